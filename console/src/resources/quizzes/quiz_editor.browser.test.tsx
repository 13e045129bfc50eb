/*
 * Drives the quiz form in a real browser against the in-memory console and judges it by the log of
 * writes. Each test opens the create page with a record handed over in the route's state, changes
 * at most one thing, and presses save. The refusals expect a message tied to its field and an
 * empty log; the good quiz expects exactly one create. The mounted console is shared through one
 * variable, so that it can be taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { QuizForm } from '../../quizzes/quiz_form';
import { type MountedConsole, mountConsole } from '../../testing/console_on_fakes';
import { CATEGORIES, ONE_PIXEL_PNG, savableQuiz, textQuestion } from '../../testing/quiz_records';

let mounted: MountedConsole | undefined;
// Runs after failed tests too, so one test's page is not left in the document for the next one's
// queries to find.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * Waits until the name shows the handed record's value, so a test starts typing only once the form
 * is filled.
 */
const openNewQuiz = async (record: QuizForm) => {
  mounted = mountConsole('/quizes/create', { categories: CATEGORIES }, { record });
  await expect.element(page.getByLabelText('Name')).toHaveValue(record.name);
  return mounted;
};

const save = () => page.getByRole('button', { name: 'Save quiz' }).click();

/** A local date-time as the date-time input takes it. */
const localInput = (date: Date) => {
  // Months count from 0 in JavaScript, hence the + 1, and the input needs two digits: 1 May 2026,
  // 20:05 gives "2026-05-01T20:05".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

describe('the quiz form refuses bad input, beside the field, and saves nothing', () => {
  it('a question without a correct answer', async () => {
    const { data } = await openNewQuiz(
      savableQuiz({ questions: [textQuestion({ correct_ans_index: null })] }),
    );
    await save();
    const message = page.getByText('Choose the correct answer.');
    await expect.element(message).toBeVisible();
    // Under the answer's own radio buttons.
    const field = message.element().closest('.MuiFormControl-root');
    expect(field?.querySelector('[role=radiogroup]')).not.toBeNull();
    expect(data.writes).toEqual([]);
  });

  it('a price that is not a whole number', async () => {
    const { data } = await openNewQuiz(savableQuiz());
    const price = page.getByLabelText('Price (tickets)');
    await price.fill('2.5');
    await save();
    await expect
      .element(price)
      .toHaveAccessibleDescription('The price must be a whole number, without decimals.');
    await expect.element(price).toHaveAttribute('aria-invalid', 'true');
    expect(data.writes).toEqual([]);
  });

  it('a start time in the past', async () => {
    const { data } = await openNewQuiz(savableQuiz());
    const start = page.getByLabelText('Starts at');
    // 3,600,000 ms is one hour back, far enough that dropping the seconds cannot matter.
    await start.fill(localInput(new Date(Date.now() - 3_600_000)));
    await userEvent.tab();
    await save();
    await expect.element(start).toHaveAccessibleDescription('The start time must be in the future.');
    expect(data.writes).toEqual([]);
  });

  it('a picture that is not a picture', async () => {
    const { data } = await openNewQuiz(savableQuiz());
    // Name and type both say PNG while the bytes are plain text, so a check of those two alone
    // would let it pass.
    const notes = new File(['just some notes, not a picture'], 'notes.png', { type: 'image/png' });
    await userEvent.upload(page.getByLabelText('Question picture'), notes);
    const message = '"notes.png" is not a picture (PNG, JPEG, GIF or WebP).';
    await expect
      .element(page.getByTestId('picture-input-questions.1.picture').getByRole('alert'))
      .toHaveTextContent(message);
    await save();
    await expect.element(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
    expect(data.writes).toEqual([]);
  });
});

describe('a good quiz', () => {
  it('saves once, with a picked picture to upload and every question', async () => {
    const { data } = await openNewQuiz(savableQuiz());
    const photo = new File([ONE_PIXEL_PNG], 'photo.png', { type: 'image/png' });
    await userEvent.upload(page.getByLabelText('Question picture'), photo);
    await expect.element(page.getByRole('img', { name: 'Question picture' })).toBeVisible();
    await save();
    // Saving is asynchronous, so the log is polled instead of read at once.
    await expect.poll(() => data.writes.length).toBe(1);
    const saved = data.writes[0]?.data as unknown as QuizForm;
    expect(data.writes[0]?.kind).toBe('create');
    // The first question keeps textQuestion's answer 1; savableQuiz sets the other two to 0.
    expect(saved.questions.map((q) => q.correct_ans_index)).toEqual([1, 0, 0]);
    const picture = saved.questions[1]?.picture as { file: File };
    expect(picture.file.name).toBe('photo.png');
  });
});
