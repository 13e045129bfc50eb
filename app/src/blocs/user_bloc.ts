import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { UserEnrolledQuiz } from '../models/user_enrolled_quiz';
import type { UserModel } from '../models/user_model';
import { DEFAULT_COUNTRY_CODE } from '../services/country_service/country_service';
import type { FirebaseService } from '../services/firebase_service';
import type { SPService } from '../services/sp_service';

/** Keeps the signed-in account, its enrolments, the device's country code and the player's rank. */
export class UserBloc extends ChangeNotifier {
  user: UserModel | undefined = undefined;
  /** The enrolments read at start-up, plus one entry per enrolment made since. */
  readonly userEnrolledQuizes: UserEnrolledQuiz[] = [];
  /** The device's country; "IQ" until a lookup has answered. */
  countryCode = DEFAULT_COUNTRY_CODE;
  /** The player's position on the last leaderboard seen; 0 when none was seen. */
  rank = 0;

  constructor(
    private readonly preferences: SPService,
    private readonly firebaseService: FirebaseService,
    /** Asks where the device is; never fails. */
    private readonly lookUpCountry: () => Promise<string>,
  ) {
    super();
    // Nobody waits for the stored rank; an unreadable one leaves 0.
    this.getUserRank().catch((error: unknown) => logger.warn('Rank not loaded:', error));
  }

  /** Loads the signed-in account; a failure reaches the caller and leaves `user` as it was. */
  async getUserData(): Promise<void> {
    const user = await this.firebaseService.getUserData();
    this.user = user;
    logger.debug('userdata got from database');
    this.notifyListeners();
  }

  setUserData(user: UserModel | undefined): void {
    this.user = user;
    logger.debug('userdata saved to local');
    this.notifyListeners();
  }

  /** Replaces the held enrolments with `list`. */
  setUserEnrolledQuizes(list: readonly UserEnrolledQuiz[]): void {
    this.userEnrolledQuizes.splice(0, this.userEnrolledQuizes.length, ...list);
    this.notifyListeners();
  }

  async setUserRank(rank: number): Promise<void> {
    await this.preferences.saveRankToLocal(rank);
    this.rank = rank;
    this.notifyListeners();
  }

  async getUserRank(): Promise<void> {
    this.rank = await this.preferences.getUserRank();
    this.notifyListeners();
  }

  /** Forgets the account and the device's preferences (the role store keeps its key); tells no one. */
  async clearUserData(): Promise<void> {
    await this.preferences.clearLocalData();
    this.rank = 0;
    this.user = undefined;
  }

  /** Looks the device's country up and keeps it, without telling anyone; never fails. */
  async checkStartup(): Promise<string> {
    const code = await this.lookUpCountry();
    this.countryCode = code;
    return code;
  }
}
