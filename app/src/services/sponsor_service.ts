import type { CouponModel } from '../models/coupon_model';
import { UserType } from '../models/user_type';
import { type AuthClient, AuthError, type AuthErrorKind, type AuthUser, notSignedIn } from '../platform/auth';
import type { DocumentStore } from '../platform/document_store';
import type { RoleStore } from '../platform/role_store';
import { setUserRoleLocal } from './user_role_local';

/** How a sponsor's sign-in ended: signed in, or refused by the authentication client. */
export type SponsorSignIn = { readonly user: AuthUser } | { readonly rejected: AuthErrorKind };

/** The sponsor side's reads and sign-in, for the account signed in at the moment of each call. */
export class SponsorService {
  constructor(
    private readonly auth: AuthClient,
    private readonly store: DocumentStore,
    private readonly roles: RoleStore,
  ) {}

  /**
   * Signs a sponsor in with the e-mail and password as typed and marks the device as a sponsor's,
   * so that its later starts read the sponsor document. A refusal of the authentication client
   * (a wrong password, an unknown e-mail, no network for it) is answered, any other failure thrown.
   */
  async signIn(email: string, password: string): Promise<SponsorSignIn> {
    let user: AuthUser;
    try {
      user = await this.auth.signInWithEmail(email, password);
    } catch (error) {
      if (error instanceof AuthError) return { rejected: error.kind };
      throw error;
    }
    await setUserRoleLocal(this.roles, UserType.SPONSER);
    return { user };
  }

  /** The signed-in account's uid; fails when nobody is signed in. */
  signedInUid(): string {
    const user = this.auth.currentUser();
    if (user === null) throw notSignedIn();
    return user.uid;
  }

  /**
   * Every coupon of the company named in sponsers/{uid}, in store order; none when that document
   * names no company. A missing sponsor document or one unreadable coupon fails the whole read, as
   * does a failed fetch of the reading code, which only the sponsor home needs.
   */
  async getCompanyCoupons(uid: string): Promise<CouponModel[] | null> {
    const { readCompanyCoupons } = await import('./sponsor_coupons');
    return readCompanyCoupons(this.store, uid);
  }
}
