/*
 * Drives the bookmarks page in a browser against the fake document store, from the first read to
 * the removal of a card. Each test mounts the page through `showBookmarks`, with the ids in the
 * player's record and the question documents given separately, so the two can disagree. Tests that
 * need a slow, failing or counted store change it in `arrange`, because the page reads as soon as
 * it opens. Results are checked both on the page and, for removals, in the stored record.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { captureLog } from '../foundation/logger';
import { StoreError } from '../platform/document_store';
import type { Fakes } from '../platform/fakes/fakes';
import { buildQuestion, type StoreFields } from '../testing/factories';
import { mountScreen, PLAYER_UID, unmountScreen } from '../testing/mount_screen';
import { BookmarkedQuestions } from './bookmarked_questions';

/** A small picture drawn inline, so that no outside address is loaded. */
const picture = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20"><rect width="30" height="20" fill="${colour}"/></svg>`,
  )}`;

/**
 * Has no explanation and no media, so its card must show neither a chip nor a player.
 */
const textOnly = buildQuestion({
  id: 'k-text',
  question_title: 'Which river flows through Baghdad?',
  options: ['Tigris', 'Nile', 'Danube', 'Volga'],
  correct_ans_index: 0,
});
/**
 * A picture question with text options and an explanation whose bold part shows whether markup is
 * kept.
 */
const withPicture = buildQuestion({
  id: 'k-picture',
  question_title: 'Which flag is this?',
  question_type: 'text_with_image',
  question_image_url: picture('red'),
  options: ['Iraq', 'Kurdistan', 'Turkey', 'Iran'],
  correct_ans_index: 1,
  explaination: '<p>Red, white and green with a <b>golden sun</b>.</p>',
});
/**
 * Its options are picture addresses, so the card draws them as images instead of text.
 */
const pictureOptions = buildQuestion({
  id: 'k-shapes',
  question_title: 'Which one is green?',
  options_type: 'image',
  options: [picture('blue'), picture('green'), picture('orange')],
  correct_ans_index: 1,
  explaination: '<p>Blue and yellow make green.</p>',
});

/** Shows the page for a player whose record lists `bookmarks`, with these question documents. */
function showBookmarks(
  bookmarks: readonly string[],
  questions: readonly StoreFields[],
  arrange?: (fakes: Fakes) => void,
  language?: 'en' | 'ar',
) {
  // Documents are named "doc-" and the question's id, and the numbering test relies on the order
  // of these names. Without a language the tests look for English words.
  return mountScreen(<BookmarkedQuestions />, {
    language,
    player: { bookmarked_questions: [...bookmarks] },
    documents: Object.fromEntries(questions.map((q) => [`questions/doc-${String(q.id)}`, q])),
    arrange,
  });
}

/**
 * Gives the titles in page order, and an empty array while no card is shown, so it can be polled
 * during loading.
 */
const titles = () =>
  page
    .getByTestId('bookmark-title')
    .elements()
    .map((element) => element.textContent);

/**
 * Looks once and does not wait, so call it after the titles have appeared. It throws with the id,
 * which says more than a failed read on null.
 */
function cardOf(id: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-testid=bookmark-card][data-question-id="${id}"]`);
  if (found === null) throw new Error(`no card for ${id}`);
  return found;
}

/** The "data-correct" of each option line of the question's card. */
const marks = (id: string) =>
  [...cardOf(id).querySelectorAll('[data-testid=bookmark-option]')].map(
    (line) => line.getAttribute('data-correct') === 'true',
  );

/**
 * The button is looked up inside the card, as every card has one with the same name; the item is
 * looked up on the whole page, where only the opened menu offers it. Works with the English labels
 * only.
 */
async function removeFromMenu(id: string) {
  const head = page.elementLocator(cardOf(id));
  await head.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
}

afterEach(() => unmountScreen());

