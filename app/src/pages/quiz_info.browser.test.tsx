/*
 * Runs the quiz details page in a real browser against fake platform services, from what it
 * displays to the whole enrolment flow. Most tests go through showQuiz, which mounts the page
 * beside a ticket balance, so a change to the account can be seen on screen. Tests that reach the
 * server register a handler with serveEnrolment, which changes the same fake documents the app
 * reads back. A gate promise can hold that handler, which lets a test look at the busy state or
 * leave the page in the middle of a call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserBloc } from '../blocs/user_bloc';
import { useWatch } from '../composition_scope';
import { Quiz } from '../models/quiz';
import { type CallableData, CallableError } from '../platform/callable_functions';
import type { Fakes } from '../platform/fakes/fakes';
import { Route } from '../services/navigator';
import { buildEnrolment, buildQuiz, fromNow, type StoreFields } from '../testing/factories';
import { type MountScreenOptions, mountScreen, PLAYER_UID, unmountScreen } from '../testing/mount_screen';
import { storedDoc } from '../testing/snapshots';
import { QuizInfo } from './quiz_info';

/**
 * These are milliseconds, the unit of the offsets given to fromNow; HOUR is 3,600,000.
 */
const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

/** The player's ticket balance as the app holds it, drawn like any screen that shows it. */
function TicketBalance() {
  // Watching the bloc redraws the number when the account is replaced, which is how the tests see
  // a new balance without reloading anything.
  const points = useWatch(UserBloc).user?.points;
  return <span data-testid="ticket-balance">{points}</span>;
}

function quizOf(data: StoreFields): Quiz {
  return Quiz.fromFirestore(storedDoc(data));
}

/**
 * Stores the same fields the page's quiz is built from under quizes/<id>, so the fake server
 * charges the price that the page shows. The documents of the options are spread last and
 * therefore add to that entry or override it, and a player in the options replaces the empty
 * default.
 */
async function showQuiz(data: StoreFields, options: MountScreenOptions = {}) {
  const quiz = quizOf(data);
  const view = await mountScreen(
    <>
      <QuizInfo quiz={quiz} />
      <TicketBalance />
    </>,
    { player: {}, ...options, documents: { [`quizes/${quiz.id}`]: data, ...options.documents } },
  );
  return { ...view, quiz };
}

/** Stands in for the server's enrol function: charges the price and writes the enrolment. */
function serveEnrolment(fakes: Fakes, gate: Promise<void> = Promise.resolve()) {
  const handler = vi.fn(async (data: CallableData, { uid }: { uid: string | null }) => {
    // Nothing is read until the gate opens, so the balance and price are those at that moment. The
    // default gate is already resolved and holds nothing up.
    await gate;
    const quizId = String(data.quizId);
    const quiz = fakes.documentStore.peek(`quizes/${quizId}`);
    const user = fakes.documentStore.peek(`users/${uid}`);
    const price = Number(quiz?.points_required ?? 0);
    const points = Number(user?.points ?? 0);
    // Only a balance below the price is refused, the same comparison as on the device: 7 tickets
    // pay for a price of 7.
    if (points < price)
      throw new CallableError('failed-precondition', `Not enough tickets: ${price} needed.`);
    // The user's other fields are copied along and only the points change, for example 12 - 5 = 7.
    // The account the app reads back after the call comes from this document.
    fakes.documentStore.seed(`users/${uid}`, { ...user, points: points - price });
    fakes.documentStore.seed(`users/${uid}/enrolled_quizes/${quizId}`, buildEnrolment({ id: quizId }));
    return { enrolled: true, points: points - price };
  });
  fakes.callableFunctions.register('enrollInQuiz', handler);
  return handler;
}

const enrolBar = () => page.getByTestId('enrol-bar');
const dialog = () => page.getByTestId('quiz-dialog');

afterEach(() => unmountScreen());

