import type { FirebaseApp } from 'firebase/app';
import type { BuildSettings } from '../configs/build_settings';
import { loadOnce } from '../foundation/load_once';
import { whenStartSettled } from '../foundation/start_settled';
import type { AuthClient } from './auth';
import {
  DeferredAuthClient,
  DeferredCallableFunctions,
  DeferredDocumentStore,
  DeferredFileStorage,
  DeferredMessaging,
  SessionHint,
} from './deferred_ports';
import type { DocumentStore } from './document_store';
import type { Messaging } from './messaging';
import { isNativeShell } from './native_shell';
import type { BackendConnection, BackendPorts } from './ports';
import type { RawKeyValue } from './preferences';
import { callableServerClock } from './server_clock';

/**
 * The Firebase SDKs behind ports that exist at once: the SDKs are fetched when first needed, so the
 * app's first view and a visitor's intro come before them. A device that kept a session fetches
 * authentication and Firestore at once; Functions and Storage come at their first use.
 */
export function firebaseBackendConnection(keyValue: RawKeyValue): BackendConnection {
  let connected: BackendPorts | undefined;
  return {
    async connect(settings: BuildSettings) {
      connected ??= deferredFirebasePorts(settings, new SessionHint(keyValue), keyValue);
      return connected;
    },
  };
}

function deferredFirebasePorts(
  settings: BuildSettings,
  hint: SessionHint,
  keyValue: RawKeyValue,
): BackendPorts {
  // Google refuses its web sign-in inside a phone shell's web view, so there the device signs in
  // with Google and the web SDK with the token. Against the emulators our account chooser serves.
  const nativeSignIn = isNativeShell() && !settings.useEmulators;
  const appOptions = {
    backend: settings.backend,
    emulators: settings.useEmulators ? settings.emulators : null,
    functionsRegion: settings.functionsRegion,
    // A phone keeps what it read for the next offline start; the emulators' data is thrown away on restart.
    persistentCache: !settings.useEmulators,
    webSignIn: !nativeSignIn,
  };
  // Sign-in's code is a fraction of Firestore's: made on its own, it checks a kept session with the
  // server while Firestore's code is still on the line, instead of after it.
  const signIn = loadOnce(async () =>
    (await import('./firebase/firebase_auth_client')).firebaseSignIn(appOptions, nativeSignIn),
  );
  const sdk = loadOnce(async () => (await import('./firebase/firebase_ports')).firebaseSdkPorts(appOptions));
  const callableFunctions = new DeferredCallableFunctions(async () => (await sdk()).callableFunctions);
  const documentStore = new DeferredDocumentStore(async () => (await sdk()).documentStore);
  // Whoever signs in reads and writes the player's documents next: both are fetched together.
  const auth = new DeferredAuthClient(async () => (await signIn()).auth, hint, sdk);
  return {
    documentStore,
    callableFunctions,
    auth,
    fileStorage: new DeferredFileStorage(async () => (await sdk()).fileStorage),
    // Its first measurement fetches Functions' code and makes round trips of its own: once the
    // splash's destination has come in, not in the middle of the start's reads.
    serverClock: callableServerClock(callableFunctions, whenStartSettled()),
    messaging: pushMessaging(settings, async () => (await signIn()).app, { documentStore, auth, keyValue }),
  };
}

/**
 * The local suite's stand-in on the emulators, the push plugin on a phone shell, Cloud Messaging's
 * web SDK in a browser; each fetched at its first use.
 */
function pushMessaging(
  settings: BuildSettings,
  app: () => Promise<FirebaseApp>,
  standIn: { documentStore: DocumentStore; auth: AuthClient; keyValue: RawKeyValue },
): Messaging {
  if (settings.useEmulators) {
    return new DeferredMessaging(async () => {
      const { StandInMessaging } = await import('./stand_in_messaging');
      return new StandInMessaging(standIn.documentStore, standIn.auth, standIn.keyValue);
    });
  }
  if (isNativeShell()) {
    return new DeferredMessaging(async () => {
      const { CapacitorMessaging } = await import('./capacitor_messaging');
      return new CapacitorMessaging();
    });
  }
  return new DeferredMessaging(async () => {
    const { FirebaseWebMessaging } = await import('./firebase/firebase_messaging');
    return new FirebaseWebMessaging(app, settings.messagingVapidKey);
  });
}
