/**
 * What a screen opened by route may ask of the screen that opened it. The
 * opener passes itself (or null) in the route's argument.
 */

/** The assignment lists that opened an assignment. */
export interface AssignmentListRefresh {
  updateAssignmentList(): Promise<void>;
}

/** The survey list that opened a survey. */
export interface SurveyListUpdates {
  setSurveyData(): void;
}

/** The quiz list that opened a quiz. */
export interface QuizListUpdates {
  updateQuizList(quizPk: number): void;
}
