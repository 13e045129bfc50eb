import type { BuildContext } from '../../build_context';
import { logger } from '../../foundation/logger';
import { FormatError } from '../../models/format_error';
import type { PackageModel } from '../../models/package_model';
import type { PaymentMethodModel } from '../../models/payment_method_model';
import type { PaymentLimit } from '../../models/payment_reply';
import type { LoadingOverlay } from '../../platform/loading_overlay';
import { PaymentService } from '../../services/payment_service';
import { PurchaseConfirmation, type PurchaseMark } from '../../services/purchase_confirmation';
import { showDialog } from '../../utils/dialogs';
import { tr } from '../../utils/localisation';
import { nextScreenNormal } from '../../utils/next_screen';
import { openSnackbar } from '../../utils/snackbar';
import { FibModal } from './fib_modal';
import { PaymentWebview } from './payment_webview';

export interface PaymentTarget {
  readonly pkg: PackageModel;
  readonly overlay: LoadingOverlay;
  /** Takes the payment methods sheet away before the payment's own screen opens. */
  readonly closeSheet: () => void;
}

/** What the player is told when the server opens no further payment for now. */
const PAYMENT_LIMIT_KEYS: Readonly<Record<PaymentLimit, string>> = {
  open_orders: 'payment_open_orders_limit',
  order_rate: 'payment_order_rate_limit',
};

/** A package whose stored price is not a whole number: nothing is ordered for it. */
function payablePrice(pkg: PackageModel): number {
  if (typeof pkg.price !== 'number' || !Number.isInteger(pkg.price))
    throw new FormatError(
      'PackageModel',
      'price',
      `must be an integer to be paid, found ${String(pkg.price)}`,
    );
  return pkg.price;
}

/**
 * Starts paying for a package with `method`, under the loading overlay: Fastpay's page opens in
 * the payment screen, FIB's QR code in its dialog. The player's purchases are counted first, so
 * that those screens can tell when the server has credited this one.
 */
export async function makePayment(
  context: BuildContext,
  method: PaymentMethodModel,
  { pkg, overlay, closeSheet }: PaymentTarget,
): Promise<void> {
  const tell = (key: string) => openSnackbar(context, tr(key), { snackDuration: 3 });
  // Exact names, case included: "fastpay" is not Fastpay.
  if (method.name !== 'Fastpay' && method.name !== 'FIB') {
    tell('payment_method_unavailable');
    return;
  }
  overlay.show();
  let price: number;
  let mark: PurchaseMark;
  try {
    price = payablePrice(pkg);
    mark = await context.read(PurchaseConfirmation).mark();
  } catch (error) {
    overlay.hide();
    logger.warn('Payment not started:', error);
    if (error instanceof FormatError) tell('package_not_payable');
    else openSnackbar(context, 'error', { snackDuration: 3 });
    return;
  }
  const payments = context.read(PaymentService);
  if (method.name === 'Fastpay') {
    const reply = await payments.getFastpayUrl(pkg.id, price);
    overlay.hide();
    if (reply.status === 429) {
      tell(PAYMENT_LIMIT_KEYS[reply.limit]);
      return;
    }
    if (reply.status !== 200) {
      openSnackbar(context, 'error', { snackDuration: 3 });
      return;
    }
    closeSheet();
    void nextScreenNormal(context, <PaymentWebview url={reply.data} mark={mark} />);
    return;
  }
  const reply = await payments.getFibUrl(pkg.id, price);
  overlay.hide();
  if (reply?.status === 429) {
    tell(PAYMENT_LIMIT_KEYS[reply.limit]);
    return;
  }
  if (reply?.status !== 200) {
    // Said, rather than nothing at all, so the player does not wait for a code that never comes.
    openSnackbar(context, 'error', { snackDuration: 3 });
    return;
  }
  closeSheet();
  void showDialog(context, <FibModal appLink={reply.app_link} qr={reply.qr} mark={mark} />);
}
