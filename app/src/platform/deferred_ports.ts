/**
 * Ports whose implementation is fetched when first needed, so the backend's SDKs stay out of the
 * app's first view. Each stands in for the real port from the start: calls wait for the code, and
 * a fetch that failed (the phone was offline) fails that call with the port's own "unavailable"
 * error and is tried again at the next one.
 */
import { afterNextPaint } from '../foundation/after_next_paint';
import { type AuthClient, AuthError, type AuthUser, type EmulatorAccount } from './auth';
import { type CallableData, CallableError, type CallableFunctions } from './callable_functions';
import type { DocumentQuery } from './document_query';
import {
  type DocumentStore,
  StoreError,
  type StorePath,
  type Unsubscribe,
  type WriteData,
} from './document_store';
import { type FileStorage, FileStorageError, type UploadOptions } from './file_storage';
import { type Messaging, MessagingError, type PushBackgroundHandler, type PushListener } from './messaging';
import type { RawKeyValue } from './preferences';

const why = (error: unknown) => (error instanceof Error ? error.message : String(error));
const notFetched = (error: unknown) => `The backend's code could not be fetched: ${why(error)}`;

export class DeferredDocumentStore implements DocumentStore {
  private real: DocumentStore | undefined;
  private waiting = 0;

  constructor(private readonly load: () => Promise<DocumentStore>) {}

  private async store(): Promise<DocumentStore> {
    try {
      this.real ??= await this.load();
      return this.real;
    } catch (error) {
      throw new StoreError('unavailable', notFetched(error), { cause: error });
    }
  }

  async get(path: StorePath) {
    return (await this.store()).get(path);
  }

  async set(path: StorePath, data: WriteData, options?: { readonly merge?: boolean }) {
    return (await this.store()).set(path, data, options);
  }

  async update(path: StorePath, data: WriteData) {
    return (await this.store()).update(path, data);
  }

  async delete(path: StorePath) {
    return (await this.store()).delete(path);
  }

  async add(collectionPath: StorePath, data: WriteData) {
    return (await this.store()).add(collectionPath, data);
  }

  async query(query: DocumentQuery) {
    return (await this.store()).query(query);
  }

  get activeListenerCount(): number {
    return this.waiting + (this.real?.activeListenerCount ?? 0);
  }

  listenDocument(...args: Parameters<DocumentStore['listenDocument']>): Unsubscribe {
    return this.listen((real) => real.listenDocument(...args), args[1]);
  }

  listenQuery(...args: Parameters<DocumentStore['listenQuery']>): Unsubscribe {
    return this.listen((real) => real.listenQuery(...args), args[1]);
  }

  /** Subscribes once the store is here; stopping before that means it never subscribes. */
  private listen(
    subscribe: (real: DocumentStore) => Unsubscribe,
    listener: { error?(error: StoreError): void },
  ): Unsubscribe {
    if (this.real !== undefined) return subscribe(this.real);
    let stop: Unsubscribe | undefined;
    let stopped = false;
    this.waiting++;
    const settle = () => {
      if (stop === undefined && !stopped) this.waiting--;
    };
    this.store().then(
      (real) => {
        settle();
        if (!stopped) stop = subscribe(real);
      },
      (error: StoreError) => {
        settle();
        if (!stopped) listener.error?.(error);
        stopped = true;
      },
    );
    return () => {
      if (stopped) return;
      if (stop === undefined) this.waiting--;
      stopped = true;
      stop?.();
    };
  }
}

export class DeferredCallableFunctions implements CallableFunctions {
  constructor(private readonly load: () => Promise<CallableFunctions>) {}

  async call(name: string, data: CallableData): Promise<unknown> {
    let real: CallableFunctions;
    try {
      real = await this.load();
    } catch (error) {
      throw new CallableError('unavailable', notFetched(error), undefined, { cause: error });
    }
    return real.call(name, data);
  }
}

export class DeferredFileStorage implements FileStorage {
  constructor(private readonly load: () => Promise<FileStorage>) {}

  private async storage(): Promise<FileStorage> {
    try {
      return await this.load();
    } catch (error) {
      throw new FileStorageError('unavailable', notFetched(error), { cause: error });
    }
  }

  async upload(path: string, bytes: Uint8Array | Blob, options?: UploadOptions): Promise<void> {
    return (await this.storage()).upload(path, bytes, options);
  }

  async getDownloadUrl(path: string): Promise<string> {
    return (await this.storage()).getDownloadUrl(path);
  }
}

/**
 * Whether this device kept a signed-in session when the app last saw one. It lets a start without
 * one answer "nobody is signed in" before the sign-in code is fetched.
 */
export class SessionHint {
  private static readonly KEY = 'auth.session';

  constructor(private readonly raw: RawKeyValue) {}

  async saved(): Promise<boolean> {
    return (await this.raw.get(SessionHint.KEY)) !== null;
  }

  async remember(signedIn: boolean): Promise<void> {
    try {
      if (signedIn) await this.raw.set(SessionHint.KEY, '1');
      else await this.raw.remove(SessionHint.KEY);
    } catch {
      // Storage refused it: the next start goes by the hint as it was, and the code corrects it.
    }
  }
}

type AuthListener = (user: AuthUser | null) => void;

/**
 * Sign-in whose code comes when a session was kept (once someone listens, right after the view
 * then being drawn is painted), when the app asks for it ahead (`prepare`), or at the first sign-in.
 * Until then a device that kept no session reports nobody.
 */
