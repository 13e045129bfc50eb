import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { PackageModel } from '../models/package_model';
import type { PackageService } from '../services/package_service';

/** Keeps the ticket packages on offer. */
export class PackagesBloc extends ChangeNotifier {
  private _packageList: readonly PackageModel[] = [];

  constructor(readonly packageService: PackageService) {
    super();
  }

  get packageList(): readonly PackageModel[] {
    return this._packageList;
  }

  /** Loads and keeps every package; a failure gives an empty list and keeps what was held. */
  async fetchPackageList(): Promise<readonly PackageModel[]> {
    try {
      const list = await this.packageService.fetchPackageList();
      this._packageList = list;
      this.notifyListeners();
      return list;
    } catch (error) {
      logger.warn('Packages not loaded:', error);
      return [];
    }
  }
}
