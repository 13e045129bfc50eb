/*
 * Plays one quiz through the live view by pushing states into a feed the test controls, and reads
 * the counts, status and winners off the page. Each push is a complete state that replaces the one
 * before, so the steps must run in order: loading, waiting, playing, finished.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { LiveQuizState } from '../../data/live_quiz_feed';
import { type MountedConsole, mountConsole } from '../../testing/console_on_fakes';

let mounted: MountedConsole | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * A full state with quiet defaults, so that each step spells out only what matters to it.
 */
const state = (overrides: Partial<LiveQuizState>): LiveQuizState => ({
  name: 'Friday night',
  status: 'not_started',
  startAt: new Date('2026-05-01T20:00:00'),
  players: [],
  winners: [],
  ...overrides,
});

const count = (key: string) => page.getByTestId(`live-count-${key}`);

describe('the live view', () => {
  it('follows the players through the quiz and lists the winners as they arrive', async () => {
    mounted = mountConsole('/quizes/q1/live');
    // The driven feed sends nothing until `show` is called, so the loading sign is certain to stay
    // until then.
    await expect.element(page.getByLabelText('Loading the live view')).toBeVisible();
    const feed = mounted.feed;

    // One waiting player counts twice: under enrolled and under waiting.
    feed.show(state({ players: [{ uid: 'a', name: 'Dilan', state: 'waiting' }] }));
    await expect.element(count('enrolled')).toHaveTextContent('1');
    await expect.element(count('waiting')).toHaveTextContent('1');
    await expect.element(page.getByText('No winner yet.')).toBeVisible();

    feed.show(
      state({
        status: 'started',
        players: [
          { uid: 'a', name: 'Dilan', state: 'playing' },
          { uid: 'b', name: 'Sara', state: 'playing' },
          { uid: 'c', name: 'Hemin', state: 'left' },
        ],
      }),
    );
    await expect.element(page.getByTestId('live-status')).toHaveTextContent('started');
    await expect.element(count('playing')).toHaveTextContent('2');
    await expect.element(count('left')).toHaveTextContent('1');

    // The same three players move on: playing falls from 2 to 0, as one finishes and one loses.
    feed.show(
      state({
        status: 'started',
        players: [
          { uid: 'a', name: 'Dilan', state: 'finished' },
          { uid: 'b', name: 'Sara', state: 'lost' },
          { uid: 'c', name: 'Hemin', state: 'left' },
        ],
        winners: [{ uid: 'a', name: 'Dilan', rank: 1 }],
      }),
    );
    await expect.element(count('finished')).toHaveTextContent('1');
    await expect.element(count('lost')).toHaveTextContent('1');
    await expect.element(count('playing')).toHaveTextContent('0');
    await expect.element(page.getByTestId('live-winner')).toHaveTextContent('1. Dilan');
  });
});
