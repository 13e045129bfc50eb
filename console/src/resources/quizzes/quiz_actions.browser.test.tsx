/*
 * Checks what an operator can do with a quiz in three states: waiting to start, being played and
 * ended. Each test opens the same quiz with a different status through `openQuiz`, clicks the
 * action buttons and looks at the recorded server calls or the form that results. The console it
 * mounts is held in a shared variable, which is cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type MountedConsole, mountConsole } from '../../testing/console_on_fakes';
import { CATEGORIES, savableQuiz } from '../../testing/quiz_records';

let mounted: MountedConsole | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * `mounted` is set before the wait, so the cleanup still unmounts the console if the quiz fails to
 * appear.
 */
const openQuiz = async (status: string) => {
  mounted = mountConsole('/quizes/q1', {
    categories: CATEGORIES,
    quizes: [{ ...savableQuiz({ status }), id: 'q1' }],
  });
  // The name is filled in once the record has loaded, so the tests begin with a ready form.
  await expect.element(page.getByLabelText('Name')).toHaveValue('Friday night');
  return mounted;
};

describe("a quiz's actions", () => {
  it('start a scheduled quiz now, once confirmed; it cannot be ended before it starts', async () => {
    const { actions } = await openQuiz('not_started');
    await expect.element(page.getByRole('button', { name: 'End now' })).toBeDisabled();
    await page.getByRole('button', { name: 'Start now' }).click();
    await expect.element(page.getByText('countdown begins now')).toBeVisible();
    // With the dialog open, nothing may have been sent yet; the call is expected only after
    // Confirm.
    expect(actions.calls).toEqual([]);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => actions.calls).toEqual([{ name: 'moveQuizNow', args: ['q1', 'starting'] }]);
    await expect.element(page.getByText('The countdown has begun.')).toBeVisible();
  });

  it('keep a quiz being played as it is: no save, no start, but it can be ended or retired', async () => {
    const { actions } = await openQuiz('started');
    await expect.element(page.getByText('This quiz is being played')).toBeVisible();
    // `query()` looks once and does not wait, so the absence of the button means something only
    // because the notice awaited above shows that the page has been drawn.
    expect(page.getByRole('button', { name: 'Save quiz' }).query()).toBeNull();
    await expect.element(page.getByRole('button', { name: 'Start now' })).toBeDisabled();
    await page.getByRole('button', { name: 'Retire' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Retiring is the `setQuizActive` action with false, separate from the `moveQuizNow` action
    // that starts a quiz.
    await expect.poll(() => actions.calls).toEqual([{ name: 'setQuizActive', args: ['q1', false] }]);
  });

  it('copy a quiz into a new, unscheduled one', async () => {
    await openQuiz('ended');
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect.element(page.getByLabelText('Name')).toHaveValue('Friday night (copy)');
    // The start time must come out empty, so that the copy does not take over the old quiz's
    // schedule.
    await expect.element(page.getByLabelText('Starts at')).toHaveValue('');
    await expect.element(page.getByRole('button', { name: 'Save quiz' })).toBeVisible();
  });
});
