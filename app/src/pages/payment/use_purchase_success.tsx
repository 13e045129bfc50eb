import { useEffect } from 'react';
import { UserBloc } from '../../blocs/user_bloc';
import { useRead } from '../../composition_scope';
import { logger } from '../../foundation/logger';
import type { UserModel } from '../../models/user_model';
import { Route } from '../../services/navigator';
import { PurchaseConfirmation, type PurchaseMark } from '../../services/purchase_confirmation';
import { useBuildContext } from '../../widgets/build_context_provider';
import { useRoute } from '../../widgets/route_context';
import { usePaymentReturn } from './payment_returns';
import { SuccessPurchase } from './success_purchase';

/**
 * While the calling route is shown, follows the player's record and, once the server has credited
 * the purchase, keeps the fresh record and puts the success screen in the route's place.
 * Gives the function that shows success for a record read some other way. When a payment return
 * page opens the app meanwhile, `onPaymentReturn` runs; unless given, the record is read once.
 */
export function usePurchaseSuccess(
  mark: PurchaseMark,
  onPaymentReturn?: () => void,
): (user: UserModel) => void {
  const confirmation = useRead(PurchaseConfirmation);
  const userBloc = useRead(UserBloc);
  const context = useBuildContext();
  const route = useRoute();

  const succeed = (user: UserModel) => {
    userBloc.setUserData(user);
    const success = Route.page(<SuccessPurchase tickets={user.points ?? 0} />);
    if (context.navigator.top === route) void context.navigator.pushReplacement(success);
    else if (context.navigator.removeRoute(route)) void context.navigator.push(success);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one watch for the route's life; `succeed` reads only stable objects.
  useEffect(() => confirmation.watch(mark, succeed), [confirmation, mark]);
  usePaymentReturn(
    onPaymentReturn ??
      (() => {
        void confirmation
          .check(mark)
          .then((user) => user !== undefined && succeed(user))
          .catch((error: unknown) => logger.warn('Payment not checked:', error));
      }),
  );
  return succeed;
}
