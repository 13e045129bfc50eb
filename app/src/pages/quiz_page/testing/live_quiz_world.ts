// Lives with the quiz page: its headless screens stand in for the quiz page's own views.
/**
 * Test support for the live engine in Node: the fakes of every port, a navigator with a home
 * route, the shared objects the engine looks up, and `HeadlessScreens`, which does for each route
 * on the stack what its view would do when shown (start the countdown, the question timer, the
 * penalty timer) and undoes it when the route leaves, so the rules run without React.
 */
import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import { createAppComposition } from '../../../app_composition';
import { SoundControllerBloc } from '../../../blocs/sound_controller_bloc';
import { UserBloc } from '../../../blocs/user_bloc';
import type { BuildContext } from '../../../build_context';
import { captureLog } from '../../../foundation/logger';
import { UserModel } from '../../../models/user_model';
import type { WriteData } from '../../../platform/document_store';
import { createFakes, type Fakes } from '../../../platform/fakes/fakes';
import { FirebaseService } from '../../../services/firebase_service';
import { LiveQuizProvider2, type LiveQuizProvider2Deps } from '../../../services/live_quiz_provider2';
import { LiveQuizService } from '../../../services/live_quiz_service';
import { LiveQuizServiceV2 } from '../../../services/live_quiz_service_v2';
import { NavigationService } from '../../../services/navigation_service';
import { Navigator, Route } from '../../../services/navigator';
import { QuizService } from '../../../services/quiz_service';
import { buildEnrolment, buildUser, type StoreFields } from '../../../testing/factories';
import { storedDoc } from '../../../testing/snapshots';
import type { QuizController } from '../controller/quiz_controller';
import { CountDownPage } from '../count_down_page';
import { LiveQuizRoutes, loadQuizControllerCode } from '../live_quiz_routes';
import { PenaltyModal, type PenaltyModalProps } from '../penalty_modal';
import { LazyLooserScreen, LazyQuizComplete, QuizScreenHost } from '../quiz_screens';
import {
  type CountDownPageProps,
  CountDownPageState,
  type CountDownQuitDialogProps,
} from '../utils/count_down_page_state';
import { questionTimeLimit } from '../utils/question_time_limit';
import { TimerCountDownQuestionState } from '../utils/timer_count_down_question_state';
import { CountDownQuitDialog } from '../widget/count_down_quit_dialog';
import { QuitQuizDialog, type QuitQuizDialogProps } from '../widget/quit_quiz_dialog';

export const UID = 'player-1';
export const HOME = 'home';
/** A frame: a time-out's lost run starts once the frame that shows the timer's 0 is drawn. */
export const FRAME_MS = 17;

/** A deterministic random source (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The first element of `type` in `node` or below it. */
export function findElement<P>(node: ReactNode, type: unknown): ReactElement<P> | undefined {
  if (!isValidElement(node)) return undefined;
  if (node.type === type) return node as ReactElement<P>;
  const children = (node.props as { children?: ReactNode }).children;
  for (const child of Array.isArray(children) ? children : [children]) {
    const found = findElement<P>(child, type);
    if (found) return found;
  }
  return undefined;
}

interface Mounted {
  dispose(): void;
}

/** Plays the views of the routes on a navigator, as the navigator view would show them. */
export class HeadlessScreens {
  private readonly mounted = new Map<Route, Mounted>();
  readonly countDowns: CountDownPageState[] = [];
  readonly questionTimers: TimerCountDownQuestionState[] = [];
  readonly penaltyTimers: TimerCountDownQuestionState[] = [];
  private readonly stop: () => void;

  constructor(private readonly context: BuildContext) {
    this.stop = context.navigator.addListener(() => this.sync());
    this.sync();
  }

  dispose(): void {
    this.stop();
    for (const mounted of this.mounted.values()) mounted.dispose();
    this.mounted.clear();
  }

  // Held routes are built too, as the navigator view builds them, hidden.
  private sync(): void {
    const stack = [...this.context.navigator.routes, ...this.context.navigator.held];
    for (const [route, mounted] of [...this.mounted]) {
      if (!stack.includes(route)) {
        this.mounted.delete(route);
        mounted.dispose();
      }
    }
    for (const route of stack) {
      if (!this.mounted.has(route)) this.mounted.set(route, this.mount(route));
    }
  }

