// The chat page alone, over the app's own chat stream, filled with as many
// messages as the benchmark asks for.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/app/theme.css';
import { Api } from '../../../src/api/Api';
import { HomePageModel } from '../../../src/api/models/home/HomePageModel';
import { BaseViewModel } from '../../../src/core/BaseViewModel';
import { locator } from '../../../src/core/locator';
import { NavigationService } from '../../../src/core/NavigationService';
import { ChatView } from '../../../src/features/chapter/chat/ChatView';
import type { ChapterSocket } from '../../../src/platform/chapterSocket';

declare global {
  interface Window {
    fillChat(count: number): void;
  }
}

const api = new Api({ sound: { play: async () => undefined } });
api.homePageSource = () => new HomePageModel({ userinfo: [{ pk: 1, username: 'me', Member_Avatar: '' }] });
locator.registerLazySingleton(Api, () => api);
locator.registerLazySingleton(NavigationService, () => new NavigationService());

const socket: ChapterSocket = {
  state: 'open',
  send: () => true,
  close: () => undefined,
  onMessage: () => () => undefined,
  onOpen: () => () => undefined,
  onClose: () => () => undefined,
};

window.fillChat = (count) => {
  const context = { userPk: 1, pageCount: 1 };
  for (let i = 0; i < count; i++) {
    api.listenToSocket(
      {
        message_type: 'chat_message',
        message: `Message ${i}: ${'a longer line of chat that wraps onto a second line '.repeat(1 + (i % 3))}`,
        sender_id: String(i % 7 === 0 ? 1 : 2 + (i % 5)),
        sender_name: `user ${i % 5}`,
        sender_datetime: '01/02/2026, 10:00:00 AM',
      },
      context,
    );
  }
};

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'fixed', inset: 0 }}>
    <ChatView
      serverUrl="http://127.0.0.1"
      socket={socket}
      model={
        new (class extends BaseViewModel {
          chatHistoryLoading = false;
        })()
      }
    />
  </div>,
);
