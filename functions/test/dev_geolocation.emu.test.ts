/*
 * Covers the development country lookup in two ways. The first tests send real HTTP requests to
 * the functions emulator. The table calls devGeolocationAnswer with hand-made environments, so
 * each row can change the settings without restarting anything.
 */
import { describe, expect, it } from 'vitest';
import { devGeolocationAnswer } from '../src/dev/dev_geolocation';

const url = `http://${process.env.TAMVO_FUNCTIONS_EMULATOR_HOST}/${process.env.GCLOUD_PROJECT}/us-central1/devGeolocation`;

describe('devGeolocation', () => {
  it('answers the country lookup on the emulators with "IQ" by default', async () => {
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ status: 'success', countryCode: 'IQ' });
  });

  it('answers only POST', async () => {
    expect((await fetch(url)).status).toBe(405);
  });

  // 'de' comes back as 'DE' and 'Germany' gives the default 'IQ'. Without FUNCTIONS_EMULATOR the
  // answer is 404, even with a country configured.
  it.each([
    [{ FUNCTIONS_EMULATOR: 'true', DEV_COUNTRY_CODE: 'de' }, 200, 'DE'],
    [{ FUNCTIONS_EMULATOR: 'true', DEV_COUNTRY_CODE: 'Germany' }, 200, 'IQ'],
    [{ DEV_COUNTRY_CODE: 'DE' }, 404, undefined],
  ])('with %o answers %i %s', (env, status, countryCode) => {
    const answer = devGeolocationAnswer('POST', env);
    expect(answer.status).toBe(status);
    expect(answer.body.countryCode).toBe(countryCode);
  });
});
