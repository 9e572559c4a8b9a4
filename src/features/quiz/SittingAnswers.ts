import { isJsonObject } from '../../lib/json';
import type { QuizContent } from '../../api/models/quiz/QuizContent';
import { offeredOptions, questionKey, questionKind } from './questionKind';

/** "True"/"False", the ticked option pks in tick order, or the typed text. */
export type AnswerValue = 'True' | 'False' | string[] | string;

/**
 * The answers of one sitting, keyed by question pk. Their text form lists the
 * keys in the sitting's question order; a JSON object would put number-like
 * keys in ascending order instead, so the text is written here, entry by entry.
 */
export class SittingAnswers {
  private readonly entries = new Map<string, unknown>();

  /** Seeds from a saved "user_answers" text; what does not read as an answer of the quiz is kept as sent. */
  static fromSaved(text: string | undefined, questions: readonly QuizContent[]): SittingAnswers {
    const answers = new SittingAnswers();
    let saved: unknown;
    try {
      saved = text ? JSON.parse(text) : {};
    } catch {
      console.warn('The saved answers of the sitting are not JSON; starting without them');
      return answers;
    }
    if (!isJsonObject(saved)) return answers;
    const byKey = new Map(questions.map((question) => [questionKey(question), question]));
    for (const [key, value] of Object.entries(saved)) {
      const question = byKey.get(key);
      const answer = question ? readAnswer(question, value) : value;
      if (answer !== undefined) answers.entries.set(key, answer);
    }
    return answers;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): unknown {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  set(key: string, value: AnswerValue): void {
    this.entries.set(key, value);
  }

  /** The "user_answers" text: the keys of `order` first, in that order, then any others as they came. */
  toJsonText(order: readonly string[]): string {
    const keys = [...new Set([...order.filter((key) => this.entries.has(key)), ...this.entries.keys()])];
    const members = keys.map((key) => `${JSON.stringify(key)}:${JSON.stringify(this.entries.get(key))}`);
    return `{${members.join(',')}}`;
  }
}

/**
 * A saved answer in the form its question records: a true/false value, ticked
 * options of the question (a lone pk counts as one tick), or a text. Anything
 * else is dropped, as a save would otherwise send it back in a form the
 * screen cannot show.
 */
function readAnswer(question: QuizContent, value: unknown): AnswerValue | undefined {
  switch (questionKind(question)) {
    case 'trueFalse': {
      const text = typeof value === 'boolean' ? String(value) : typeof value === 'string' ? value : '';
      if (text.toLowerCase() === 'true') return 'True';
      if (text.toLowerCase() === 'false') return 'False';
      return undefined;
    }
    case 'multipleChoice': {
      const picked = Array.isArray(value)
        ? value
        : typeof value === 'string' || typeof value === 'number'
          ? [value]
          : null;
      if (picked === null) return undefined;
      const offered = new Set(offeredOptions(question).map((option) => String(option.pk)));
      const ticks = picked.map(String).filter((pk) => offered.has(pk));
      return [...new Set(ticks)];
    }
    case 'shortAnswer':
      return typeof value === 'string' ? value : undefined;
  }
}
