import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import { PointsSettings } from '../models/points_settings';
import type { SpecialCategory } from '../models/special_category';
import type { AppInfo } from '../platform/app_info';
import type { DocumentStore } from '../platform/document_store';
import type { FirebaseService } from '../services/firebase_service';
import { StorePaths } from '../services/store/store_paths';

/** What the settings holder reads from. */
export interface SettingsDeps {
  readonly store: DocumentStore;
  readonly firebaseService: FirebaseService;
  readonly appInfo: AppInfo;
}

/** Keeps the remote settings and the installed app's version text. */
export class SettingsBloc extends ChangeNotifier {
  /** "0.0" until the installed version has been read. */
  appVersion = '0.0';
  private _specialCategory: SpecialCategory | undefined;

  constructor(private readonly deps: SettingsDeps) {
    super();
  }

  /** The special-categories switch; asking before `getSpecialCategories()` has completed is a bug. */
  get specialCategory(): SpecialCategory {
    if (this._specialCategory === undefined) {
      throw new Error('SettingsBloc.specialCategory is read before getSpecialCategories() completed');
    }
    return this._specialCategory;
  }

  /**
   * Reads settings/points and checks its form (integers, 0 when missing; the self-challenge flag,
   * true when missing); a value of another type fails the call. Nothing of it is kept here.
   */
  async getSettingsData(): Promise<void> {
    const snapshot = await this.deps.store.get(StorePaths.pointsSettings());
    if (snapshot.exists) PointsSettings.fromFirestore(snapshot);
    this.notifyListeners();
  }

  /** Reads the about document, whose fields nothing uses; never fails (a failure is only logged). */
  async readAbout(): Promise<void> {
    try {
      await this.deps.store.get(StorePaths.about());
    } catch (error) {
      logger.warn('About document not read:', error);
    }
  }

  /** Reads and keeps the special-categories switch; failures reach the caller. */
  async getSpecialCategories(): Promise<void> {
    const special = await this.deps.firebaseService.getSpecialCategories();
    this._specialCategory = special;
    logger.debug(`sepcial categories enabled: ${special.enabled}`);
    this.notifyListeners();
  }

  /** Reads the installed app's version for the version label; on failure the label keeps its text. */
  async initPackageInfo(): Promise<void> {
    try {
      this.appVersion = await this.deps.appInfo.getVersion();
      this.notifyListeners();
    } catch (error) {
      logger.warn('App version not read:', error);
    }
  }
}
