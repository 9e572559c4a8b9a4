import { ChatUser } from './ChatUser';
import { formatChatTime } from './chatTime';
import { Message } from './Message';

let greeting: Message | undefined;

/**
 * The chat bot's greeting, the only message of a chapter without chat
 * history. Made once, so every chapter shows the same time.
 */
export function vykBotMessage(): Message {
  greeting ??= new Message({
    sender: new ChatUser('0', 'VYK BOT'),
    message: 'Hello! You can now send message to everyone here.',
    time: formatChatTime(new Date()),
  });
  return greeting;
}
