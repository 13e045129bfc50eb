/*
 * Checks the app's table of shared objects on fake ports: what it lists and in which order, what
 * exists after a build, what waits for a lookup, and what a dispose takes down. Every test gets
 * new fakes, and each composition is made on the current set. Tests that need the live coordinator
 * build first, then sign a player in and wait, because the coordinator arrives asynchronously
 * through the engine and has no table entry to look up.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appCompositionEntries, createAppComposition as createComposition } from './app_composition';
import { SettingsBloc } from './blocs/settings_bloc';
import { TabControllerBloc } from './blocs/tab_controller_bloc';
import { UserBloc } from './blocs/user_bloc';
import type { Type } from './build_context';
import type { Composition } from './composition';
import { ChangeNotifier } from './foundation/change_notifier';
import { markStartSettled } from './foundation/start_settled';
import { createFakes, type Fakes } from './platform/fakes/fakes';
import { LiveQuizEngine } from './services/live_quiz_engine';
import type { LiveQuizProvider2 } from './services/live_quiz_provider2';
import { NavigationService } from './services/navigation_service';
import { Navigator } from './services/navigator';

// The app's nineteen shared objects come first; the services they and the screens use follow.
const APP_OBJECTS = 19;
/**
 * Taken from the table itself, because it.each below needs the list while tests are being
 * collected, before beforeEach has made any fakes. Nineteen entries less the engine and the
 * navigation service leave seventeen types.
 */
const lazyTypes: Type<unknown>[] = appCompositionEntries
  .slice(0, APP_OBJECTS)
  .map((entry) => entry.type)
  .filter((type) => type !== LiveQuizEngine && type !== NavigationService);

let fakes: Fakes;
/**
 * Reads `fakes` at the call, so it works only inside a test, once beforeEach has filled it.
 */
const createAppComposition = () => createComposition(fakes);

/** The coordinator, once a player has signed in and its code has come. */
async function signedInCoordinator(composition: Composition): Promise<LiveQuizProvider2> {
  fakes.auth.signInAs({ uid: 'player-1', email: null, displayName: null });
  const engine = composition.read(LiveQuizEngine);
  // Signing in only starts the chain: the engine's callback waits for the settled start, imports
  // the setup module and then makes the coordinator. Until that is through, `provider` is
  // undefined and has to be polled.
  await vi.waitFor(() => expect(engine.provider).toBeDefined());
  return engine.provider as LiveQuizProvider2;
}

describe('app composition', () => {
  // The engine's code comes on demand; fetched here, its first transform on a busy machine does not
  // count against the wait for the coordinator.
  beforeAll(async () => {
    await import('./live_quiz_setup');
    // As in an app past its start, where the engine's code no longer waits for the splash.
    markStartSettled();
  });
  beforeEach(() => {
    fakes = createFakes();
  });

  it('lists the nineteen shared objects once each, the live engine last, then the services', () => {
    const types = createAppComposition().types;
    expect(new Set(types).size).toBe(types.length);
    expect(types[0]?.name).toBe('AuthService');
    expect(types[1]).toBe(NavigationService);
    expect(types[13]).toBe(UserBloc);
    // Index 18. An entry inserted among the first nineteen shifts this position, and APP_OBJECTS
    // has to follow; one inserted before UserBloc also shifts its 13.
    expect(types[APP_OBJECTS - 1]).toBe(LiveQuizEngine);
    expect(types.slice(APP_OBJECTS).map((type) => type.name)).toContain('QuizService');
  });

  it('hands its ports to what it makes', () => {
    expect(createAppComposition().ports).toBe(fakes);
  });

  it('makes the live engine when built, its coordinator at the first sign-in, and nothing else', async () => {
    const composition = createAppComposition();
    expect(composition.isCreated(LiveQuizEngine)).toBe(false);
    composition.build();
    const engine = composition.read(LiveQuizEngine);
    for (const type of lazyTypes) expect(composition.isCreated(type), type.name).toBe(false);
    // A visitor: nobody to follow, so the coordinator's code is not fetched.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The 20 ms pause gives an unwanted fetch time to show itself; a check straight after the
    // build could pass too early.
    expect(engine.provider).toBeUndefined();
    const coordinator = await signedInCoordinator(composition);
    expect(coordinator.navigationService).toBe(composition.read(NavigationService));
  });

  it.each(lazyTypes.map((type) => [type.name, type] as const))(
    'makes %s at its first lookup, once',
    (_, type) => {
      const composition = createAppComposition();
      composition.build();
      const first = composition.read(type);
      expect(first).toBeInstanceOf(type);
      expect(composition.read(type)).toBe(first);
      // Looks at the lazy shared objects only, so services made on the way do not count: reading
      // QuizBloc also makes QuizService and, through it, UserService, both past the first
      // nineteen.
      const others = lazyTypes.filter((other) => other !== type && composition.isCreated(other));
      expect(others.map((other) => other.name)).toEqual([]);
    },
  );

  it('keeps the engine and its coordinator when the composition is built again', async () => {
    const composition = createAppComposition();
    composition.build();
    const coordinator = await signedInCoordinator(composition);
    composition.build();
    composition.build();
    expect(composition.read(LiveQuizEngine).provider).toBe(coordinator);
  });

  it('gives the coordinator a view context that reads the composition and reaches the attached navigator', async () => {
    const composition = createAppComposition();
    composition.build();
    const { context } = await signedInCoordinator(composition);
    expect(context.read(UserBloc)).toBe(composition.read(UserBloc));
    // The same context throws now and answers after the attach below, so it must look the
    // navigator up at each access instead of keeping what it found when it was made.
    expect(() => context.navigator).toThrow(/navigator/);
    const navigator = new Navigator({ onExit: () => {} });
    composition.read(NavigationService).navigatorKey.attach(navigator);
    expect(context.navigator).toBe(navigator);
  });

  it('starts the settings version at "0.0" and the home tab at 0', () => {
    const composition = createAppComposition();
    expect(composition.read(SettingsBloc).appVersion).toBe('0.0');
    expect(composition.read(TabControllerBloc).tabIndex).toBe(0);
  });

  it('disposes the state holders it made, and refuses lookups afterwards', async () => {
    const composition = createAppComposition();
    composition.build();
    const user = composition.read(UserBloc);
    const coordinator = await signedInCoordinator(composition);
    composition.dispose();
    expect(user.isDisposed).toBe(true);
    // Reached only through the engine, yet it has to go down with the composition too.
    expect(coordinator.isDisposed).toBe(true);
    expect(coordinator).toBeInstanceOf(ChangeNotifier);
    expect(() => composition.read(UserBloc)).toThrow(/after dispose/);
  });
});
