import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { InformationModel } from '../models/information_model';
import type { InformationService } from '../services/information_service';

/** Keeps the information articles of the library and the category chosen to filter them. */
export class InformationBloc extends ChangeNotifier {
  private _selectedCategoryId = '';
  private _informationList: readonly InformationModel[] = [];
  constructor(private readonly service: InformationService) {
    super();
  }

  get selectedCategoryId(): string {
    return this._selectedCategoryId;
  }

  set selectedCategoryId(id: string) {
    this._selectedCategoryId = id;
    this.notifyListeners();
  }

  get informationList(): readonly InformationModel[] {
    return this._informationList;
  }

  /** Replaces the articles shown. */
  setInformationList(list: readonly InformationModel[]): void {
    this._informationList = list;
    this.notifyListeners();
  }

  /** Loads and keeps every article; a failure gives an empty list and keeps what was held. */
  async fetchInformationList(): Promise<readonly InformationModel[]> {
    try {
      const list = await this.service.fetchInformationList();
      this._informationList = list;
      this.notifyListeners();
      return list;
    } catch (error) {
      logger.warn('Information not loaded:', error);
      return [];
    }
  }

  /** Shows the articles of the selected category; the service turns a failure into an empty list. */
  async getFilteredInformationList(): Promise<void> {
    try {
      this.setInformationList(await this.service.getFilteredInformationList(this._selectedCategoryId));
    } catch (error) {
      logger.warn('Information of the category not loaded:', error);
    }
  }
}
