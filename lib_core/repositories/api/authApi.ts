import type { City } from '../../model/city';
import type { Interest } from '../../model/interest';
import type { Prefecture } from '../../model/prefecture';
import { User } from '../../model/user';
import { requestNotificationPermission } from '../../platform/pushMessaging';
import { debugPrint } from '../../utils/debugPrint';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import type { ApiCore } from '../apiCore';
import { jsonRealOrNull } from '../jsonWire';
import { accountApi } from './accountApi';
import { birthdayText } from './apiHelpers';

/** The fields of a member registration. */
export interface MemberRegistration {
  readonly email: string;
  readonly password: string;
  readonly genderId: number;
  /** The one chosen area; sent as a list holding it. */
  readonly areaId: number;
  readonly ageId: number;
  readonly nickname: string;
  readonly presentCd: string | null;
  /** A date, "yyyy-MM-dd" text, or none (sent as empty text). */
  readonly birthday: Date | string | null;
  readonly bodyHeight: number | null;
  readonly prefecture: Prefecture | null;
  readonly city: City | null;
  readonly interests: readonly Interest[];
  readonly firebaseAuthId: string;
}

/** Member login: saves the tokens, then fetches and stores the user. */
async function loginUser(this: ApiCore, email: string, password: string): Promise<void> {
  const record = await this.oauth.passwordGrant(email, password);
  try {
    await this.oauth.store.save(record);
    this.isAuthenticated = true;
    this.setBearerInterceptor();
    const user = await accountApi.getCurrentUserInfo.call(this);
    await SharedPreferencesUtil.instance.setCurrentUser(user);
  } catch (error) {
    // A login half made would open the main screen without a user at the next start.
    try {
      await this.oauth.store.clear();
    } catch (clearError) {
      debugPrint(`Undoing a failed login failed: ${String(clearError)}`);
    }
    this.isAuthenticated = false;
    throw error;
  }
  // The push token upload is best effort: the login stands without it.
  try {
    await this.sendDeviceToken(await this.getFCMToken());
  } catch (error) {
    debugPrint(`Device token upload after login failed: ${String(error)}`);
  }
  requestNotificationPermission();
}

/** The logins: member and guest, registration of both, and the push set-up that follows. */
export const authApi = {
  loginUser,

  /** The login of a guest just registered; fails before `isAuthenticated` is set when a step fails. */
  async loginGuestUser(this: ApiCore): Promise<void> {
    const user = await accountApi.getCurrentUserInfo.call(this);
    await SharedPreferencesUtil.instance.setCurrentUser(user);
    await this.sendDeviceToken(await this.getFCMToken());
    this.isAuthenticated = true;
    authApi.requestConfigureServices.call(this);
  },

  /** POST "/users" for a member; the user is not stored here (the completion logs in). */
  async registerUser(this: ApiCore, registration: MemberRegistration): Promise<User> {
    const r = registration;
    const user = await this.object('POST', '/users', User.fromJson, {
      body: {
        email: r.email,
        password: r.password,
        gender_id: r.genderId,
        areas: [r.areaId],
        age_id: r.ageId,
        nickname: r.nickname,
        birthday: birthdayText(r.birthday),
        present_cd: r.presentCd,
        height: jsonRealOrNull(r.bodyHeight),
        prefecture_id: r.prefecture?.id ?? null,
        city_id: r.city?.id ?? null,
        interests: r.interests.map((i) => i.id),
        firebase_auth_id: r.firebaseAuthId,
        user_auth_type: 2,
      },
    });
    this.isAuthenticated = true;
    this.setBearerInterceptor();
    return user;
  },

  /** POST "/users" for a guest; no bearer token and nothing stored. */
  async registerGuestUser(this: ApiCore, firebaseAuthId: string): Promise<User> {
    const deviceToken = await this.getFCMToken();
    const user = await this.object('POST', '/users', User.fromJson, {
      body: { firebase_auth_id: firebaseAuthId, device_token: deviceToken, user_auth_type: 1 },
    });
    this.isAuthenticated = true;
    return user;
  },

  /** Starts the notification permission request without waiting for it. */
  requestConfigureServices(this: ApiCore): void {
    requestNotificationPermission();
  },
};

export type AuthApi = typeof authApi;
