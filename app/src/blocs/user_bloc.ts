import { ChangeNotifier } from './change_notifier';

/** Keeps the signed-in account, its enrolments, the device's country code and the player's rank. */
export class UserBloc extends ChangeNotifier {
  /** The device's country; "IQ" until a lookup has answered. */
  countryCode = 'IQ';
  rank = 0;

  /** Refreshes the country code; for now no lookup exists, so the current code is given unchanged. */
  async checkStartup(): Promise<string> {
    return this.countryCode;
  }
}
