import { Capacitor } from '@capacitor/core';
import { Api } from '../../api/Api';
import type { ChapterDetailViewData } from '../../api/models/chapter/ChapterDetailViewData';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { S } from '../../i18n/S';
import { meetingSdk } from '../../platform/meeting/MeetingSdk';
import { currentUser } from '../../api/currentUser';
import { showToast } from '../../shared/ui/toast';
import type { ChapterDetailViewModel } from './ChapterDetailViewModel';
import { MeetingController } from './meeting/MeetingController';
import { VideoCallEndView } from './meeting/VideoCallEndView';

/** What the chat and meeting buttons work with. */
export interface ChapterScreenContext {
  data: ChapterDetailViewData;
  model: ChapterDetailViewModel;
}

/** The meeting button of one chapter screen, made with the screen and disposed with it. */
export interface MeetingButton {
  press(): void;
  dispose(): void;
}

/**
 * The chapter screen's chat and meeting buttons. The chat opens over the
 * chapter and resolves when it closes; the meeting reports its start and end
 * through `model.setMeetingActive`.
 */
export interface ChapterScreenActions {
  openChat(context: ChapterScreenContext): Promise<void>;
  createMeeting(context: ChapterScreenContext): MeetingButton;
}

export const chapterScreenActions: ChapterScreenActions = {
  async openChat({ data, model }) {
    // The chat and its windowed list load with the first opening.
    const { ChatView } = await import('./chat/ChatView');
    await locator
      .get(NavigationService)
      .showDialog(() => <ChatView serverUrl={data.server} socket={data.socket} model={model} />, {
        fullScreen: true,
      });
  },

  createMeeting({ data, model }) {
    const navigation = () => locator.get(NavigationService);
    return new MeetingController(data.chapterPk, data.server, {
      sdk: meetingSdk,
      platform: Capacitor.getPlatform(),
      center: () => locator.get(Api).centerInfoData,
      user: () => currentUser(locator.get(Api).homePageData),
      showEndPage: (room) => {
        void navigation().pushPage('videoCallEndView', () => <VideoCallEndView roomName={room} />);
        return {
          leave: () => {
            if (navigation().top?.name === 'videoCallEndView') navigation().goBack();
          },
        };
      },
      showError: () => showToast(S.current.meetingFailedText, { long: true }),
      onActiveChange: (active) => model.setMeetingActive(active),
    });
  },
};
