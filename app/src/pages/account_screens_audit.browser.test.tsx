/**
 * The player's own screens (profile, editing, security, history, bookmarks, the inbox and the
 * rules) and the app-wide dialogs and message bar, audited with axe-core in each language
 * (testing/axe_audit.ts).
 */
import type { ReactNode } from 'react';
import { afterEach, expect } from 'vitest';
import { page } from 'vitest/browser';
import { UserBloc } from '../blocs/user_bloc';
import { Config } from '../configs/app_config';
import { NotificationModel } from '../models/notification_model';
import { Question } from '../models/question';
import { ProfileTab } from '../tabs/profile_tab';
import { type AuditedScreen, auditEveryScreen } from '../testing/axe_audit';
import { buildQuestion, buildQuiz, fromNow, type StoreFields } from '../testing/factories';
import { type MountScreenOptions, mountScreen, unmountScreen } from '../testing/mount_screen';
import { storedDoc } from '../testing/snapshots';
import { avatars } from '../utils/avatars';
import { openDisableUserDialog } from '../utils/disable_user_dialog';
import type { LanguageCode } from '../utils/localisation';
import { NextScreen } from '../utils/next_screen';
import { openNotificationPermissionDialog } from '../utils/notification_permission_dialog';
import { openSnackbar } from '../utils/snackbar';
import { BookmarkedQuestions } from './bookmarked_questions';
import { CompletedQuizzes } from './completed_quizzes';
import { ContestRulesWidget } from './contest_rules_widget';
import { CustomNotificationDeatils } from './custom_notification_details';
import { EditProfile } from './edit_profile';
import { Notifications } from './notifications';
import { PointsHistory } from './points_history';
import { QuestionExplaination } from './question_explaination';
import { SecurityPage } from './security_page';

// Takes the mounted screen down after each test, so that lookups by test id or class find nothing
// left over from the screen before.
afterEach(() => unmountScreen());

/**
 * One day in milliseconds: 24 × 3,600,000 = 86,400,000.
 */
const DAY = 24 * 3_600_000;

/**
 * The record behind the screens that need a signed-in player. Its two history entries are the two
 * rows the points history case waits for, so the two must change together.
 */
const player: StoreFields = {
  name: 'Aram Kareem',
  email: 'aram@example.test',
  phone: '07701234567',
  avatar_string: avatars[2],
  points: 25,
  correct_ans_count: 3,
  question_ans_count: 4,
  points_history: [
    'New User Reward +50 at 2024-05-01 14:03:07.123',
    'Quiz Enrollment -5 at 2024-05-02 09:30:00.000',
  ],
};

