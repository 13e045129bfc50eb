/*
 * Declares how each shared object of the app is made and binds that table to a set of platform
 * ports. Every entry pairs a class with a factory that gets the composition, takes ports from it
 * and reads its other dependencies through it. Dependencies are therefore pulled in by lookup, not
 * by position: InformationBloc stands third and reads InformationService, listed far below it.
 * Position still matters to the tests, which count on the first nineteen entries and on the live
 * engine closing them. Heavier code, such as the live quiz setup and some dialogs and pages, is
 * imported only when a callback asks for it.
 */
import { createElement } from 'react';
import { CategoryBloc } from './blocs/category_bloc';
import { CompaniesBloc } from './blocs/companies_bloc';
import { CompanyCategoriesBloc } from './blocs/company_categories_bloc';
import { InformationBloc } from './blocs/information_bloc';
import { NotificationBloc } from './blocs/notification_bloc';
import { PackagesBloc } from './blocs/packages_bloc';
import { QuestionBloc } from './blocs/question_bloc';
import { QuizBloc } from './blocs/quiz_bloc';
import { SettingsBloc } from './blocs/settings_bloc';
import { SnackbarBloc } from './blocs/snackbar_bloc';
import { SoundControllerBloc } from './blocs/sound_controller_bloc';
import { TabControllerBloc } from './blocs/tab_controller_bloc';
import { TopRankUserBloc } from './blocs/top_rank_user_bloc';
import { TransactionsBloc } from './blocs/transactions_bloc';
import { UserBloc } from './blocs/user_bloc';
import { VerificationBloc } from './blocs/verification_bloc';
import { Composition, compositionEntry as entry } from './composition';
import { whenStartSettled } from './foundation/start_settled';
import { introPage } from './pages/on_demand/intro';
import { SplashPage } from './pages/splash_page';
import { SponserLoginForm } from './pages/sponser_login_form';
import type { Ports } from './platform/ports';
import { AuthService } from './services/auth_service';
import { CategoryService } from './services/category_service';
import { ConnectionService } from './services/connection_service';
import { getUserLocationApi } from './services/country_service/country_service';
import { Network } from './services/country_service/network';
import { FirebaseService } from './services/firebase_service';
import { InformationService } from './services/information_service';
import { LiveQuizEngine } from './services/live_quiz_engine';
import { LiveQuizService } from './services/live_quiz_service';
import { NavigationService } from './services/navigation_service';
import { NotificationService } from './services/notification_service';
import { PackageService } from './services/package_service';
import { PaymentService } from './services/payment_service';
import { ProfilePictureService } from './services/profile_picture_service';
import { PurchaseConfirmation } from './services/purchase_confirmation';
import { QuizService } from './services/quiz_service';
import { SPService } from './services/sp_service';
import { SponsorService } from './services/sponsor_service';
import { UserService } from './services/user_service';
import { WinnerService } from './services/winner_service';
import { StartOver } from './utils/start_over';
import { OnDemandView } from './widgets/on_demand';

