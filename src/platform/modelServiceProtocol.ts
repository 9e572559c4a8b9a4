/** The loopback address of the model service, and what a page tells the worker that serves it. */
export const modelServiceOrigin = 'http://127.0.0.1:4040';

export type ModelServiceMessage =
  | { type: 'model-service:serve'; id: string; bytes: ArrayBuffer }
  | { type: 'model-service:stop'; id: string };

/** The worker's answer to a message. */
export interface ModelServiceReply {
  ok: boolean;
  error?: string;
}
