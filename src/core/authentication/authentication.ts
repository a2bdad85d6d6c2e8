// The one signed-in session, in memory and mirrored key by key in secure storage.
// Trap: the orders of the storage writes and deletes below are deliberate; keep them.
import { sessionChannel } from '@/core/authentication/session-channel';
import { StringStorage, type Storage } from '@/core/storage/storage';
import { sl } from '@/platform/locator/service-locator';
import { ValueNotifier } from '@/platform/value-notifier/value-notifier';
import { scalarText } from '@/core/utils/json-text';
import { isJsonObject } from '@/core/utils/json-object';

export type Json = Record<string, unknown>;

export interface AuthenticationFields {
  accessToken: string;
  refreshToken: string;
  email: string;
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  image: string;
  gender: string;
  isAdmin: boolean;
}

export interface ProfileValues {
  email: string;
  firstName: string;
  gender: string;
  image: string;
  isAdmin: boolean;
  lastName: string;
  phoneNumber: string;
}

export interface VerifyResponseOptions {
  /**
   * What blank values of the reply fall back to: 'current' keeps the held session's values
   * (token renewal), 'empty' starts from nothing (a sign-in, which may be another user).
   */
  base: 'empty' | 'current';
}

const keys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  firstName: 'firstName',
  lastName: 'lastName',
  id: 'id',
  email: 'email',
  phoneNumber: 'phoneNumber',
  image: 'image',
  gender: 'gender',
  isAdmin: 'isAdmin',
} as const;

type StorageKey = (typeof keys)[keyof typeof keys];

const readOrder: readonly StorageKey[] = [
  'accessToken',
  'refreshToken',
  'firstName',
  'lastName',
  'id',
  'email',
  'phoneNumber',
  'image',
  'gender',
  'isAdmin',
];

const deleteOrder: readonly StorageKey[] = [
  'accessToken',
  'refreshToken',
  'id',
  'email',
  'firstName',
  'lastName',
  'phoneNumber',
  'image',
  'gender',
  'isAdmin',
];

const womanGenders = new Set(['female', 'woman', 'f', 'زن', 'خانم', '2']);

const emptyFields: AuthenticationFields = {
  accessToken: '',
  refreshToken: '',
  email: '',
  id: '',
  firstName: '',
  lastName: '',
  phoneNumber: '',
  image: '',
  gender: '',
  isAdmin: false,
};

/** The reply's text form unless it is blank, else the fallback. */
function orKeep(value: unknown, fallback: string): string {
  const text = scalarText(value);
  return text.trim() === '' ? fallback : text;
}

const flagText = (flag: boolean): string => (flag ? 'true' : 'false');

export class Authentication implements AuthenticationFields {
  accessToken: string;
  refreshToken: string;
  email: string;
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  image: string;
  gender: string;
  isAdmin: boolean;

