/** One outgoing HTTP request of a payment adapter. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

/** What an adapter needs of an answer: its status and its text. */
export interface HttpResponse {
  status: number;
  body: string;
}

/** The adapters' only way out to a provider, so tests can put a fake in its place. */
export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;

const timeoutMs = 15_000;

/**
 * The production client. Redirects are refused: a provider API that starts redirecting is
 * misconfigured, and following it would carry credentials to another address.
 */
export const fetchHttpClient: HttpClient = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    redirect: 'error',
    signal: AbortSignal.timeout(timeoutMs),
  });
  return { status: response.status, body: await response.text() };
};

/** Parses a provider's JSON answer; anything else is a provider failure. */
export function parseJson(response: HttpResponse, what: string): unknown {
  try {
    return JSON.parse(response.body);
  } catch {
    throw new ProviderError(`${what}: the answer (HTTP ${response.status}) is not JSON.`);
  }
}

/**
 * A provider refused, failed or answered something we cannot use. Messages carry statuses and
 * field names, never credentials or tokens.
 */
export class ProviderError extends Error {
  override readonly name = 'ProviderError';
}

/** Rejects a base address that would send credentials in the clear or that is not set. */
export function requireHttpsBase(value: string, name: string): string {
  const trimmed = value.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new ProviderError(`${name} is not set to an address.`);
  }
  if (url.protocol !== 'https:') throw new ProviderError(`${name} must be an https address.`);
  return trimmed;
}
