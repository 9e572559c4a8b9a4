import { timerText } from './Countdown';
import { orderQuestions } from './orderQuestions';
import { SittingAnswers } from './SittingAnswers';
import { sampleQuestions } from './testing/fakeSittingApi';

describe('timerText', () => {
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    // A day or more is not wrapped.
    [90000, '25:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});

describe('orderQuestions', () => {
  const questions = sampleQuestions();
  it.each([
    ['3,1,2', [3, 1, 2]],
    ['3,1,2,', [3, 1, 2]],
    ['4, 2,x,,99,2', [4, 2]],
    ['', [1, 2, 3, 4]],
    ['x,99', [1, 2, 3, 4]],
    [undefined, [1, 2, 3, 4]],
  ])('%j gives the pks %j', (order, pks) => {
    expect(orderQuestions(questions, order).map((q) => q.pk)).toEqual(pks);
  });
});

describe('SittingAnswers.fromSaved', () => {
  const questions = sampleQuestions();
  const order = ['1', '2', '3', '4'];
  it.each([
    ['{"2":"True","1":["12","11"],"3":"abc"}', '{"1":["12","11"],"2":"True","3":"abc"}'],
    // A lone pk ticks one option; options of no offered pk and repeats are dropped.
    ['{"1":"12"}', '{"1":["12"]}'],
    ['{"1":[13,"99","13"]}', '{"1":["13"]}'],
    ['{"2":true,"3":""}', '{"2":"True","3":""}'],
    ['{"2":"maybe","3":7,"1":{}}', '{}'],
    // An answer to a question the quiz no longer has is kept as sent.
    ['{"77":["x"],"2":"false"}', '{"2":"False","77":["x"]}'],
    ['', '{}'],
    ['not json', '{}'],
    ['[1,2]', '{}'],
  ])('%j is taken up as %s', (saved, text) => {
    expect(SittingAnswers.fromSaved(saved, questions).toJsonText(order)).toBe(text);
  });
});
