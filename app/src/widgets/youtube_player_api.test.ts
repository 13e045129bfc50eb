/*
 * Checks the YouTube message and address functions as plain values in and out, with no player,
 * frame or page involved. Incoming messages are read into reports, outgoing ones are parsed back
 * from their JSON text, and the built address is taken apart with `URL`.
 */
import { describe, expect, it } from 'vitest';
import {
  PlayerMessages,
  type PlayerReport,
  readPlayerMessage,
  youtubePlayerAddress,
} from './youtube_player_api';

const json = (value: unknown) => JSON.stringify(value);

describe('readPlayerMessage', () => {
  // Null means the data is not a player message at all; an empty report means it has an event name
  // but nothing usable. So a state sent as the text "1" gives {}, not playing, because states are
  // not converted from text.
  it.each<[string, unknown, PlayerReport | null]>([
    ['ready', json({ event: 'onReady', info: null }), { ready: true }],
    ['playing', json({ event: 'onStateChange', info: 1 }), { playing: true }],
    ['buffering', json({ event: 'onStateChange', info: 3 }), { playing: true }],
    ['paused', json({ event: 'onStateChange', info: 2 }), { playing: false }],
    ['ended', json({ event: 'onStateChange', info: 0 }), { playing: false }],
    [
      'the title and state',
      json({ event: 'infoDelivery', info: { playerState: 1, videoData: { title: ' Big Buck Bunny ' } } }),
      { playing: true, title: 'Big Buck Bunny' },
    ],
    [
      'the first delivery',
      json({ event: 'initialDelivery', info: { videoData: { title: 'Atoms' } } }),
      { title: 'Atoms' },
    ],
    ['a blank title', json({ event: 'infoDelivery', info: { videoData: { title: '  ' } } }), {}],
    ['a title that is no text', json({ event: 'infoDelivery', info: { videoData: { title: 5 } } }), {}],
    ['another event', json({ event: 'onPlaybackQualityChange', info: 'hd720' }), {}],
    ['a state that is no number', json({ event: 'onStateChange', info: '1' }), {}],
    ['no event', json({ info: 1 }), null],
    ['not JSON', '<script>alert(1)</script>', null],
    ['an object, not a text', { event: 'onReady' }, null],
    ['a JSON list', json(['onReady']), null],
    ['nothing', undefined, null],
  ])('%s', (_case, data, expected) => {
    expect(readPlayerMessage(data)).toEqual(expected);
  });
});

describe('PlayerMessages', () => {
  it('speaks the widget channel', () => {
    // Parsing the text first keeps the order of its keys out of the comparison.
    expect(JSON.parse(PlayerMessages.listening())).toEqual({ event: 'listening', id: 1, channel: 'widget' });
    expect(JSON.parse(PlayerMessages.command('pauseVideo'))).toEqual({
      event: 'command',
      func: 'pauseVideo',
      args: [],
      id: 1,
      channel: 'widget',
    });
  });
});

describe('youtubePlayerAddress', () => {
  it('builds the player on the given origin with the player options and the page as the listener', () => {
    const address = youtubePlayerAddress('aqz-KE-bpKQ', 'http://127.0.0.1:4400', 'http://127.0.0.1:5173');
    const url = new URL(address ?? '');
    expect([url.origin, url.pathname]).toEqual(['http://127.0.0.1:4400', '/embed/aqz-KE-bpKQ']);
    // Comparing the whole query makes an added, missing or changed option fail the test;
    // `searchParams` also decodes the page origin, which is percent-encoded in the address.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: '1',
      mute: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      loop: '0',
      start: '0',
      fs: '1',
      controls: '1',
      playsinline: '1',
      rel: '0',
      enablejsapi: '1',
      origin: 'http://127.0.0.1:5173',
    });
  });

  // The id becomes part of the path, so it must be checked first: `/embed/../admin` would resolve
  // to `/admin`, outside the embed path.
  it('builds nothing for what is not a video id', () => {
    expect(
      youtubePlayerAddress('../admin', 'https://www.youtube-nocookie.com', 'https://app.test'),
    ).toBeNull();
  });
});
