import { useState } from 'react';
import type { Message } from '../../../api/models/chat/Message';
import { useS } from '../../../i18n/useS';
import { quickLink, type QuickLink } from './chatRows';

interface ChatBubbleProps {
  isMine: boolean;
  grouped: boolean;
  message: Message;
  /** Opens the quiz or survey of a quick link. */
  onQuickLink: (link: QuickLink) => void;
}

/**
 * One message: the sender's name over the first of a run, the time (shown on
 * the first of a run until tapped, on the others after a tap), and the text or
 * a quick-quiz or quick-survey link. Texts and names are plain text.
 */
export function ChatBubble({ isMine, grouped, message, onQuickLink }: ChatBubbleProps) {
  const s = useS();
  const [showTime, setShowTime] = useState(false);
  const side = isMine ? 'chat-bubble-mine' : 'chat-bubble-other';
  const link = message.linkType === undefined ? undefined : quickLink(message);
  return (
    <div className={`chat-bubble-column ${side}`} onClick={() => setShowTime((shown) => !shown)}>
      {!grouped && (
        <div className="chat-bubble-header">{isMine ? s.youText : message.sender?.senderName}</div>
      )}
      {grouped === showTime && <div className="chat-bubble-time">{message.time}</div>}
      <div className={`chat-bubble ${side}${grouped ? '' : ' chat-bubble-first'}`}>
        {message.linkType === undefined ? (
          // The keyboard's way to show or hide the time; a tap anywhere on the column does it too.
          <button
            type="button"
            className="chat-bubble-toggle"
            aria-expanded={grouped === showTime}
            onClick={(event) => {
              event.stopPropagation();
              setShowTime((shown) => !shown);
            }}
          >
            <span className="chat-bubble-text">{message.message}</span>
          </button>
        ) : (
          <button
            type="button"
            className="chat-bubble-link"
            onClick={(event) => {
              event.stopPropagation();
              if (link) onQuickLink(link);
            }}
          >
            {message.linkType === 'survey' ? s.takeQuickSurveyText : s.takeQuickQuizText}
          </button>
        )}
      </div>
    </div>
  );
}
