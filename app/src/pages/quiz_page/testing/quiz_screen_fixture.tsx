// Lives with the quiz page: it drives the page's own controller and live routes.
/**
 * Browser-test support for the live quiz screens: the screens on the kit's mounted navigator over
 * the fake ports, a signed-in player, a sound controller on a fake pool, and a real
 * `QuizController` driven by the player's taps (its waits run on the real clock).
 */
import type { ReactNode } from 'react';
import { SoundControllerBloc } from '../../../blocs/sound_controller_bloc';
import { UserBloc } from '../../../blocs/user_bloc';
import { Quiz } from '../../../models/quiz';
import type { FakeSoundPools } from '../../../platform/fakes/fake_sound_pool';
import { NavigationService } from '../../../services/navigation_service';
import { Route } from '../../../services/navigator';
import { QuizService } from '../../../services/quiz_service';
import { buildQuiz, type StoreFields } from '../../../testing/factories';
import { type MountedScreen, mountScreen, PLAYER_UID } from '../../../testing/mount_screen';
import { storedDoc } from '../../../testing/snapshots';
import type { LanguageCode } from '../../../utils/localisation';
import { QuizController } from '../controller/quiz_controller';
import { LiveQuizRoutes } from '../live_quiz_routes';
import { quizScreenPage } from '../quiz_screens';

export const QUIZ_ID = 'quiz-1';

/** A 400 x 240 picture of one colour, drawn inline so that no outside address is needed. */
export const picture = (colour: string): string =>
  `data:image/svg+xml;base64,${btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240"><rect width="400" height="240" fill="${colour}"/></svg>`,
  )}`;

/** A text question's content, numbered in its title; the first option, "Tigris", is right. */
export const riverQuestion = (n: number) => ({
  question_title: `Which river flows through Baghdad? (${n})`,
  options: ['Tigris', 'Nile', 'Danube', 'Amazon'],
});

/** A picture question's content: four flags, the third one right. */
export const flagQuestion = {
  question_title: 'Which of these is the flag of Kurdistan?',
  options: [picture('#00966e'), picture('#ce2939'), picture('#febd11'), picture('#21468b')],
  correct_ans_index: 2,
  options_type: 'image',
};

export interface QuizPageView extends MountedScreen {
  readonly route: Route;
  readonly userBloc: UserBloc;
  readonly sound: SoundControllerBloc;
  readonly soundPools: FakeSoundPools;
}

export interface QuizScreenView extends QuizPageView {
  readonly controller: QuizController;
}

export interface QuizPageOptions {
  readonly language?: LanguageCode;
  /** The sound switch; on unless told. */
  readonly soundOn?: boolean;
}

/** The home stand-in of the test navigator, under the quiz screens. */
export const HOME_TEXT = 'Home (test)';

/**
 * Shows the page that `makePage` makes over a home page, with the player signed in and the sound
 * effects loaded; `makePage` gets the view, so it can use its context and fakes.
 */
export async function showQuizPage(
  makePage: (view: Omit<QuizPageView, 'route'>) => ReactNode,
  options: QuizPageOptions = {},
): Promise<QuizPageView> {
  const view = await mountScreen(<p>{HOME_TEXT}</p>, {
    language: options.language,
    player: { id: PLAYER_UID, name: 'Player' },
  });
  const soundPools = view.fakes.soundPools;
  const userBloc = view.composition.read(UserBloc);
  const sound = view.composition.read(SoundControllerBloc);
  await sound.initialized;
  if (options.soundOn === false) await sound.controlSoundSettings(false);
  const base = { ...view, userBloc, sound, soundPools };
  const route = Route.page(makePage(base));
  void view.navigator.push(route);
  return { ...base, route };
}

/** Opens the quiz screen for `questions` as the live engine does: a fresh controller, the screen loaded on demand. */
export async function showQuizScreen(
  questions: readonly StoreFields[],
  options: QuizPageOptions = {},
): Promise<QuizScreenView> {
  let made: QuizController | undefined;
  const page = await showQuizPage((view) => {
    view.fakes.documentStore.seed(['users', PLAYER_UID, 'enrolled_quizes', QUIZ_ID], {
      status: 'not_started',
    });
    view.fakes.callableFunctions.register('updateUserStatusForQuiz', async () => ({ ok: true }));
    const quiz = Quiz.fromFirestore(
      storedDoc(buildQuiz({ id: QUIZ_ID, name: 'Live demo', a: [...questions] })),
    );
    // The run's own dialogs and outcome screens go on the view's navigator, through its context.
    const quizService = view.composition.read(QuizService);
    const screens = new LiveQuizRoutes(new NavigationService(), view.context, quizService);
    made = new QuizController(view.context, quizService, screens);
    made.initializeQuiz(quiz.a, quiz);
    return quizScreenPage(made);
  }, options);
  const controller = made as QuizController;
  controller.attachScreenRoute(page.route);
  return { ...page, controller };
}

/** Waits until every animation that ends by itself has ended (the options' arrival, page slides). */
export async function settleAnimations(): Promise<void> {
  const finite = document
    .getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
  await Promise.all(finite.map((animation) => animation.finished.catch(() => {})));
}
