/** What a view model is doing: showing content, loading, or failed. */
export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  error = 'error',
}
