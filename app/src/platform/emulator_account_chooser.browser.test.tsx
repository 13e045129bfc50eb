/*
 * These tests drive the chooser dialog in a browser page and check both what its promise gives and
 * what stays remembered. Each one starts the chooser, acts on the dialog, and only then awaits the
 * choice. The remembered list lives in localStorage, which all the tests share, so it is cleared
 * around each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { chooseEmulatorAccount, rememberAccount, rememberedAccounts } from './emulator_account_chooser';

describe('emulator account chooser', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('picks a remembered account and puts it first next time', async () => {
    rememberAccount({ name: 'Omar', email: 'omar@example.com' });
    rememberAccount({ name: 'Sara', email: 'sara@example.com' });
    // Not awaited here: the promise settles only after a click below, so awaiting now would hang.
    const choice = chooseEmulatorAccount();
    await page.getByRole('button', { name: 'Omar <omar@example.com>' }).click();
    expect(await choice).toEqual({ name: 'Omar', email: 'omar@example.com' });
    // Sara was remembered last and stood first; choosing Omar moves him up without a duplicate,
    // since entries are matched by e-mail.
    expect(rememberedAccounts().map((account) => account.email)).toEqual([
      'omar@example.com',
      'sara@example.com',
    ]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('adds an account after refusing a malformed e-mail', async () => {
    const choice = chooseEmulatorAccount();
    await page.getByRole('textbox', { name: 'Name' }).fill('Lana');
    await page.getByRole('textbox', { name: 'E-mail' }).fill('lana');
    await page.getByRole('button', { name: 'Add account' }).click();
    // A refusal leaves the promise pending and the dialog open, so the same form is corrected
    // below.
    await expect.element(page.getByRole('alert')).toHaveTextContent('Not an e-mail address');

    await page.getByRole('textbox', { name: 'E-mail' }).fill('Lana@Example.com');
    await page.getByRole('button', { name: 'Add account' }).click();
    expect(await choice).toEqual({ name: 'Lana', email: 'lana@example.com' });
    expect(rememberedAccounts()).toEqual([{ name: 'Lana', email: 'lana@example.com' }]);
  });

  it('gives null when cancelled and ignores unreadable remembered data', async () => {
    localStorage.setItem('tamvo.emulatorAccounts', '{not json');
    const choice = chooseEmulatorAccount();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await choice).toBeNull();
  });
});
