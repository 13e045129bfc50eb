import type { Preferences } from '../platform/preferences';

/** The device preference keys, as stored. */
export const PreferenceKeys = {
  sound: 'sound',
  vibrate: 'vibrate',
  notificationSubscription: 'n_subscribe',
  rank: 'rank',
  countryCode: 'countryCode',
} as const;

/** The player's choices kept on the device; each operation is one read or write of the preferences. */
export class SPService {
  constructor(private readonly preferences: Preferences) {}

  /** Whether sound effects play; on until the player turns them off. */
  async getSoundSettings(): Promise<boolean> {
    return (await this.preferences.getBool(PreferenceKeys.sound)) ?? true;
  }

  saveSoundSettings(value: boolean): Promise<void> {
    return this.preferences.setBool(PreferenceKeys.sound, value);
  }

  /** Whether the phone vibrates on quiz events; on until turned off. */
  async getVibrationSettings(): Promise<boolean> {
    return (await this.preferences.getBool(PreferenceKeys.vibrate)) ?? true;
  }

  saveVibrationSettings(value: boolean): Promise<void> {
    return this.preferences.setBool(PreferenceKeys.vibrate, value);
  }

  /** Whether the device is subscribed to push messages; subscribed until turned off. */
  async getNotificationSubscription(): Promise<boolean> {
    return (await this.preferences.getBool(PreferenceKeys.notificationSubscription)) ?? true;
  }

  setNotificationSubscription(value: boolean): Promise<void> {
    return this.preferences.setBool(PreferenceKeys.notificationSubscription, value);
  }

  /** The player's position on the last leaderboard seen; 0 when none was seen. */
  async getUserRank(): Promise<number> {
    return (await this.preferences.getInt(PreferenceKeys.rank)) ?? 0;
  }

  saveRankToLocal(rank: number): Promise<void> {
    return this.preferences.setInt(PreferenceKeys.rank, rank);
  }

  /** Removes every preference, the stored country code included; the role store keeps its key. */
  clearLocalData(): Promise<void> {
    return this.preferences.clear();
  }
}
