import { OnDemandView, onDemand } from '../../../widgets/on_demand';

export type QuitQuizChoice = 'cancel' | 'quit';

export interface QuitQuizDialogProps {
  readonly onCancel: () => void;
  readonly onQuit: () => void;
}

// Fetched once the player follows a quiz (the live screens' `prepare`), not with the first view.
const view = onDemand(() => import('./quit_quiz_dialog_view').then((module) => module.QuitQuizDialogView));

/** Asks whether to leave the live quiz (quit_quiz_dialog_view.tsx), its code fetched ahead. */
export function QuitQuizDialog(props: QuitQuizDialogProps) {
  return <OnDemandView screen={view} props={props} />;
}

export const preloadQuitQuizDialog = (): Promise<unknown> => view.preload();
