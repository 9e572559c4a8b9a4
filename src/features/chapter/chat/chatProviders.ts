import type { Message } from '../../../api/models/chat/Message';
import type { OnlineUser } from '../../../api/models/chat/OnlineUser';
import { useValueStream } from '../../../lib/useValueStream';
import { locator } from '../../../core/locator';
import { ChatState } from './ChatState';

/** The chapter chat as last published: [] before any chat, re-rendering on every publication. */
export function useChatMessages(): Message[] {
  return useValueStream(locator.get(ChatState).chatMessage);
}

/** Who is online in the open chapter; a count of 0 and no list before the first report. */
export function useOnlineUser(): OnlineUser {
  return useValueStream(locator.get(ChatState).onlineUser);
}