describe('BookmarkedQuestions', () => {
  it('while the questions load, shows the busy indicator 30% down the page, then the list', async () => {
    // Does nothing until the held query replaces it with its own resolver.
    let release: () => void = () => {};
    const { fakes } = await showBookmarks(['k-text'], [textOnly], (fakes) => {
      // The real method is kept before the spy takes its place; calling it through the store
      // afterwards would reach the spy.
      const query = fakes.documentStore.query.bind(fakes.documentStore);
      // Holds back the first query only; later ones go straight to the store.
      vi.spyOn(fakes.documentStore, 'query').mockImplementationOnce(async (q) => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return query(q);
      });
    });
    await expect.element(page.getByRole('heading', { name: 'Bookmarks' })).toBeVisible();
    const busy = page.getByTestId('fetched-list-loading').getByRole('progressbar');
    await expect.element(busy).toBeVisible();
    // In a window 800 pixels high, the indicator's top must be at 240 or lower.
    expect(busy.element().getBoundingClientRect().top).toBeGreaterThanOrEqual(window.innerHeight * 0.3);
    // Before the query has been called, `release` is still the empty function: calling it then
    // would free nothing, and the list would stay loading.
    await vi.waitFor(() => expect(fakes.documentStore.query).toHaveBeenCalledTimes(1));
    release();
    await vi.waitFor(() => expect(titles()).toEqual(['Q1. Which river flows through Baghdad?']));
    expect(page.getByRole('progressbar').query()).toBeNull();
  });

  // No ids, ids without documents and a failing store all end on the same empty page, so a failed
  // read shows the player no separate error.
  it.each<[string, string[], (fakes: Fakes) => void]>([
    ['no bookmarks', [], () => {}],
    ['bookmarks whose questions were deleted', ['gone-1', 'gone-2'], () => {}],
    [
      'a store that fails',
      ['k-text'],
      (fakes) => fakes.documentStore.failWith(new StoreError('unavailable', 'offline')),
    ],
  ])('with %s shows the empty animation and "no-content"', async (_, ids, arrange) => {
    let queries = 0;
    await showBookmarks(ids, [textOnly], (fakes) => {
      // Counts each query and passes it on. The spy is set before the page mounts, or the read
      // made on opening would be missed.
      const query = fakes.documentStore.query.bind(fakes.documentStore);
      vi.spyOn(fakes.documentStore, 'query').mockImplementation((q) => {
        queries += 1;
        return query(q);
      });
      arrange(fakes);
    });
    await expect.element(page.getByTestId('fetched-list-empty')).toHaveTextContent('Nothing here yet');
    expect(page.getByTestId('bookmark-card').query()).toBeNull();
    // No ids, no query at all.
    if (ids.length === 0) expect(queries).toBe(0);
  });

  it('numbers the questions and shows each with its media, chip and marked options; a bad record is left out', async () => {
    const log = captureLog();
    // Registered with the test, so the capture ends even when an expectation below fails.
    onTestFinished(log.stop);
    // The index of the right answer is a word instead of a number, which makes the record
    // unreadable.
    const bad = buildQuestion({ id: 'k-bad', question_title: 'Broken', correct_ans_index: 'two' });
    await showBookmarks(
      ['k-text', 'k-bad', 'k-picture', 'k-shapes'],
      [textOnly, bad, withPicture, pictureOptions],
    );
    // Four ids give three cards. The numbers come from the places in the fetched list, so the
    // dropped record leaves no gap.
    await vi.waitFor(() => expect(titles()).toHaveLength(3));
    // One chunk, so the store's order (by document) stands, not the bookmarks'.
    expect(titles()).toEqual([
      'Q1. Which flag is this?',
      'Q2. Which one is green?',
      'Q3. Which river flows through Baghdad?',
    ]);
    // The log names the document's path, with "doc-k-bad", not the question's id.
    expect(log.lines).toContainEqual(
      expect.stringMatching(/^Left out unreadable document questions\/doc-k-bad: /),
    );

    // Text only, without an explanation: no media and no chip.
    const text = cardOf('k-text');
    expect(text.querySelector('[data-testid=question-picture], [data-testid=video-player]')).toBeNull();
    expect(text.querySelector('[data-testid=audio-widget], [data-testid=custom-chip]')).toBeNull();
    // The right index is 0, so only the first of the four options is marked.
    expect(marks('k-text')).toEqual([true, false, false, false]);
    // Text content joins the options without spaces, so this one string checks all four and their
    // order.
    expect(text.textContent).toContain('TigrisNileDanubeVolga');

    // A picture question: its picture, 150 high, and the chip.
    const flag = cardOf('k-picture');
    expect(flag.querySelectorAll('[data-testid=question-picture] img')).toHaveLength(1);
    expect(flag.querySelector('[data-testid=question-picture]')?.getBoundingClientRect().height).toBe(150);
    expect(flag.querySelector('[data-testid=custom-chip]')?.textContent).toBe('Explanation');

    // Picture options: one picture per option, the right one marked.
    const shapes = cardOf('k-shapes');
    expect(shapes.querySelectorAll('[data-testid=bookmark-option] img')).toHaveLength(3);
    expect(marks('k-shapes')).toEqual([false, true, false]);
    // Only the right option's icon carries a label; the empty circles are hidden from assistive
    // technology.
    expect(shapes.querySelectorAll('[aria-label=Correct]')).toHaveLength(1);
    expect(shapes.querySelector('[data-testid=bookmark-option] img')?.getAttribute('src')).toBe(
      picture('blue'),
    );
  });

  it.each<[string, StoreFields, string]>([
    [
      'a video',
      { question_type: 'text_with_video', question_video_url: 'https://youtu.be/dQw4w9WgXcQ' },
      'video-player',
    ],
    [
      'an audio clip',
      { question_type: 'text_with_audio', question_audio_url: 'assets/sounds/click.mp3' },
      'audio-widget',
    ],
  ])('a question with %s shows its player', async (_, fields, testId) => {
    // Only the media fields are given; the builder supplies the rest. The test waits for the
    // player to appear, not for anything to play.
    await showBookmarks(['k-media'], [buildQuestion({ id: 'k-media', ...fields })]);
    await expect.element(page.getByTestId(testId)).toBeVisible();
    expect(page.getByTestId('question-picture').query()).toBeNull();
  });

  it('a tap on the question picture opens it full screen', async () => {
    const { navigator } = await showBookmarks(['k-picture'], [withPicture]);
    await page.getByRole('button', { name: 'Picture of the question' }).click();
    await expect.element(page.getByTestId('full-image-preview')).toBeVisible();
    // The visible preview does not tell how it was opened; the top route's transition does.
    expect(navigator.top?.transition).toBe('fullscreenDialog');
  });

  it('the chip opens the explanation: the title, the right option with a green check and the rich text', async () => {
    await showBookmarks(['k-picture'], [withPicture]);
    await page.getByRole('button', { name: 'Explanation' }).click();
    // The card's own title holds the same words as the explanation's heading, so the lookups stay
    // inside the explanation.
    const explanation = page.getByTestId('question-explaination');
    await expect.element(explanation.getByRole('heading', { name: 'Question Explaination' })).toBeVisible();
    await expect.element(explanation.getByRole('heading', { name: 'Which flag is this?' })).toBeVisible();
    await expect.element(page.getByTestId('explaination-answer')).toHaveTextContent('Kurdistan');
    const check = page.getByTestId('explaination-answer').getByRole('img', { name: 'Correct' }).element();
    expect(getComputedStyle(check).color).toBe('rgb(76, 175, 80)');
    await expect
      .element(explanation.getByTestId('html-body'))
      .toHaveTextContent('Red, white and green with a golden sun.');
    // The text check above would also pass with the markup stripped; this one shows that the bold
    // part is a real element.
    expect(explanation.getByTestId('html-body').element().querySelector('b')?.textContent).toBe('golden sun');
  });

  it("shows a picture option's address as the right answer of its explanation", async () => {
    await showBookmarks(['k-shapes'], [pictureOptions]);
    await page.getByRole('button', { name: 'Explanation' }).click();
    await expect.element(page.getByTestId('explaination-answer')).toHaveTextContent(picture('green'));
  });

  it('"remove" takes the bookmark out of the record, reads the list again and the card goes', async () => {
    const { fakes } = await showBookmarks(
      ['k-text', 'k-picture', 'k-shapes'],
      [textOnly, withPicture, pictureOptions],
    );
    await vi.waitFor(() => expect(titles()).toHaveLength(3));
    await removeFromMenu('k-picture');
    // "k-shapes" moves from second to first and "k-text" from third to second, as the places are
    // counted again on the new list.
    await vi.waitFor(() =>
      expect(titles()).toEqual(['Q1. Which one is green?', 'Q2. Which river flows through Baghdad?']),
    );
    // The record keeps its own order, "k-text" first, although the page shows that question last.
    expect(fakes.documentStore.peek(['users', PLAYER_UID])?.bookmarked_questions).toEqual([
      'k-text',
      'k-shapes',
    ]);
  });

  it('a removal that fails says so, and the bookmark stays', async () => {
    const { fakes } = await showBookmarks(['k-text', 'k-picture'], [textOnly, withPicture], (fakes) => {
      // Rejects a single update, so the removal has to be the first one made; an earlier update
      // would use the failure up.
      vi.spyOn(fakes.documentStore, 'update').mockRejectedValueOnce(new StoreError('unavailable', 'offline'));
    });
    await vi.waitFor(() => expect(titles()).toHaveLength(2));
    await removeFromMenu('k-text');
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent('The bookmark could not be removed. Please try again.');
    // The page reads the list again after a failed removal too, so the cards are waited for once
    // more before the second title is read.
    await vi.waitFor(() => expect(titles()).toHaveLength(2));
    expect(titles()[1]).toBe('Q2. Which river flows through Baghdad?');
    expect(fakes.documentStore.peek(['users', PLAYER_UID])?.bookmarked_questions).toEqual([
      'k-text',
      'k-picture',
    ]);
  });

  it('the menu closes without removing on a tap elsewhere', async () => {
    const { fakes } = await showBookmarks(['k-text'], [textOnly]);
    await page.getByRole('button', { name: 'More options' }).click();
    await expect.element(page.getByRole('menuitem', { name: 'Remove' })).toBeVisible();
    // The title lies outside the menu, so this tap counts as one elsewhere.
    await page.getByTestId('bookmark-title').click();
    await expect.element(page.getByRole('menu')).not.toBeInTheDocument();
    // Read after the menu has gone, when a removal set off by the tap would have begun.
    expect(fakes.documentStore.peek(['users', PLAYER_UID])?.bookmarked_questions).toEqual(['k-text']);
  });

  it('right to left in Arabic, the menu at the left end of the title', async () => {
    await showBookmarks(['k-text', 'k-shapes'], [textOnly, pictureOptions], undefined, 'ar');
    await expect.element(page.getByRole('heading', { name: 'المحفوظات' })).toBeVisible();
    await vi.waitFor(() => expect(titles()).toHaveLength(2));
    const title = page.getByTestId('bookmark-title').first().element().getBoundingClientRect();
    const menu = page.getByRole('button', { name: 'خيارات أخرى' }).first().element().getBoundingClientRect();
    // In a right-to-left page the title starts at the right and the menu follows it, so the menu's
    // right edge may touch the title's left edge but not pass it.
    expect(menu.right).toBeLessThanOrEqual(title.left);
    await page.getByRole('button', { name: 'خيارات أخرى' }).first().click();
    await expect.element(page.getByRole('menuitem', { name: 'إزالة' })).toBeVisible();
    // Taken with the menu still open. The picture is saved, not compared with another.
    await page.screenshot({ path: '../../test-screenshots/bookmarked-questions-ar.png' });
  });
});
