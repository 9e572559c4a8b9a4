import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { close } from 'ionicons/icons';
import { IonIcon } from '../../../shared/ui/ionic/IonIcon';
import { Api } from '../../../api/Api';
import type { OnlineUser } from '../../../api/models/chat/OnlineUser';
import { useChatMessages, useOnlineUser } from './chatProviders';
import { ChatState } from './ChatState';
import { locator } from '../../../core/locator';
import { NavigationService } from '../../../core/NavigationService';
import { useS } from '../../../i18n/useS';
import { currentUser } from '../../../api/currentUser';
import type { ChapterSocket, ChapterSocketState } from '../../../platform/chapterSocket';
import { Loading } from '../../../shared/ui/Loading';
import { PlainAppBar } from '../../../shared/ui/PlainAppBar';
import { ChatItemView } from './ChatItemView';
import { chatFrame } from './chatFrame';
import { isGrouped, isMine, type QuickLink } from './chatRows';
import * as englishTexts from '../../../i18n/englishTexts';
import './chat.css';

/** What the chat page reads of the chapter screen's model. */
export interface ChatChapter {
  readonly chatHistoryLoading: boolean;
  readonly version: number;
  addListener(listener: () => void): () => void;
}

interface ChatViewProps {
  serverUrl: string;
  socket: ChapterSocket;
  model: ChatChapter;
}

/** Whether the list is scrolled to (near) its end, where new messages should keep it. */
const atEnd = (element: HTMLElement) => element.scrollHeight - element.scrollTop - element.clientHeight < 48;

function useChapter(model: ChatChapter): void {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  useSyncExternalStore(subscribe, () => model.version);
}

/** The socket's state, redrawn when it opens and when it ends. */
function useSocketState(socket: ChapterSocket): ChapterSocketState {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopOpen = socket.onOpen(onChange);
      const stopClose = socket.onClose(onChange);
      return () => {
        stopOpen();
        stopClose();
      };
    },
    [socket],
  );
  return useSyncExternalStore(subscribe, () => socket.state);
}

function OnlineUsers({ serverUrl, snapshot }: { serverUrl: string; snapshot: OnlineUser }) {
  return (
    <div className="chat-online-dialog">
      <div className="chat-online-header">
        <h2>{englishTexts.onlineUsers}</h2>
        <button
          type="button"
          className="chat-online-close"
          aria-label={englishTexts.close}
          onClick={() => locator.get(NavigationService).goBack()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      {snapshot.userList && (
        <ul>
          {snapshot.userList.map((user, index) => (
            <li key={index}>
              <img className="chat-avatar" src={`${serverUrl}/${user.avatar ?? ''}`} alt="" />
              <span>{user.username}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The chapter chat, a full-screen dialog over the chapter: the chat as last
 * published, who is online, and the input bar. A message shows once the server
 * echoes it back; the field is cleared only when its frame went out. The
 * spinner stands while the history loads and the socket opens; a socket that
 * ended (refused, failed, silent or closed) leaves the chat saying so, and
 * nothing reopens it.
 */
export function ChatView({ serverUrl, socket, model }: ChatViewProps) {
  const s = useS();
  useChapter(model);
  const messages = useChatMessages();
  const onlineUser = useOnlineUser();
  const self = currentUser(locator.get(Api).homePageData);
  const [text, setText] = useState('');
  const socketState = useSocketState(socket);
  const [sendFailed, setSendFailed] = useState(false);
  const offline = socketState === 'closed' || sendFailed;

  const listRef = useRef<HTMLDivElement>(null);
  const followEnd = useRef(true);
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => 64,
    overscan: 8,
  });
  useLayoutEffect(() => {
    if (followEnd.current && messages.length > 0)
      virtualizer.scrollToIndex(messages.length - 1, { align: 'end' });
  }, [messages.length, virtualizer, model.chatHistoryLoading, socketState]);

  const navigation = locator.get(NavigationService);
  const openQuickLink = (link: QuickLink) => {
    if (link.kind === 'quiz') {
      void navigation.navigateToAndBack('quizDetailView', [
        link.quizId,
        'Quick Quiz',
        new Date(),
        null,
        false,
        0,
      ]);
    } else {
      const pk = typeof self?.pk === 'number' ? self.pk : null;
      void navigation.navigateToAndBack('surveyDetailView', [pk, link.surveyId, 'Quick Survey', null]);
    }
  };

  const send = () => {
    if (text === '') return;
    if (socket.send(chatFrame(text, self ?? {}, serverUrl, new Date()))) setText('');
    else setSendFailed(true);
  };

  return (
    <div className="chat-view">
      <PlainAppBar
        end={
          <button
            type="button"
            className="chat-users-button"
            aria-label={englishTexts.onlineUsers}
            onClick={() =>
              void navigation.showDialog(() => (
                <OnlineUsers serverUrl={serverUrl} snapshot={locator.get(ChatState).onlineUser.value} />
              ))
            }
          >
            <span className="chat-menu-icon" />
          </button>
        }
      >
        <span className="chat-title">
          {s.onlineText}
          <span className="chat-online-count" aria-label={englishTexts.onlineCount}>
            {onlineUser.userCount ?? 0}
          </span>
        </span>
      </PlainAppBar>
      {model.chatHistoryLoading || socketState === 'connecting' ? (
        Loading.ring()
      ) : (
        <>
          {offline && (
            <div className="chat-offline" role="status">
              {s.connectionLostText}
            </div>
          )}
          <div
            ref={listRef}
            className="chat-list"
            data-testid="chat-list"
            onScroll={(event) => (followEnd.current = atEnd(event.currentTarget))}
          >
            <div className="chat-list-inner" style={{ height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((item) => {
                const message = messages[item.index];
                return (
                  <div
                    key={item.key}
                    data-index={item.index}
                    ref={virtualizer.measureElement}
                    className="chat-list-item"
                    style={{ transform: `translateY(${item.start}px)` }}
                  >
                    <ChatItemView
                      serverUrl={serverUrl}
                      message={message}
                      grouped={isGrouped(messages, item.index)}
                      isMine={isMine(message, self?.pk)}
                      onQuickLink={openQuickLink}
                    />
                  </div>
                );
              })}
            </div>
          </div>
          <form
            className="chat-input-bar"
            // Only the Send button sends; the keyboard's action key does not.
            onSubmit={(event) => event.preventDefault()}
          >
            <input
              className="chat-input"
              value={text}
              placeholder={englishTexts.typeAMessage}
              aria-label={englishTexts.typeAMessage}
              enterKeyHint="enter"
              onChange={(event) => setText(event.target.value)}
            />
            <button type="button" className="chat-send" onClick={send}>
              {englishTexts.send}
            </button>
          </form>
        </>
      )}
    </div>
  );
}
