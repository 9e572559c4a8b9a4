/*
 * Serves the comments of a chapter as trees of replies and lets members add, edit and delete them.
 * The records lie in one flat list linked by parent pk, and the nesting is built anew for each
 * reply. A request first has its chapter resolved, then, for edits and deletes, its comment and
 * author; these helpers return either the value or a finished refusal, which the handler passes
 * on.
 */
import type { FakeRequest, FakeResponse, RouteDef, SeedUser, ServerContext } from '../types';
import { findChapter } from './chapter';
import { badRequest, idOf, nextPk, notFound } from './queryValues';

interface CommentRecord {
  pk: number;
  chapter: number;
  /** The author's member pk. */
  user: number;
  content: string;
  parent: number | null;
  posted: string;
  edited: string;
  likes: number[];
  dislikes: number[];
}

const commentsOf = (ctx: ServerContext) =>
  (ctx.state.chapterComments as { comments: CommentRecord[] }).comments;

/**
 * Looks among the accounts first, then among the group members, so an account wins when both hold
 * the same pk. The groups may be missing; the accounts may not.
 */
function memberRecord(ctx: ServerContext, pk: number): Record<string, unknown> | undefined {
  const accounts = Object.values(ctx.state.accounts as Record<string, { userinfo: Record<string, unknown> }>);
  const members = [
    ...accounts.map((a) => a.userinfo),
    ...((ctx.state.memberGroups?.members ?? []) as Record<string, unknown>[]),
  ];
  return members.find((member) => member.pk === pk);
}

/**
 * The author as the comment service writes it: the avatar is a full URL on
 * the top-level comment and a path below the server on nested replies, as a
 * nested serializer without the request gives it.
 */
function author(ctx: ServerContext, pk: number, topLevel: boolean) {
  const member = memberRecord(ctx, pk);
  // A missing, non-text or empty avatar becomes null, so no bare "/media/" path is built. A stored
  // "avatars/a.png" becomes "/media/avatars/a.png".
  const avatar =
    typeof member?.Member_Avatar === 'string' && member.Member_Avatar ? member.Member_Avatar : null;
  const path = avatar && `/media/${avatar}`;
  return {
    id: pk,
    username: member?.username ?? `member${pk}`,
    email: member?.email ?? '',
    Member_Avatar: path && topLevel ? `${ctx.baseUrl}${path}` : path,
  };
}

/**
 * Calls itself for the direct replies, so deeper ones nest inside them and reply_count covers one
 * level only. topLevel is about the place in the reply body: the record a handler answers with is
 * the root even if it has a parent. The recursion needs parents without loops; the routes cannot
 * make one, as a parent must exist beforehand and cannot change later.
 */
function commentReply(ctx: ServerContext, record: CommentRecord, topLevel = true): Record<string, unknown> {
  const replies = commentsOf(ctx)
    .filter((c) => c.parent === record.pk)
    .map((c) => commentReply(ctx, c, false));
  return {
    pk: record.pk,
    user: author(ctx, record.user, topLevel),
    content: record.content,
    parent: record.parent,
    posted: record.posted,
    edited: record.edited,
    reply_count: replies.length,
    replies,
    reactions: {
      likes: record.likes.length,
      dislikes: record.dislikes.length,
      users: { likes: record.likes, dislikes: record.dislikes },
    },
    is_visible: true,
    is_closed: false,
  };
}

/** The chapter that "?type=chapterinfo&id=<pk>" names, or the reply refusing the query. */
function chapterOf(req: FakeRequest, ctx: ServerContext): number | FakeResponse {
  if (req.query.get('type') !== 'chapterinfo') return badRequest('type must be chapterinfo.');
  const chapter = findChapter(ctx, idOf(req.query.get('id')));
  return chapter ? chapter.pk : notFound();
}

