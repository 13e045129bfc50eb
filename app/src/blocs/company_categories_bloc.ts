import type { CompanyCategoryModel } from '../models/company_category_model';
import { ChangeNotifier } from './change_notifier';

/** Reserved for the categories of the sponsoring companies; nothing fills it yet. */
export class CompanyCategoriesBloc extends ChangeNotifier {
  readonly companyCategories: readonly CompanyCategoryModel[] = [];
}
