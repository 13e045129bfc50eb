import type { HttpClient, HttpRequest, HttpResponse } from '../../src/payment/http_client';

/** Answers by URL path; a list is answered in turn, its last answer repeating. */
export type Script = Record<string, HttpResponse | HttpResponse[] | ((request: HttpRequest) => HttpResponse)>;

export function json(status: number, body: unknown): HttpResponse {
  return { status, body: JSON.stringify(body) };
}

/** An HTTP client that never leaves the process and records everything sent through it. */
export function fakeHttp(script: Script) {
  const sent: HttpRequest[] = [];
  const turns = new Map<string, number>();
  const client: HttpClient = async (request) => {
    sent.push(request);
    const path = new URL(request.url).pathname;
    const answer = script[path];
    if (answer === undefined) return json(404, { error: `nothing scripted for ${path}` });
    if (typeof answer === 'function') return answer(request);
    if (!Array.isArray(answer)) return answer;
    const turn = turns.get(path) ?? 0;
    turns.set(path, turn + 1);
    return answer[Math.min(turn, answer.length - 1)] as HttpResponse;
  };
  const to = (path: string) => sent.filter((r) => new URL(r.url).pathname === path);
  return { client, sent, to };
}
