import { ChangeNotifier } from './change_notifier';

/** Keeps the selected tab of the home shell. */
export class TabControllerBloc extends ChangeNotifier {
  selectedIndex = 0;
}
