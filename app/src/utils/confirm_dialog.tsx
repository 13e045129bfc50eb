import type { BuildContext } from '../build_context';
import { useBuildContext } from '../widgets/build_context_provider';
import { useRoute } from '../widgets/route_context';
import { showDialog } from './dialogs';
import './quiz_dialog.css';

/**
 * Asks the player to confirm: "Close" (or a tap outside) only closes the dialog, "Start" closes it
 * and then runs `onConfirm`. The promise completes when the dialog is gone.
 */
export function openConfirmDialog(
  context: BuildContext,
  onConfirm: () => void,
  message: string,
  title: string,
): Promise<void> {
  return showDialog(context, <ConfirmDialog onConfirm={onConfirm} message={message} title={title} />).then(
    () => undefined,
  );
}

function ConfirmDialog({
  onConfirm,
  message,
  title,
}: {
  onConfirm: () => void;
  message: string;
  title: string;
}) {
  const context = useBuildContext();
  const route = useRoute();
  const close = () => context.navigator.removeRoute(route);
  return (
    <div className="tamvo-quiz-dialog" data-testid="quiz-dialog">
      <h2 className="tamvo-quiz-dialog__title">{title}</h2>
      <p className="tamvo-quiz-dialog__message">{message}</p>
      <div className="tamvo-quiz-dialog__actions">
        <button
          type="button"
          className="tamvo-quiz-dialog__button tamvo-quiz-dialog__button--outlined"
          onClick={close}
        >
          Close
        </button>
        <button
          type="button"
          className="tamvo-quiz-dialog__button tamvo-quiz-dialog__button--filled"
          onClick={() => {
            // A second tap while the dialog leaves must not confirm twice.
            if (!route.isActive) return;
            close();
            onConfirm();
          }}
        >
          Start
        </button>
      </div>
    </div>
  );
}
