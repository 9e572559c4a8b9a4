/**
 * The live socket of an open chapter: chat messages, online users and page
 * sync arrive on it as JSON text frames, and the chat sends its messages on it.
 */
export interface ChapterSocket {
  /** Whether frames can be sent: open, and not closed by either side. */
  readonly isOpen: boolean;
  /** Sends one text frame; returns false, sending nothing, once the socket has closed. */
  send(text: string): boolean;
  /** Closes the socket; no frames arrive afterwards. */
  close(): void;
  /**
   * Calls `listener` with each text frame; returns the function that stops it.
   * Frames that arrived while nobody listened are handed to the first listener
   * first, in order.
   */
  onMessage(listener: (text: string) => void): () => void;
  /** Calls `listener` once when the socket closes from the far side or fails; returns the function that stops it. */
  onClose(listener: () => void): () => void;
}