  constructor(fields: AuthenticationFields) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.email = fields.email;
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.image = fields.image;
    this.gender = fields.gender;
    this.isAdmin = fields.isAdmin;
  }

  private static session: Authentication | undefined;

  /** Holds the session after every change (also in-place ones), undefined when signed out. */
  static readonly authenticationChangeNotifier = new ValueNotifier<Authentication | undefined>(
    undefined,
  );

  /** The session in memory, or undefined when signed out. */
  static get current(): Authentication | undefined {
    return Authentication.session;
  }

  static get isLoggedIn(): boolean {
    const session = Authentication.session;
    return session !== undefined && session.accessToken !== '' && session.refreshToken !== '';
  }

  /** Restores the stored session; true when one was restored. Storage errors reach the caller. */
  static async loadUserAuthentication(): Promise<boolean> {
    const storage = Authentication.storage();
    const stored = new Map<StorageKey, string>();
    // Asked in this order but all at once: each read waits for the main thread, which the rest
    // of the start-up keeps busy.
    const values = await Promise.all(readOrder.map((key) => storage.read(key)));
    readOrder.forEach((key, index) => stored.set(key, values[index] ?? ''));
    const text = (key: StorageKey): string => stored.get(key) ?? '';

    if (text(keys.accessToken) === '' || text(keys.refreshToken) === '') return false;
    Authentication.session = new Authentication({
      accessToken: text(keys.accessToken),
      refreshToken: text(keys.refreshToken),
      email: text(keys.email),
      id: text(keys.id),
      firstName: text(keys.firstName),
      lastName: text(keys.lastName),
      phoneNumber: text(keys.phoneNumber),
      image: text(keys.image),
      gender: text(keys.gender),
      isAdmin: Authentication.parseBool(text(keys.isAdmin) || 'false'),
    });
    Authentication.publish();
    return true;
  }

  /** Token renewal: rebuilds the session from the reply, blank values keeping the current ones. */
  static persistAuthTokens(json: Json): Promise<void> {
    return Authentication.persist(Authentication.fromVerifyResponse(json, { base: 'current' }));
  }

  /** Sign-in: the session is built from the reply alone, never from a previous user's fields. */
  static persistSignIn(json: Json): Promise<void> {
    return Authentication.persist(Authentication.fromVerifyResponse(json, { base: 'empty' }));
  }

  /**
   * A session built from a sign-in or refresh reply; nothing is stored. Throws when "user" is
   * present but not an object.
   */
  static fromVerifyResponse(
    json: Json,
    options: VerifyResponseOptions = { base: 'current' },
  ): Authentication {
    const rawUser = json.user;
    let user: Json;
    if (rawUser === undefined || rawUser === null) user = {};
    else if (isJsonObject(rawUser)) user = rawUser;
    else throw new TypeError('The reply\'s "user" is not an object.');

    const base: AuthenticationFields =
      options.base === 'current' && Authentication.session ? Authentication.session : emptyFields;

    const role = scalarText(user.role);
    return new Authentication({
      isAdmin: role.trim() === '' ? base.isAdmin : Authentication.isAdminRole(role),
      refreshToken: orKeep(json.refreshToken, base.refreshToken),
      accessToken: orKeep(json.accessToken, base.accessToken),
      id: orKeep(user.id, base.id),
      firstName: orKeep(user.firstName, base.firstName),
      lastName: orKeep(user.lastName, base.lastName),
      email: orKeep(user.email, base.email),
      phoneNumber: orKeep(user.phoneNumber, base.phoneNumber),
      image: orKeep(user.image, base.image),
      gender: orKeep(user.gender, base.gender),
    });
  }

  /** Without a session nothing happens; an empty or missing refresh token keeps the stored one. */
  static async saveTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    const session = Authentication.session;
    if (!session) return;
    const storage = Authentication.storage();
    session.accessToken = accessToken;
    if (refreshToken) {
      session.refreshToken = refreshToken;
      await storage.write(keys.refreshToken, refreshToken);
    }
    await storage.write(keys.accessToken, accessToken);
    Authentication.publishIfCurrent(session);
  }

  /** Without a session nothing happens; the tokens and the id are not touched. */
  static async saveProfile(profile: ProfileValues): Promise<void> {
    const session = Authentication.session;
    if (!session) return;
    const storage = Authentication.storage();
    session.firstName = profile.firstName;
    await storage.write(keys.firstName, profile.firstName);
    session.lastName = profile.lastName;
    await storage.write(keys.lastName, profile.lastName);
    session.email = profile.email;
    await storage.write(keys.email, profile.email);
    session.phoneNumber = profile.phoneNumber;
    await storage.write(keys.phoneNumber, profile.phoneNumber);
    session.image = profile.image;
    await storage.write(keys.image, profile.image);
    session.gender = profile.gender;
    await storage.write(keys.gender, profile.gender);
    session.isAdmin = profile.isAdmin;
    await storage.write(keys.isAdmin, flagText(profile.isAdmin));
    Authentication.publishIfCurrent(session);
  }

  /**
   * Ends the session. It always ends in memory, even when storage fails: a session kept alive
   * behind the sign-in page would still send its token. False when any delete failed.
   */
  static async logout(): Promise<boolean> {
    let succeeded = true;
    try {
      const storage = Authentication.storage();
      // Every key is tried, so one failing delete does not leave the later ones behind.
      for (const key of deleteOrder) {
        try {
          await storage.delete(key);
        } catch {
          succeeded = false;
        }
      }
    } catch {
      succeeded = false;
    }
    Authentication.session = undefined;
    Authentication.publish();
    sessionChannel.post({ type: 'signed-out' });
    return succeeded;
  }

  /** The two tokens as storage holds them now: another tab may have renewed or ended them. */
  static async readStoredTokens(): Promise<{ accessToken?: string; refreshToken?: string }> {
    const storage = Authentication.storage();
    const refreshToken = await storage.read(keys.refreshToken);
    const accessToken = await storage.read(keys.accessToken);
    return { accessToken, refreshToken };
  }

  /** Takes tokens that another tab stored into the session in memory; nothing is written. */
  static adoptTokens(accessToken: string, refreshToken: string): void {
    const session = Authentication.session;
    if (!session) return;
    session.accessToken = accessToken;
    session.refreshToken = refreshToken;
    Authentication.publish();
  }

  /** Ends the session in memory only, when another tab has already cleared storage. */
  static forgetSession(): void {
    if (!Authentication.session) return;
    Authentication.session = undefined;
    Authentication.publish();
  }

  static defaultProfileAssetByGender(gender?: string | null): string {
    return womanGenders.has((gender ?? '').trim().toLowerCase())
      ? 'assets/images/profile-woman.png'
      : 'assets/images/profile-man.png';
  }

  /** Tests only: forget the session without touching storage. */
  static resetForTests(): void {
    Authentication.session = undefined;
    Authentication.authenticationChangeNotifier.value = undefined;
  }

  /** Stores all of the session, then makes it current; on a failure the old one stays current. */
  private static async persist(session: Authentication): Promise<void> {
    const storage = Authentication.storage();
    await storage.write(keys.email, session.email);
    await storage.write(keys.id, session.id);
    await storage.write(keys.refreshToken, session.refreshToken);
    await storage.write(keys.accessToken, session.accessToken);
    await storage.write(keys.firstName, session.firstName);
    await storage.write(keys.lastName, session.lastName);
    await storage.write(keys.phoneNumber, session.phoneNumber);
    await storage.write(keys.image, session.image);
    await storage.write(keys.gender, session.gender);
    await storage.write(keys.isAdmin, flagText(session.isAdmin));
    Authentication.session = session;
    Authentication.publish();
  }

  private static storage(): Storage<string> {
    return sl.get(StringStorage);
  }

  private static publish(): void {
    Authentication.authenticationChangeNotifier.value = Authentication.session;
  }

  /** A logout while the writes were pending wins: its "none" is not overwritten. */
  private static publishIfCurrent(session: Authentication): void {
    if (Authentication.session === session) Authentication.publish();
  }

  private static isAdminRole(role: string): boolean {
    return role.trim().toLowerCase() === 'admin';
  }

  private static parseBool(text: string): boolean {
    const value = text.trim().toLowerCase();
    return value === 'true' || value === '1';
  }
}
