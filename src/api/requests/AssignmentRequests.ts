import { FileReadError, type PickedFile } from '../../platform/pickedFile';
import { ApiCore, replyList } from '../ApiCore';
import type { ApiResponse } from '../ApiResponse';
import { AssignmentAnswer } from '../models/assignment/AssignmentAnswer';
import { AssignmentQuestion } from '../models/assignment/AssignmentQuestion';
import { AssignmentStartEndDateModel } from '../models/assignment/AssignmentStartEndDateModel';
import { HomePageAssignmentModel } from '../models/assignment/HomePageAssignmentModel';
import type { PostAssignment } from '../models/assignment/PostAssignment';
import { pathId } from './pathId';

const answerPath = '/api/v1/assignanswerinfo/';

/** Assignment and answer requests. */
export class AssignmentRequests extends ApiCore {
  /** The student's active assignments; with a chapter code only that chapter's. */
  getAssignments(chapterCode?: number | null): Promise<HomePageAssignmentModel[]> {
    return this.assignmentList('active', chapterCode);
  }

  /** The student's submitted assignments; with a chapter code only that chapter's. */
  getSubmittedAssignments(chapterCode?: number | null): Promise<HomePageAssignmentModel[]> {
    return this.assignmentList('submitted', chapterCode);
  }

  /** The assignment's submission windows for the student's cached sessions. */
  getAssignmentStartEndDate(assignmentId: number): Promise<AssignmentStartEndDateModel[]> {
    return this.readListAt(
      () =>
        `/api/v1/sessionmapinfo/?session=${this.sessionPks()}&content=AssignmentInfo&instance=${pathId(assignmentId)}`,
      AssignmentStartEndDateModel.fromJson,
      AssignmentStartEndDateModel.withError,
      'full',
    );
  }

  /** The assignment's questions in the server's order; null when it has none. */
  getAssignmentQuestions(assignmentId: number): Promise<AssignmentQuestion[] | null> {
    return this.guardRead(
      async () => {
        const reply = await this.getJson(`/api/v1/questioninfo/?Assignment_Code=${pathId(assignmentId)}`);
        if (reply === null) return null;
        const questions = replyList(reply).map(AssignmentQuestion.fromJson);
        return questions.length ? questions : null;
      },
      (text, kind) => [AssignmentQuestion.withError(text, kind)],
    );
  }

  /** The student's answers to an assignment's questions. */
  getAssignmentAnswers(studentPk: number, assignmentId: number): Promise<AssignmentAnswer[]> {
    return this.readListAt(
      () => `${answerPath}?Student_Code=${pathId(studentPk)}&Assignment_Code=${pathId(assignmentId)}`,
      AssignmentAnswer.fromJson,
      AssignmentAnswer.withError,
    );
  }

  /** The student's answer to one question; null when there is none. */
  getAssignmentAnswerPerQuestion(studentPk: number, questionPk: number): Promise<AssignmentAnswer | null> {
    return this.guardRead(async () => {
      const path = `${answerPath}?Student_Code=${pathId(studentPk)}&Question_Code=${pathId(questionPk)}`;
      const [first] = replyList(await this.getJson(path));
      return first === undefined ? null : AssignmentAnswer.fromJson(first);
    }, AssignmentAnswer.withError);
  }

  /**
   * A new answer; 201 when created. Without a file the fields go as a form;
   * with one as a multipart upload whose part "Assignment_File" holds the
   * whole file. A file that cannot be read fails with `FileReadError` before
   * anything is sent.
   */
  async submitAssignment(file: PickedFile | null, answer: PostAssignment): Promise<ApiResponse> {
    if (!file) return this.postForm(answerPath, answer);
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    const readable: PickedFile = {
      path: file.path,
      read: () =>
        file.read().catch((error: unknown) => {
          throw new FileReadError(name, error);
        }),
    };
    return this.upload(readable, answerPath, answer);
  }

  /** Edits an answer; 200 (with the edited answer) or 204. */
  async updateAssignmentAnswer(answerPk: number, answer: PostAssignment): Promise<ApiResponse> {
    return this.putJson(`${answerPath}${pathId(answerPk)}/`, answer);
  }

  /** Deletes an answer; 200 or 204. */
  async deleteAssignmentAnswer(answerPk: number): Promise<ApiResponse> {
    return this.deleteAt(`${answerPath}${pathId(answerPk)}/`);
  }

  private assignmentList(kind: 'active' | 'submitted', chapterCode?: number | null) {
    return this.guardRead(
      async () => {
        const reply = await this.getJson(`/students/singleUserHomePageAPI/?assignment=${kind}`);
        const assignments = replyList(reply, 'assignments').map(HomePageAssignmentModel.fromJson);
        return chapterCode == null ? assignments : assignments.filter((a) => a.chapterCode === chapterCode);
      },
      (text, kind) => [HomePageAssignmentModel.withError(text, kind)],
    );
  }
}
