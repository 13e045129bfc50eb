/*
 * Wires the console to its backend. The build's settings and the page's host name go into one
 * connection, and each service is then built on the handles that connection gives, so they share
 * the same project or emulator suite. Pictures go only to the quiz provider, since a quiz save
 * uploads them.
 */
import { combineDataProviders } from 'ra-core';
import { readBuildSettings } from '../../app/src/configs/build_settings';
import { operatorAuthProvider } from './auth/operator_auth_provider';
import { connectConsoleBackend } from './backend/console_backend';
import { firebaseLiveQuizFeed } from './backend/firebase_live_quiz_feed';
import { firebaseOperatorActions } from './backend/firebase_operator_actions';
import { firebasePictureStore } from './backend/firebase_picture_store';
import type { ConsoleServices } from './console_services';
import { firestoreDataProvider } from './data/firestore_data_provider';
import { QUIZ_RESOURCE, quizDataProvider } from './data/quiz_data_provider';

/** The real services, on the project (or the emulator suite) the build names. */
export function realConsoleServices(): ConsoleServices {
  const settings = readBuildSettings(import.meta.env, location.hostname);
  const backend = connectConsoleBackend(settings);
  const records = firestoreDataProvider(backend.firestore);
  const quizzes = quizDataProvider(backend.firestore, firebasePictureStore(backend.storage));
  // Only "quizes" reaches the quiz provider. Other names fall to the general one, which throws for
  // a resource it has no place for.
  return {
    dataProvider: combineDataProviders((resource) => (resource === QUIZ_RESOURCE ? quizzes : records)),
    authProvider: operatorAuthProvider(backend.auth),
    actions: firebaseOperatorActions(backend.firestore, backend.functions),
    liveFeed: firebaseLiveQuizFeed(backend.firestore),
  };
}
