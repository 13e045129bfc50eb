/*
 * Draws a ticket package as one large button that hands the chosen package to a payment sheet;
 * buying itself is left to that sheet.
 */
import type { PackageModel } from '../models/package_model';
import { openBottomSheet } from '../utils/next_screen';
import { useBuildContext } from '../widgets/build_context_provider';
import { PaymentSheet } from '../widgets/payment_sheet';
import './package_card.css';

/** One package: its title and tickets; a tap offers the payment methods for it. */
export function PackageCard({ pkg }: { pkg: PackageModel }) {
  // Taken while rendering, because a hook cannot be called from the click handler that needs the
  // context.
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="tamvo-package-card"
      data-testid="package-card"
      onClick={() => void openBottomSheet(context, <PaymentSheet pkg={pkg} />)}
    >
      <span className="tamvo-package-card__title" data-testid="package-card-title">
        {pkg.title}
      </span>
      <span className="tamvo-package-card__coin">
        <span data-testid="package-card-coin">{pkg.coin}</span>
        <img src="assets/icons/ticket.svg" alt="" width={25} height={25} />
      </span>
    </button>
  );
}
