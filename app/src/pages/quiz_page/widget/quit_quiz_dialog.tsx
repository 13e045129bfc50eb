import { OnDemandView, onDemand } from '../../../widgets/on_demand';

import type { QuitQuizDialogProps } from './quit_quiz_dialog_view';

export type { QuitQuizDialogProps } from './quit_quiz_dialog_view';

export type QuitQuizChoice = 'cancel' | 'quit';

// Fetched once the player follows a quiz (the live screens' `prepare`), not with the first view.
const view = onDemand(() => import('./quit_quiz_dialog_view').then((module) => module.QuitQuizDialogView));

/** Asks whether to leave the live quiz (quit_quiz_dialog_view.tsx), its code fetched ahead. */
export function QuitQuizDialog(props: QuitQuizDialogProps) {
  return <OnDemandView screen={view} props={props} />;
}

export const preloadQuitQuizDialog = (): Promise<unknown> => view.preload();
