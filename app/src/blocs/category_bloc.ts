import { ChangeNotifier } from '../foundation/change_notifier';
import type { Category } from '../models/category';
import { CategoryService } from '../services/category_service';
import { logger } from '../utils/logger';

/** Keeps the quiz categories. */
export class CategoryBloc extends ChangeNotifier {
  private _categories: readonly Category[] = [];
  private _service: CategoryService | undefined;

  constructor(service?: CategoryService) {
    super();
    this._service = service;
  }

  // Made at the first load, so the composition can make the holder before the store is wired.
  private get service(): CategoryService {
    this._service ??= new CategoryService();
    return this._service;
  }

  get categories(): readonly Category[] {
    return this._categories;
  }

  /** Loads and keeps every category; a failure gives an empty list and keeps what was held. */
  async fetchCategoryList(): Promise<readonly Category[]> {
    try {
      const list = await this.service.fetchCategoryList();
      this._categories = list;
      this.notifyListeners();
      return list;
    } catch (error) {
      logger.warn('Categories not loaded:', error);
      return [];
    }
  }
}