/** The comment a path names on that chapter, when the signed-in member wrote it. */
function ownComment(req: FakeRequest, ctx: ServerContext): CommentRecord | FakeResponse {
  const chapter = chapterOf(req, ctx);
  if (typeof chapter !== 'number') return chapter;
  // Matching the chapter too makes a comment asked for under another chapter a 404, and only then
  // is the author compared.
  const comment = commentsOf(ctx).find((c) => c.pk === idOf(req.params.pk) && c.chapter === chapter);
  if (!comment) return notFound();
  if (comment.user !== (req.user as SeedUser).pk)
    return { status: 403, json: { detail: 'You do not have permission to perform this action.' } };
  return comment;
}

/**
 * Tells refusals apart by their status property, so CommentRecord must not gain a field of that
 * name.
 */
const isReply = (value: CommentRecord | FakeResponse | number): value is FakeResponse =>
  typeof value === 'object' && 'status' in value;

export const commentRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/comment/api/v1/comment/',
    handle(req, ctx) {
      const chapter = chapterOf(req, ctx);
      if (isReply(chapter)) return chapter;
      const topLevel = commentsOf(ctx).filter((c) => c.chapter === chapter && c.parent === null);
      return { status: 200, json: topLevel.map((c) => commentReply(ctx, c)) };
    },
  },
  {
    method: 'POST',
    pattern: '/comment/api/v1/comment/',
    handle(req, ctx) {
      const chapter = chapterOf(req, ctx);
      if (isReply(chapter)) return chapter;
      const content = req.form.get('content')?.trim();
      if (!content) return { status: 400, json: { content: ['This field may not be blank.'] } };
      const parentText = req.form.get('parent');
      let parent: number | null = null;
      if (parentText !== null && parentText !== '') {
        // The parent must be on the same chapter, or the reply would appear in another chapter's
        // tree.
        const found = commentsOf(ctx).find((c) => c.pk === idOf(parentText) && c.chapter === chapter);
        if (!found) return { status: 400, json: { parent: ['Invalid pk - object does not exist.'] } };
        parent = found.pk;
      }
      const now = new Date().toISOString();
      const record: CommentRecord = {
        pk: nextPk(commentsOf(ctx)),
        chapter,
        user: (req.user as SeedUser).pk,
        content,
        parent,
        posted: now,
        edited: now,
        likes: [],
        dislikes: [],
      };
      commentsOf(ctx).push(record);
      return { status: 201, json: commentReply(ctx, record) };
    },
  },
  {
    method: 'PUT',
    pattern: '/comment/api/v1/comment/:pk/',
    handle(req, ctx) {
      const comment = ownComment(req, ctx);
      if (isReply(comment)) return comment;
      const body = (req.json ?? {}) as Record<string, unknown>;
      if (typeof body.content !== 'string' || !body.content.trim())
        return { status: 400, json: { content: ['This field may not be blank.'] } };
      // An edit has to repeat the parent, as null or as text, and it must equal the stored one.
      const parent =
        body.parent === null ? null : idOf(typeof body.parent === 'string' ? body.parent : undefined);
      if (parent !== comment.parent)
        return { status: 400, json: { parent: ['The parent of a comment cannot change.'] } };
      comment.content = body.content.trim();
      comment.edited = new Date().toISOString();
      return { status: 200, json: commentReply(ctx, comment) };
    },
  },
  {
    method: 'DELETE',
    pattern: '/comment/api/v1/comment/:pk/',
    handle(req, ctx) {
      const comment = ownComment(req, ctx);
      if (isReply(comment)) return comment;
      const doomed = new Set([comment.pk]);
      // One pass is enough when replies stand after their parents, which appending ensures for new
      // ones: deleting 1 with 3 below it and 5 below 3 grows the set to 1, 3, 5. Fixtures must
      // keep that order.
      for (const c of commentsOf(ctx)) if (c.parent !== null && doomed.has(c.parent)) doomed.add(c.pk);
      const kept = commentsOf(ctx).filter((c) => !doomed.has(c.pk));
      // The kept records are written back into the same array, so other holders of it stay
      // current.
      commentsOf(ctx).splice(0, commentsOf(ctx).length, ...kept);
      return { status: 204 };
    },
  },
];
