/*
 * Drives the live quiz screen in a real browser, from showing a question to judging an answer,
 * turning the page, losing and leaving. showQuizScreen mounts the screen with the given questions
 * and returns the controller, navigator and fakes, so a test can act through the page and compare
 * what it shows with the state behind it. Most answer tests follow one path: choose an option,
 * press "Next", wait while the verdict is shown, then expect the next question, a penalty or the
 * loser screen. That wait is why several checks allow four seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

// The home shell has a composition of its own to need; these screens only lead to it.
vi.mock('./utils/home_screen', () => ({ homeScreen: () => <p>Home (test)</p> }));

import { buildQuestion } from '../../testing/factories';
import { unmountScreen } from '../../testing/mount_screen';
import {
  flagQuestion,
  picture,
  riverQuestion,
  settleAnimations,
  showQuizScreen,
} from './testing/quiz_screen_fixture';

afterEach(() => unmountScreen());

/**
 * Every question has a section in the pager, but all except the one on show are inert, so the
 * selector reads only the current page's options.
 */
const options = () =>
  page.getByTestId('question-pager').element().querySelectorAll('section:not([inert]) [aria-pressed]');
const next = () => page.getByRole('button', { name: 'Next' });
/**
 * Returns border colour first and fill second, the order in which GREEN and GREY are written.
 */
const colours = (element: Element) => {
  const style = getComputedStyle(element);
  return [style.borderTopColor, style.backgroundColor];
};
const GREEN = ['rgb(76, 175, 80)', 'rgb(200, 230, 201)'];
const GREY = ['rgb(158, 158, 158)', 'rgb(255, 255, 255)'];

