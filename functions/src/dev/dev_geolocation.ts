/**
 * The country lookup's stand-in for local runs: the app POSTs to an IP-geolocation service and
 * reads "countryCode" from the JSON answer. Locally there is no outside service, so this answers
 * a configured country: DEV_COUNTRY_CODE (two capital letters), "IQ" when not set.
 */
export interface DevAnswer {
  status: number;
  body: Record<string, string>;
}

export function devGeolocationAnswer(method: string, env: NodeJS.ProcessEnv = process.env): DevAnswer {
  // A dev endpoint must never answer in production, where the real service is configured.
  if (env.FUNCTIONS_EMULATOR !== 'true') {
    return { status: 404, body: { status: 'fail', message: 'Only available on the emulators.' } };
  }
  if (method !== 'POST') return { status: 405, body: { status: 'fail', message: 'Use POST.' } };
  const configured = (env.DEV_COUNTRY_CODE ?? '').trim().toUpperCase();
  const countryCode = /^[A-Z]{2}$/.test(configured) ? configured : 'IQ';
  return { status: 200, body: { status: 'success', countryCode } };
}
