import {
  type AuthClient,
  AuthError,
  type AuthUser,
  appleNotSupported,
  checkEmulatorAccount,
  type EmulatorAccount,
  missingFacebookToken,
  notSignedIn,
  type Unsubscribe,
} from '../auth';

interface Account {
  readonly user: AuthUser;
  readonly password?: string;
}

/**
 * Authentication for unit tests. Accounts are made with `addEmailAccount`, Google sign-in picks
 * `nextGoogleAccount` (null: the player cancels), and auth-state listeners hear about changes on a
 * microtask, the current user first, as with the real client.
 */
export class FakeAuthClient implements AuthClient {
  private readonly accounts = new Map<string, Account>();
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private user: AuthUser | null = null;
  private nextUid = 1;
  /** The account Google's picker "chooses" next; null means the player cancels it. */
  nextGoogleAccount: EmulatorAccount | null = null;
  /** When set, `deleteCurrentUser` fails with it (e.g. a too old sign-in). */
  deleteFailure: AuthError | null = null;

  /** Creates an e-mail and password account and gives its user. */
  addEmailAccount(email: string, password: string, displayName: string | null = null): AuthUser {
    const user = { uid: this.newUid(), email: email.toLowerCase(), displayName };
    this.accounts.set(`password:${user.email}`, { user, password });
    return user;
  }

  /** Signs a user in directly, as a remembered sign-in at start-up would. */
  signInAs(user: AuthUser): void {
    this.setUser(user);
  }

  /** Nothing to fetch: the fake is all here. */
  async prepare(): Promise<void> {}

  async sessionKept(): Promise<boolean> {
    return this.user !== null;
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    const first = this.user;
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(first);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signInWithGoogle(): Promise<AuthUser> {
    const picked = this.nextGoogleAccount;
    if (picked === null) throw new AuthError('cancelled', 'The Google sign-in was cancelled');
    return this.signInWithEmulatorAccount(picked);
  }

  async signInWithEmulatorAccount(account: EmulatorAccount): Promise<AuthUser> {
    const { name, email } = checkEmulatorAccount(account);
    return this.signInProvider(`google:${email}`, { email, displayName: name });
  }

  async signInWithFacebook(accessToken: string | null | undefined): Promise<AuthUser> {
    if (!accessToken) throw missingFacebookToken();
    return this.signInProvider(`facebook:${accessToken}`, { email: null, displayName: null });
  }

  async signInWithApple(_hashedNonce: string): Promise<AuthUser> {
    throw appleNotSupported();
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    const account = this.accounts.get(`password:${email.trim().toLowerCase()}`);
    if (account === undefined || account.password !== password) {
      throw new AuthError(
        'wrong-credentials',
        'Firebase: Error (auth/invalid-credential).',
        'auth/invalid-credential',
      );
    }
    this.setUser(account.user);
    return account.user;
  }

  async signOut(): Promise<void> {
    if (this.user !== null) this.setUser(null);
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.user;
    if (user === null) throw notSignedIn();
    if (this.deleteFailure) throw this.deleteFailure;
    for (const [key, account] of this.accounts) if (account.user.uid === user.uid) this.accounts.delete(key);
    this.setUser(null);
  }

  async getIdToken(): Promise<string> {
    if (this.user === null) throw notSignedIn();
    return `fake-id-token-${this.user.uid}`;
  }

  private signInProvider(key: string, profile: Omit<AuthUser, 'uid'>): AuthUser {
    let account = this.accounts.get(key);
    if (account === undefined) {
      account = { user: { uid: this.newUid(), ...profile } };
      this.accounts.set(key, account);
    }
    this.setUser(account.user);
    return account.user;
  }

  private newUid(): string {
    return `fake-uid-${this.nextUid++}`;
  }

  private setUser(user: AuthUser | null): void {
    this.user = user;
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(user);
      });
    }
  }
}
