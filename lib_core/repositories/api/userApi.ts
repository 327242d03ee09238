import type { City } from '../../model/city';
import type { Interest } from '../../model/interest';
import type { Prefecture } from '../../model/prefecture';
import { User } from '../../model/user';
import { jsonRealOrNull } from '../jsonWire';
import { type RestCalls, replyText } from '../restCalls';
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

/** The fields of a profile change. */
export interface ProfileUpdate {
  readonly nickname: string;
  readonly genderId: number;
  /** One area id; sent as a bare integer here (registration sends a list). */
  readonly areaId: number;
  /** A date, "yyyy-MM-dd" text, or none (sent as empty text). */
  readonly birthday: Date | string | null;
  readonly bodyHeight: number | null;
  readonly prefectureId: number | null;
  readonly cityId: number | null;
  readonly interestIds: readonly number[];
  readonly ageId: number;
}

/**
 * The member's own record: registration, the current user, the profile, the icon and the device
 * token. The session service drives these and keeps what they answer.
 */
export const userApi = (rest: RestCalls) => ({
  /** GET "/users". */
  getCurrentUserInfo(): Promise<User> {
    return rest.object('GET', '/users', User.fromJson);
  },

  /** POST "/users" for a member. */
  registerUser(r: MemberRegistration): Promise<User> {
    return rest.object('POST', '/users', User.fromJson, {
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
  },

  /** POST "/users" for a guest. */
  registerGuestUser(firebaseAuthId: string, deviceToken: string): Promise<User> {
    return rest.object('POST', '/users', User.fromJson, {
      body: { firebase_auth_id: firebaseAuthId, device_token: deviceToken, user_auth_type: 1 },
    });
  },

  /** PUT "/users". */
  updateProfile(profile: ProfileUpdate): Promise<User> {
    return rest.object('PUT', '/users', User.fromJson, {
      body: {
        nickname: profile.nickname,
        areas: profile.areaId,
        gender_id: profile.genderId,
        birthday: birthdayText(profile.birthday),
        height: jsonRealOrNull(profile.bodyHeight),
        prefecture_id: profile.prefectureId,
        city_id: profile.cityId,
        interests: [...profile.interestIds],
        age_id: profile.ageId,
      },
    });
  },

  /** Uploads the image as the multipart field "images"; answers the reply's address text. */
  async updateImageIcon(userId: number, image: Blob, fileName: string): Promise<string> {
    const form = new FormData();
    form.append('images', new Blob([image], { type: 'application/octet-stream' }), fileName);
    const path = `/image/icon/${userId}`;
    const reply = await rest.request('POST', path, { body: form });
    return replyText(reply.data, 'image_url', path);
  },

  async sendDeviceToken(userId: number, deviceToken: string): Promise<void> {
    await rest.request('POST', `/users/${userId}/device_token`, { body: { device_token: deviceToken } });
  },
});

export type UserCalls = ReturnType<typeof userApi>;