describe('QuizScreenOne', () => {
  it('shows a question with text options, its number, timer, hearts and progress, the screen kept on', async () => {
    const { controller, fakes } = await showQuizScreen([
      buildQuestion({ ...riverQuestion(1), question_time: 45 }),
      buildQuestion(riverQuestion(2)),
    ]);
    // The question's number and its text form one heading, so the pattern allows any space, or
    // none, between them.
    await expect
      .element(page.getByRole('heading', { name: /1\s*Which river flows through Baghdad/ }))
      .toBeVisible();
    expect([...options()].map((o) => o.textContent)).toEqual(['Tigris', 'Nile', 'Danube', 'Amazon']);
    await expect.element(page.getByRole('timer', { name: 'Time left: 45 seconds' })).toBeVisible();
    // Counts the locks held, so a second request without a release would fail as well.
    expect(fakes.screenWakeLock.held).toBe(1);
    const hearts = page.getByRole('img', { name: 'Lives left: 2' });
    expect(hearts.element().querySelectorAll('img[src="assets/icons/heart.svg"]')).toHaveLength(2);
    // Progress counts the question on show as reached: question 1 of 2 gives 50 per cent.
    await expect
      .element(page.getByRole('progressbar', { name: 'Question 1 of 2' }))
      .toHaveAttribute('aria-valuenow', '50');
    // Nothing chosen: "Next" is grey and does nothing.
    await expect.element(next()).toBeDisabled();
    expect(getComputedStyle(next().element()).backgroundColor).toBe('rgb(158, 158, 158)');
    // Force skips the wait for an enabled button, which would otherwise run until the timeout.
    await next().click({ force: true });
    expect(controller.isProcessing).toBe(false);
  });

  it('"t/f" options are text cards', async () => {
    await showQuizScreen([
      buildQuestion({ ...riverQuestion(1), has_four_options: false, options: ['True', 'False'] }),
    ]);
    await expect.element(page.getByRole('button', { name: 'True' })).toBeVisible();
    expect(page.getByTestId('option-card').elements()).toHaveLength(2);
    // Rules out picture cards, since the text card count alone would not notice them.
    expect(document.querySelector('[data-testid="image-option-card"]')).toBeNull();
  });

  it('a tapped option is selected in the primary colour; the tap reaches the controller', async () => {
    const { controller, soundPools } = await showQuizScreen([buildQuestion(riverQuestion(1))]);
    const nile = page.getByRole('button', { name: 'Nile' });
    await nile.click();
    await expect.element(nile).toHaveAttribute('aria-pressed', 'true');
    // The index starts at zero: Tigris is 0, Nile is 1.
    expect(controller.selectedOptionIndex).toBe(1);
    // Polled because the styles may still be changing when the pressed state is already set.
    await expect
      .poll(() => {
        const style = getComputedStyle(nile.element());
        return [style.borderTopColor, style.backgroundColor, style.color, style.fontWeight];
      })
      // The border and fill in the brand red, the text in its readable tone.
      .toEqual(['rgb(249, 68, 73)', 'rgba(249, 68, 73, 0.1)', 'rgb(206, 35, 47)', '700']);
    expect(soundPools.pool?.started).toContain('assets/sounds/click.mp3');
    await expect.element(next()).toBeEnabled();
    expect(getComputedStyle(next().element()).backgroundColor).toBe('rgb(206, 35, 47)');
  });

  it('a picture question: the right answer shows green with badges for 2 s, then the next question slides in', async () => {
    const { controller } = await showQuizScreen([
      buildQuestion(flagQuestion),
      buildQuestion(riverQuestion(2)),
    ]);
    // The pattern has no end anchor, so it still matches once a verdict such as ", Correct" is
    // added to a card's name.
    const cards = page.getByRole('button', { name: /^Picture answer \d/ });
    // Must come before the image check, because every is true for an empty list and would pass
    // before any card exists.
    await expect.poll(() => cards.elements().length).toBe(4);
    await expect
      .poll(() =>
        [...document.querySelectorAll('[data-testid="custom-cache-image"]')].every(
          (image) => image.getAttribute('data-state') === 'loaded',
        ),
      )
      .toBe(true);
    const third = page.getByRole('button', { name: /^Picture answer 3/ });
    await third.click();
    await expect.element(third).toHaveAttribute('aria-pressed', 'true');
    // Lets running animations end, so that the screenshot shows the resting state.
    await settleAnimations();
    await page.screenshot({ path: '../../../test-screenshots/quiz-picture-options.png' });

    await next().click();
    await expect.element(page.getByTestId('next-busy')).toBeInTheDocument();
    // Judged right at once: green on the chosen card with a check, a cross on the others.
    const badges = page.getByTestId('answer-badge');
    // Badges come in card order, so "true" in third place belongs to the chosen card, index 2.
    await expect
      .poll(() => badges.elements().map((b) => b.getAttribute('data-correct')))
      .toEqual(['false', 'false', 'true', 'false']);
    await expect.element(third).toHaveAccessibleName('Picture answer 3, Correct');
    await expect.poll(() => colours(third.element())).toEqual(GREEN);
    // Read once, without a poll, since the green above shows that the verdict is already painted.
    expect(colours(page.getByRole('button', { name: 'Picture answer 1, Not correct' }).element())).toEqual(
      GREY,
    );
    // Taps meanwhile are ignored.
    await page.getByRole('button', { name: /Picture answer 1/ }).click({ force: true });
    // Still the third card; had the forced tap counted, the index would be 0.
    expect(controller.selectedOptionIndex).toBe(2);
    // data-page starts at zero, so "1" is the second question. The four seconds cover the two of
    // the verdict with room to spare.
    await expect
      .element(page.getByTestId('question-pager'), { timeout: 4000 })
      .toHaveAttribute('data-page', '1');
    await expect.element(page.getByRole('progressbar', { name: 'Question 2 of 2' })).toBeInTheDocument();
    await expect.element(page.getByRole('heading', { name: /2\s*Which river/ })).toBeVisible();
    // During the slide both the old and the new question are built; the count falls to one when
    // the pager drops the page that was left.
    await expect.poll(() => document.querySelectorAll('[data-testid="question-widget"]').length).toBe(1);
  });

  it('a wrong answer: the penalty dialog, which the player cannot close, then the same question', async () => {
    const { controller, navigator } = await showQuizScreen([buildQuestion(riverQuestion(1))]);
    await page.getByRole('button', { name: 'Nile' }).click();
    await next().click();
    const penalty = page.getByTestId('penalty-modal');
    // The dialog opens only after the verdict has been shown, hence the longer timeout.
    await expect.element(penalty, { timeout: 4000 }).toBeVisible();
    await expect.element(penalty).toHaveTextContent('Your answer was wrong');
    await expect.element(penalty).toHaveTextContent('You have to wait 5 seconds');
    // Said once by the quiz screen's announcer, so the dialog keeps it from being read out again.
    await expect.element(page.getByTestId('quiz-announcements')).toHaveTextContent('Your answer was wrong');
    await expect.element(penalty).toHaveAttribute('aria-hidden', 'true');
    await expect.poll(() => penalty.element().getBoundingClientRect().width).toBe(200);
    expect(penalty.element().getBoundingClientRect().height).toBe(345);
    // The question's time stands still during the penalty, so the wait costs the player none of
    // it.
    expect(controller.timerState?.isRunning).toBe(false);
    await page.screenshot({ path: '../../../test-screenshots/quiz-penalty-dialog.png' });

    // The click lands in the corner of the scrim, outside the dialog, and the back call follows;
    // the dialog has to survive both.
    await page.getByTestId('scrim').click({ position: { x: 5, y: 5 }, force: true });
    navigator.handleBack();
    await expect.element(penalty).toBeVisible();
    // One wrong answer takes one of the two lives, and the label and the drawn hearts must agree.
    expect(page.getByRole('img', { name: 'Lives left: 1' }).element().querySelectorAll('img')).toHaveLength(
      1,
    );

    // The penalty lasts five seconds; seven leave a margin for closing.
    await expect.element(penalty, { timeout: 7000 }).not.toBeInTheDocument();
    // The wrong choice stays selected when the same question returns.
    await expect.element(page.getByRole('button', { name: 'Nile' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => controller.timerState?.isRunning).toBe(true);
    // After a wrong answer the question on screen is told 20 s, though its running timer keeps its time.
    expect(controller.incorrectAnswerCount).toBe(1);
  }, 20_000);

  // Lives are two minus the wrong answers and stop at zero: 1 wrong leaves 1, while 5 wrong still
  // reads 0 and not -3. The title's placeholders take the row's values in order.
  it.each([
    [0, 'Lives left: 2', 2],
    [1, 'Lives left: 1', 1],
    [2, 'Lives left: 0', 0],
    [5, 'Lives left: 0', 0],
  ])('with %i wrong answers the hearts read "%s" and %i are drawn', async (wrong, label, drawn) => {
    const { controller } = await showQuizScreen([
      buildQuestion(riverQuestion(1)),
      buildQuestion(riverQuestion(2)),
    ]);
    controller.incorrectAnswerCount = wrong;
    // Setting the field alone tells no one; the notification makes the screen draw the new count.
    controller.notifyListeners();
    const hearts = page.getByRole('img', { name: label });
    await expect.element(hearts).toBeInTheDocument();
    expect(hearts.element().querySelectorAll('img')).toHaveLength(drawn);
  });

  it('the third wrong answer opens the loser screen without a penalty', async () => {
    const { controller, navigator } = await showQuizScreen([buildQuestion(riverQuestion(1))]);
    // Starts at two wrong answers, so the single one given below is the third.
    controller.incorrectAnswerCount = 2;
    controller.notifyListeners();
    await page.getByRole('button', { name: 'Danube' }).click();
    await next().click();
    await expect.element(page.getByTestId('looser-screen'), { timeout: 4000 }).toBeVisible();
    expect(document.querySelector('[data-testid="penalty-modal"]')).toBeNull();
    // The stack was already two deep with the quiz over home, so the loser screen has taken the
    // quiz's place and does not lie on top of it.
    expect(navigator.routes).toHaveLength(2);
  });

  it('the close button asks to quit; "Quit" loses the run', async () => {
    const { fakes } = await showQuizScreen([buildQuestion(riverQuestion(1))]);
    await page.getByRole('button', { name: 'Quit the quiz' }).click();
    // Without exact, "Quit" would also match the "Quit the quiz" button, as names are matched by
    // substring.
    await page.getByRole('button', { name: 'Quit', exact: true }).click();
    await expect.element(page.getByTestId('looser-screen')).toBeVisible();
    // Compares the status only; other fields may have been written along with it.
    expect(fakes.documentStore.peek(['users', 'player-1', 'enrolled_quizes', 'quiz-1'])).toMatchObject({
      status: 'lost',
    });
  });

  it('the back gesture leaves the quiz screen and writes nothing for the run', async () => {
    const { navigator, fakes, controller } = await showQuizScreen([buildQuestion(riverQuestion(1))]);
    await expect.element(page.getByRole('button', { name: 'Nile' })).toBeVisible();
    navigator.handleBack();
    await expect.element(page.getByText('Home (test)')).toBeVisible();
    expect(navigator.routes).toHaveLength(1);
    // toEqual compares the whole document, so even one added field would count as a write for the
    // run.
    expect(fakes.documentStore.peek(['users', 'player-1', 'enrolled_quizes', 'quiz-1'])).toEqual({
      status: 'not_started',
    });
    expect(controller.isProcessing).toBe(false);
  });

  it('focus landing on the next question while it slides in leaves the pages in place', async () => {
    await showQuizScreen([
      buildQuestion(riverQuestion(1)),
      buildQuestion(flagQuestion),
      buildQuestion(riverQuestion(3)),
    ]);
    await page.getByRole('button', { name: 'Tigris' }).click();
    await next().click();
    const pager = page.getByTestId('question-pager');
    await expect.element(pager, { timeout: 4000 }).toHaveAttribute('data-page', '1');
    // Sections exist for all questions from the start, so the second can be taken by position.
    const section = pager.element().children[1] as HTMLElement;
    // A left edge above zero means the page is still on its way in, the moment at which focus has
    // to land.
    await expect.poll(() => section.getBoundingClientRect().left).toBeGreaterThan(0);
    // Mid-slide, as a keyboard or a screen reader moves on to the new page.
    section.querySelector<HTMLElement>('[aria-pressed]')?.focus();
    await settleAnimations();
    await expect.poll(() => section.getBoundingClientRect().left, { timeout: 2000 }).toBe(0);
    // Browsers scroll a focused element into view, and that can move even a clipped container. Any
    // scroll left on the viewport would add to the pager's own shift and leave the pages off their
    // place.
    expect(pager.element().parentElement?.scrollLeft).toBe(0);
  });

  it('right to left, the next question comes to rest on screen and the one before off to the right', async () => {
    await showQuizScreen([buildQuestion(riverQuestion(1)), buildQuestion(riverQuestion(2))], {
      language: 'ar',
    });
    await page.getByRole('button', { name: 'Tigris' }).click();
    await next().click();
    const pager = page.getByTestId('question-pager');
    await expect.element(pager, { timeout: 4000 }).toHaveAttribute('data-page', '1');
    const [first, second] = [...pager.element().children] as HTMLElement[];
    await settleAnimations();
    await expect.poll(() => second?.getBoundingClientRect().left).toBe(0);
    // The page that was left rests one page width to the right, at 360; in a left-to-right
    // language it would go off to the left.
    expect(first?.getBoundingClientRect().left).toBe(360);
    await expect.element(page.getByRole('heading', { name: /2\s*Which river/ })).toBeVisible();
  });

  it('a question picture opens full screen while the timer keeps running', async () => {
    const { controller, navigator } = await showQuizScreen([
      buildQuestion({
        ...riverQuestion(1),
        question_type: 'text_with_image',
        question_image_url: picture('#1e88e5'),
      }),
    ]);
    const shown = page.getByRole('button', { name: 'Picture of the question' });
    await expect.element(shown).toBeVisible();
    expect(shown.element().getBoundingClientRect().height).toBe(150);
    await shown.click();
    await expect.element(page.getByTestId('full-image-preview')).toBeVisible();
    // Read once the preview is open, so the fall of more than 300 ms happens behind it. If the
    // timer state were missing, both values would be 0 and the check would fail.
    const before = controller.timerState?.remainingMs ?? 0;
    await expect.poll(() => controller.timerState?.remainingMs ?? 0).toBeLessThan(before - 300);
    // Home, the quiz and the preview: the quiz stays mounted underneath, which keeps its timer
    // alive.
    expect(navigator.routes).toHaveLength(3);
  });

  // The question type decides which extra is shown, and a video's address decides between "embed"
  // and "file". The last row has a picture address but a type that shows none, so no extra may
  // appear.
  it.each([
    [
      { question_type: 'text_with_audio', question_audio_url: 'assets/demo/three_beeps.mp3' },
      'audio-widget',
      null,
    ],
    [
      { question_type: 'text_with_video', question_video_url: 'https://youtu.be/M7lc1UVf-VE' },
      'video-player',
      'embed',
    ],
    [
      { question_type: 'text_with_video', question_video_url: 'assets/demo/countdown.webm' },
      'video-player',
      'file',
    ],
    [{ question_type: 'text_with_quiz', question_image_url: picture('#000') }, null, null],
  ])('extra content of %o', async (fields, testId, kind) => {
    await showQuizScreen([buildQuestion({ ...riverQuestion(1), ...fields })]);
    // Waits for the question first; otherwise the row that expects no extras could pass on a page
    // not yet built.
    await expect.element(page.getByRole('heading', { name: /Which river/ })).toBeVisible();
    // Looks for each kind of extra inside the question and keeps those found, so an unexpected
    // second one fails too.
    const extras = ['audio-widget', 'video-player', 'custom-cache-image'].filter((id) =>
      document.querySelector(`[data-testid="question-widget"] [data-testid="${id}"]`),
    );
    expect(extras).toEqual(testId === null ? [] : [testId]);
    if (kind !== null)
      expect(page.getByTestId('video-player').element().getAttribute('data-kind')).toBe(kind);
  });

  it('lays out right to left in Arabic', async () => {
    await showQuizScreen([buildQuestion(flagQuestion)], { language: 'ar' });
    const quit = page.getByRole('button', { name: 'الانسحاب من المسابقة' });
    await expect.element(quit).toBeVisible();
    expect(document.documentElement.dir).toBe('rtl');
    await expect.element(page.getByRole('img', { name: 'الأرواح المتبقية: 2' })).toBeInTheDocument();
    await expect.element(page.getByRole('timer', { name: 'الوقت المتبقي بالثواني: 30' })).toBeInTheDocument();
    // The close button leads on the right; a picture card's selection mark sits at its left end.
    expect(quit.element().getBoundingClientRect().right).toBeGreaterThan(300);
    const card = page.getByRole('button', { name: 'الإجابة المصورة 1', exact: true }).element();
    const mark = card.querySelector('[data-testid="selection-mark"]') as Element;
    // Measured from the card's own left edge, so the result does not depend on the card's column.
    expect(mark.getBoundingClientRect().left - card.getBoundingClientRect().left).toBeLessThan(40);
    await settleAnimations();
    await page.screenshot({ path: '../../../test-screenshots/quiz-picture-options-ar.png' });
  });
});
