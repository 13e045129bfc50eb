import { logger } from '../../foundation/logger';
import type { Preferences } from '../../platform/preferences';
import { PreferenceKeys } from '../sp_service';
import type { Network } from './network';

/** The country assumed until a lookup has answered, and whenever one fails. */
export const DEFAULT_COUNTRY_CODE = 'IQ';

function countryCodeOf(body: string): string {
  const parsed: unknown = JSON.parse(body);
  const code =
    typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>).countryCode
      : undefined;
  if (typeof code !== 'string') throw new Error('The answer holds no "countryCode" text');
  return code;
}

/**
 * Asks the endpoint for the device's country and stores the answer under "countryCode". Never
 * fails: no network, a status other than 200 or an answer without a code gives "IQ" and stores
 * nothing, so the next start asks again.
 */
export async function getLocationFromServer(preferences: Preferences, network: Network): Promise<string> {
  try {
    const code = countryCodeOf(await network.getData());
    await preferences.setString(PreferenceKeys.countryCode, code);
    return code;
  } catch (error) {
    logger.warn('Country lookup failed:', error);
    return DEFAULT_COUNTRY_CODE;
  }
}

/**
 * The device's country. A stored code is given at once and refreshed in the background for the
 * next start (so a changed location shows only then); without one, the endpoint's answer is
 * awaited. Never fails.
 */
export async function getUserLocationApi(preferences: Preferences, network: Network): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await preferences.getString(PreferenceKeys.countryCode);
  } catch (error) {
    // A stored value that cannot be read counts as none: the endpoint is asked instead.
    logger.warn('Country lookup failed:', error);
  }
  if (stored === null) return getLocationFromServer(preferences, network);
  void getLocationFromServer(preferences, network);
  return stored;
}
