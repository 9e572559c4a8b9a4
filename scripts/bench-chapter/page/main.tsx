// The chapter screen alone, over a stand-in Api whose chapter read answers
// when the benchmark hands it the document's text.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/app/theme.css';
import { Api } from '../../../src/api/Api';
import { ApiResponse } from '../../../src/api/ApiResponse';
import type { JsonObject } from '../../../src/lib/json';
import { ChapterDetailView } from '../../../src/features/chapter/ChapterDetailView';
import {
  ChapterDetailViewModel,
  type ChapterApi,
} from '../../../src/features/chapter/ChapterDetailViewModel';
import { ChatState } from '../../../src/features/chapter/chat/ChatState';
import type { ChapterSocket } from '../../../src/platform/chapterSocket';

declare global {
  interface Window {
    /** Answers the chapter read with this document text; resolves to the time it arrived. */
    deliverChapter(text: string): number;
  }
}

let answer: (document: JsonObject) => void = () => undefined;
const arrived = new Promise<JsonObject>((resolve) => (answer = resolve));
window.deliverChapter = (text) => {
  const at = performance.now();
  answer(JSON.parse(text) as JsonObject);
  return at;
};

const real = new Api();
const api: ChapterApi = {
  getChapterDetail: () => arrived,
  updateStudyTime: async () => new ApiResponse(200, 'OK', {}, ''),
  getChatHistory: async () => [],
  homePageData: null,
  getVimeoOriginalLink: (link) => real.getVimeoOriginalLink(link),
  getVideoLinkCincopa: (id) => real.getVideoLinkCincopa(id),
  getPicLinkCincopa: (id) => real.getPicLinkCincopa(id),
};
const socket: ChapterSocket = {
  state: 'open',
  send: () => true,
  close: () => undefined,
  onMessage: () => () => undefined,
  onOpen: () => () => undefined,
  onClose: () => () => undefined,
};

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <ChapterDetailView
    data={{ coursePk: 1, chapterPk: 1, server: location.origin, chapterName: 'Benchmark', socket }}
    createModel={() =>
      new ChapterDetailViewModel({
        api,
        chat: new ChatState({ play: async () => undefined }),
        navigation: { navigateToAndBack: async () => null },
      })
    }
  />,
);
