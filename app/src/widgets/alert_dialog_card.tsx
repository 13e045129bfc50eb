import type { HTMLAttributes } from 'react';
// The palette too: a dialog may be up before the app's theme, or drawn on its own.
import '../theme/palette.css';
import './alert_dialog_card.css';

/** The Material alert dialog's card; a `className` of the dialog adds its layout or changes a part (the padding). */
export function AlertDialogCard({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div {...props} className={className ? `tamvo-alert-card ${className}` : 'tamvo-alert-card'} />;
}
