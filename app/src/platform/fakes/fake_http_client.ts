import type { HttpClient, HttpResponse } from '../http_client';

export interface FakeHttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export type FakeHttpHandler = (request: FakeHttpRequest) => HttpResponse | Promise<HttpResponse>;

/** The error a request meets when the fake has no network (as `fetch` rejects with a TypeError). */
export const noNetwork = (): TypeError => new TypeError('fetch failed');

/**
 * HTTP for unit tests: `handler` answers each request (by default there is no network and every
 * request rejects); `requests` keeps what was sent, in order.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeHttpRequest[] = [];

  constructor(
    public handler: FakeHttpHandler = () => {
      throw noNetwork();
    },
  ) {}

  /** Answers every later request with this status and body. */
  answer(status: number, body: string): this {
    this.handler = () => ({ status, body });
    return this;
  }

  async post(url: string, headers: Readonly<Record<string, string>>, body: string): Promise<HttpResponse> {
    const request = { url, headers: { ...headers }, body };
    this.requests.push(request);
    return this.handler(request);
  }
}
