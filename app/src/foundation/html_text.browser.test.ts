/*
 * Runs the shared cases through the DOM parser and the table decoder in a browser, holding both
 * paths to the same text.
 */
import { describe, expect, it } from 'vitest';
import { htmlToPlainText } from './html_text';
import { htmlTextCases } from './html_text_cases';

describe('htmlToPlainText in the browser', () => {
  it.each(htmlTextCases)('with the DOM parser: %s', (_title, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it.each(htmlTextCases)('with the small decoder: %s', (_title, html, text) => {
    expect(htmlToPlainText(html, false)).toBe(text);
  });

  // Neither name is in the small decoder's table, so only the DOM parser can give these
  // characters.
  it('knows every named reference through the DOM parser', () => {
    expect(htmlToPlainText('&hearts; &Omega;')).toBe('\u2665 \u03a9');
  });

  it('creates no element and runs no handler', async () => {
    const before = document.querySelectorAll('img').length;
    (window as unknown as { hit?: boolean }).hit = false;
    htmlToPlainText('<img src="data:," onerror="window.hit = true"><script>window.hit = true</script>');
    // An image's `onerror` would fire after the parse has returned, so the check waits for it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((window as unknown as { hit?: boolean }).hit).toBe(false);
    expect(document.querySelectorAll('img').length).toBe(before);
  });
});
