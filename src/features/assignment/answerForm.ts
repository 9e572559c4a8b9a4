import type { AssignmentAnswer } from '../../api/models/assignment/AssignmentAnswer';
import type { AssignmentQuestion } from '../../api/models/assignment/AssignmentQuestion';
import { isAnswered, LocalState } from './AssignmentDetailViewModel';

/**
 * What a question's answer area shows. `open` is whether new answers may be
 * sent and existing ones changed (the status "Active"); without it an
 * unanswered question only says that submission is prohibited.
 */
export type AnswerForm =
  | { kind: 'busy' }
  | { kind: 'error' }
  | { kind: 'newText'; open: boolean }
  | { kind: 'existingText'; text: string; locked: boolean; open: boolean }
  | { kind: 'newFile'; open: boolean }
  | { kind: 'submittedFile'; hasFile: boolean; text: string; open: boolean };

export interface AnswerFormInput {
  question: AssignmentQuestion;
  answer: AssignmentAnswer | null | undefined;
  state: LocalState;
  locked: boolean;
  active: boolean;
}

/**
 * Any answer record gets its answered form, with Delete (and Edit for a short
 * answer) while the window is active, so an answer with an empty text or a
 * file question answered without a file is never a dead end.
 */
export function answerForm({ question, answer, state, locked, active }: AnswerFormInput): AnswerForm {
  if (state === LocalState.busy) return { kind: 'busy' };
  if (state === LocalState.error) return { kind: 'error' };
  const shortAnswer = question.answerType === 'S';
  if (!isAnswered(answer)) return { kind: shortAnswer ? 'newText' : 'newFile', open: active };
  const text = answer.assignmentAnswer ?? '';
  if (shortAnswer) return { kind: 'existingText', text, locked, open: active };
  return { kind: 'submittedFile', hasFile: (answer.assignmentFile ?? '') !== '', text, open: active };
}
