import type { ReadFailureKind } from '../../readFailureKind';
import { asJsonObject, JsonReader, type JsonObject } from '../../../lib/json';
import { HomePageAssignmentModel } from '../assignment/HomePageAssignmentModel';
import { CourseModel } from '../course/CourseModel';
import { QuizModel } from '../quiz/QuizModel';
import { requiredKey } from '../requiredKey';
import { QuizSitting } from './QuizSitting';
import { Survey } from './Survey';

/**
 * The dashboard's data bundle. Its lists are what makes it home data: a reply
 * without them is a failed read, not an empty dashboard.
 */
export class HomePageModel {
  /** Raw member records; entry 0 is the signed-in student. */
  readonly userinfo?: JsonObject[];
  readonly assignments?: HomePageAssignmentModel[];
  readonly survey?: Survey[];
  readonly sitting?: QuizSitting[];
  readonly quiz?: QuizModel[];
  readonly courses?: CourseModel[];
  /** Keyed by course pk text, each {"avgCourseProgress": number}. */
  readonly coursesProgressData?: JsonObject;
  readonly errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  readonly failureKind?: ReadFailureKind;

  constructor(init: Partial<HomePageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomePageModel {
    const r = new JsonReader(json, 'home data');
    const list = <T>(key: string, parse: (item: unknown) => T): T[] => requiredKey(r.listOf(key, parse), key);
    return new HomePageModel({
      userinfo: list('userinfo', (item) => asJsonObject(item, 'userinfo')),
      assignments: list('assignments', HomePageAssignmentModel.fromJson),
      survey: list('survey', Survey.fromJson),
      sitting: list('sitting', QuizSitting.fromJson),
      quiz: list('quiz', QuizModel.fromJson),
      courses: list('courses', CourseModel.fromJson),
      coursesProgressData: r.object('courses_progress_data'),
    });
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): HomePageModel {
    return new HomePageModel(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
