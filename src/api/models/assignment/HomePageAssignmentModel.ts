import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';

/** One assignment as listed for the student (home data and assignment lists). */
export class HomePageAssignmentModel {
  id?: number;
  assignmentTopic?: string;
  useFlag?: boolean;
  registerDateTime?: string;
  courseCode?: number;
  courseName?: string;
  /** The chapter filter of the assignment lists compares it. */
  chapterCode?: number;
  chapterName?: string;
  registerAgentUsername?: string;
  /** The student has answered it. */
  complete?: boolean;
  errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  failureKind?: ReadFailureKind;

  constructor(fields: Partial<HomePageAssignmentModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomePageAssignmentModel {
    const r = new JsonReader(json, 'assignment');
    return new HomePageAssignmentModel({
      id: r.int('id'),
      assignmentTopic: r.string('Assignment_Topic'),
      useFlag: r.bool('Use_Flag'),
      registerDateTime: r.string('Register_DateTime'),
      courseCode: r.int('course_code'),
      courseName: r.string('course_name'),
      chapterCode: r.int('chapter_code'),
      chapterName: r.string('chapter_name'),
      registerAgentUsername: r.string('Register_Agent_Username'),
      complete: r.bool('complete'),
    });
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): HomePageAssignmentModel {
    return new HomePageAssignmentModel(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
