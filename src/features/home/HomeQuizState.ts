/** Which list the dashboard's quizzes card shows. */
export enum HomeQuizState {
  attempt = 'attempt',
  history = 'history',
}
