import type { CompanyModel } from '../models/company_model';
import { ChangeNotifier } from './change_notifier';

/** Reserved for the sponsoring companies; the sponsor home reads its coupons directly, so it stays empty. */
export class CompaniesBloc extends ChangeNotifier {
  readonly companies: readonly CompanyModel[] = [];
}
