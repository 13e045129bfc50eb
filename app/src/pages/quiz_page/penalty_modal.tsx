import type { ReactNode } from 'react';
import type { BuildContext } from '../../build_context';
import { showDialog } from '../../utils/dialogs';
import { OnDemandView, onDemand } from '../../widgets/on_demand';

import type { PenaltyModalProps } from './penalty_modal_view';

export type { PenaltyModalProps } from './penalty_modal_view';

// Fetched once the player follows a quiz (the live screens' `prepare`), not with the first view.
const view = onDemand(() => import('./penalty_modal_view').then((module) => module.PenaltyModalView));

/** The wait after a wrong answer (penalty_modal_view.tsx), its code fetched ahead. */
export function PenaltyModal(props: PenaltyModalProps) {
  return <OnDemandView screen={view} props={props} />;
}

export const preloadPenaltyModal = (): Promise<unknown> => view.preload();

/**
 * Shows `modal` in a dialog, 200 wide and `height` high, that neither a tap outside nor the back
 * gesture closes; completes when it has closed.
 */
export function penaltyModal(modal: ReactNode, context: BuildContext, height: number): Promise<void> {
  return showDialog(
    context,
    // Its height comes from the controller, which sizes it to the screen.
    <div className="tamvo-penalty-dialog" style={{ height }}>
      {modal}
    </div>,
    { dismissible: false, onBack: () => {} },
  ).then(() => undefined);
}
