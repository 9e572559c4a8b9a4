// What the benchmark page offers the runner.
interface Window {
  /** Publishes this many chat messages, one frame at a time, as the socket would. */
  fillChat(count: number): void;
}
