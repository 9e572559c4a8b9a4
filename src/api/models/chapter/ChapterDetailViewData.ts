import type { ChapterSocket } from '../../../platform/chapterSocket';

/** The chapter screen's argument; whoever receives it owns the open socket from then on. */
export interface ChapterDetailViewData {
  coursePk: number;
  chapterPk: number;
  /** The server's base URL as it was when the chapter was opened. */
  server: string;
  chapterName: string;
  socket: ChapterSocket;
}
