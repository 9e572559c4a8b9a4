import { AccountRequests } from './AccountRequests';

/** Chapter, chapter-content, media-link, study-time, chat-history and chapter-comment requests. */
export class ChapterRequests extends AccountRequests {}
