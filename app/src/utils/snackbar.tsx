import { SnackbarBloc } from '../blocs/snackbar_bloc';
import type { BuildContext } from '../build_context';
import { useWatch } from '../composition_scope';
import './snackbar.css';
// The palette too: this view may be up before the app's theme, or drawn on its own.
import '../theme/palette.css';

export interface SnackbarOptions {
  /** Whole seconds the bar stays once shown; 1 unless told. */
  snackDuration?: number;
}

/**
 * Shows `message` in the bar at the bottom of the screen for `snackDuration` seconds, after any bar
 * already showing or waiting has gone. Its "Ok" action takes it away early.
 */
export function openSnackbar(
  context: BuildContext,
  message: string,
  { snackDuration = 1 }: SnackbarOptions = {},
): void {
  context.read(SnackbarBloc).show(message, snackDuration);
}

/** Draws the current message bar above every route; the app view mounts it once. */
export function SnackbarHost() {
  const snackbars = useWatch(SnackbarBloc);
  const current = snackbars.current;
  if (!current) return null;
  return (
    <div key={current.id} className="tamvo-snackbar" role="status" aria-live="polite">
      <div className="tamvo-snackbar-message">{current.message}</div>
      <button type="button" className="tamvo-snackbar-action" onClick={() => snackbars.dismiss(current.id)}>
        Ok
      </button>
    </div>
  );
}
