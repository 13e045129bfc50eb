import { createContext, type ReactNode, useContext } from 'react';
import { useNotifier } from '../utils/use_notifier';
import type { QuizController } from './quiz_controller';

const QuizControllerContext = createContext<QuizController | null>(null);

/** Makes `controller` available to the quiz screen and everything under it. */
export function QuizControllerScope({
  controller,
  children,
}: {
  controller: QuizController;
  children?: ReactNode;
}) {
  return <QuizControllerContext.Provider value={controller}>{children}</QuizControllerContext.Provider>;
}

/** The quiz controller of the screen; the calling view redraws after each of its changes. */
export function useQuizController(): QuizController {
  const controller = useContext(QuizControllerContext);
  if (controller === null) throw new Error('useQuizController() is used outside QuizControllerScope');
  useNotifier(controller);
  return controller;
}
