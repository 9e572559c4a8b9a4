import { ForumRequests } from './ForumRequests';

/** Quiz and sitting requests. */
export class QuizRequests extends ForumRequests {}
