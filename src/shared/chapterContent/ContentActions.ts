/**
 * What a tap on a content element opens. Every address has been made into
 * an http(s) URL (online) or a stored file (offline) before it gets here.
 */
export interface ContentActions {
  openPhoto(url: string): void;
  openExternalLink(url: string): void;
  openPdf(url: string): void;
  /** A video file of the server, or an outside video that is not on YouTube. */
  openVideo(url: string): void;
  openYoutube(url: string): void;
  openThreeD(url: string): void;
  openQuiz(quizPk: number, quizName: string): void;
  openSurvey(surveyPk: number, surveyName: string): void;
  /** Slides at an outside address, shown in the in-app browser. */
  openSlidesLink(url: string): void;
  /** A slides file of the server. */
  openSlidesFile(url: string): void;
}
