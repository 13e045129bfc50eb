import { lazy, Suspense } from 'react';
import type { BuildContext } from '../build_context';
import type { Quiz } from '../models/quiz';
import { NextScreen } from '../utils/next_screen';

// The quiz page brings the rich-text sanitiser, the players and the dialogs: loaded on the first
// tap on a card, so the home screen arrives without them.
const LazyQuizInfo = lazy(() => import('./quiz_info').then((module) => ({ default: module.QuizInfo })));

/** Opens the info page of `quiz` with the device's own page transition. */
export function openQuizInfo(context: BuildContext, quiz: Quiz): Promise<unknown> {
  return NextScreen.nextScreenNormal(
    context,
    <Suspense fallback={null}>
      <LazyQuizInfo quiz={quiz} />
    </Suspense>,
  );
}
