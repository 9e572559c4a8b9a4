import { chatSound, type SoundPlayer } from '../../../platform/chatSound';
import { GrowingList } from '../../../lib/GrowingList';
import { ValueStream } from '../../../lib/ValueStream';
import { errorText } from '../../../lib/json';
import type { Message } from '../../../api/models/chat/Message';
import { OnlineUser } from '../../../api/models/chat/OnlineUser';
import { interpretFrame, type SocketContext } from './socketFrames';

/**
 * The chapter chat as screens show it: the messages, who is online, and the
 * sound others' messages play. One for the whole app; a chapter clears it
 * when it opens so that another chapter's chat never shows.
 */
export class ChatState {
  /** The chapter chat; each emission is the whole list, a new list object each time. */
  readonly chatMessage = new ValueStream<Message[]>([]);

  /** Who is online in the open chapter. */
  readonly onlineUser = new ValueStream<OnlineUser>(new OnlineUser(undefined, 0));

  /** The storage behind the chat while it grows frame by frame, so that no frame copies the list. */
  private growing: GrowingList<Message> | undefined;

  constructor(private readonly sound: SoundPlayer = chatSound) {}

  /** The chat as it stands, growing in place; started again from a list emitted from elsewhere. */
  private grown(): GrowingList<Message> {
    if (this.growing?.list !== this.chatMessage.value) this.growing = new GrowingList(this.chatMessage.value);
    return this.growing;
  }

  /** Empties the chat and the online list. */
  clear(): void {
    this.chatMessage.emit([]);
    this.onlineUser.emit(new OnlineUser(undefined, 0));
  }

  /** Shows a chapter's chat history; a failed read (its one error message) shows an empty chat. */
  showHistory(messages: Message[]): void {
    this.chatMessage.emit(messages[0]?.errorMessage === undefined ? messages : []);
  }

  /**
   * Interprets one frame of the chapter socket (its JSON text or the decoded
   * value): a chat message grows the chat, a user list replaces the online
   * users (and re-publishes the chat), a page sync returns its page. Frames
   * that are malformed, of an unknown type, or name a page outside the
   * chapter change nothing and return undefined. Others' messages and page
   * syncs play the chat sound.
   */
  listenToSocket(frame: unknown, context: SocketContext): number | undefined {
    const effect = interpretFrame(frame, context);
    switch (effect.kind) {
      case 'message':
        if (!effect.own) void this.playLocalAsset();
        this.chatMessage.emit(this.grown().append(effect.message));
        return undefined;
      case 'users':
        this.onlineUser.emit(effect.onlineUser);
        this.chatMessage.emit(this.grown().again());
        return undefined;
      case 'page':
        if (!effect.own) void this.playLocalAsset();
        return effect.page;
      case 'ignored':
        return undefined;
    }
  }

  /** Plays the chat sound once; a sound that cannot play is only noted. */
  async playLocalAsset(): Promise<void> {
    try {
      await this.sound.play();
    } catch (error) {
      console.info(`Chat sound did not play: ${errorText(error)}`);
    }
  }
}
