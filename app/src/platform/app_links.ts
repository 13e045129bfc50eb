/** Addresses that opened the app from outside: a shared link or a payment provider's return page. */
export interface AppLinks {
  /**
   * Calls `handler` with each address the app is opened with, the one that launched it first.
   * Addresses that come while nobody listens wait for the next listener. Returns the function
   * that stops it.
   */
  subscribe(handler: (url: string) => void): () => void;
}
