import { BearerTokenInterceptor } from '../interceptors/bearerTokenInterceptor';
import type { User } from '../model/user';
import { pushMessaging, requestNotificationPermission } from '../platform/pushMessaging';
import { FirebaseAuthService } from '../services/firebaseAuthService';
import { MemberSession } from '../state/memberSession';
import { debugPrint } from '../utils/debugPrint';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import type { MemberRegistration, ProfileUpdate, UserCalls } from './api/userApi';
import type { HttpClient } from './httpClient';
import type { OAuthClient } from './oauthClient';

export interface SessionServiceDeps {
  readonly http: () => HttpClient;
  readonly oauth: () => OAuthClient;
  readonly users: UserCalls;
}

/**
 * Everything that changes the session: the tokens, the login flag, the bearer-token interceptor,
 * the default headers, the stored user, the device token and the notification permission. The
 * resource modules only send and read; what their replies mean for the session is decided here.
 */
export class SessionService {
  /** True while a login (member or guest) is held. */
  isAuthenticated = false;
  private bearerInstalled = false;

  constructor(private readonly deps: SessionServiceDeps) {}

  private get users(): UserCalls {
    return this.deps.users;
  }

  /**
   * Whether a login is stored: a token, or else a stored user with an id other than 0. Stores
   * the answer in `isAuthenticated`. A stored user that can no longer be read is dropped rather
   * than failing every start.
   */
  async useBearerToken(): Promise<boolean> {
    const user = await SharedPreferencesUtil.instance.getCurrentUserOrDiscard();
    const token = await this.deps.oauth().store.fetch();
    this.isAuthenticated = token !== null || (user?.id ?? 0) !== 0;
    return this.isAuthenticated;
  }

  /**
   * Puts the bearer-token interceptor at the end of the chain, once for the whole run: it reads
   * the stored token at every request, so a later login needs no second one.
   */
  setBearerInterceptor(): void {
    if (this.bearerInstalled) return;
    this.deps.http().interceptors.push(new BearerTokenInterceptor(this.deps.oauth()));
    this.bearerInstalled = true;
  }

  /** Member login: saves the tokens, then fetches and stores the user. */
  async loginUser(email: string, password: string): Promise<void> {
    const oauth = this.deps.oauth();
    const record = await oauth.passwordGrant(email, password);
    try {
      await oauth.store.save(record);
      MemberSession.begin();
      this.isAuthenticated = true;
      this.setBearerInterceptor();
      const user = await this.users.getCurrentUserInfo();
      await SharedPreferencesUtil.instance.setCurrentUser(user);
    } catch (error) {
      // A login half made would open the main screen without a user at the next start.
      try {
        await oauth.store.clear();
      } catch (clearError) {
        debugPrint(`Undoing a failed login failed: ${String(clearError)}`);
      }
      this.isAuthenticated = false;
      throw error;
    }
    // The push token upload is best effort: the login stands without it and does not wait for it.
    this.uploadDeviceTokenInBackground('after login');
    requestNotificationPermission();
  }

  /** The login of a guest just registered; fails before `isAuthenticated` is set when a step fails. */
  async loginGuestUser(): Promise<void> {
    MemberSession.begin();
    const user = await this.users.getCurrentUserInfo();
    await SharedPreferencesUtil.instance.setCurrentUser(user);
    await this.sendDeviceToken(await this.getFCMToken());
    this.isAuthenticated = true;
    this.requestConfigureServices();
  }

  /** Member registration; the user is not stored here (the completion logs in). */
  async registerUser(registration: MemberRegistration): Promise<User> {
    const user = await this.users.registerUser(registration);
    MemberSession.begin();
    this.isAuthenticated = true;
    this.setBearerInterceptor();
    return user;
  }

  /** Guest registration; no bearer token and nothing stored. */
  async registerGuestUser(firebaseAuthId: string): Promise<User> {
    const user = await this.users.registerGuestUser(firebaseAuthId, await this.getFCMToken());
    this.isAuthenticated = true;
    return user;
  }

  /** Starts the notification permission request without waiting for it. */
  requestConfigureServices(): void {
    requestNotificationPermission();
  }

  /** GET "/users". With `containFirebaseAuthId`, "Firebase-Auth-Id" first becomes a default header. */
  getCurrentUserInfo(options: { containFirebaseAuthId?: boolean } = {}): Promise<User> {
    if (options.containFirebaseAuthId) {
      this.deps.http().defaultHeaders['Firebase-Auth-Id'] = FirebaseAuthService.instance.anonymousUserId;
    }
    return this.users.getCurrentUserInfo();
  }

  /** The profile change; the user of the reply is stored as the current user without waiting. */
  async updateProfile(profile: ProfileUpdate): Promise<User> {
    const user = await this.users.updateProfile(profile);
    this.storeUserInBackground(user);
    return user;
  }

  /**
   * Uploads the profile image and answers its address once the stored user has it, so my page
   * reloaded right after shows the new icon. A reply without an address text fails, and the
   * stored address stays.
   */
  async updateImageIcon(image: Blob, fileName?: string): Promise<string> {
    const user = await SharedPreferencesUtil.instance.getCurrentUser();
    if (user === null) throw new Error('Exception: Failed to load current user');
    const name = fileName ?? (image instanceof File ? image.name : 'image');
    const imageUrl = await this.users.updateImageIcon(user.id, image, name);
    await SharedPreferencesUtil.instance.setCurrentUser({ ...user, profileImageUrl: imageUrl });
    return imageUrl;
  }

  /** The device's push token, or empty text when it has none. */
  async getFCMToken(): Promise<string> {
    return (await pushMessaging().getToken()) ?? '';
  }

  /** Uploads the push token for the stored user; without a stored user nothing is sent. */
  async sendDeviceToken(deviceToken: string): Promise<void> {
    const user = await SharedPreferencesUtil.instance.getCurrentUser();
    if (user === null) return;
    await this.users.sendDeviceToken(user.id, deviceToken);
  }

  /**
   * Sends the device token without holding the caller up (start-up, login). The error handler
   * has acted on a failure already (the network dialog when offline); nothing else waits for it.
   */
  uploadDeviceTokenInBackground(when: 'at start' | 'after login'): void {
    this.getFCMToken()
      .then((token) => this.sendDeviceToken(token))
      .catch((error: unknown) => debugPrint(`Device token upload ${when} failed: ${String(error)}`));
  }

  /** Sign-out clean-up: tokens, the anonymous sign-in and the stored user; the chain stays. */
  async clearInfoUser(): Promise<void> {
    await this.deps.oauth().store.clear();
    await FirebaseAuthService.instance.logout();
    await SharedPreferencesUtil.instance.removeCurrentUser();
    this.isAuthenticated = false;
  }

  /** Starts a write of the stored user that nobody waits for; a failure only reaches the debug output. */
  private storeUserInBackground(user: User): void {
    SharedPreferencesUtil.instance
      .setCurrentUser(user)
      .catch((error: unknown) => debugPrint(`Storing the current user failed: ${String(error)}`));
  }
}
