import { useMemo, useRef, useState } from 'react';
import { IonButton } from '../../shared/ui/ionic/IonButton';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { chatbubbles, videocam } from 'ionicons/icons';
import type { ChapterDetailViewData } from '../../api/models/chapter/ChapterDetailViewData';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { useS } from '../../i18n/useS';
import { ChapterReader } from '../../shared/chapterContent/ChapterReader';
import { ChapterPageView } from '../../shared/chapterContent/ChapterPageView';
import { pageElements } from '../../shared/chapterContent/ChapterContentMap';
import { onlineContentLinks } from '../../shared/chapterContent/contentLinks';
import { DomPageController } from '../../shared/chapterContent/DomPageController';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { ChapterDetailViewModel } from './ChapterDetailViewModel';
import { chapterScreenActions, type ChapterScreenActions, type MeetingButton } from './chapterScreenActions';
import * as englishTexts from '../../i18n/englishTexts';
import './ChapterDetailView.css';

interface ChapterDetailViewProps {
  data: ChapterDetailViewData;
  /** The chat and meeting buttons; tests and the chat page give their own. */
  actions?: ChapterScreenActions;
  /** Makes the view model; tests give one over fakes. */
  createModel?: () => ChapterDetailViewModel;
}

function Badge({ count }: { count: number }) {
  return count === 0 ? null : (
    <span className="chapter-chat-badge" data-testid="chat-badge">
      {count}
    </span>
  );
}

function ChapterBody({
  model,
  data,
  controller,
  actions,
}: {
  model: ChapterDetailViewModel;
  data: ChapterDetailViewData;
  controller: DomPageController;
  actions: ChapterScreenActions;
}) {
  const s = useS();
  const links = useMemo(() => onlineContentLinks(data.server), [data.server]);
  const content = model.chapterContent;

  if (model.state === ViewState.busy) return Loading.ring();
  if (model.state === ViewState.error) return <p className="centered-page">{s.somethingWentWrongText}</p>;
  if (content === null) return <p className="centered-page chapter-no-content">{s.noChapterContentText}</p>;

  const openChat = () => {
    model.openChat();
    void actions.openChat({ data, model }).finally(() => model.closeChat());
  };
  return (
    <ChapterReader
      content={content}
      model={model}
      controller={controller}
      renderPage={(i) => {
        if (model.pageWiseLoading[i]) return Loading.ring();
        const elements = pageElements(content, i);
        if (model.pageWiseError[i] || !elements) {
          return <p className="centered-page">{s.somethingWentWrongText}</p>;
        }
        return <ChapterPageView elements={elements} links={links} actions={model.contentActions} />;
      }}
    >
      <button
        type="button"
        className="chapter-chat-button"
        title={englishTexts.chat}
        aria-label={englishTexts.chat}
        onClick={openChat}
      >
        <IonIcon icon={chatbubbles} aria-hidden="true" />
        <Badge count={model.badgeCount} />
      </button>
    </ChapterReader>
  );
}

/**
 * The chapter screen: the chapter's pages swiped sideways, a strip of page
 * thumbnails with the progress, the chat button with its unread count and
 * the meeting button. It owns the chapter socket from the moment it opens.
 */
export function ChapterDetailView({
  data,
  actions = chapterScreenActions,
  createModel = () => new ChapterDetailViewModel(),
}: ChapterDetailViewProps) {
  const [controller] = useState(() => new DomPageController());
  // The meeting button listens for meeting events for as long as the screen lives.
  const meeting = useRef<MeetingButton | null>(null);
  const model = useViewModel(createModel, {
    onModelReady: (model) => {
      meeting.current = actions.createMeeting({ data, model });
      return model.start({
        coursePk: data.coursePk,
        chapterPk: data.chapterPk,
        socket: data.socket,
        pageController: controller,
      });
    },
    onModelDispose: (model) => {
      meeting.current?.dispose();
      model.close();
    },
  });
  return (
    <IonPage className="chapter-screen">
      <PlainAppBar
        centered
        end={
          <IonButton
            aria-label={englishTexts.meeting}
            data-testid="meeting-button"
            aria-pressed={model.meetingActive}
            className={model.meetingActive ? 'chapter-meeting-active' : 'chapter-meeting'}
            onClick={() => meeting.current?.press()}
          >
            <IonIcon slot="icon-only" icon={videocam} />
          </IonButton>
        }
      >
        {data.chapterName}
      </PlainAppBar>
      <IonContent scrollY={false}>
        <ChapterBody model={model} data={data} controller={controller} actions={actions} />
      </IonContent>
    </IonPage>
  );
}
