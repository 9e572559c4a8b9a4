import { ApiCore, replyList } from '../ApiCore';
import type { ApiResponse } from '../ApiResponse';
import { JsonReader } from '../../lib/json';
import { CommentsModel } from '../models/forum/CommentsModel';
import { forumChoices, type ForumChoice } from '../models/forum/ForumChoice';
import { NodeGroup } from '../models/forum/NodeGroup';
import type { PostComment } from '../models/forum/PostComment';
import type { PostThreads } from '../models/forum/PostThreads';
import { Threads } from '../models/forum/Threads';
import { requiredKey } from '../models/requiredKey';
import { pathId } from './pathId';

/** Forum requests. */
export class ForumRequests extends ApiCore {
  /** The open, visible threads of the student's topics, in the server's order. Never fails. */
  recentThreads(): Promise<Threads[]> {
    return this.guardRead(
      async () => {
        const topics = replyList(await this.getJson('/forum/api/v1/studentTopic/'));
        const pks = topics.map((topic) =>
          pathId(requiredKey(new JsonReader(topic, 'topic').int('pk'), 'pk')),
        );
        const path = `/forum/api/v1/thread/?topic=${this.idList(pks)}`;
        const threads = replyList(await this.getJson(path));
        console.info(`${await this.url(path)} gave ${threads.length} threads`);
        const open = threads
          .filter((thread) => {
            const record = new JsonReader(thread, 'thread');
            return record.json.hidden === false && record.json.closed === false;
          })
          .map(Threads.fromJson);
        console.info(`${open.length} threads are open`);
        return open;
      },
      (text, kind) => [Threads.withError(text, kind)],
      'single',
    );
  }

  getComments(threadPk: number): Promise<CommentsModel[]> {
    return this.readListAt(
      () => `/forum/api/v1/post/?thread=${pathId(threadPk)}`,
      CommentsModel.fromJson,
      CommentsModel.withError,
    );
  }

  /** The node groups; they only tell whether the categories load. */
  getForumCategoryData(): Promise<NodeGroup[]> {
    return this.nodeGroupsOf(this.readNodeGroupReply());
  }

  /** The node-group list as the server sent it, the form's categories; rejects on any failure. */
  readNodeGroupReply(): Promise<unknown> {
    return this.getJson('/forum/api/v1/nodegroup/');
  }

  /** The node groups of a node-group reply; a failed read or a bad record gives a one-element error list. */
  nodeGroupsOf(reply: Promise<unknown>): Promise<NodeGroup[]> {
    return this.guardRead(
      async () => replyList(await reply).map(NodeGroup.fromJson),
      (text) => [NodeGroup.withError(text)],
    );
  }

  /** The student's topics, each with its node group; rejects on any failure. */
  async readStudentTopics(): Promise<ForumChoice[]> {
    return forumChoices(await this.getJson('/forum/api/v1/studentTopic/'));
  }

  /** A reply to a thread; 201 when created. */
  postComment(comment: PostComment): Promise<ApiResponse> {
    return this.postForm('/forum/api/v1/post/', comment);
  }

  /** A new thread; 201 when created. */
  async postThreads(thread: PostThreads): Promise<ApiResponse> {
    const response = await this.postForm('/forum/api/v1/thread/', thread);
    console.info(`New thread: ${response.status} ${response.reasonPhrase}`);
    return response;
  }
}
