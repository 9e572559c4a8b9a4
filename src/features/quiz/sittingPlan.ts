import type { QuizResult } from '../../api/models/quiz/QuizResult';

/** What the quiz's own record says about its timing, from the question read. */
export interface QuizTiming {
  examPaper: boolean;
  /** The quiz's "duration" in seconds, when it has one. */
  duration: number | undefined;
}

/**
 * How a sitting starts: created anew, its review shown instead, or taken up
 * (`fresh` for a new attempt at a complete one, whose saved answers are
 * dropped). `seconds` is where the countdown starts, or for an untimed
 * sitting the value sent back as its remaining time.
 */
export type SittingPlan =
  | { kind: 'create'; seconds: number; timed: boolean }
  | { kind: 'review' }
  | { kind: 'takeUp'; fresh: boolean; seconds: number; timed: boolean };

/**
 * The rule for the student's first sitting of a quiz (`found`, null when
 * there is none), given the duration the opener passed (0 or less when it
 * gave none):
 * - none: a new sitting, timed by the opener's duration; an exam paper
 *   opened without one takes the quiz's own, a plain quiz then runs untimed;
 * - complete, of a single-attempt quiz (or one that does not say): its review;
 * - complete, of a multiple-attempt quiz: a new attempt on it, answers empty,
 *   an exam paper's countdown from the full duration;
 * - not complete: taken up with its answers, an exam paper's countdown from
 *   the time it had left; a plain quiz taken up runs untimed.
 */
export function sittingPlan(found: QuizResult | null, quiz: QuizTiming, openerDuration: number): SittingPlan {
  const opened = openerDuration > 0 ? openerDuration : 0;
  const full = opened > 0 ? opened : quiz.examPaper ? Math.max(0, quiz.duration ?? 0) : 0;
  if (found === null) return { kind: 'create', seconds: full, timed: full > 0 };
  if (found.complete === true) {
    if (found.singleAttempt !== false) return { kind: 'review' };
    return { kind: 'takeUp', fresh: true, seconds: full, timed: quiz.examPaper && full > 0 };
  }
  const left = found.remainingTime ?? full;
  return {
    kind: 'takeUp',
    fresh: false,
    seconds: left,
    timed: quiz.examPaper && (found.remainingTime !== undefined || full > 0),
  };
}