/** A small picture drawn inline, so that no outside address is loaded. */
const picture = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20"><rect width="30" height="20" fill="${colour}"/></svg>`,
  )}`;

/**
 * One question has text options and an explanation, the other a picture and picture options, so
 * one list shows both layouts. The first must keep its explanation and its place: the explanation
 * screen is built from it.
 */
const bookmarks = [
  buildQuestion({
    id: 'k-text',
    question_title: 'Which river flows through Baghdad?',
    options: ['Tigris', 'Nile', 'Danube', 'Volga'],
    correct_ans_index: 0,
    explaination: '<p>The <b>Tigris</b> runs through the city.</p>',
  }),
  buildQuestion({
    id: 'k-shapes',
    question_title: 'Which one is green?',
    question_type: 'text_with_image',
    question_image_url: picture('red'),
    options_type: 'image',
    options: [picture('blue'), picture('green'), picture('orange')],
    correct_ans_index: 1,
  }),
];

/**
 * The options are spread last, so a caller's `player` replaces the default record whole instead of
 * being merged into it. That is why callers adding a field spread `player` themselves.
 */
function showPlayerScreen(element: ReactNode, language: LanguageCode, options: MountScreenOptions = {}) {
  return mountScreen(element, { language, player, ...options });
}

/**
 * Resolves once the name is visible, which means the player's record has reached the page. The
 * dialog and message bar cases open on top of this screen through the context it returns.
 */
async function showProfile(language: LanguageCode) {
  const screen = await showPlayerScreen(<ProfileTab />, language);
  await expect.element(page.getByTestId('profile-name')).toBeVisible();
  return screen;
}

/**
 * The form takes a user model, not the raw fields, so the profile is shown first and the signed-in
 * user is then read from its bloc. Without that wait the user could still be undefined, and the
 * helper would throw.
 */
async function showEditProfile(language: LanguageCode) {
  const screen = await showProfile(language);
  const user = screen.composition.read(UserBloc).user;
  if (user === undefined) throw new Error('No player signed in.');
  // Not awaited: the form has to stay open, and the wait on its test id tells when it is up.
  void NextScreen.nextScreenPopup(screen.context, <EditProfile user={user} />);
  await expect.element(page.getByTestId('edit-profile')).toBeVisible();
}

async function showSecurity(language: LanguageCode) {
  await showPlayerScreen(<SecurityPage />, language);
  await expect.element(page.getByTestId('security-page')).toBeVisible();
}

/**
 * The record lists the questions by their "id" field, while each document has a name of its own:
 * "k-text" is stored as questions/doc-k-text. The player is spread again because this option
 * replaces the default one.
 */
async function showBookmarks(language: LanguageCode) {
  await showPlayerScreen(<BookmarkedQuestions />, language, {
    player: { ...player, bookmarked_questions: bookmarks.map((q) => String(q.id)) },
    documents: Object.fromEntries(bookmarks.map((q) => [`questions/doc-${String(q.id)}`, q])),
  });
  // Waits for both cards, so that neither layout is missing when the caller goes on.
  await expect.poll(() => page.getByTestId('bookmark-card').elements().length).toBe(2);
}

/**
 * Fills the notifications box with two messages, each under its own id. One title is in a
 * right-to-left script, so every language shows the list with mixed directions.
 */
async function showInbox(language: LanguageCode) {
  const screen = await mountScreen(<Notifications />, {
    language,
    arrange: async (fakes) => {
      const box = await fakes.boxStore.openBox(Config.notificationsBox);
      await box.put('m1', {
        id: 'm1',
        title: 'Quiz tonight',
        body: '<p>At <b>20:00</b></p>',
        date: new Date(),
      });
      await box.put('m2', { id: 'm2', title: 'پێشبڕکێی ئەمشەو', body: '<p>Prizes</p>', date: new Date() });
    },
  });
  await expect.poll(() => page.getByTestId('notification-card').elements().length).toBe(2);
  return screen;
}

/**
 * Each `show` mounts its screen in the given language and resolves only when the named part is
 * visible; resolving earlier would hand over a half-drawn page. Parts are found by test id, class
 * or role, not by their words, which change with the language.
 */
const screens: AuditedScreen[] = [
  { name: 'profile', show: showProfile },
  { name: 'edit profile', show: showEditProfile },
  {
    name: 'picture source sheet',
    show: async (language) => {
      await showEditProfile(language);
      await page.getByTestId('edit-profile-picture').click();
      await expect.element(page.getByTestId('picture-source-sheet')).toBeVisible();
    },
  },
  { name: 'security', show: showSecurity },
  {
    name: 'account deletion dialog',
    show: async (language) => {
      await showSecurity(language);
      // Takes the first row of the page, so the row that opens the deletion dialog must stay
      // first. The cast hides a missing row from the compiler; the click would then throw.
      (document.querySelector('.tamvo-security__row') as HTMLElement).click();
      await expect.element(page.getByTestId('red-action-dialog')).toBeVisible();
    },
  },
  {
    name: 'points history',
    show: async (language) => {
      await showPlayerScreen(<PointsHistory />, language);
      await expect.poll(() => page.getByTestId('points-history-entry').elements().length).toBe(2);
    },
  },
  {
    name: 'completed quizzes',
    show: async (language) => {
      // Two quizzes that started a day ago and have ended. Their ids appear both in the player's
      // "completed_quizzes" and in the document paths, and a mismatch would leave the wait below
      // short of two cards.
      const quizzes = ['a', 'b'].map((id) =>
        buildQuiz({ id, name: `Played ${id}`, status: 'ended', start_at: fromNow(-DAY) }),
      );
      await showPlayerScreen(<CompletedQuizzes />, language, {
        player: { ...player, completed_quizzes: ['a', 'b'] },
        documents: Object.fromEntries(quizzes.map((quiz) => [`quizes/${String(quiz.id)}`, quiz])),
      });
      await expect.poll(() => page.getByTestId('quiz-card-name').elements().length).toBe(2);
    },
  },
  { name: 'bookmarked questions', show: showBookmarks },
  {
    name: "a bookmark's menu",
    show: async (language) => {
      await showBookmarks(language);
      // Both cards have such a button; this opens the menu of the first one shown.
      (document.querySelector('.tamvo-overflow-menu__button') as HTMLElement).click();
      await expect.element(page.getByRole('menuitem').first()).toBeVisible();
    },
  },
  {
    name: 'explanation',
    show: async (language) => {
      // Goes through the model's own reader, as the page takes a `Question`. The empty fallback
      // only satisfies the type of an indexed read, since the list has a first entry.
      const question = Question.fromFirestore(storedDoc(bookmarks[0] ?? {}));
      await showPlayerScreen(<QuestionExplaination question={question} />, language);
      await expect.element(page.getByTestId('question-explaination')).toBeVisible();
    },
  },
  { name: 'notifications', show: showInbox },
  {
    name: 'clear-all dialog',
    show: async (language) => {
      await showInbox(language);
      (document.querySelector('.tamvo-notifications__clear') as HTMLElement).click();
      await expect.element(page.getByTestId('red-action-dialog')).toBeVisible();
    },
  },
  {
    name: 'notification details',
    show: async (language) => {
      // Handed straight to the page, so neither the box nor a player is needed. The body holds
      // bold text and a link, which puts rich text on the audited page.
      const notification = NotificationModel.fromMap({
        id: 'm1',
        title: 'Quiz tonight',
        body: '<p>Starts at <b>20:00</b>, <a href="https://example.test/rules">rules</a>.</p>',
        date: new Date(),
      });
      await mountScreen(<CustomNotificationDeatils notification={notification} />, { language });
      await expect.element(page.getByTestId('notification-details')).toBeVisible();
    },
  },
  {
    name: 'contest rules',
    show: async (language) => {
      await mountScreen(<ContestRulesWidget />, { language });
      await expect.element(page.getByTestId('contest-rules')).toBeVisible();
    },
  },
  {
    name: 'notification permission dialog',
    show: async (language) => {
      const { context } = await showProfile(language);
      // Not awaited, so the case can go on while the dialog is open. The callback does nothing
      // because no button is pressed here.
      void openNotificationPermissionDialog(context, async () => {});
      await expect.element(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'disabled account dialog',
    show: async (language) => {
      const { context, fakes } = await showProfile(language);
      // Receives the fake exit instead of one that could end the test's own page.
      void openDisableUserDialog(context, fakes.appExit);
      await expect.element(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'message bar',
    show: async (language) => {
      const { context } = await showProfile(language);
      // Sixty seconds keep the bar on screen for longer than the audit should need; a short bar
      // could vanish before it is examined.
      openSnackbar(context, 'Failed to enroll in quiz. Please try again later. ', { snackDuration: 60 });
      await expect.element(page.getByRole('status')).toBeVisible();
    },
  },
];

auditEveryScreen(screens);