  private mount(route: Route): Mounted {
    const countDown = findElement<CountDownPageProps>(route.element, CountDownPage);
    if (countDown) return this.mountCountDown(countDown.props);
    const scope = findElement<{ controller: QuizController }>(route.element, QuizScreenHost);
    if (scope) return this.mountQuizScreen(scope.props.controller);
    const penalty = findElement<PenaltyModalProps>(route.element, PenaltyModal);
    if (penalty) return this.mountTimer(this.penaltyTimers, penalty.props.waitSeconds, penalty.props.onClose);
    return { dispose: () => {} };
  }

  private mountCountDown(props: CountDownPageProps): Mounted {
    const state = new CountDownPageState(props, this.context, {
      sound: this.context.read(SoundControllerBloc),
      liveQuizService: this.context.read(LiveQuizService),
      quitDialog: (actions) => createElement(CountDownQuitDialog, actions),
      homePage: () => HOME,
    });
    state.initState();
    this.countDowns.push(state);
    return state;
  }

  private mountTimer(
    list: TimerCountDownQuestionState[],
    seconds: number,
    onTimerEnd: () => void,
    onInit: (state: TimerCountDownQuestionState) => void = () => {},
    elapsedMs?: () => number,
    held?: () => boolean,
  ): TimerCountDownQuestionState {
    const state = new TimerCountDownQuestionState(
      { timeInSeconds: seconds, onTimerEnd, onInit, elapsedMs, held },
      { sound: this.context.read(SoundControllerBloc) },
    );
    state.start();
    list.push(state);
    return state;
  }

  // The quiz screen shows a timer for the question on screen only, with the limit of the moment.
  private mountQuizScreen(controller: QuizController): Mounted {
    let index = -1;
    let timer: TimerCountDownQuestionState | undefined;
    const props = () => {
      const question = controller.questions[controller.currentQuestionIndex];
      return {
        timeInSeconds:
          question === undefined ? 0 : questionTimeLimit(question, controller.incorrectAnswerCount),
        onTimerEnd: () => {
          controller.handleTimerEnd(this.context).catch(() => {});
        },
        onInit: (state: TimerCountDownQuestionState) => {
          controller.timerState = state;
        },
        elapsedMs: () => controller.elapsedAtStart(index),
        held: () => controller.isHeld,
      };
    };
    const follow = () => {
      if (controller.currentQuestionIndex !== index) {
        timer?.dispose();
        index = controller.currentQuestionIndex;
        const p = props();
        timer = this.mountTimer(
          this.questionTimers,
          p.timeInSeconds,
          p.onTimerEnd,
          p.onInit,
          p.elapsedMs,
          p.held,
        );
      } else {
        timer?.update(props());
      }
    };
    follow();
    const stop = controller.addListener(follow);
    return {
      dispose: () => {
        stop();
        timer?.dispose();
      },
    };
  }
}

export interface LiveQuizWorld {
  readonly fakes: Fakes;
  readonly navigator: Navigator;
  readonly navigationService: NavigationService;
  readonly context: BuildContext;
  readonly userBloc: UserBloc;
  readonly sound: SoundControllerBloc;
  readonly liveQuizService: LiveQuizService;
  readonly screens: HeadlessScreens;
  /** The debug lines written since the world was made. */
  readonly log: readonly string[];
  /** The names of the screens on the stack, bottom first. */
  stack(): string[];
  /** The top route's element. */
  top(): ReactNode;
  /** The coordinator, made on first call (after seeding, as at start-up), on the world's screens and clock. */
  startCoordinator(deps?: Partial<LiveQuizProvider2Deps>): LiveQuizProvider2;
  /** Enrols the player in `quizId`: its enrolment with `fields` over the factory's. */
  enrol(quizId: string, fields?: StoreFields): void;
  /** Changes the quiz document's `fields`, keeping the others, as the lifecycle does. */
  setQuiz(quizId: string, fields: WriteData): void;
  /** Lets microtasks (store deliveries) and `ms` of the timers run. */
  advance(ms?: number): Promise<void>;
  dispose(): void;
}

/** Names a route for `stack()`. */
export function screenName(element: ReactNode): string {
  if (element === HOME) return HOME;
  const kinds: [unknown, string][] = [
    [CountDownPage, 'CountDownPage'],
    [QuizScreenHost, 'QuizScreenOne'],
    [LazyQuizComplete, 'QuizComplete'],
    [LazyLooserScreen, 'LooserScreen'],
    [PenaltyModal, 'PenaltyModal'],
    [QuitQuizDialog, 'QuitQuizDialog'],
    [CountDownQuitDialog, 'CountDownQuitDialog'],
  ];
  for (const [type, name] of kinds) if (findElement(element, type)) return name;
  if (typeof element === 'object' && element !== null && 'type' in element) {
    return String((element as { type: unknown }).type);
  }
  return String(element);
}

