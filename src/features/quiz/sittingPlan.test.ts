import { describe, expect, it } from 'vitest';
import { QuizResult } from '../../api/models/quiz/QuizResult';
import { sittingPlan, type QuizTiming, type SittingPlan } from './sittingPlan';

const exam: QuizTiming = { examPaper: true, duration: 1800 };
const plain: QuizTiming = { examPaper: false, duration: 600 };
const open = new QuizResult({ pk: 3, complete: false, remainingTime: 900, singleAttempt: true });
const doneSingle = new QuizResult({ pk: 1, complete: true, remainingTime: 120, singleAttempt: true });
const doneMultiple = new QuizResult({ pk: 2, complete: true, remainingTime: 60, singleAttempt: false });
const doneUnsaid = new QuizResult({ pk: 4, complete: true, remainingTime: 60 });

describe('which sitting is taken up, and with which countdown', () => {
  it.each<[string, QuizResult | null, QuizTiming, number, SittingPlan]>([
    ['none, opened from a list', null, plain, 600, { kind: 'create', seconds: 600, timed: true }],
    [
      'none, an exam paper opened without a duration',
      null,
      exam,
      0,
      { kind: 'create', seconds: 1800, timed: true },
    ],
    [
      'none, a plain quiz opened without a duration',
      null,
      plain,
      0,
      { kind: 'create', seconds: 0, timed: false },
    ],
    [
      'none, an exam paper without a duration of its own',
      null,
      { examPaper: true, duration: undefined },
      0,
      { kind: 'create', seconds: 0, timed: false },
    ],
    ['complete, single attempt', doneSingle, plain, 600, { kind: 'review' }],
    ['complete, attempts not said', doneUnsaid, exam, 1800, { kind: 'review' }],
    [
      'complete, multiple attempts, an exam paper: the full time again',
      doneMultiple,
      exam,
      0,
      { kind: 'takeUp', fresh: true, seconds: 1800, timed: true },
    ],
    [
      'complete, multiple attempts, a plain quiz: untimed',
      doneMultiple,
      plain,
      600,
      { kind: 'takeUp', fresh: true, seconds: 600, timed: false },
    ],
    [
      'not complete, an exam paper: the time it had left',
      open,
      exam,
      0,
      { kind: 'takeUp', fresh: false, seconds: 900, timed: true },
    ],
    [
      'not complete, an exam paper saved without its time: the full time',
      new QuizResult({ pk: 3, complete: false }),
      exam,
      0,
      { kind: 'takeUp', fresh: false, seconds: 1800, timed: true },
    ],
    [
      'not complete, a plain quiz: untimed, its time sent back',
      open,
      plain,
      600,
      { kind: 'takeUp', fresh: false, seconds: 900, timed: false },
    ],
  ])('%s', (_name, found, quiz, opener, plan) => {
    expect(sittingPlan(found, quiz, opener)).toEqual(plan);
  });
});
