import type { User } from '../../model/user';

/** The app's persistent values. Reads are synchronous (served from memory after `init`). */
export interface IStorage {
  init(): Promise<void>;
  setUser(user: User): Promise<boolean>;
  readonly user: User | null;
  setPassword(password: string): Promise<boolean>;
  setRememberMe(value: boolean): Promise<boolean>;
  /** The remember-me flag; false when never set. */
  readonly rememberMe: boolean;
  /** Keeps the refresh token of a remembered session, sealed; null removes it. */
  setRefreshToken(token: string | null): Promise<boolean>;
  readonly refreshToken: string | null;
  /**
   * The kept session as another tab may have left it: the refresh token and the access token of the
   * record read again from disk (null when none is kept); memory then holds that refresh token too.
   */
  readKeptSession(): Promise<{ refreshToken: string; sessionToken: string } | null>;
  getLanguageCode(): string;
  setLanguageCode(code: string): Promise<boolean>;
  setExpiryTime(expiryTime: string): Promise<boolean>;
  clearData(): Promise<boolean>;
}

/** Store keys; their texts are what earlier installs wrote, so they must not change. */
export const StorageKeys = {
  user: 'user',
  languageCode: 'languageCode',
  expiryTime: 'expiryTime',
  isRememberMe: 'isRememberMe',
  password: 'password',
  refreshToken: 'refreshToken',
} as const;
