import type { ReadFailureKind } from '../../readFailureKind';
import { JsonReader } from '../../../lib/json';
import { ChapterSessionMaps } from './ChapterSessionMaps';

/** A chapter of a course, with the session windows that make it available. */
export class ChapterModel {
  readonly chapterName?: string;
  readonly chapterNo?: number;
  readonly pk?: number;
  readonly summary?: string;
  readonly errorMessage?: string;
  /** Which text the error page may show for `errorMessage`. */
  readonly failureKind?: ReadFailureKind;
  readonly chapterSessionMaps?: ChapterSessionMaps[];
  readonly assignmentCount?: number;
  readonly quizCount?: number;

  constructor(init: Partial<ChapterModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChapterModel {
    const r = new JsonReader(json, 'chapter');
    r.bool('Use_Flag');
    r.string('Register_Agent');
    return new ChapterModel({
      chapterName: r.string('Chapter_Name'),
      chapterNo: r.int('Chapter_No'),
      pk: r.int('pk'),
      summary: r.string('Summary'),
      chapterSessionMaps: r.listOf('chapter_sessionmaps', ChapterSessionMaps.fromJson),
      assignmentCount: r.int('assignment_count'),
      quizCount: r.int('quiz_count'),
    });
  }

  static withError(errorMessage: string, failureKind?: ReadFailureKind): ChapterModel {
    return new ChapterModel(failureKind ? { errorMessage, failureKind } : { errorMessage });
  }
}
