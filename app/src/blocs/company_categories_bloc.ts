import { ChangeNotifier } from './change_notifier';

/** Keeps the categories of the sponsoring companies. */
export class CompanyCategoriesBloc extends ChangeNotifier {}
