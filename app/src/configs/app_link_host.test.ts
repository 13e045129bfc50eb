/*
 * Passes plain objects in place of the build environment to check the fallback, the trimming and
 * lowercasing, and the refusals.
 */
import { describe, expect, it } from 'vitest';
import { readAppLinkHost } from './app_link_host';
import { BuildSettingsError } from './build_settings';

describe('readAppLinkHost', () => {
  it('claims links on the placeholder host unless the build names one', () => {
    expect(readAppLinkHost({})).toBe('tamvo.example');
    expect(readAppLinkHost({ VITE_APP_LINK_HOST: ' Links.Tamvo.App ' })).toBe('links.tamvo.app');
  });

  // `localhost` fails because the pattern needs a dot, and `true` because a non-string becomes an
  // empty host.
  it.each(['https://links.tamvo.app', 'localhost', 'links.tamvo.app/quiz', true])('refuses %j', (value) => {
    expect(() => readAppLinkHost({ VITE_APP_LINK_HOST: value })).toThrow(BuildSettingsError);
  });
});
