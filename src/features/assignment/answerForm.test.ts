// @vitest-environment node
import { AssignmentAnswer } from '../../api/models/assignment/AssignmentAnswer';
import { AssignmentQuestion } from '../../api/models/assignment/AssignmentQuestion';
import { LocalState } from './AssignmentDetailViewModel';
import { answerForm, type AnswerForm } from './answerForm';

const short = new AssignmentQuestion({ pk: 1, answerType: 'S' });
const upload = new AssignmentQuestion({ pk: 2, answerType: 'F' });
const text = new AssignmentAnswer({ pk: 5, assignmentAnswer: 'Cells' });
const emptyText = new AssignmentAnswer({ pk: 6, assignmentAnswer: '' });
const withFile = new AssignmentAnswer({ pk: 7, assignmentAnswer: '', assignmentFile: 'http://x/a.pdf' });

describe('answerForm', () => {
  it.each<[string, AssignmentQuestion, AssignmentAnswer | null, boolean, boolean, AnswerForm]>([
    ['short, unanswered, active', short, new AssignmentAnswer(), true, true, { kind: 'newText', open: true }],
    ['short, unanswered, expired', short, null, true, false, { kind: 'newText', open: false }],
    [
      'short, answered, locked',
      short,
      text,
      true,
      true,
      { kind: 'existingText', text: 'Cells', locked: true, open: true },
    ],
    [
      'short, answered, unlocked',
      short,
      text,
      false,
      true,
      { kind: 'existingText', text: 'Cells', locked: false, open: true },
    ],
    [
      'short, answered, expired',
      short,
      text,
      true,
      false,
      { kind: 'existingText', text: 'Cells', locked: true, open: false },
    ],
    // An empty stored text once showed a new field without Submit, Edit or Delete.
    [
      'short, answered with an empty text',
      short,
      emptyText,
      true,
      true,
      { kind: 'existingText', text: '', locked: true, open: true },
    ],
    ['file, unanswered, active', upload, new AssignmentAnswer(), true, true, { kind: 'newFile', open: true }],
    ['file, unanswered, expired', upload, null, true, false, { kind: 'newFile', open: false }],
    [
      'file, answered with a file',
      upload,
      withFile,
      true,
      true,
      { kind: 'submittedFile', hasFile: true, text: '', open: true },
    ],
    // Once "choose file" without Submit: a dead end.
    [
      'file, answered with a text only',
      upload,
      text,
      true,
      true,
      { kind: 'submittedFile', hasFile: false, text: 'Cells', open: true },
    ],
    [
      'file, an answer that failed to read',
      upload,
      AssignmentAnswer.withError('500: x'),
      true,
      true,
      { kind: 'newFile', open: true },
    ],
  ])('%s', (_name, question, answer, locked, active, form) => {
    expect(answerForm({ question, answer, state: LocalState.idle, locked, active })).toEqual(form);
  });

  it.each([LocalState.busy, LocalState.error])('shows only the %s form while the question is so', (state) => {
    expect(answerForm({ question: short, answer: text, state, locked: true, active: true })).toEqual({
      kind: state,
    });
  });
});
