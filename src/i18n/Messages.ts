/**
 * The 185 messages of every UI-language catalogue. Each catalogue is typed by
 * this interface, so a missing, extra or misspelt name fails the type check.
 */
export interface Messages {
  readonly activeText: string;
  readonly additionalDetailsText: string;
  readonly addressText: string;
  readonly alertMessageToBeStudentText: string;
  readonly answerAllTheQuestionText: string;
  readonly answerText: string;
  readonly answerTypeText: string;
  readonly appName: string;
  readonly areYouSureText: string;
  readonly askQuestionHereText: string;
  readonly assignedBy: string;
  readonly assignmentDeadlineText: string;
  readonly assignmentInfoText: string;
  readonly assignmentStartDateText: string;
  readonly assignmentSubtitle: string;
  readonly assignmentText: string;
  readonly assignmentTopicText: string;
  readonly assignments: string;
  readonly assignmentsToSubmitText: string;
  readonly backText: string;
  readonly cancelText: string;
  readonly cannotAccessOfflineText: string;
  readonly cannotAccessSlidesText: string;
  readonly cannotAccessVideoText: string;
  readonly categoriesNotReadText: string;
  readonly categoryText: string;
  readonly centerNameText: string;
  readonly chapterAlreadyDownloadedText: string;
  readonly chapterCodeText: string;
  readonly chapterText: string;
  readonly checkConnectionMessage: string;
  readonly checkInternetConnectionText: string;
  readonly chooseFileText: string;
  readonly congoText: string;
  readonly connectionLostText: string;
  readonly consortiumText: string;
  readonly contentText: string;
  readonly courseCodeText: string;
  readonly courseText: string;
  readonly courses: string;
  readonly coursesSubtitle: string;
  readonly dashboardText: string;
  readonly daysLeftText: string;
  readonly deleteSuccessText: string;
  readonly deleteText: string;
  readonly deleteUnSuccessText: string;
  readonly descriptionText: string;
  readonly documentText: string;
  readonly downloadInProgressText: string;
  readonly downloadIncompleteText: string;
  readonly downloadStartedText: string;
  readonly downloadViewMessage: string;
  readonly downloadsText: string;
  readonly editText: string;
  readonly emailAddressText: string;
  readonly endDateText: string;
  readonly enterPasswordText: string;
  readonly enterUsernameText: string;
  readonly enterYourAnsText: string;
  readonly expiredText: string;
  readonly fileHasBeenSubmittedText: string;
  readonly fileUploadText: string;
  readonly forYourTimeText: string;
  readonly forumText: string;
  readonly genderText: string;
  readonly generalText: string;
  readonly goBackText: string;
  readonly goToDownloadText: string;
  readonly greetingText: string;
  readonly hello: string;
  readonly indonesianServerText: string;
  readonly joinedDateText: string;
  readonly koreanServerText: string;
  readonly languageText: string;
  readonly linkText: string;
  readonly loginText: string;
  readonly logoutText: string;
  readonly meetingFailedText: string;
  readonly messageBeforeAppExit: string;
  readonly messageBeforeDeleteChapter: string;
  readonly midnightText: string;
  readonly mongolianServerText: string;
  readonly multipleAttemptText: string;
  readonly myAssignmentsText: string;
  readonly myCoursesText: string;
  readonly myQuizHistoryText: string;
  readonly needsInstructorEvaluationText: string;
  readonly nextText: string;
  readonly no: string;
  readonly noAssignmentsSubmittedYet: string;
  readonly noAssignmentsToSubmitText: string;
  readonly noChapterAssignedText: string;
  readonly noChapterContentText: string;
  readonly noChosenFileText: string;
  readonly noCourseAssignedText: string;
  readonly noDescriptionText: string;
  readonly noInternetMessage: string;
  readonly noOfQuestionText: string;
  readonly noQuestionSAssignedText: string;
  readonly noQuizHistoryText: string;
  readonly noQuizText: string;
  readonly noRepliesText: string;
  readonly noSessionText: string;
  readonly noSurveyText: string;
  readonly noTeacherAssignedText: string;
  readonly noThreadsText: string;
  readonly noVideoText: string;
  readonly notSubmittedText: string;
  readonly ok: string;
  readonly onlineText: string;
  readonly overViewText: string;
  readonly pageText: (current: number, total: number) => string;
  readonly passwordText: string;
  readonly pdfFileText: string;
  readonly phoneText: string;
  readonly postYourReplyText: string;
  readonly postedByText: string;
  readonly previousText: string;
  readonly profileText: string;
  readonly q: string;
  readonly questionDescriptionText: string;
  readonly questionScoreText: string;
  readonly questionText: string;
  readonly quizResultsText: string;
  readonly quizText: string;
  readonly quizzes: string;
  readonly quizzesSubtitle: string;
  readonly quizzesToAttempt: string;
  readonly recentThreadsText: string;
  readonly registerAgentText: string;
  readonly repliesText: string;
  readonly replyText: string;
  readonly resetText: string;
  readonly respondAllSurveyQuesText: string;
  readonly retryText: string;
  readonly roleText: string;
  readonly scoreText: string;
  readonly selectServerText: string;
  readonly selectText: string;
  readonly sessionText: string;
  readonly settingText: string;
  readonly shortAnswerText: string;
  readonly showLessText: string;
  readonly showMoreText: string;
  readonly signInAgainText: string;
  readonly singleAttemptText: string;
  readonly somethingWentWrongText: string;
  readonly sorryMessage: string;
  readonly statusCode: string;
  readonly statusText: string;
  readonly studentText: string;
  readonly subDateNotStartedYetText: string;
  readonly subProhibitedText: string;
  readonly subcategoryText: string;
  readonly submissionDeadlineText: string;
  readonly submissionErrorText: string;
  readonly submissionFailedText: string;
  readonly submitQuizText: string;
  readonly submitText: string;
  readonly submittedAssignmentsText: string;
  readonly submittedSuccessfullyText: string;
  readonly survey: string;
  readonly surveyAlreadySubmittedText: string;
  readonly surveyHasBeenSubmittedText: string;
  readonly takeQuickQuizText: string;
  readonly takeQuickSurveyText: string;
  readonly teachersText: string;
  readonly thankYouText: string;
  readonly threeDModelText: string;
  readonly timesText: string;
  readonly titleText: string;
  readonly tryAgainLaterText: string;
  readonly typeOfQuizText: string;
  readonly userDetailsText: string;
  readonly userNameText: string;
  readonly usernameText: string;
  readonly viewDownloadedContentText: string;
  readonly viewRepliesText: string;
  readonly viewText: string;
  readonly viewedText: string;
  readonly wantToFreeSpaceText: string;
  readonly yes: string;
  readonly youText: string;
  readonly yourAnswerText: string;
  readonly yourDownloadsText: string;
  readonly yourScoreText: string;
}

/** Catalogue entries that no screen reads; they exist in every catalogue all the same. */
export const unusedMessageNames = [
  'addressText',
  'answerAllTheQuestionText',
  'congoText',
  'notSubmittedText',
  'scoreText',
  'sorryMessage',
  'submissionDeadlineText',
  'submissionFailedText',
  'yourAnswerText',
  'yourScoreText',
] as const;

/** The names of the constant texts that `S` offers. */
export type TextName = Exclude<keyof Messages, 'pageText' | (typeof unusedMessageNames)[number]>;
