/*
 * Checks which tabs a country gets, how a selected position lands in that list, and the phone rule
 * of the avatar step. The tab cases pass a position through `shownTabIndex` before looking it up
 * in the list from `homeTabsFor`, so one number can stand for different tabs.
 */
import { describe, expect, it } from 'vitest';
import { TabControllerBloc } from '../blocs/tab_controller_bloc';
import { homeTabsFor, shownTabIndex } from './home_tabs';
import { validateAvatarStepPhone } from './phone_validation';

describe('the home tabs', () => {
  // The country is compared exactly: lower-case 'iq' does not match 'IQ' and gets the four-tab
  // list.
  it.each([
    ['IQ', ['home', 'leaderboard', 'settings']],
    ['DE', ['home', 'information', 'leaderboard', 'settings']],
    ['iq', ['home', 'information', 'leaderboard', 'settings']],
  ])('in %s are %j', (country, ids) => {
    expect(homeTabsFor(country).map((t) => t.id)).toEqual(ids);
  });

  it('selects by position: 1 is the leaderboard in Iraq and the information tab elsewhere', () => {
    const bloc = new TabControllerBloc();
    let told = 0;
    bloc.addListener(() => told++);
    bloc.controlTab(1);
    expect(told).toBe(1);
    expect(homeTabsFor('IQ')[shownTabIndex(bloc.tabIndex, homeTabsFor('IQ'))]?.id).toBe('leaderboard');
    expect(homeTabsFor('TR')[shownTabIndex(bloc.tabIndex, homeTabsFor('TR'))]?.id).toBe('information');
  });

  it('shows the home tab for a kept position the shorter list no longer has', () => {
    // Position 3 is the last of four tabs, but the list for 'IQ' has length 3, so 3 < 3 fails and
    // position 0 is shown.
    expect(shownTabIndex(3, homeTabsFor('TR'))).toBe(3);
    expect(shownTabIndex(3, homeTabsFor('IQ'))).toBe(0);
  });

  it('refuses a position that is not one', () => {
    expect(() => new TabControllerBloc().controlTab(-1)).toThrow(RangeError);
  });
});

describe('the phone number of the avatar step', () => {
  // Spaces around the number do not count: ' 123456789 ' is refused like its nine digits alone.
  // Outside 'IQ' even an empty text passes.
  it.each([
    ['IQ', '', 'Please enter your phone number'],
    ['IQ', '    ', 'Please enter your phone number'],
    ['IQ', '123456789', 'Please enter a valid phone number'],
    ['IQ', ' 123456789 ', 'Please enter a valid phone number'],
    ['IQ', '0123456789', null],
    ['IQ', '+9647701234567', null],
    ['DE', '', null],
    ['DE', '12', null],
  ])('in %s, %j gives %j', (country, text, message) => {
    expect(validateAvatarStepPhone(text, country)).toBe(message);
  });
});
