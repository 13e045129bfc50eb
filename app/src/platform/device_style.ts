import { shellPlatform } from './native_shell';

/**
 * Whether this device follows Apple's page style: the iOS shell, or a browser on an iPhone or iPad
 * (an iPad's browser calls itself a Mac with a touch screen). Read without the UI library, which the
 * first view goes without.
 */
export function isAppleTouchDevice(
  nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> = navigator,
): boolean {
  if (shellPlatform() === 'ios') return true;
  if (/iPhone|iPod|iPad/i.test(nav.userAgent)) return true;
  return /Macintosh/i.test(nav.userAgent) && nav.maxTouchPoints > 1;
}
