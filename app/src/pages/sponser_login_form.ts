import { ChangeNotifier } from '../foundation/change_notifier';
import { LoadingButtonController } from '../widgets/loading_button_controller';

/**
 * What the sponsor sign-in keeps between visits to its page for the rest of the run: the typed
 * e-mail and password, and its button's state. The page draws from it and writes into it.
 */
export class SponserLoginForm extends ChangeNotifier {
  email = '';
  password = '';
  readonly btnController = new LoadingButtonController();

  override dispose(): void {
    this.btnController.dispose();
    super.dispose();
  }
}
