/*
 * Checks the two ways a tapped notification's message arrives, as a posted object and as JSON in a
 * query parameter, and the parsing by pushMessageFrom that both end in.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageFrom } from './messaging';
import {
  openedMessageOfPost,
  openedMessageOfSearch,
  PUSH_OPENED_PARAM,
  PUSH_OPENED_POST,
} from './push_opened_link';

const message = { messageId: 'm1', notification: { title: 'Hi' }, data: { description: '<b>x</b>' } };

describe('a tapped notification handed to the page', () => {
  it('comes in the worker post and in the launch address; anything else is no message', () => {
    expect(openedMessageOfPost({ type: PUSH_OPENED_POST, message })).toEqual(message);
    const search = `?${new URLSearchParams({ [PUSH_OPENED_PARAM]: JSON.stringify(message) })}`;
    expect(openedMessageOfSearch(search)).toEqual(message);
    // The last post has the right type but no message, so the object check stops it before
    // pushMessageFrom.
    for (const post of [null, 'x', { type: 'other', message }, { type: PUSH_OPENED_POST }]) {
      expect(openedMessageOfPost(post)).toBeNull();
    }
    // 'not-json' makes JSON.parse throw, which is caught; '3' parses, but to a number, so the
    // object check turns it away.
    for (const search of ['', '?other=1', `?${PUSH_OPENED_PARAM}=not-json`, `?${PUSH_OPENED_PARAM}=3`]) {
      expect(openedMessageOfSearch(search)).toBeNull();
    }
  });

  it('keeps only text data, leaves out an absent notification part, and refuses a message without an id', () => {
    expect(pushMessageFrom({ messageId: 'm2', data: { a: 'x', b: 3, c: null } })).toEqual({
      messageId: 'm2',
      data: { a: 'x' },
    });
    expect(pushMessageFrom({ messageId: '', notification: { title: 'Hi' } })).toBeNull();
    expect(pushMessageFrom({ notification: { title: 'Hi' } })).toBeNull();
  });
});
