import type { ReactNode } from 'react';
import type { BuildContext } from '../../build_context';
import type { Route } from '../../services/navigator';
import { nextScreenReplace } from '../../utils/next_screen';
import { looserScreenPage, quizCompletePage } from './quiz_screens';

/**
 * Puts `page` in the place of the quiz screen. Whatever lies above that screen (the quit dialog,
 * a picture preview) closes with it. Without a known quiz screen route the top route is replaced.
 * When the quiz screen has gone already nothing is opened.
 */
function replaceQuizScreen(context: BuildContext, page: ReactNode, quizScreen?: Route): Promise<unknown> {
  const navigator = context.navigator;
  if (quizScreen !== undefined) {
    const index = navigator.routes.indexOf(quizScreen);
    if (index < 0) return Promise.resolve(undefined);
    for (const above of navigator.routes.slice(index + 1).reverse()) navigator.removeRoute(above);
  }
  return nextScreenReplace(context, page);
}

/** Opens the outcome screens from the quiz screen. */
export const NavigationHelper = {
  /** The results screen of the quiz takes the place of the quiz screen. */
  goToQuizComplete(context: BuildContext, quizId: string, quizScreen?: Route): Promise<unknown> {
    return replaceQuizScreen(context, quizCompletePage(quizId), quizScreen);
  },

  /** The loser screen takes the place of the quiz screen. */
  goToLooserScreen(context: BuildContext, quizScreen?: Route): Promise<unknown> {
    return replaceQuizScreen(context, looserScreenPage(), quizScreen);
  },
} as const;
