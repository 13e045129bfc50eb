/*
 * Drives a player's page in the browser the way an operator would, and checks which server actions
 * are called and with what arguments. Each test mounts the console with one player record and
 * reads the calls recorded in `actions`. The mounted console is kept in a shared variable so that
 * it can be unmounted after each test, even a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { buildUser } from '../../../../app/src/testing/factories';
import { type MountedConsole, mountConsole } from '../../testing/console_on_fakes';

let mounted: MountedConsole | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const player = {
  ...buildUser({
    id: 'u1',
    name: 'Dilan Aziz',
    points: 20,
    points_history: ['New User Reward +20 at 2026-01-01 10:00:00.000'],
  }),
};

describe('a player', () => {
  it('gets tickets only in whole numbers, through the server', async () => {
    mounted = mountConsole('/users/u1/show', { users: [player] });
    const { actions } = mounted;
    await expect.element(page.getByText('New User Reward +20')).toBeVisible();
    const tickets = page.getByLabelText('Tickets', { exact: true });
    await tickets.fill('2.5');
    await page.getByRole('button', { name: 'Grant' }).click();
    await expect
      .element(tickets)
      .toHaveAccessibleDescription('The tickets must be a whole number, without decimals.');
    // Checking at once is enough here: the error text awaited above shows that the submit has
    // already been handled and refused.
    expect(actions.calls).toEqual([]);

    await tickets.fill('10');
    await page.getByRole('button', { name: 'Grant' }).click();
    // The call is made asynchronously after the click, so the list is polled until it arrives. The
    // earlier 2.5 must not show up in it.
    await expect.poll(() => actions.calls).toEqual([{ name: 'grantTickets', args: ['u1', 10] }]);
    // The fake server answers 0 tickets.
    await expect.element(page.getByText('Granted. Dilan Aziz has 0 tickets now.')).toBeVisible();
  });

  it('is disabled once confirmed', async () => {
    mounted = mountConsole('/users/u1/show', { users: [player] });
    const { actions } = mounted;
    await page.getByRole('button', { name: 'Disable' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => actions.calls).toEqual([{ name: 'setPlayerDisabled', args: ['u1', true] }]);
  });
});
