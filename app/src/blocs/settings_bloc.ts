import { ChangeNotifier } from './change_notifier';

/** Keeps the remote settings and the installed app's version text. */
export class SettingsBloc extends ChangeNotifier {
  /** "0.0" until the installed version has been read. */
  appVersion = '0.0';
}
