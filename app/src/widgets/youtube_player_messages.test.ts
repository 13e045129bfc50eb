/*
 * Covers both directions of the exchange with the framed player: raw message data in, JSON text
 * out. The table feeds readPlayerMessage one piece of data per case and compares the report it
 * gives, while the second suite parses what PlayerMessages builds. Nothing is mounted and no state
 * is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { PlayerMessages, type PlayerReport, readPlayerMessage } from './youtube_player_messages';

const json = (value: unknown) => JSON.stringify(value);

describe('readPlayerMessage', () => {
  // Null and an empty report differ: null means the data is no player event, {} an event with
  // nothing to use. YoutubeFrame stops repeating its listening message after {}, but carries on
  // after null.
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
    // toEqual treats a key set to undefined as absent, so {} would match that too.
    expect(readPlayerMessage(data)).toEqual(expected);
  });
});

describe('PlayerMessages', () => {
  it('speaks the widget channel', () => {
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
