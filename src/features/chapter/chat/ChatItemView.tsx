import type { Message } from '../../../api/models/chat/Message';
import botPicture from './assets/bot.svg';
import userPicture from '../../../shared/ui/assets/user.svg';
import { ChatBubble } from './ChatBubble';
import { chatAvatar, type QuickLink } from './chatRows';

interface ChatItemViewProps {
  serverUrl: string;
  message: Message;
  grouped: boolean;
  isMine: boolean;
  onQuickLink: (link: QuickLink) => void;
}

/** One row of the chat: others' messages with their avatar on the left, the student's own on the right. */
export function ChatItemView({ serverUrl, message, grouped, isMine, onQuickLink }: ChatItemViewProps) {
  const avatar = chatAvatar(serverUrl, message);
  const picture = avatar.kind === 'picture' ? avatar.url : avatar.kind === 'bot' ? botPicture : userPicture;
  return (
    <div
      className={`chat-row ${isMine ? 'chat-row-mine' : 'chat-row-other'}${grouped ? ' chat-row-grouped' : ''}`}
    >
      {!isMine &&
        (grouped ? (
          <span className="chat-avatar-space" />
        ) : (
          <img
            className="chat-avatar"
            src={picture}
            alt=""
            // A picture that cannot load leaves the white circle empty.
            onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
          />
        ))}
      <ChatBubble isMine={isMine} grouped={grouped} message={message} onQuickLink={onQuickLink} />
    </div>
  );
}
