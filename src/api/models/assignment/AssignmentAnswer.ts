import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/**
 * The student's answer to one question; `new AssignmentAnswer()` (every field
 * unset) stands for a question not answered yet.
 */
export class AssignmentAnswer {
  pk?: number;
  /** May be empty beside a file. */
  assignmentAnswer?: string;
  /** URL of the uploaded file. */
  assignmentFile?: string;
  studentCode?: number;
  questionCode?: number;
  assignmentCode?: number;
  /** Unset until graded. */
  assignmentScore?: number;
  /** Unset until given. */
  assignmentFeedback?: string;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;

  constructor(fields: Partial<AssignmentAnswer> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AssignmentAnswer {
    const r = new JsonReader(json, 'answer');
    const answer = new AssignmentAnswer({
      pk: r.int('pk'),
      assignmentAnswer: r.string('Assignment_Answer'),
      assignmentFile: r.string('Assignment_File'),
      studentCode: r.int('Student_Code'),
      questionCode: r.int('Question_Code'),
      assignmentCode: r.int('Assignment_Code'),
      assignmentScore: r.int('Assignment_Score'),
      assignmentFeedback: r.string('Assignment_Feedback'),
    });
    r.bool('Use_Flag');
    return answer;
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): AssignmentAnswer {
    return new AssignmentAnswer(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
