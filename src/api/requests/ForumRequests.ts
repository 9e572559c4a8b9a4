import { ChapterRequests } from './ChapterRequests';

/** Forum requests. */
export class ForumRequests extends ChapterRequests {}