export class DeferredAuthClient implements AuthClient {
  private real: AuthClient | undefined;
  private readonly saved: Promise<boolean>;
  private readonly arrivals = new Set<(real: AuthClient) => void>();

  /**
   * `along` fetches what signing in needs next (the player's documents), starting with sign-in's
   * code, which is used as soon as it is here.
   */
  constructor(
    private readonly load: () => Promise<AuthClient>,
    private readonly hint: SessionHint,
    private readonly along: () => Promise<unknown> = async () => undefined,
  ) {
    this.saved = hint.saved().catch(() => true);
  }

  prepare(): Promise<void> {
    return this.client().then(
      () => undefined,
      () => undefined,
    );
  }

  sessionKept(): Promise<boolean> {
    return this.real?.sessionKept() ?? this.saved;
  }

  private async client(): Promise<AuthClient> {
    if (this.real !== undefined) return this.real;
    let real: AuthClient;
    void this.along().catch(() => {});
    try {
      real = await this.load();
    } catch (error) {
      throw new AuthError('network', notFetched(error), null, { cause: error });
    }
    if (this.real === undefined) {
      this.real = real;
      real.onAuthStateChanged((user) => void this.hint.remember(user !== null));
      // The listeners made before the code came follow the real client from now on.
      for (const follow of [...this.arrivals]) follow(real);
      this.arrivals.clear();
    }
    return this.real;
  }

  currentUser(): AuthUser | null {
    return this.real?.currentUser() ?? null;
  }

  onAuthStateChanged(listener: AuthListener): Unsubscribe {
    if (this.real !== undefined) return this.real.onAuthStateChanged(listener);
    let stop: Unsubscribe | undefined;
    let stopped = false;
    let toldNobody = false;
    const follow = (real: AuthClient) => {
      if (stopped || stop !== undefined) return;
      stop = real.onAuthStateChanged((user) => {
        // Its first report repeats the "nobody" already told.
        const repeat = toldNobody && user === null;
        toldNobody = false;
        if (!repeat) listener(user);
      });
    };
    void this.saved.then((saved) => {
      // A kept session is restored once the view being drawn as this listener came is on screen:
      // the app's first listeners come with its first view, which must not wait for the code.
      if (saved) afterNextPaint(() => void this.prepare());
      if (stopped || this.real !== undefined || saved) return;
      toldNobody = true;
      listener(null);
    });
    this.arrivals.add(follow);
    return () => {
      stopped = true;
      this.arrivals.delete(follow);
      stop?.();
    };
  }

  async signInWithGoogle() {
    return (await this.client()).signInWithGoogle();
  }

  async signInWithEmulatorAccount(account: EmulatorAccount) {
    return (await this.client()).signInWithEmulatorAccount(account);
  }

  async signInWithFacebook(accessToken: string | null | undefined) {
    return (await this.client()).signInWithFacebook(accessToken);
  }

  async signInWithApple(hashedNonce: string) {
    return (await this.client()).signInWithApple(hashedNonce);
  }

  async signInWithEmail(email: string, password: string) {
    return (await this.client()).signInWithEmail(email, password);
  }

  async signOut() {
    if (this.real === undefined && !(await this.saved)) return;
    return (await this.client()).signOut();
  }

  async deleteCurrentUser() {
    return (await this.client()).deleteCurrentUser();
  }

  async getIdToken() {
    if (this.real === undefined && !(await this.saved)) {
      throw new AuthError('not-signed-in', 'Nobody is signed in');
    }
    return (await this.client()).getIdToken();
  }
}

/**
 * Push messaging whose code comes at its first use. Listeners and the background handler given
 * before it came are handed to it when it comes; a stop before that means they never are.
 */
export class DeferredMessaging implements Messaging {
  private real: Messaging | undefined;
  private loading: Promise<Messaging> | undefined;

  constructor(private readonly load: () => Promise<Messaging>) {}

  private messaging(): Promise<Messaging> {
    if (this.real !== undefined) return Promise.resolve(this.real);
    this.loading ??= this.load().then(
      (real) => {
        this.real = real;
        return real;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw new MessagingError(notFetched(error), { cause: error });
      },
    );
    return this.loading;
  }

  async getPermission() {
    return (await this.messaging()).getPermission();
  }

  async requestPermission() {
    return (await this.messaging()).requestPermission();
  }

  async getToken() {
    return (await this.messaging()).getToken();
  }

  async getInitialMessage() {
    return (await this.messaging()).getInitialMessage();
  }

  onMessage(listener: PushListener): Unsubscribe {
    return this.whenHere((real) => real.onMessage(listener));
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.whenHere((real) => real.onMessageOpenedApp(listener));
  }

  setBackgroundMessageHandler(handler: PushBackgroundHandler): void {
    void this.whenHere((real) => {
      real.setBackgroundMessageHandler(handler);
      return () => {};
    });
  }

  async openAppSettings() {
    return (await this.messaging()).openAppSettings();
  }

  private whenHere(subscribe: (real: Messaging) => Unsubscribe): Unsubscribe {
    if (this.real !== undefined) return subscribe(this.real);
    let stop: Unsubscribe | undefined;
    let stopped = false;
    this.messaging().then(
      (real) => {
        if (!stopped) stop = subscribe(real);
      },
      () => {},
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
