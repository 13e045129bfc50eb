/**
 * The operators' console as an operator uses it, in a desktop browser: sign in, fill the quiz
 * form field by field, and read the live view.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** The console served by scripts/e2e.mjs for this run. */
export const consoleUrl = process.env.TAMVO_CONSOLE_URL ?? 'http://127.0.0.1:5174/';

export const demoOperator = {
  email: process.env.TAMVO_OPERATOR_EMAIL ?? 'operator@tamvo.test',
  password: process.env.TAMVO_OPERATOR_PASSWORD ?? '',
};

/** A desk of its own, on this machine's time zone (the start time is typed in local time). */
export async function newDesk(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1366, height: 900 },
    locale: 'en-US',
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[console page error] ${error.message}`));
  return page;
}

export async function signInToConsole(page: Page, email: string, password: string): Promise<void> {
  await page.goto(consoleUrl);
  const form = page.getByRole('form', { name: 'Operator sign-in' });
  await form.waitFor({ timeout: 20_000 });
  await form.getByLabel('E-mail').fill(email);
  await form.getByLabel('Password').fill(password);
  await form.getByRole('button', { name: 'Sign in' }).click();
}

/** A picture file of one colour, as an operator would pick from disk. */
export function pictureFile(name: string, rgb: readonly [number, number, number]) {
  const png = new PNG({ width: 300, height: 200 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = rgb[0];
    png.data[i + 1] = rgb[1];
    png.data[i + 2] = rgb[2];
    png.data[i + 3] = 255;
  }
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** A local date-time as the date-time input takes it. */
export function localDateTime(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** Question `index` (from 0) of the quiz form. */
export const questionItem = (page: Page, index: number): Locator =>
  page.locator('.RaSimpleFormIterator-line').nth(index);

/** Picks `option` in the select field labelled `label` inside `scope`. */
export async function choose(
  page: Page,
  scope: Locator | Page,
  label: string,
  option: string,
): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A number shown on the live view. */
export const liveCount = (page: Page, key: string) => page.getByTestId(`live-count-${key}`).textContent();
