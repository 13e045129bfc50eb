import { ChangeNotifier } from './change_notifier';

/** Keeps the sponsoring companies. */
export class CompaniesBloc extends ChangeNotifier {}
