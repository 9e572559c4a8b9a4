/**
 * A forum topic as the new-thread form lists it. It keeps nothing of the
 * topic record: the form's topic list stays empty.
 */
export type Topic = Record<string, never>;
