/*
 * Takes the country lookup from stored code to endpoint answer with in-memory preferences and a
 * scripted HTTP client. The real `Network` sits between them, so its request and its handling of
 * the status are covered as well. Tests of the background refresh must let it finish before they
 * look at what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../foundation/logger';
import { FakeHttpClient, noNetwork } from '../../platform/fakes/fake_http_client';
import { FakePreferences } from '../../platform/fakes/fake_preferences';
import type { HttpResponse } from '../../platform/http_client';
import { getLocationFromServer, getUserLocationApi } from './country_service';
import { Network } from './network';

const ENDPOINT = 'http://127.0.0.1:5001/demo-tamvo/us-central1/devGeolocation';
let preferences: FakePreferences;
let http: FakeHttpClient;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  preferences = new FakePreferences();
  http = new FakeHttpClient();
});

afterEach(() => {
  log.stop();
});

/**
 * Built at each call, because `beforeEach` replaces `http` and an object made once would keep an
 * old client.
 */
const network = () => new Network(http, ENDPOINT);

describe('the country lookup', () => {
  it('posts an empty form to the endpoint and stores the code it answers', async () => {
    http.answer(200, '{"status":"success","countryCode":"TR"}');
    expect(await getUserLocationApi(preferences, network())).toBe('TR');
    expect(await preferences.getString('countryCode')).toBe('TR');
    expect(http.requests).toEqual([
      { url: ENDPOINT, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' },
    ]);
  });

  it('gives a stored code at once and refreshes it in the background for the next start', async () => {
    await preferences.setString('countryCode', 'DE');
    // Holds the resolver of the pending request, so the refresh stays unanswered until the test
    // calls `answer`.
    let answer: (response: HttpResponse) => void = () => {};
    http.handler = () => new Promise((resolve) => (answer = resolve));

    // Resolves although the request is still open, which proves that a stored code isn't held up
    // by the refresh.
    expect(await getUserLocationApi(preferences, network())).toBe('DE');
    expect(http.requests).toHaveLength(1);
    expect(await preferences.getString('countryCode')).toBe('DE');

    answer({ status: 200, body: '{"countryCode":"IQ"}' });
    // Nothing returns the refresh's promise, so one timer turn lets its chain of promise steps run
    // through to the stored value.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await preferences.getString('countryCode')).toBe('IQ');
  });

  it('keeps a stored code when the background refresh fails', async () => {
    await preferences.setString('countryCode', 'DE');
    expect(await getUserLocationApi(preferences, network())).toBe('DE');
    // Gives the refresh time to fail; without this wait the check below would pass before the
    // failure had happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await preferences.getString('countryCode')).toBe('DE');
  });

  // Each case breaks off at a different step: the request, the status, the parsing, or the check
  // for a text. The JSON null parses without error and has its own guard, since reading a property
  // of it would throw.
  it.each<[string, () => HttpResponse]>([
    [
      'no network',
      () => {
        throw noNetwork();
      },
    ],
    ['another status', () => ({ status: 500, body: '{"countryCode":"TR"}' })],
    ['an answer that is not JSON', () => ({ status: 200, body: '<html>' })],
    ['no "countryCode"', () => ({ status: 200, body: '{"status":"fail"}' })],
    ['a code that is not a text', () => ({ status: 200, body: '{"countryCode":7}' })],
    ['a JSON null', () => ({ status: 200, body: 'null' })],
  ])('with %s gives "IQ" and stores nothing, so the next start asks again', async (_, handler) => {
    http.handler = handler;
    expect(await getUserLocationApi(preferences, network())).toBe('IQ');
    expect(await preferences.getString('countryCode')).toBeNull();
    // Had "IQ" been stored after the failure, the second call would return it at once instead of
    // "TR".
    http.answer(200, '{"countryCode":"TR"}');
    expect(await getUserLocationApi(preferences, network())).toBe('TR');
  });

  it('gives "No Data" for a status other than 200, which the lookup treats as a failure', async () => {
    http.answer(404, 'Not found');
    // "No Data" isn't valid JSON, so `JSON.parse` throws on it, and that is how the status turns
    // into "IQ" below.
    expect(await network().getData()).toBe('No Data');
    expect(await getLocationFromServer(preferences, network())).toBe('IQ');
  });

  it('asks the endpoint when the stored code cannot be read', async () => {
    // A number under the key of a text makes the value unreadable; the lookup then goes on as if
    // nothing were stored.
    await preferences.setInt('countryCode', 3);
    http.answer(200, '{"countryCode":"SE"}');
    expect(await getUserLocationApi(preferences, network())).toBe('SE');
  });

  it('asks the configured endpoint unless told another', async () => {
    http.answer(200, '{"countryCode":"FR"}');
    expect(await getUserLocationApi(preferences, new Network(http))).toBe('FR');
    // Only the end of the path is matched, so the test holds whatever host the configuration
    // names.
    expect(http.requests[0]?.url).toMatch(/\/devGeolocation$/);
  });
});
