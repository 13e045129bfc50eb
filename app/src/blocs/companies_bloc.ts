import { ChangeNotifier } from '../foundation/change_notifier';
import type { CompanyModel } from '../models/company_model';

/** Reserved for the sponsoring companies; the sponsor home reads its coupons directly, so it stays empty. */
export class CompaniesBloc extends ChangeNotifier {
  readonly companies: readonly CompanyModel[] = [];
}
