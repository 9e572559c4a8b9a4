// @vitest-environment node
import { textsOf } from '../../i18n/S';
import { deleteToastText, editToastText, submitToastText } from './answerToasts';

const s = textsOf(undefined);

describe('answer toasts', () => {
  it.each([
    [201, 'Submitted Successfully'],
    [400, 'Submission Error 400 status code'],
    [200, 'Submission Error 200 status code'],
    [null, 'Submission Error'],
  ])('a new answer answered %j says %j', (status, text) => {
    expect(submitToastText(s, status)).toBe(text);
  });

  it.each([
    [200, null],
    [204, null],
    [500, 'Submission Error 500 status code'],
    [null, 'Submission Error'],
  ])('an edit answered %j says %j', (status, text) => {
    expect(editToastText(s, status)).toBe(text);
  });

  it.each([
    [200, 'Delete Successful'],
    [204, 'Delete Successful'],
    [404, 'Delete unsuccessful'],
    [null, 'Delete unsuccessful'],
  ])('a deletion answered %j says %j', (status, text) => {
    expect(deleteToastText(s, status)).toBe(text);
  });
});
