// The signed-in session: token, user, chosen property and what the app learnt about it. It changes
// only through the named transitions below; pages read it with `useSession()` and re-render when
// it changes, other code reads `session.current`.
//
//   const { propertyId, permissions } = useSession();
//   await session.signIn({ token, userId, propertyId, permissions });
//   await session.switchProperty({ token: answer.newApiKey, propertyId });
//   session.fillIn({ unit });                      // values fetched after the sign-in
//   await session.endSession({ logout: true });    // logout: the user id, badge and files go too
//   if (session.expire()) showLoginAgain();        // an expired token, handled once
import { useSyncExternalStore } from 'react';
import { type PrefsHandle, SharePref } from '../controller/share_pref.ts';
import type { ReloadApp, UnitListingDetails, UserPermissions } from '../model/login_models/login_records.ts';
import { badge } from '../platform/badge.ts';
import { removeSessionFiles } from '../platform/files.ts';

/** Keys of the stored session values. */
export const SessionKey = {
  accessToken: 'AccessToken',
  userId: 'UserId',
  notificationBadge: 'NotificationBadge',
} as const;

export interface Session {
  /** The stored access token; '' when signed out. */
  readonly accessToken: string;
  /** The stored user id; '' when absent. It outlives an expired session, not a logout. */
  readonly userId: string;
  readonly propertyId: string | undefined;
  readonly permissions: UserPermissions | undefined;
  readonly unit: UnitListingDetails | undefined;
  readonly guardHouseContact: ReloadApp | undefined;
  /** True from the end of a session (expiry, logout) until the next sign-in. */
  readonly ended: boolean;
  /** Expiries since the login page last took note of one. */
  readonly expiryCount: number;
}

/** What the app learns of the session's property after the sign-in. */
export type SessionDetails = Partial<Pick<Session, 'permissions' | 'unit' | 'guardHouseContact'>>;

export interface SignIn {
  token: string;
  userId: string;
  propertyId: string | undefined;
  permissions: UserPermissions | undefined;
}

const signedOut: Session = {
  accessToken: '',
  userId: '',
  propertyId: undefined,
  permissions: undefined,
  unit: undefined,
  guardHouseContact: undefined,
  ended: false,
  expiryCount: 0,
};

const noProperty = {
  propertyId: undefined,
  permissions: undefined,
  unit: undefined,
  guardHouseContact: undefined,
};

function prefs(): PrefsHandle {
  const handle = SharePref.current;
  if (!handle) throw new Error('the preference store is not open yet');
  return handle;
}

export class SessionStore {
  #state: Session = signedOut;
  #tokenAtStart: boolean | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #onEnd = new Set<() => void>();

  get current(): Session {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): Session => this.#state;

  /** Runs `fn` whenever a session ends (app values that belong to the session). */
  onEnd(fn: () => void): () => void {
    this.#onEnd.add(fn);
    return () => this.#onEnd.delete(fn);
  }

  /** True when a token was stored when the app started; keeps that value for the process. */
  get hadTokenAtStart(): boolean {
    this.#tokenAtStart ??= this.#state.accessToken !== '';
    return this.#tokenAtStart;
  }

  /** Reads the stored token and user id once the preference store is open. */
  open(): void {
    const p = prefs();
    this.#set({
      accessToken: p.getString(SessionKey.accessToken) ?? '',
      userId: p.getString(SessionKey.userId) ?? '',
    });
  }

  /** A stored session is taken up again at start-up. */
  resume(): void {
    this.#set({ ended: false });
  }

  /** Start-up found no usable stored session: token and user id are cleared. */
  async forget(): Promise<void> {
    this.#set({ accessToken: '', userId: '' });
    await this.#store('', '');
  }

  /**
   * Starts the session of a login answer. Signing in as another user than the stored one first
   * ends the old session, so none of its values stay.
   */
  async signIn({ token, userId, propertyId, permissions }: SignIn): Promise<void> {
    const previous = this.#state.userId;
    if (previous !== '' && previous !== userId) await this.endSession();
    this.#set({ accessToken: token, userId, propertyId, permissions, ended: false });
    await this.#store(token, userId);
  }

  /** Moves the session to another property; nothing of the old one stays until the new values arrive. */
  async switchProperty({
    token,
    propertyId,
  }: {
    token: string;
    propertyId: string | undefined;
  }): Promise<void> {
    this.#set({ ...noProperty, accessToken: token, propertyId });
    await this.#store(token, undefined);
  }

  /** Values of the session's property fetched after the sign-in. */
  fillIn(details: SessionDetails): void {
    this.#set(details);
  }

  /**
   * Ends the session: its values and the stored token go. A logout also forgets the user id,
   * zeroes the unread count and the launcher badge, and deletes the documents and the pass
   * picture the session left on the phone.
   */
  async endSession({ logout = false }: { logout?: boolean } = {}): Promise<void> {
    this.#set({ ...noProperty, accessToken: '', ended: true, ...(logout ? { userId: '' } : {}) });
    for (const fn of [...this.#onEnd]) fn();
    await this.#store('', logout ? '' : undefined);
    if (logout) {
      await prefs().setInt(SessionKey.notificationBadge, 0);
      await badge().set(0);
      await removeSessionFiles();
    }
  }

  /**
   * Ends the session on an expired token, once: the first call ends it and answers true; later
   * calls answer false until the next sign-in.
   */
  expire(): boolean {
    if (this.#state.ended) return false;
    this.#set({ expiryCount: this.#state.expiryCount + 1 });
    void this.endSession();
    return true;
  }

  /** The login page took note of the expiry. */
  acknowledgeExpiry(): void {
    this.#set({ expiryCount: 0 });
  }

  async #store(token: string, userId: string | undefined): Promise<void> {
    const p = prefs();
    await p.setString(SessionKey.accessToken, token);
    if (userId !== undefined) await p.setString(SessionKey.userId, userId);
  }

  #set(part: Partial<Session>): void {
    this.#state = { ...this.#state, ...part };
    for (const l of [...this.#listeners]) l();
  }
}

/** The app's session. */
export const session = new SessionStore();

/** The session, re-rendering the caller when it changes. */
export function useSession(): Session {
  return useSyncExternalStore(session.subscribe, session.getSnapshot);
}
