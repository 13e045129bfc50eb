import { CategoryBloc } from './blocs/category_bloc';
import { CompaniesBloc } from './blocs/companies_bloc';
import { CompanyCategoriesBloc } from './blocs/company_categories_bloc';
import { InformationBloc } from './blocs/information_bloc';
import { NotificationBloc } from './blocs/notification_bloc';
import { PackagesBloc } from './blocs/packages_bloc';
import { QuestionBloc } from './blocs/question_bloc';
import { QuizBloc } from './blocs/quiz_bloc';
import { SettingsBloc } from './blocs/settings_bloc';
import { SoundControllerBloc } from './blocs/sound_controller_bloc';
import { TabControllerBloc } from './blocs/tab_controller_bloc';
import { TopRankUserBloc } from './blocs/top_rank_user_bloc';
import { TransactionsBloc } from './blocs/transactions_bloc';
import { UserBloc } from './blocs/user_bloc';
import { VerificationBloc } from './blocs/verification_bloc';
import type { BuildContext } from './build_context';
import { Composition, compositionEntry as entry } from './composition';
import { LiveQuizRoutes } from './pages/quiz_page/live_quiz_routes';
import { AuthService } from './services/auth_service';
import { LiveQuizProvider2 } from './services/live_quiz_provider2';
import { LiveQuizService } from './services/live_quiz_service';
import { NavigationService } from './services/navigation_service';
import type { Navigator } from './services/navigator';
import { QuizService } from './services/quiz_service';

/**
 * The view context of the composition itself: it sits above the navigator, so it reaches the
 * navigator only through the global key, once the app view has attached it.
 */
export function compositionContext(composition: Composition): BuildContext {
  return {
    read: (type) => composition.read(type),
    get navigator(): Navigator {
      const navigator = composition.read(NavigationService).navigatorKey.currentState;
      if (navigator === null) throw new Error('The app view has not attached its navigator yet');
      return navigator;
    },
  };
}

/** The app's shared objects, in order; all but the live quiz coordinator are made at first lookup. */
export const appCompositionEntries = [
  entry(AuthService, () => new AuthService()),
  entry(NavigationService, () => new NavigationService()),
  entry(InformationBloc, () => new InformationBloc()),
  entry(TransactionsBloc, () => new TransactionsBloc()),
  entry(LiveQuizService, () => new LiveQuizService()),
  entry(PackagesBloc, () => new PackagesBloc()),
  entry(TopRankUserBloc, () => new TopRankUserBloc()),
  entry(QuizBloc, () => new QuizBloc()),
  entry(VerificationBloc, () => new VerificationBloc()),
  entry(CompaniesBloc, () => new CompaniesBloc()),
  entry(CompanyCategoriesBloc, () => new CompanyCategoriesBloc()),
  entry(CategoryBloc, () => new CategoryBloc()),
  entry(QuestionBloc, () => new QuestionBloc()),
  entry(UserBloc, () => new UserBloc()),
  entry(SettingsBloc, () => new SettingsBloc()),
  entry(TabControllerBloc, () => new TabControllerBloc()),
  entry(NotificationBloc, () => new NotificationBloc()),
  entry(SoundControllerBloc, () => new SoundControllerBloc()),
  // Made with the composition, so following the player's quizzes starts with the app; a rebuild
  // keeps it, and a changed navigation service never replaces it.
  entry(
    LiveQuizProvider2,
    (c) => {
      const navigation = c.read(NavigationService);
      const context = compositionContext(c);
      const screens = new LiveQuizRoutes(navigation, context, new QuizService());
      return new LiveQuizProvider2(navigation, context, { screens });
    },
    { eager: true },
  ),
];

/** A fresh composition of the app's table, not yet built. */
export function createAppComposition(): Composition {
  return new Composition(appCompositionEntries);
}
