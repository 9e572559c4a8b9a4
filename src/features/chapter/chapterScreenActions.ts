import { createElement } from 'react';
import type { ChapterDetailViewData } from '../../api/models/chapter/ChapterDetailViewData';
import { locator } from '../../app/locator';
import { NavigationService } from '../../app/NavigationService';
import { PendingScreen } from '../../app/routes/PendingScreen';
import type { ChapterDetailViewModel } from './ChapterDetailViewModel';

/** What the chat and meeting buttons work with. */
export interface ChapterScreenContext {
  data: ChapterDetailViewData;
  model: ChapterDetailViewModel;
}

/**
 * The chapter screen's chat and meeting buttons. The chat opens over the
 * chapter and resolves when it closes; the meeting reports its start and
 * end through `model.setMeetingActive`.
 */
export interface ChapterScreenActions {
  openChat(context: ChapterScreenContext): Promise<void>;
  joinMeeting(context: ChapterScreenContext): void;
}

/** Until the chat page and the meeting are part of the app: the chat stands in by its name. */
export const pendingChapterScreenActions: ChapterScreenActions = {
  async openChat() {
    await locator
      .get(NavigationService)
      .showDialog(() => createElement(PendingScreen, { title: 'ChatView' }));
  },
  joinMeeting() {
    console.info('Video meetings are not available yet');
  },
};
