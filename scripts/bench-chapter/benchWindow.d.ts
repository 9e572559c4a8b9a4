// What the benchmark page offers the runner.
interface Window {
  /** Answers the chapter read with this document text; returns the time it arrived. */
  deliverChapter(text: string): number;
}