describe('QuizInfo', () => {
  it('shows the picture, name, ticket price, countdown to 8 s past the start, time chip and description', async () => {
    // 2 d 5h 3m 1.5s ahead, so the countdown starts at 2 d 5h 3m 9s.
    const startIn = 2 * DAY + 5 * HOUR + 3 * 60 * SECOND + 1.5 * SECOND;
    await showQuiz(
      buildQuiz({
        id: 'q1',
        start_at: fromNow(startIn),
        name: 'World capitals',
        points_required: 15,
        timer: true,
        quiz_time: 30,
        description: '<p>Answer <b>fast</b>, win big.</p>',
      }),
    );
    await expect.element(page.getByRole('heading', { name: 'Quiz info' })).toBeVisible();
    await expect.element(page.getByTestId('quiz-info-name')).toHaveTextContent('World capitals');
    await expect.element(page.getByTestId('quiz-info-tickets')).toHaveTextContent('15');
    expect(page.getByTestId('quiz-info-tickets').element().querySelector('img')?.getAttribute('src')).toBe(
      'assets/icons/ticket.svg',
    );
    // The rest of 1.5 s plus the 8 s of grace is 9.5 s, which reads as 9s. An 8 is accepted too,
    // because a second may tick over before the check runs.
    await expect.element(page.getByTestId('datetime-countdown')).toHaveTextContent(/^2 d 5h 3m [89]s$/);
    await expect.element(page.getByTestId('custom-chip')).toHaveTextContent('30 seconds per question');
    await expect.element(page.getByTestId('html-body')).toHaveTextContent('Answer fast, win big.');
    // Finding a b element proves that the description was rendered as markup and not as escaped
    // text.
    expect(page.getByTestId('html-body').element().querySelector('b')?.textContent).toBe('fast');
    await expect.element(enrolBar()).toHaveTextContent('Enrol in the quiz');
    expect(page.getByTestId('quiz-started').query()).toBeNull();
  });

  it('an untimed quiz has no time chip, and one without a description an empty rich text', async () => {
    // A quiz_time is given on purpose: the chip must stay away because timer is false, not because
    // the time is missing.
    await showQuiz(buildQuiz({ id: 'q1', start_at: fromNow(DAY), timer: false, quiz_time: 30 }));
    // Waiting for the page first matters, since the checks below look at the DOM once and do not
    // retry.
    await expect.element(page.getByTestId('html-body')).toBeInTheDocument();
    expect(page.getByTestId('html-body').element().textContent).toBe('');
    expect(page.getByTestId('custom-chip').query()).toBeNull();
  });

  it('a quiz 9 s past its start shows the sand timer and "started", no countdown and no enrol bar', async () => {
    // Nine seconds is one more than the grace, so the countdown's target (-9 + 8 = -1 s) is in the
    // past as well.
    await showQuiz(buildQuiz({ id: 'q1', start_at: fromNow(-9 * SECOND) }));
    await expect.element(page.getByTestId('quiz-started')).toHaveTextContent('The quiz has started');
    expect(
      page
        .getByTestId('quiz-started')
        .element()
        .querySelector('[data-lottie-asset="assets/animations/sand-timer.json"]'),
    ).not.toBeNull();
    // The countdown element stays in the page and only its text is gone, unlike the enrol bar,
    // which is not rendered at all.
    expect(page.getByTestId('datetime-countdown').element().textContent).toBe('');
    expect(enrolBar().query()).toBeNull();
  });

  it('a player outside Iraq gets no enrol bar', async () => {
    // The start is a day away, so the country is the one condition that can remove the bar.
    await showQuiz(buildQuiz({ id: 'q1', start_at: fromNow(DAY) }), { countryCode: 'DE' });
    await expect.element(page.getByTestId('quiz-info-name')).toBeVisible();
    expect(enrolBar().query()).toBeNull();
  });

  it('an enrolled player is told so before any ticket check, even with too few tickets', async () => {
    // With 0 tickets against a price of 5, a ticket check made first would open the "Not enough
    // tickets" dialog instead.
    const { fakes } = await showQuiz(buildQuiz({ id: 'q1', start_at: fromNow(DAY), points_required: 5 }), {
      player: { name: 'P', points: 0 },
      documents: { [`users/${PLAYER_UID}/enrolled_quizes/q1`]: buildEnrolment({ id: 'q1' }) },
    });
    await enrolBar().click();
    await expect.element(dialog()).toHaveTextContent('You are already enrolled');
    expect(
      dialog().element().querySelector('[data-lottie-asset="assets/animations/empty_box.json"]'),
    ).not.toBeNull();
    expect(fakes.callableFunctions.calls).toHaveLength(0);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('one ticket short of the price: "Not enough tickets", naming the price, and no call', async () => {
    const { fakes } = await showQuiz(buildQuiz({ id: 'q1', start_at: fromNow(DAY), points_required: 7 }), {
      player: { name: 'P', points: 6 },
    });
    await enrolBar().click();
    await expect.element(dialog()).toHaveTextContent('Not enough tickets');
    await expect.element(dialog()).toHaveTextContent('You need at least 7 tickets');
    expect(fakes.callableFunctions.calls).toHaveLength(0);
  });

  it('exactly the price asks to confirm; "Close" changes nothing', async () => {
    // The boundary case: 7 < 7 is false, so the confirmation opens.
    const { fakes } = await showQuiz(buildQuiz({ id: 'q1', start_at: fromNow(DAY), points_required: 7 }), {
      player: { name: 'P', points: 7 },
    });
    // The handler would accept the enrolment, so a call made by mistake would show up as a balance
    // of 7 - 7 = 0.
    serveEnrolment(fakes);
    await enrolBar().click();
    await expect.element(dialog()).toHaveTextContent('Enrol in the quiz');
    await expect.element(dialog()).toHaveTextContent('7 tickets are needed to enrol');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(fakes.callableFunctions.calls).toHaveLength(0);
    await expect.element(page.getByTestId('ticket-balance')).toHaveTextContent('7');
  });

  it('"Start" enrols on the server, shows the success dialog and the ticket count from the server', async () => {
    const { fakes, composition } = await showQuiz(
      buildQuiz({ id: 'q1', start_at: fromNow(DAY), points_required: 5 }),
      {
        player: { name: 'P', points: 12 },
      },
    );
    let open = () => {};
    // The promise's executor runs at once, so open already holds the resolver before the bar is
    // tapped. Until it is called, the server's answer is pending and the busy state can be checked
    // without a race.
    const handler = serveEnrolment(fakes, new Promise<void>((resolve) => (open = resolve)));
    await expect.element(page.getByTestId('ticket-balance')).toHaveTextContent('12');
    await enrolBar().click();
    await page.getByRole('button', { name: 'Start' }).click();
    // While the server works, the bar shows the busy indicator.
    await expect.element(enrolBar().getByRole('progressbar')).toBeVisible();
    expect(enrolBar().element().textContent).not.toContain('Enrol in the quiz');
    open();
    await expect.element(dialog()).toHaveTextContent('You are enrolled');
    expect(
      dialog().element().querySelector('[data-lottie-asset="assets/animations/successfully.json"]'),
    ).not.toBeNull();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(fakes.callableFunctions.calls).toEqual([{ name: 'enrollInQuiz', data: { quizId: 'q1' } }]);
    // The 7 is 12 - 5 as charged by the handler and read back; the app does no subtraction of its
    // own.
    await expect.element(page.getByTestId('ticket-balance')).toHaveTextContent('7');
    expect(composition.read(UserBloc).userEnrolledQuizes).toHaveLength(1);
    await expect.element(enrolBar()).toHaveTextContent('Enrol in the quiz');
  });

  it('a refused enrolment shows the message bar with the reason and keeps the tickets', async () => {
    // The tickets just cover the price, so the device's own check passes and the refusal can come
    // from the server alone.
    const { fakes } = await showQuiz(buildQuiz({ id: 'q1', start_at: fromNow(DAY), points_required: 5 }), {
      player: { name: 'P', points: 5 },
    });
    fakes.callableFunctions.register('enrollInQuiz', () => {
      throw new CallableError('failed-precondition', 'This quiz has already started.');
    });
    await enrolBar().click();
    await page.getByRole('button', { name: 'Start' }).click();
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent('Failed to enroll in quiz. Please try again later. This quiz has already started.');
    await expect.element(enrolBar()).toHaveTextContent('Enrol in the quiz');
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(page.getByTestId('ticket-balance')).toHaveTextContent('5');
  });

  it('a page left during the call shows no dialog later, but the fresh account is kept', async () => {
    const data = buildQuiz({ id: 'q1', start_at: fromNow(DAY), points_required: 5 });
    // Only the balance is mounted at first and the quiz page is pushed as a route, so popping that
    // route unmounts the page while the balance stays on screen to be checked.
    const { fakes, navigator, composition } = await mountScreen(<TicketBalance />, {
      player: { name: 'P', points: 8 },
      documents: { 'quizes/q1': data },
    });
    navigator.push(Route.page(<QuizInfo quiz={quizOf(data)} />));
    let open = () => {};
    serveEnrolment(fakes, new Promise<void>((resolve) => (open = resolve)));
    await enrolBar().click();
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.element(enrolBar().getByRole('progressbar')).toBeVisible();
    navigator.pop();
    // The page must be gone before the gate opens, otherwise the answer could still find it shown
    // and open the success dialog.
    await expect.element(page.getByTestId('quiz-info')).not.toBeInTheDocument();
    open();
    await expect.element(page.getByTestId('ticket-balance')).toHaveTextContent('3');
    expect(composition.read(UserBloc).user?.points).toBe(3);
    // An absence cannot be waited for, so a late dialog gets 200 ms to appear before the check. By
    // now the account is already updated (8 - 5 = 3), so the answer has been handled.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(dialog().query()).toBeNull();
  });

  it('reads right to left in Arabic', async () => {
    await showQuiz(buildQuiz({ id: 'q1', start_at: fromNow(DAY), timer: true, quiz_time: 20 }), {
      language: 'ar',
    });
    await expect.element(page.getByRole('heading', { name: 'معلومات المسابقة' })).toBeVisible();
    await expect.element(enrolBar()).toHaveTextContent('سجّل في المسابقة');
    await expect.element(page.getByTestId('custom-chip')).toHaveTextContent('20 ثانية لكل سؤال');
    const back = page.getByRole('button', { name: 'رجوع' }).element().getBoundingClientRect();
    // In a right-to-left layout the back button sits at the line's start, so its left edge lies
    // beyond the middle of the window.
    expect(back.left).toBeGreaterThan(window.innerWidth / 2);
  });
});
