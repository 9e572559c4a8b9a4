/**
 * What the assignment screens ask of the app-wide dashboard model after they
 * changed an answer: re-read its list of assignments to submit. Both return
 * when the re-read has ended; callers do not wait for them.
 */
export interface AssignmentDashboard {
  updateAssignmentListAfterSubmission(): Promise<void>;
  updateAssignmentListAfterDelete(): Promise<void>;
}
