/**
 * Plain HTTP as the app needs it: a POST whose answer is the status and the body text. The real
 * implementation sits on `fetch`; tests use fakes/fake_http_client.ts.
 */

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  /** Sends a POST and gives the answer's status and body; no answer at all (no network, time-out) rejects. */
  post(url: string, headers: Readonly<Record<string, string>>, body: string): Promise<HttpResponse>;
}

/** How long a request may take before it counts as unanswered. */
export const HTTP_TIMEOUT_MS = 15_000;

/** HTTP on the platform's `fetch`. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeoutMs = HTTP_TIMEOUT_MS) {}

  async post(url: string, headers: Readonly<Record<string, string>>, body: string): Promise<HttpResponse> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { ...headers },
      body,
      // A request that never answers would otherwise keep its caller waiting for good.
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    return { status: response.status, body: await response.text() };
  }
}
