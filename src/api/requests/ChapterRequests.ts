import { ApiCore, replyList } from '../ApiCore';
import type { ApiResponse } from '../ApiResponse';
import { asJsonObject, errorText, type JsonObject } from '../../lib/json';
import { ChapterModel } from '../models/chapter/ChapterModel';
import type { PostStudyTime } from '../models/chapter/PostStudyTime';
import { Message } from '../models/chat/Message';
import { vykBotMessage } from '../models/chat/vykBotMessage';
import { ChapterCommentModel } from '../models/comment/ChapterCommentModel';
import { ChapterCommentPostModel } from '../models/comment/ChapterCommentPostModel';
import { ChapterReplyToCommentPostModel } from '../models/comment/ChapterReplyToCommentPostModel';
import { pathId } from './pathId';
import { assetVersions, versionUrl, videoHostErrorText } from './videoHost';

const commentPath = '/comment/api/v1/comment/';
const chapterQuery = (chapterPk: number) => `?type=chapterinfo&id=${pathId(chapterPk)}`;

/** Chapter, chapter-content, media-link, study-time, chat-history and chapter-comment requests. */
export class ChapterRequests extends ApiCore {
  /**
   * The chapters of a course that the cached sessions open, by chapter number
   * (chapters without one last); null when there are none.
   */
  getChapter(coursePk: number): Promise<ChapterModel[] | null> {
    return this.guardRead(
      async () => {
        const query = `?course=${pathId(coursePk)}&session=${this.sessionPks()}&active=true`;
        const chapters = (await this.getList(`/api/v1/chapterinfo/${query}`)).map(ChapterModel.fromJson);
        chapters.sort((a, b) => (a.chapterNo ?? Infinity) - (b.chapterNo ?? Infinity));
        return chapters.length ? chapters : null;
      },
      (text, kind) => [ChapterModel.withError(text, kind)],
    );
  }

  /**
   * The chapter's content document for storing it offline; rejects on any
   * failure. The reply may take as long as it needs to begin.
   */
  async readChapterContent(chapterId: number): Promise<JsonObject> {
    const path = `/api/v1/chaptercontent/${pathId(chapterId)}`;
    return asJsonObject(await this.getJson(path, { untimed: true }), 'chapter content');
  }

  /** The chapter's content document as the server sent it; null on any failure, a 201 reply included. */
  async getChapterDetail(chapterId: number): Promise<JsonObject | null> {
    try {
      const path = `/api/v1/chaptercontent/${pathId(chapterId)}`;
      console.info('-----');
      console.info(await this.url(path));
      return asJsonObject(await this.getJson(path), 'chapter content');
    } catch (error) {
      console.info(`Chpater Detail Error: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Asks the server's resolver for a Vimeo link's playable URL ("message")
   * and picture ("thumbnail"). The quoted link is escaped as a query value,
   * so that "&" or "#" in it reach the server.
   */
  async getVimeoOriginalLink(link: string): Promise<JsonObject> {
    try {
      const query = `?url=${encodeURIComponent(`"${link}"`)}`;
      return asJsonObject(await this.getJson(`/api/v1/video_urlresolver/${query}`), 'video link');
    } catch (error) {
      console.info(`Chpater Detail Error: ${errorText(error)}`);
      return { message: 'server error' };
    }
  }

  /** The HD video and the picture of an asset of the outside video-hosting service. */
  async getVideoLinkCincopa(
    assetId: string,
  ): Promise<{ video: string; thumbnail: string } | { error: string }> {
    try {
      const versions = await assetVersions(assetId);
      return { video: versionUrl(versions, 'mp4_hd'), thumbnail: versionUrl(versions, 'jpg_1200x900') };
    } catch (error) {
      console.info(`Chpater Detail Error: ${videoHostErrorText(error)}`);
      return { error: 'Cincopa error' };
    }
  }

  /** The full-size file of an asset of the outside video-hosting service (pictures and audio). */
  async getPicLinkCincopa(assetId: string): Promise<string> {
    try {
      return versionUrl(await assetVersions(assetId), 'original');
    } catch (error) {
      console.info(`CHAPTER DETAIL ERROR: ${videoHostErrorText(error)}`);
      return 'Cincopa Error';
    }
  }

  updateStudyTime(coursePk: number, chapterPk: number, studyTime: PostStudyTime): Promise<ApiResponse> {
    return this.postForm(`/students/api/pageupdateajax/${pathId(coursePk)}/${pathId(chapterPk)}/`, studyTime);
  }

  /**
   * The chapter's chat, oldest first (the greeting alone when there is none);
   * a failed read gives its error list.
   */
  async getChatHistory(chapterId: number): Promise<Message[]> {
    return this.guardRead(
      async () => {
        const reply = await this.getJson(`/api/v1/${pathId(chapterId)}/chat_history/`);
        const history = replyList(reply, 'chat_history').map(Message.fromJson);
        return history.length ? history.reverse() : [vykBotMessage()];
      },
      (text) => [Message.withError(text)],
    );
  }

  getChapterComments(chapterPk: number): Promise<ChapterCommentModel[]> {
    return this.guardRead(
      async () => {
        const path = `${commentPath}${chapterQuery(chapterPk)}`;
        const reply = await this.getJson(path);
        console.info(await this.url(path));
        return replyList(reply).map(ChapterCommentModel.fromJson);
      },
      (text, kind) => [ChapterCommentModel.withError(text, kind)],
    );
  }

  async postChapterComment(content: string, chapterPk: number): Promise<ApiResponse> {
    return this.postForm(`${commentPath}${chapterQuery(chapterPk)}`, new ChapterCommentPostModel(content));
  }

  async replyToComment(parentPk: number, chapterPk: number, content: string): Promise<ApiResponse> {
    const body = new ChapterReplyToCommentPostModel(content, pathId(parentPk));
    return this.postForm(`${commentPath}${chapterQuery(chapterPk)}`, body);
  }

  /** Edits a comment (parent null) or a reply (its parent's pk). */
  async updateChapterComment(
    commentPk: number,
    chapterPk: number,
    content: string,
    parentPk: number | null,
  ): Promise<ApiResponse> {
    const body = new ChapterReplyToCommentPostModel(content, parentPk === null ? null : pathId(parentPk));
    return this.putJson(`${commentPath}${pathId(commentPk)}/${chapterQuery(chapterPk)}`, body);
  }

  async deleteComment(commentPk: number, chapterPk: number): Promise<ApiResponse> {
    return this.deleteAt(`${commentPath}${pathId(commentPk)}/${chapterQuery(chapterPk)}`);
  }
}
