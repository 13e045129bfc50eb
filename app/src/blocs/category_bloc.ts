import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { Category } from '../models/category';
import type { CategoryService } from '../services/category_service';

/** Keeps the quiz categories. */
export class CategoryBloc extends ChangeNotifier {
  private _categories: readonly Category[] = [];
  constructor(private readonly service: CategoryService) {
    super();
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
