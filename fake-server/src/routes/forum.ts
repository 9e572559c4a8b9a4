/*
 * Serves the forum's node groups, topics, threads and posts, and takes new threads and posts from
 * form bodies. The records point upwards by pk, a post to its thread, a thread to its topic and a
 * topic to its node group; titles and counts are worked out at reply time by following those
 * links. The handlers share the state that forumOf returns, and a new post also updates its
 * thread.
 */
import type { FakeRequest, RouteDef, ServerContext } from '../types';
import { badRequest, idList, idOf, nextPk } from './queryValues';

interface NodeGroupRecord {
  pk: number;
  title: string;
  description: string;
}

interface TopicRecord {
  pk: number;
  title: string;
  node_group: number;
  description: string;
  /** Pks of the members who follow the topic. */
  members: number[];
}

interface ThreadRecord {
  pk: number;
  title: string;
  topic: number;
  user: number;
  user_name: string;
  user_avatar: string;
  content_raw: string;
  pub_date: string;
  /**
   * A new thread starts with null; a post made through the route here sets it to its own time.
   */
  last_replied: string | null;
  view_count: number;
  closed: boolean;
  hidden: boolean;
}

interface PostRecord {
  pk: number;
  thread: number;
  user: number;
  user_name: string;
  user_avatar: string;
  content: string;
  posted: string;
  edited: string | null;
  is_closed: boolean;
  is_visible: boolean;
}

interface ForumState {
  nodegroups: NodeGroupRecord[];
  topics: TopicRecord[];
  threads: ThreadRecord[];
  posts: PostRecord[];
}

/**
 * Stores the empty forum on first use, so records pushed later stay in the state.
 */
const forumOf = (ctx: ServerContext): ForumState =>
  (ctx.state.forum ??= { nodegroups: [], topics: [], threads: [], posts: [] });

/** A thread as the server lists it, with its topic's and node group's titles and its reply count. */
function threadReply(forum: ForumState, thread: ThreadRecord) {
  // A missing topic or group does not fail the reply: the titles and the nodegroup pk become null.
  const topic = forum.topics.find((t) => t.pk === thread.topic);
  const group = forum.nodegroups.find((g) => g.pk === topic?.node_group);
  return {
    ...thread,
    reply_count: forum.posts.filter((p) => p.thread === thread.pk).length,
    nodegroup: group?.pk ?? null,
    topic_title: topic?.title ?? null,
    nodegroup_title: group?.title ?? null,
  };
}

/**
 * Name and picture are copied into the record at posting time, so a later change of the member
 * does not alter old threads or posts.
 */
function author(req: FakeRequest) {
  const info = req.user?.userinfo ?? {};
  return {
    user_name: req.user?.username ?? '',
    // Member records name the picture below "/media/"; thread and post records give its path.
    user_avatar:
      typeof info.Member_Avatar === 'string' && info.Member_Avatar ? `/media/${info.Member_Avatar}` : '',
  };
}

export const forumRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/forum/api/v1/studentTopic/',
    // Lists only topics the signed-in member follows, and leaves out the member list; without a
    // user the result is empty.
    handle: (req, ctx) => ({
      status: 200,
      json: forumOf(ctx)
        .topics.filter((t) => req.user && t.members.includes(req.user.pk))
        .map(({ members: _members, ...topic }) => topic),
    }),
  },
  {
    method: 'GET',
    pattern: '/forum/api/v1/nodegroup/',
    handle: (_req, ctx) => {
      const forum = forumOf(ctx);
      return {
        status: 200,
        json: forum.nodegroups.map((g) => ({
          ...g,
          topic_count: forum.topics.filter((t) => t.node_group === g.pk).length,
        })),
      };
    },
  },
  {
    method: 'GET',
    pattern: '/forum/api/v1/thread/',
    handle: (req, ctx) => {
      const forum = forumOf(ctx);
      // A thread is returned if its topic is in the list, whatever its closed or hidden flag says.
      const topics = idList(req.query.get('topic'));
      return {
        status: 200,
        json: forum.threads.filter((t) => topics.includes(t.topic)).map((t) => threadReply(forum, t)),
      };
    },
  },
  {
    method: 'POST',
    pattern: '/forum/api/v1/thread/',
    handle: (req, ctx) => {
      const forum = forumOf(ctx);
      const title = req.form.get('title');
      const content = req.form.get('content_raw');
      const topic = idOf(req.form.get('topic'));
      const user = idOf(req.form.get('user'));
      if (!title || !content) return badRequest('title and content_raw are required');
      if (topic === undefined || !forum.topics.some((t) => t.pk === topic))
        return badRequest('unknown topic');
      // The form names the author itself, so it is compared with the signed-in member before
      // anything is stored.
      if (!req.user || user !== req.user.pk) return badRequest('user must be the signed-in member');
      const now = new Date().toISOString();
      // author(req) is spread in for user_name and user_avatar. The pk is worked out before the
      // push, from the threads already there.
      const thread: ThreadRecord = {
        pk: nextPk(forum.threads),
        title,
        topic,
        user,
        ...author(req),
        content_raw: content,
        pub_date: now,
        last_replied: null,
        view_count: 0,
        closed: false,
        hidden: false,
      };
      forum.threads.push(thread);
      return { status: 201, json: threadReply(forum, thread) };
    },
  },
  {
    method: 'GET',
    pattern: '/forum/api/v1/post/',
    handle: (req, ctx) => {
      const forum = forumOf(ctx);
      const threadPk = idOf(req.query.get('thread'));
      const thread = forum.threads.find((t) => t.pk === threadPk);
      // An unknown thread gives an empty list here, while posting to one gives 400.
      if (!thread) return { status: 200, json: [] };
      // In the reply the thread's pk is replaced by the full thread object; the stored post keeps
      // the number.
      return {
        status: 200,
        json: forum.posts
          .filter((p) => p.thread === thread.pk)
          .map((p) => ({ ...p, thread: threadReply(forum, thread) })),
      };
    },
  },
  {
    method: 'POST',
    pattern: '/forum/api/v1/post/',
    handle: (req, ctx) => {
      const forum = forumOf(ctx);
      const thread = forum.threads.find((t) => t.pk === idOf(req.form.get('thread')));
      const content = req.form.get('content');
      if (!thread) return badRequest('unknown thread');
      if (thread.closed) return badRequest('the thread is closed');
      if (!content) return badRequest('content is required');
      if (!req.user || idOf(req.form.get('user')) !== req.user.pk)
        return badRequest('user must be the signed-in member');
      const now = new Date().toISOString();
      const post: PostRecord = {
        pk: nextPk(forum.posts),
        thread: thread.pk,
        user: req.user.pk,
        ...author(req),
        content,
        posted: now,
        edited: null,
        is_closed: false,
        is_visible: true,
      };
      forum.posts.push(post);
      // Set to the post's own time before the reply is built, so the thread sent back already
      // counts the new post and shows when it came.
      thread.last_replied = now;
      return { status: 201, json: { ...post, thread: threadReply(forum, thread) } };
    },
  },
];
