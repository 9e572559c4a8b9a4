let raised = false;

/**
 * Set when the app signed the student out because the server no longer
 * accepts the saved token; the login screen tells the student once.
 */
export const signInAgainNotice = {
  raise(): void {
    raised = true;
  },

  /** Whether the notice is due; taking it clears it. */
  take(): boolean {
    const due = raised;
    raised = false;
    return due;
  },
};
