/*
 * Pins which addresses `parseAppLink` takes as the app's own links, and that all the others here,
 * malformed ones included, give null and not an error.
 */
import { describe, expect, it } from 'vitest';
import { parseAppLink } from './app_link';

const HOST = 'links.tamvo.test';

describe('parseAppLink', () => {
  // The second address shows the tolerance: the host's case, a trailing slash, the query and the
  // fragment do not matter, and %20 is decoded.
  it.each([
    ['https://links.tamvo.test/quiz/q1', { kind: 'quiz', quizId: 'q1' }],
    ['https://LINKS.tamvo.test/quiz/q%20one/?ref=share#top', { kind: 'quiz', quizId: 'q one' }],
    ['https://links.tamvo.test/payment/success?order=o1', { kind: 'payment' }],
    ['https://links.tamvo.test/payment/cancel', { kind: 'payment' }],
  ])('reads %s', (url, link) => {
    expect(parseAppLink(url, HOST)).toEqual(link);
  });

  // %2F decodes to a slash, which no quiz id may hold, and %E0%A4%A is a cut-off escape on which
  // `decodeURIComponent` throws.
  it.each([
    'http://links.tamvo.test/quiz/q1',
    'https://links.tamvo.test:8443/quiz/q1',
    'https://evil.test/quiz/q1',
    'https://links.tamvo.test.evil.test/quiz/q1',
    'https://links.tamvo.test/quiz/',
    'https://links.tamvo.test/quiz/q1/extra',
    'https://links.tamvo.test/quiz/%2F',
    'https://links.tamvo.test/quiz/%E0%A4%A',
    'https://links.tamvo.test/',
    'com.tamvo.app://quiz/q1',
    'not an address',
  ])('takes %s for no app link', (url) => {
    expect(parseAppLink(url, HOST)).toBeNull();
  });
});
