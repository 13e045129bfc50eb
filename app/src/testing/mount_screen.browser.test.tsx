/*
 * Mounts small probe components through `mountScreen` and reads back what they print, along with
 * the composition, the fakes and the document's direction. One test replaces a shared object; the
 * other signs a player in and then unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { TabControllerBloc } from '../blocs/tab_controller_bloc';
import { UserBloc } from '../blocs/user_bloc';
import { useRead, useWatch } from '../composition_scope';
import { mountScreen, PLAYER_UID, unmountScreen } from './mount_screen';

afterEach(() => unmountScreen());

function TabIndex() {
  return <p data-testid="tab-index">{useWatch(TabControllerBloc).tabIndex}</p>;
}

function PlayerName() {
  return <p data-testid="player-name">{useRead(UserBloc).user?.name}</p>;
}

describe('mountScreen', () => {
  it('puts a shared object made on the fakes in place of the composition’s own', async () => {
    const tabs = new TabControllerBloc();
    tabs.controlTab(2);
    // The replacement goes by constructor: the app's own entry for `TabControllerBloc` is dropped
    // and this instance is registered instead.
    const { composition } = await mountScreen(<TabIndex />, { shared: () => [tabs] });
    expect(composition.read(TabControllerBloc)).toBe(tabs);
    await expect.element(page.getByTestId('tab-index')).toHaveTextContent('2');
  });

  it('signs the player in with the account loaded, and leaves the page left to right when it goes', async () => {
    const { fakes, player } = await mountScreen(<PlayerName />, { language: 'ar', player: { name: 'Sara' } });
    await expect.element(page.getByTestId('player-name')).toHaveTextContent('Sara');
    expect(fakes.auth.currentUser()?.uid).toBe(PLAYER_UID);
    expect(fakes.documentStore.peek(['users', PLAYER_UID])).toMatchObject({ id: player?.id, name: 'Sara' });
    expect(document.documentElement.dir).toBe('rtl');
    // Called ahead of `afterEach` so the clean-up can be checked; the later call then finds
    // nothing mounted.
    unmountScreen();
    expect(document.documentElement.dir).toBe('ltr');
    expect(page.getByTestId('player-name').query()).toBeNull();
  });
});
