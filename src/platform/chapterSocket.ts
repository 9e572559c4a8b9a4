/** Where a chapter socket stands: opening, open, or ended (refused, failed, timed out or closed). */
export type ChapterSocketState = 'connecting' | 'open' | 'closed';

/**
 * The live socket of an open chapter: chat messages, online users and page
 * sync arrive on it as JSON text frames, and the chat sends its messages on it.
 * It is handed over while it still opens; it never reopens once ended.
 */
export interface ChapterSocket {
  readonly state: ChapterSocketState;
  /** Sends one text frame; returns false, sending nothing, unless the socket is open. */
  send(text: string): boolean;
  /** Closes the socket; no frames arrive afterwards and no listener is called. */
  close(): void;
  /**
   * Calls `listener` with each text frame; returns the function that stops it.
   * Frames that arrived while nobody listened are handed to the first listener
   * first, in order.
   */
  onMessage(listener: (text: string) => void): () => void;
  /** Calls `listener` once when the socket opens; returns the function that stops it. */
  onOpen(listener: () => void): () => void;
  /**
   * Calls `listener` once when the socket is refused, fails, does not open in
   * time or is closed from the far side; returns the function that stops it.
   */
  onClose(listener: () => void): () => void;
}
