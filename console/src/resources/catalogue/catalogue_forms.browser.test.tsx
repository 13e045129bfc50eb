/*
 * Drives the console's forms in a real browser against fake data and actions. Each test mounts the
 * console at one route, fills fields by their accessible labels, then checks both what the user
 * sees and what the fakes recorded. Refusals must leave that record empty, and accepted input must
 * produce exactly one write or call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type MountedConsole, mountConsole } from '../../testing/console_on_fakes';

/**
 * Held outside the tests so that the hook below can unmount the console even when a test fails
 * midway, leaving no second copy of the labels for the next test to find.
 */
let mounted: MountedConsole | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

describe('the package form', () => {
  it.each([
    ['49.99', 'The price must be a whole number, without decimals.'],
    ['-5', 'The price must be from 0 to 100000000.'],
  ])('refuses the price %s beside the field and saves nothing', async (price, message) => {
    mounted = mountConsole('/packages/create');
    await page.getByLabelText('Title').fill('Ten tickets');
    await page.getByLabelText('Tickets').fill('10');
    const priceField = page.getByLabelText('Price (IQD)');
    await priceField.fill(price);
    await page.getByRole('button', { name: 'Save' }).click();
    // Waiting for the message first means validation has already run when the empty write list is
    // checked.
    await expect.element(priceField).toHaveAccessibleDescription(message);
    expect(mounted.data.writes).toEqual([]);
  });

  it('saves a whole price as a number', async () => {
    mounted = mountConsole('/packages/create');
    await page.getByLabelText('Title').fill('Ten tickets');
    await page.getByLabelText('Tickets').fill('10');
    await page.getByLabelText('Price (IQD)').fill('5000');
    await page.getByRole('button', { name: 'Save' }).click();
    // The click returns before the save is done, so the write is polled for.
    await expect.poll(() => mounted?.data.writes.length).toBe(1);
    // The fields were filled with text, yet coin and price must be stored as numbers. isActive was
    // not touched, so its true comes from the form's defaults.
    expect(mounted.data.writes[0]?.data).toMatchObject({
      title: 'Ten tickets',
      coin: 10,
      price: 5000,
      isActive: true,
    });
  });
});

describe('the article form', () => {
  it('refuses a YouTube address where the video id goes', async () => {
    // The quiz is seeded in its form shape, with a flat category_id, so that the select has an
    // option to choose.
    mounted = mountConsole('/informations/create', {
      quizes: [{ id: 'q1', name: 'Quiz one', category_id: 'general' }],
    });
    await page.getByLabelText('Title').fill('Atoms');
    await page.getByRole('combobox', { name: 'Quiz' }).click();
    await page.getByRole('option', { name: 'Quiz one' }).click();
    const video = page.getByLabelText('YouTube video id');
    await video.fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.element(video).toHaveAccessibleDescription(/11 letters, digits/);
    expect(mounted.data.writes).toEqual([]);
  });
});

describe('the push message page', () => {
  it('previews the description sanitised, asks first, and sends to all', async () => {
    mounted = mountConsole('/messages');
    await page.getByLabelText('Title (plain text)').fill('Quiz tonight');
    // Mixes allowed formatting with an event handler and a script. Either one would set
    // window.hacked if it ran, which the last assertion checks.
    await page
      .getByLabelText('Description (HTML)')
      .fill('<p>At <b>20:00</b></p><img src=x onerror="window.hacked=1"><script>window.hacked=1</script>');
    const preview = page.getByTestId('push-preview');
    // There is no space between the title and the description because text content joins
    // neighbouring elements directly.
    await expect.element(preview).toHaveTextContent('Quiz tonightAt 20:00');
    expect(preview.element().querySelector('script, [onerror]')).toBeNull();
    // The first button only opens the confirmation; the message goes out after Confirm.
    await page.getByRole('button', { name: 'Send to all' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => mounted?.actions.calls.length).toBe(1);
    expect(mounted.actions.calls[0]).toEqual({
      name: 'sendPushMessage',
      args: ['Quiz tonight', expect.stringContaining('<b>20:00</b>')],
    });
    await expect.element(page.getByText('Sent "Quiz tonight" to 2 device(s).')).toBeVisible();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('refuses a title with HTML and sends nothing', async () => {
    mounted = mountConsole('/messages');
    const title = page.getByLabelText('Title (plain text)');
    await title.fill('<b>Big</b> news');
    await page.getByRole('button', { name: 'Send to all' }).click();
    await expect
      .element(title)
      .toHaveAccessibleDescription('The title must be plain text, without HTML tags.');
    // Checked once the refusal is on the page, so the empty list shows that the click led to no
    // send.
    expect(mounted.actions.calls).toEqual([]);
  });
});
