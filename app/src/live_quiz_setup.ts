import type { BuildContext } from './build_context';
import type { Composition } from './composition';
import { LiveQuizRoutes } from './pages/quiz_page/live_quiz_routes';
import { FirebaseService } from './services/firebase_service';
import { LiveQuizProvider2 } from './services/live_quiz_provider2';
import { LiveQuizServiceV2 } from './services/live_quiz_service_v2';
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

/** The live quiz coordinator of `composition`, with its screens on the app's navigator. */
export function createLiveQuizProvider(composition: Composition): LiveQuizProvider2 {
  const navigation = composition.read(NavigationService);
  const context = compositionContext(composition);
  return new LiveQuizProvider2(navigation, context, {
    screens: new LiveQuizRoutes(navigation, context, composition.read(QuizService)),
    liveQuizService: new LiveQuizServiceV2(composition.ports.documentStore),
    questionReader: composition.read(FirebaseService),
    auth: composition.ports.auth,
    clock: composition.ports.serverClock,
  });
}
