/*
 * Serves chapters, their content documents, resolved video links and chat history from the state,
 * and records the study time that clients report. Lookups by chapter pk go through one exported
 * finder, which the comment routes use as well. The parts of the state are read through casts
 * without defaults, so the fixtures must have set them before a request arrives. Only a single
 * chapter's chat list is created on first use.
 */
import type { FakeRequest, RouteDef, SeedUser, ServerContext } from '../types';
import { badRequest, idOf, notFound } from './queryValues';

interface ChapterRecord {
  pk: number;
  Course_Code: number;
  Chapter_No: number;
  Use_Flag: boolean;
  [key: string]: unknown;
}

interface StudyTimeRecord {
  user: number;
  course: number;
  chapter: number;
  currentpage: number;
  studytimeinseconds: number;
  at: string;
}

interface ChapterState {
  chapters: ChapterRecord[];
  /** Every study-time report received, oldest first. */
  studyTime: StudyTimeRecord[];
}

const chaptersOf = (ctx: ServerContext) => ctx.state.chapters as ChapterState;

export function findChapter(ctx: ServerContext, pk: number | undefined): ChapterRecord | undefined {
  return chaptersOf(ctx).chapters.find((chapter) => chapter.pk === pk);
}

/** A media path of the fixtures ("/media/...") as a full URL of this server. */
const absolute = (ctx: ServerContext, url: string) => (url.startsWith('/') ? `${ctx.baseUrl}${url}` : url);

/** The chat of a chapter, newest first, as the server keeps it; the chapter socket appends here. */
export function chatOf(ctx: ServerContext, chapterPk: number): Record<string, unknown>[] {
  const chat = ctx.state.chat as Record<string, Record<string, unknown>[]>;
  // The list is stored before it is returned, so whoever appends to it changes what the history
  // route sends.
  chat[String(chapterPk)] ??= [];
  return chat[String(chapterPk)];
}

/**
 * A cast, not a check: it relies on the user being set before the handler runs.
 */
const signedIn = (req: FakeRequest): SeedUser => req.user as SeedUser;

export const chapterRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/api/v1/chapterinfo/',
    handle(req, ctx) {
      const course = idOf(req.query.get('course'));
      if (course === undefined) return badRequest('course must be a whole number.');
      const session = req.query.get('session') ?? '';
      // Blank pieces are let through, so "4, 5," passes while "4,undefined" gets 400. The session
      // is only checked for its form; it does not narrow the chapters returned.
      if (session.split(',').some((piece) => piece.trim() !== '' && !/^\d+$/.test(piece.trim())))
        return { status: 400, json: { session: ['Enter a whole number.'] } };
      const activeOnly = req.query.get('active') === 'true';
      const chapters = chaptersOf(ctx).chapters.filter(
        (chapter) => chapter.Course_Code === course && (!activeOnly || chapter.Use_Flag),
      );
      return { status: 200, json: chapters };
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/chaptercontent/:id',
    handle(req, ctx) {
      const document = (ctx.state.chapterContent as Record<string, unknown>)[String(idOf(req.params.id))];
      return document ? { status: 200, json: document } : notFound();
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/video_urlresolver/',
    handle(req, ctx) {
      // The link must arrive wrapped in double quotes, which are cut off before the lookup because
      // the table is keyed by the bare link.
      const quoted = req.query.get('url') ?? '';
      if (!/^".*"$/s.test(quoted)) return { status: 400, json: { message: 'url must be a quoted link.' } };
      const link = quoted.slice(1, -1);
      const resolved = (ctx.state.videoLinks as Record<string, { message: string; thumbnail: string }>)[link];
      if (!resolved) return { status: 400, json: { message: 'Could not resolve the video link.' } };
      return {
        status: 200,
        json: { message: absolute(ctx, resolved.message), thumbnail: absolute(ctx, resolved.thumbnail) },
      };
    },
  },
  {
    method: 'POST',
    pattern: '/students/api/pageupdateajax/:course/:chapter/',
    handle(req, ctx) {
      const course = idOf(req.params.course);
      const chapter = findChapter(ctx, idOf(req.params.chapter));
      // A chapter under the wrong course counts as not found: chapter 17 of course 3 asked for
      // under course 5 gives 404.
      if (!chapter || chapter.Course_Code !== course) return notFound();
      const page = idOf(req.form.get('currentpage'));
      const seconds = idOf(req.form.get('studytimeinseconds'));
      if (page === undefined || seconds === undefined)
        return badRequest('currentpage and studytimeinseconds must be whole numbers.');
      // Appended, not summed: each report stays a separate entry, with the chapter's own codes and
      // the server's time.
      chaptersOf(ctx).studyTime.push({
        user: signedIn(req).pk,
        course: chapter.Course_Code,
        chapter: chapter.pk,
        currentpage: page,
        studytimeinseconds: seconds,
        at: new Date().toISOString(),
      });
      return { status: 200, json: { message: 'Study time updated.' } };
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/:chapter/chat_history/',
    handle(req, ctx) {
      const chapter = findChapter(ctx, idOf(req.params.chapter));
      return chapter ? { status: 200, json: { chat_history: chatOf(ctx, chapter.pk) } } : notFound();
    },
  },
];
