import { beforeEach, describe, expect, it } from 'vitest';
import { appCompositionEntries, createAppComposition as createComposition } from './app_composition';
import { SettingsBloc } from './blocs/settings_bloc';
import { TabControllerBloc } from './blocs/tab_controller_bloc';
import { UserBloc } from './blocs/user_bloc';
import type { Type } from './build_context';
import { ChangeNotifier } from './foundation/change_notifier';
import { createFakes, type Fakes } from './platform/fakes/fakes';
import { LiveQuizProvider2 } from './services/live_quiz_provider2';
import { NavigationService } from './services/navigation_service';
import { Navigator } from './services/navigator';

// The app's nineteen shared objects come first; the services they and the screens use follow.
const APP_OBJECTS = 19;
const lazyTypes: Type<unknown>[] = appCompositionEntries
  .slice(0, APP_OBJECTS)
  .map((entry) => entry.type)
  .filter((type) => type !== LiveQuizProvider2 && type !== NavigationService);

let fakes: Fakes;
const createAppComposition = () => createComposition(fakes);

describe('app composition', () => {
  beforeEach(() => {
    fakes = createFakes();
  });

  it('lists the nineteen shared objects once each, the coordinator last, then the services', () => {
    const types = createAppComposition().types;
    expect(new Set(types).size).toBe(types.length);
    expect(types[0]?.name).toBe('AuthService');
    expect(types[1]).toBe(NavigationService);
    expect(types[13]).toBe(UserBloc);
    expect(types[APP_OBJECTS - 1]).toBe(LiveQuizProvider2);
    expect(types.slice(APP_OBJECTS).map((type) => type.name)).toContain('QuizService');
  });

  it('hands its ports to what it makes', () => {
    expect(createAppComposition().ports).toBe(fakes);
  });

  it('makes the coordinator when built, from the navigation service, and nothing else', () => {
    const composition = createAppComposition();
    expect(composition.isCreated(LiveQuizProvider2)).toBe(false);
    composition.build();
    const coordinator = composition.read(LiveQuizProvider2);
    expect(composition.isCreated(LiveQuizProvider2)).toBe(true);
    expect(coordinator.navigationService).toBe(composition.read(NavigationService));
    for (const type of lazyTypes) expect(composition.isCreated(type), type.name).toBe(false);
  });

  it.each(lazyTypes.map((type) => [type.name, type] as const))(
    'makes %s at its first lookup, once',
    (_, type) => {
      const composition = createAppComposition();
      composition.build();
      const first = composition.read(type);
      expect(first).toBeInstanceOf(type);
      expect(composition.read(type)).toBe(first);
      const others = lazyTypes.filter((other) => other !== type && composition.isCreated(other));
      expect(others.map((other) => other.name)).toEqual([]);
    },
  );

  it('keeps the coordinator when the composition is built again', () => {
    const composition = createAppComposition();
    composition.build();
    const coordinator = composition.read(LiveQuizProvider2);
    composition.build();
    composition.build();
    expect(composition.read(LiveQuizProvider2)).toBe(coordinator);
  });

  it('gives the coordinator a view context that reads the composition and reaches the attached navigator', () => {
    const composition = createAppComposition();
    composition.build();
    const { context } = composition.read(LiveQuizProvider2);
    expect(context.read(UserBloc)).toBe(composition.read(UserBloc));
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

  it('disposes the state holders it made, and refuses lookups afterwards', () => {
    const composition = createAppComposition();
    composition.build();
    const user = composition.read(UserBloc);
    const coordinator = composition.read(LiveQuizProvider2);
    composition.dispose();
    expect(user.isDisposed).toBe(true);
    expect(coordinator.isDisposed).toBe(true);
    expect(coordinator).toBeInstanceOf(ChangeNotifier);
    expect(() => composition.read(UserBloc)).toThrow(/after dispose/);
  });
});
