import type { SettingsBloc } from '../blocs/settings_bloc';
import type { UserBloc } from '../blocs/user_bloc';
import { logger } from '../foundation/logger';
import { UserType } from '../models/user_type';
import type { AuthService } from '../services/auth_service';
import type { UserService } from '../services/user_service';

/** Where the first routing sends this start. */
export type SplashDestination = 'intro' | 'sponsor' | 'home';

export interface SplashRoutingDeps {
  readonly authService: AuthService;
  readonly userBloc: UserBloc;
  readonly userService: UserService;
  readonly settingsBloc: SettingsBloc;
  /** Waits `ms`; the splash's own timers, so they stop with it. */
  readonly delay: (ms: number) => Promise<void>;
  /** Fetches what `destination` shows ahead, as soon as it is known. */
  readonly prepare?: (destination: SplashDestination) => void;
  /** Asks for a player's reads all at once; gives the function that lets them go. */
  readonly readAhead?: () => () => void;
  /** Leaves the splash for `destination`; a failure stays on the splash. */
  readonly go: (destination: SplashDestination) => void | Promise<void>;
}

/** The enrolments could not be read, so the player's live quizzes cannot be followed yet. */
export class EnrolmentsNotLoadedError extends Error {
  override readonly name = 'EnrolmentsNotLoadedError';
}

/**
 * Decides where this start belongs and loads what that screen needs: a visitor goes to the intro,
 * a sponsor to the sponsor home, a player to the home screen once the record, the enrolments and
 * the settings are in. Any failure stops it before leaving, and reaches the caller.
 */
export async function runSplashRouting(deps: SplashRoutingDeps): Promise<SplashDestination> {
  // A visitor's intro is fetched at once. A kept session's home screen comes once sign-in's code is
  // here, which must not share the line with it, beside Firestore's and before the reads.
  void deps.authService.sessionKept().then(
    async (kept) => {
      if (kept) await deps.authService.prepareSignIn();
      deps.prepare?.(kept ? 'home' : 'intro');
    },
    () => {},
  );
  const signedIn = await deps.authService.checkUserState();
  if (!signedIn) {
    deps.prepare?.('intro');
    await deps.delay(2000);
    await deps.go('intro');
    return 'intro';
  }
  deps.prepare?.('home');
  // The reads below stay in their order, each after the one before; their answers need not.
  const letGo = deps.readAhead?.() ?? (() => {});
  try {
    return await routeSignedIn(deps);
  } finally {
    letGo();
  }
}

async function routeSignedIn(deps: SplashRoutingDeps): Promise<SplashDestination> {
  await deps.userBloc.getUserData();
  if (deps.userBloc.user?.role === UserType.SPONSER) {
    await deps.delay(2000);
    await deps.go('sponsor');
    return 'sponsor';
  }
  const enrolments = await deps.userService.getUserEnrolledQuizes();
  // The service swallows a failed read; going on with none would silently follow no live quiz.
  if (enrolments === undefined) throw new EnrolmentsNotLoadedError('The enrolled quizzes could not be read');
  deps.userBloc.setUserEnrolledQuizes(enrolments);
  await deps.settingsBloc.getSettingsData();
  await deps.settingsBloc.getSpecialCategories();
  logger.debug('Data getting done');
  await deps.delay(1000);
  await deps.go('home');
  return 'home';
}
