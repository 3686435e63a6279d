// In-memory stand-ins for the device's stores, biometric check and push messaging service.
import type { AppActivity } from '@/core/platform/app_activity';
import type { PreferenceStore, SecureStore } from '@/core/platform/key_value_stores';
import type { NetworkState } from '@/core/platform/network_state';
import type { PushMessage, PushMessaging, Unsubscribe } from '@/core/platform/push_messaging';

import type { SessionOperations } from '@/features/auth/data/repository/auth_repo';
import { AuthProvider } from '@/features/auth/providers/auth_provider';
import { BiometricService } from '@/features/auth/services/biometric_auth_service';
import type { BiometricAuthenticator } from '@/features/auth/services/biometric_authenticator';

/**
 * The map is open to tests, which can fill it beforehand or inspect it afterwards. The operations
 * are arrow fields, so they keep their store when passed around on their own.
 */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  read = async (key: string) => this.values.get(key) ?? null;
  write = async (key: string, value: string) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

/**
 * Strings and booleans share one map, so writing a key as one type replaces its value of the
 * other. After setBool('k', true), getString('k') gives null although has('k') is true.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string | boolean>();
  getString = async (key: string) => {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  };
  setString = async (key: string, value: string) => void this.values.set(key, value);
  getBool = async (key: string) => {
    const value = this.values.get(key);
    // Testing the type, not the truthiness, keeps a stored false apart from a missing key.
    return typeof value === 'boolean' ? value : null;
  };
  setBool = async (key: string, value: boolean) => void this.values.set(key, value);
  has = async (key: string) => this.values.has(key);
  remove = async (key: string) => void this.values.delete(key);
}

/** A network that a test takes away and gives back with `set`. */
export class FakeNetworkState implements NetworkState {
  private isOnline = true;
  private readonly listeners = new Set<(isOnline: boolean) => void>();
  /**
   * The listener hears the current state before watch returns, so it runs before its caller holds
   * the unsubscribe function. Adding the same function twice registers it once.
   */
  watch = (listener: (isOnline: boolean) => void) => {
    this.listeners.add(listener);
    listener(this.isOnline);
    return () => void this.listeners.delete(listener);
  };
  set(isOnline: boolean): void {
    this.isOnline = isOnline;
    // Goes through a copy, so listeners that come or go during delivery do not alter this round.
    // Setting the same state again still notifies.
    for (const listener of [...this.listeners]) listener(isOnline);
  }
}

/** The app in front (as it starts) or away; `leave` and `return` move it as the platform would. */
export class FakeAppActivity implements AppActivity {
  private inFront = true;
  private readonly listeners = new Set<(inFront: boolean) => void>();
  /**
   * Reports the current state at once, as the network fake does, and later changes until
   * unsubscribed.
   */
  watch = (listener: (inFront: boolean) => void) => {
    this.listeners.add(listener);
    listener(this.inFront);
    return () => void this.listeners.delete(listener);
  };
  leave(): void {
    this.set(false);
  }
  return(): void {
    this.set(true);
  }
  private set(inFront: boolean): void {
    // Stored before anyone is told, so a listener added during delivery starts from the new state.
    this.inFront = inFront;
    for (const listener of [...this.listeners]) listener(inFront);
  }
}

/**
 * Starts as a device with a fingerprint enrolled and a prompt that succeeds; a test changes the
 * fields to get other devices and answers.
 */
export class FakeAuthenticator implements BiometricAuthenticator {
  hardware = true;
  deviceSupported = true;
  enrolled: string[] = ['fingerprint'];
  /** What the system prompt answers, or an error it raises. */
  outcome: boolean | Error = true;
  prompts = 0;
  canCheckBiometrics = async () => this.hardware;
  isDeviceSupported = async () => this.deviceSupported;
  enrolledBiometrics = async () => this.enrolled;
  authenticate = async () => {
    // Counted before the outcome is looked at, so a prompt that raises an error counts as well.
    this.prompts += 1;
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  };
}

/**
 * Unlike the watch methods above, adding a listener replays nothing: it hears only values emitted
 * afterwards.
 */
class Listeners<T> {
  private readonly live = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.live.add(listener);
    return () => void this.live.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.live]) listener(value);
  }

  /**
   * Lets a test see whether subscriptions were released.
   */
  get count(): number {
    return this.live.size;
  }
}

export class FakePushMessaging implements PushMessaging {
  /** What the platform hands out as the device token. */
  token: string | undefined = 'device-1';
  /** The message whose notification launched the app. */
  launchMessage: PushMessage | undefined;
  readonly tokenRefreshes = new Listeners<string>();
  readonly openedApp = new Listeners<PushMessage>();
  readonly foreground = new Listeners<PushMessage>();

  requestPermission = async () => {};
  getToken = async () => this.token;
  onTokenRefresh = (listener: (token: string) => void) => this.tokenRefreshes.add(listener);
  getInitialMessage = async () => this.launchMessage;
  onMessageOpenedApp = (listener: (message: PushMessage) => void) => this.openedApp.add(listener);
  onMessage = (listener: (message: PushMessage) => void) => this.foreground.add(listener);

  /** The platform replaces the device token. */
  refreshToken(token: string): void {
    // Replaced before the event goes out, so a listener that calls getToken gets the new token.
    this.token = token;
    this.tokenRefreshes.emit(token);
  }
}

/** An operation the test did not arrange: it fails, naming itself. */
function unarranged(operation: string): () => Promise<never> {
  // Being async, it rejects when called instead of throwing at once, so the caller meets the
  // failure where it awaits the operation.
  return async () => {
    throw new Error(`the test arranged no answer for ${operation}`);
  };
}

/** The account backend of the session holder, answering as each test arranges it. */
export class FakeAuthService implements SessionOperations {
  login: SessionOperations['login'] = unarranged('login');
  register: SessionOperations['register'] = unarranged('register');
  refreshToken: SessionOperations['refreshToken'] = unarranged('refreshToken');
  sessionEmail: SessionOperations['sessionEmail'] = unarranged('sessionEmail');

  /**
   * Field initializers run before this body, so the given answers replace the failing defaults and
   * the rest stay failing. Object.assign copies own properties only: pass an object literal, since
   * methods on a class prototype would be left out.
   */
  constructor(answers: Partial<SessionOperations> = {}) {
    Object.assign(this, answers);
  }
}

/** An AuthProvider on in-memory stores and a fake authenticator. */
export function authFixture(authService?: SessionOperations) {
  // The provider gets these same objects that the caller receives, so a test can prepare stored
  // values before using it and read what it wrote.
  const secure = new MemorySecureStore();
  const preferences = new MemoryPreferenceStore();
  const authenticator = new FakeAuthenticator();
  const auth = new AuthProvider({
    secureStorage: secure,
    preferences,
    // Each service created wraps the one authenticator, so changes to its fields take effect later
    // too and its prompt count covers them all.
    createBiometricService: () => new BiometricService(authenticator),
    authService,
  });
  return { auth, secure, preferences, authenticator };
}
