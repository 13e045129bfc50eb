import { ChangeNotifier } from '../foundation/change_notifier';
import type { CompanyCategoryModel } from '../models/company_category_model';

/** Reserved for the categories of the sponsoring companies; nothing fills it yet. */
export class CompanyCategoriesBloc extends ChangeNotifier {
  readonly companyCategories: readonly CompanyCategoryModel[] = [];
}