export interface LiveQuizWorldOptions {
  readonly signedIn?: boolean;
  /** Ports to share with another world: two phones on one store. */
  readonly fakes?: Partial<Fakes>;
}

/** Builds the world; call after `vi.useFakeTimers()`. */
export async function makeLiveQuizWorld(options: LiveQuizWorldOptions = {}): Promise<LiveQuizWorld> {
  // As on a phone that followed the quiz from the start: the controller's code is here by then.
  await loadQuizControllerCode();
  const fakes = createFakes(options.fakes);
  const log = captureLog();
  if (options.signedIn !== false) fakes.auth.signInAs({ uid: UID, displayName: 'Player', email: null });
  fakes.callableFunctions.register('updateUserStatusForQuiz', async (data) => {
    // As the server does: the run is recorded, so the enrolment is finished.
    await fakes.documentStore.update(['users', UID, 'enrolled_quizes', String(data.quizId)], {
      finished: true,
    });
    return { ok: true };
  });
  const navigator = new Navigator({ onExit: () => {}, initialRoute: Route.page(HOME) });
  // The app's own table on the fakes; the coordinator is made by `startCoordinator`, not by a build.
  const composition = createAppComposition(fakes);
  const navigationService = composition.read(NavigationService);
  navigationService.navigatorKey.attach(navigator);
  const userBloc = composition.read(UserBloc);
  userBloc.setUserData(UserModel.fromFirestore(storedDoc(buildUser({ id: UID, name: 'Player' }))));
  const sound = composition.read(SoundControllerBloc);
  await sound.initialized;
  const liveQuizService = composition.read(LiveQuizService);
  const context: BuildContext = { read: (type) => composition.read(type), navigator };
  const screens = new HeadlessScreens(context);
  let coordinator: LiveQuizProvider2 | undefined;
  const world: LiveQuizWorld = {
    fakes,
    navigator,
    navigationService,
    context,
    userBloc,
    sound,
    liveQuizService,
    screens,
    log: log.lines,
    stack: () => navigator.routes.map((route) => screenName(route.element)),
    top: () => navigator.top?.element,
    startCoordinator: (deps) => {
      coordinator ??= new LiveQuizProvider2(navigationService, context, {
        screens: new LiveQuizRoutes(navigationService, context, composition.read(QuizService)),
        liveQuizService: new LiveQuizServiceV2(fakes.documentStore),
        questionReader: composition.read(FirebaseService),
        auth: fakes.auth,
        clock: fakes.serverClock,
        ...deps,
      });
      return coordinator;
    },
    enrol: (quizId, fields = {}) =>
      fakes.documentStore.seed(
        ['users', UID, 'enrolled_quizes', quizId],
        buildEnrolment({ id: quizId, ...fields }),
      ),
    setQuiz: (quizId, fields) => {
      const current = fakes.documentStore.peek(['quizes', quizId]) ?? {};
      fakes.documentStore.seed(['quizes', quizId], { ...(current as WriteData), id: quizId, ...fields });
    },
    advance: async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
    },
    dispose: () => {
      coordinator?.dispose();
      screens.dispose();
      composition.dispose();
      log.stop();
    },
  };
  return world;
}

/** The live controller of the quiz screen on top, if that is what is on top. */
export function topController(world: LiveQuizWorld): QuizController | undefined {
  for (const route of [...world.navigator.routes].reverse()) {
    const scope = findElement<{ controller: QuizController }>(route.element, QuizScreenHost);
    if (scope) return scope.props.controller;
  }
  return undefined;
}

/** The countdown's quit dialog actions, when it is on top. */
export function countDownQuitActions(world: LiveQuizWorld): CountDownQuitDialogProps | undefined {
  return findElement<CountDownQuitDialogProps>(world.top(), CountDownQuitDialog)?.props;
}

/** The quiz screen's quit dialog actions, when it is on top. */
export function quitDialogActions(world: LiveQuizWorld): QuitQuizDialogProps | undefined {
  return findElement<QuitQuizDialogProps>(world.top(), QuitQuizDialog)?.props;
}
