import { JsonReader } from '../../../lib/json';

/** One option of a multiple-choice question. */
export class McqOption {
  content?: string;
  pk?: number;
  /** Pk of the question it belongs to. */
  question?: number;
  /** A right answer; a question may have several. */
  correct?: boolean;

  constructor(fields: Partial<McqOption> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): McqOption {
    const r = new JsonReader(json, 'option');
    return new McqOption({
      content: r.string('content'),
      pk: r.int('pk'),
      question: r.int('question'),
      correct: r.bool('correct'),
    });
  }
}
