import { ApiCore, replyList } from '../ApiCore';
import { ApiError, SocketError, TimeoutError } from '../apiErrors';
import { ApiResponse } from '../ApiResponse';
import { isJsonObject, JsonReader } from '../../lib/json';
import type { Post } from '../models/account/Post';
import { CenterInfo } from '../models/center/CenterInfo';
import { Announcement } from '../models/home/Announcement';
import { DisableAnnouncement } from '../models/home/DisableAnnouncement';
import { HomePageModel } from '../models/home/HomePageModel';
import { TeacherModel } from '../models/member/TeacherModel';
import { UserInfo } from '../models/member/UserInfo';
import { requiredKey } from '../models/requiredKey';
import { SessionInningModel } from '../models/session/SessionInningModel';
import { reasonPhrase } from '../reasonPhrases';
import { pathId } from './pathId';

export const homePath = '/students/singleUserHomePageAPI/';
export const sessionPath = `${homePath}?session=active`;

const emptyReply = (status: number) => new ApiResponse(status, reasonPhrase(status, ''), {}, '');

/** Account, home, session, centre, announcement, member and teacher requests. */
export class AccountRequests extends ApiCore {
  /**
   * The login post, without the token. Never throws: no connection gives a
   * reply with status 503, a time-out one with 408, any other failure null.
   */
  async checkUser(url: string, post: Post): Promise<ApiResponse | null> {
    try {
      return await this.apiBaseHelper.loginPost(url, post);
    } catch (error) {
      if (error instanceof SocketError) return emptyReply(503);
      if (error instanceof TimeoutError) return emptyReply(408);
      return null;
    }
  }

  /** The dashboard bundle; a server that answers "status": "403" (a text) refuses a non-student. */
  fetchHomePageData(): Promise<HomePageModel> {
    return this.guardRead(
      async () => {
        const reply = await this.getJson(homePath);
        if (isJsonObject(reply) && reply.status === '403') {
          return HomePageModel.withError(new JsonReader(reply).string('msg') ?? '403', 'refused');
        }
        return HomePageModel.fromJson(reply);
      },
      HomePageModel.withError,
      'single',
    );
  }

  fetchUserSessionData(): Promise<SessionInningModel[]> {
    return this.readList(
      sessionPath,
      SessionInningModel.fromJson,
      SessionInningModel.withError,
      'sock',
      'sessions',
    );
  }

  /** The student's active sessions, null when there are none; rejects on any failure. */
  async readSessions(): Promise<SessionInningModel[] | null> {
    const sessions = replyList(await this.getJson(sessionPath), 'sessions').map(SessionInningModel.fromJson);
    return sessions.length ? sessions : null;
  }

  /** The centre's record; rejects on any failure. */
  async readCenterInfo(centerCode: number): Promise<CenterInfo> {
    return CenterInfo.fromJson(await this.getJson(`/api/v1/centerinfo/${pathId(centerCode)}`));
  }

  getCenterInfo(centerCode: number): Promise<CenterInfo> {
    return this.guardRead(
      async () => CenterInfo.fromJson(await this.getJson(`/api/v1/centerinfo/${pathId(centerCode)}`)),
      CenterInfo.withError,
    );
  }

  /** The announcement to show; an error model (shown as none) when there is none to read. */
  getAnnouncement(): Promise<Announcement> {
    return this.guardRead(
      async () => {
        try {
          const reply = new JsonReader(await this.getJson('/api/v1/students/announcement/'), 'reply');
          return Announcement.fromJson(requiredKey(reply.object('data'), 'data'));
        } catch (error) {
          console.info('IGNORE THIS ERROR OF ANNOUNCEMENT');
          throw error;
        }
      },
      Announcement.withError,
      'single',
    );
  }

  /** "Don't show again": whether the announcement comes back is the server's decision. */
  disableParticularAnnouncement(noticeCode: number, userPk: number): Promise<ApiResponse> {
    const form = new DisableAnnouncement(String(noticeCode), String(userPk), 'true');
    return this.postForm('/api/v1/students/noticeviewcreate/', form);
  }

  getUserDetails(memberId: number): Promise<UserInfo> {
    return this.guardRead(
      async () => UserInfo.fromJson(await this.getJson(`/api/v1/memberinfo/${pathId(memberId)}`)),
      UserInfo.withError,
    );
  }

  /**
   * A course's teachers, through the student's groups, their innings and the
   * innings' course groups. Null when there are none; an empty id list ends
   * the chain there, since an empty filter would match every record.
   */
  getTeacher(coursePk: number, studentPk: number): Promise<TeacherModel[] | null> {
    return this.guardRead(
      async () => {
        const groups = await this.getList(`/api/v1/groupmapping/?Students__in=${pathId(studentPk)}`);
        const groupPks = groups.map((group) => requiredKey(new JsonReader(group, 'group').int('pk'), 'pk'));
        if (groupPks.length === 0) return null;

        const innings = await this.getList(`/api/v1/inninginfo/?Groups__in=${this.idList(groupPks)}`);
        const courseGroups = innings.flatMap((inning) =>
          requiredKey(new JsonReader(inning, 'inning').intList('Course_Group'), 'Course_Group'),
        );
        if (courseGroups.length === 0) return null;

        const inningGroups = await this.getList(`/api/v1/inninggroup/?id__in=${this.idList(courseGroups)}`);
        const ofCourse = inningGroups
          .map((group) => new JsonReader(group, 'inning group'))
          .find((group) => group.int('Course_Code') === coursePk);
        if (!ofCourse) throw new ApiError(`No inning group of course ${coursePk}`);
        const teacherCodes = requiredKey(ofCourse.intList('Teacher_Code'), 'Teacher_Code');
        if (teacherCodes.length === 0) return null;

        const members = await this.getList(`/api/v1/memberinfo/?id__in=${this.idList(teacherCodes)}`);
        const teachers = members.map(TeacherModel.fromJson);
        return teachers.length ? teachers : null;
      },
      (text, kind) => [TeacherModel.withError(text, kind)],
    );
  }
}
