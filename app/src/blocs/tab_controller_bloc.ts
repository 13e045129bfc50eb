import { ChangeNotifier } from '../foundation/change_notifier';

/**
 * Keeps the selected tab of the home shell for the whole run, so other screens can switch tabs and
 * a later home screen opens on the tab chosen last.
 */
export class TabControllerBloc extends ChangeNotifier {
  /** The position of the selected tab in the home shell's current tab list. */
  tabIndex = 0;

  /** Selects the tab at `index` and redraws the listening home screen. */
  controlTab(index: number): void {
    if (!Number.isInteger(index) || index < 0) throw new RangeError(`Not a tab position: ${index}`);
    this.tabIndex = index;
    this.notifyListeners();
  }
}
