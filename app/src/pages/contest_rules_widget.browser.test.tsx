/*
 * Checks the legal text of the contest rules page and its layout. The page is mounted in Arabic, a
 * right-to-left language, so English wording and left-to-right paragraphs can only come from the
 * page itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import { ContestRulesWidget } from './contest_rules_widget';

afterEach(() => unmountScreen());

describe('ContestRulesWidget', () => {
  it('shows the seven rules and the Apple disclaimer in English, left to right, in any language', async () => {
    await mountScreen(<ContestRulesWidget />, { language: 'ar' });
    await expect.element(page.getByRole('heading', { name: 'Contest Rules', exact: true })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Official Contest Rules' })).toBeVisible();
    const rules = page.getByTestId('contest-rules').element().querySelectorAll('p');
    const texts = Array.from(rules, (p) => p.textContent ?? '');
    // The first three characters identify each paragraph in order. Seven numbered rules plus the
    // disclaimer make eight, which puts the disclaimer at index 7.
    expect(texts.map((text) => text.slice(0, 3))).toEqual([
      '1. ',
      '2. ',
      '3. ',
      '4. ',
      '5. ',
      '6. ',
      '7. ',
      'App',
    ]);
    expect(texts[3]).toBe('4. Prizes:  Depend on the contest, the prizes will be announced in the app.');
    expect(texts[7]).toBe(
      'Apple is not involved in any way with the contest or sweepstakes. Apple does not sponsor, endorse, administer, or have any association with this contest.',
    );
    // A computed weight of 700 is bold, so this also needs the page's stylesheet to be applied.
    expect(getComputedStyle(rules[7] as Element).fontWeight).toBe('700');
    expect(getComputedStyle(rules[0] as Element).direction).toBe('ltr');
    await expect.element(page.getByRole('heading', { name: 'Apple Disclaimer' })).toBeVisible();
  });
});
