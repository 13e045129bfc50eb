import type { ReactNode } from 'react';
import type { BuildContext } from '../build_context';
import { NextScreen } from './next_screen';

/** The first screens, made by the composition root so that the pages leaving for them need not import them. */
export interface FirstScreens {
  readonly splash: () => ReactNode;
  readonly intro: () => ReactNode;
}

/**
 * Where the app starts over once a player is gone: the account screens lead back to the splash or
 * the intro, which lead on to them, so they reach those screens through here rather than by import.
 */
export class StartOver {
  constructor(private readonly screens: FirstScreens) {}

  /** The splash as the only route; it routes whoever is signed in now. */
  atSplash(context: BuildContext): Promise<unknown> {
    return NextScreen.nextScreenCloseOthers(context, this.screens.splash());
  }

  /** The intro walkthrough as the only route. */
  atIntro(context: BuildContext): Promise<unknown> {
    return NextScreen.nextScreenCloseOthers(context, this.screens.intro());
  }
}