/** The app's shared objects, in order; all but the live engine's starter are made at first lookup. */
export const appCompositionEntries = [
  entry(AuthService, (c) => new AuthService(c.ports.auth)),
  entry(NavigationService, () => new NavigationService()),
  entry(InformationBloc, (c) => new InformationBloc(c.read(InformationService))),
  entry(TransactionsBloc, () => new TransactionsBloc()),
  entry(LiveQuizService, (c) => new LiveQuizService(c.ports.documentStore, c.ports.auth)),
  entry(PackagesBloc, (c) => new PackagesBloc(c.read(PackageService))),
  entry(TopRankUserBloc, () => new TopRankUserBloc()),
  entry(QuizBloc, (c) => new QuizBloc(c.read(QuizService))),
  entry(VerificationBloc, () => new VerificationBloc()),
  entry(CompaniesBloc, () => new CompaniesBloc()),
  entry(CompanyCategoriesBloc, () => new CompanyCategoriesBloc()),
  entry(CategoryBloc, (c) => new CategoryBloc(c.read(CategoryService))),
  entry(QuestionBloc, () => new QuestionBloc()),
  entry(
    UserBloc,
    (c) =>
      new UserBloc(c.read(SPService), c.read(FirebaseService), () =>
        getUserLocationApi(c.ports.preferences, new Network(c.ports.httpClient)),
      ),
  ),
  entry(
    SettingsBloc,
    (c) =>
      new SettingsBloc({
        store: c.ports.documentStore,
        firebaseService: c.read(FirebaseService),
        appInfo: c.ports.appInfo,
      }),
  ),
  entry(TabControllerBloc, () => new TabControllerBloc()),
  entry(
    NotificationBloc,
    (c) =>
      new NotificationBloc({
        notificationService: c.read(NotificationService),
        spService: c.read(SPService),
        // The dialog's module is fetched when the callback first runs, not when the bloc is made,
        // so making NotificationBloc costs no extra download. Later calls get the module already
        // loaded. The promise covers both the import and the opening, so a failed fetch reaches
        // the caller as a rejection. The settings action is passed as a closure and asks the
        // messaging port only when the dialog uses it.
        openPermissionDialog: (context) =>
          import('./utils/notification_permission_dialog').then((dialog) =>
            dialog.openNotificationPermissionDialog(context, () => c.ports.messaging.openAppSettings()),
          ),
      }),
  ),
  entry(
    SoundControllerBloc,
    (c) =>
      new SoundControllerBloc({
        spService: c.read(SPService),
        soundPools: c.ports.soundPools,
        vibration: c.ports.vibration,
      }),
  ),
  // Made with the composition, so the player's quizzes are followed from the first sign-in on; a
  // rebuild keeps it, and a changed navigation service never replaces it. Its code and its reads
  // come once the start has settled, behind the first screen's.
  entry(
    LiveQuizEngine,
    (c) =>
      new LiveQuizEngine(c.ports.auth, () =>
        whenStartSettled()
          .then(() => import('./live_quiz_setup'))
          .then((setup) => setup.createLiveQuizProvider(c)),
      ),
    { eager: true },
  ),
  // The services the screens use and the message bars, each shared like the state holders.
  entry(SnackbarBloc, () => new SnackbarBloc()),
  entry(SPService, (c) => new SPService(c.ports.preferences)),
  entry(UserService, (c) => new UserService(c.ports.documentStore, c.ports.auth)),
  entry(
    FirebaseService,
    (c) =>
      new FirebaseService(c.ports.documentStore, c.ports.auth, c.ports.roleStore, c.ports.callableFunctions),
  ),
  entry(
    QuizService,
    (c) => new QuizService(c.ports.documentStore, c.ports.callableFunctions, c.read(UserService)),
  ),
  entry(WinnerService, (c) => new WinnerService(c.ports.documentStore)),
  entry(CategoryService, (c) => new CategoryService(c.ports.documentStore)),
  entry(InformationService, (c) => new InformationService(c.ports.documentStore)),
  entry(PackageService, (c) => new PackageService(c.ports.documentStore)),
  entry(
    PaymentService,
    (c) => new PaymentService(c.ports.documentStore, c.ports.callableFunctions, c.ports.auth),
  ),
  entry(PurchaseConfirmation, (c) => new PurchaseConfirmation(c.ports.documentStore, c.ports.auth)),
  entry(
    NotificationService,
    (c) =>
      new NotificationService({
        boxStore: c.ports.boxStore,
        messaging: c.ports.messaging,
        callableFunctions: c.ports.callableFunctions,
        documentStore: c.ports.documentStore,
        auth: c.ports.auth,
        // Imported at the call for the same reason as the permission dialog above: the service is
        // made without the details page's code. The caller's context and notification are held by
        // the closure while the module loads, so the page opens for the notification this call was
        // given, even if another call comes in the meantime. Opening is asynchronous even when the
        // module is loaded, since `then` runs its callback in a later microtask.
        openDetails: (context, notification) =>
          import('./pages/open_notification_details').then((details) =>
            details.openNotificationDetails(context, notification),
          ),
      }),
  ),
  entry(
    StartOver,
    () =>
      new StartOver({
        // Given as a function, so each call creates a new element and nothing is rendered when
        // StartOver is made. SplashPage is imported statically at the top, so it can be shown
        // without waiting for a fetch.
        splash: () => createElement(SplashPage),
        // Goes through OnDemandView, unlike the splash, because `introPage` is an on-demand screen
        // description and not a component that createElement could take directly. The intro gets
        // no props, but OnDemandView is still handed an empty object for them.
        intro: () => createElement(OnDemandView, { screen: introPage, props: {} }),
      }),
  ),
  entry(ConnectionService, (c) => new ConnectionService(c.ports.networkStatus)),
  entry(SponsorService, (c) => new SponsorService(c.ports.auth, c.ports.documentStore, c.ports.roleStore)),
  // The sponsor sign-in's typed texts outlive its page, for the rest of the run.
  entry(SponserLoginForm, () => new SponserLoginForm()),
  entry(
    ProfilePictureService,
    (c) => new ProfilePictureService(c.ports.galleryPicker, c.ports.pictureCutter, c.ports.fileStorage),
  ),
];

/** A fresh composition of the app's table on `ports`, not yet built. */
export function createAppComposition(ports: Ports): Composition {
  // Every composition is given the same module-level table, so the entries must hold no state of
  // their own: what differs between two compositions is the ports passed here and the objects made
  // from them. Nothing is built at this point. The caller has to call `build()` to start the eager
  // live engine, as the root view does on each render, and to dispose the composition when it is
  // done with it.
  return new Composition(appCompositionEntries, ports);
}
