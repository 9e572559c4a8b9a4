/**
 * The live socket of an open chapter: chat messages, online users and page
 * sync arrive on it as JSON text frames, and the chat sends its messages on it.
 */
export interface ChapterSocket {
  /** Sends one text frame. */
  send(text: string): void;
  /** Closes the socket; no frames arrive afterwards. */
  close(): void;
  /** Calls `listener` with each text frame; returns the function that stops it. */
  onMessage(listener: (text: string) => void): () => void;
}
