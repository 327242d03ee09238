import { City } from '../../model/city';
import { Interest } from '../../model/interest';
import { ParsedResponse } from '../../model/parsedResponse';
import { APIRequestPasswordResetResponse, APIResetPasswordResponse } from '../../model/passwordResetResponse';
import { Prefecture } from '../../model/prefecture';
import { Status } from '../../model/status';
import { User } from '../../model/user';
import { FirebaseAuthService } from '../../services/firebaseAuthService';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import type { ApiCore } from '../apiCore';
import type { HttpResponse } from '../httpClient';
import { jsonRealOrNull } from '../jsonWire';
import { birthdayText, readObjectReply, replyText, storeUserInBackground } from './apiHelpers';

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

/** The member's own account, password reset, reference lists and the service status. */
export const accountApi = {
  /** GET "/users". With `containFirebaseAuthId`, "Firebase-Auth-Id" first becomes a default header. */
  getCurrentUserInfo(this: ApiCore, options: { containFirebaseAuthId?: boolean } = {}): Promise<User> {
    if (options.containFirebaseAuthId) {
      this.http.defaultHeaders['Firebase-Auth-Id'] = FirebaseAuthService.instance.anonymousUserId;
    }
    return this.object('GET', '/users', User.fromJson);
  },

  /** PUT "/users"; the user of the reply is stored as the current user without waiting. */
  async updateProfile(this: ApiCore, profile: ProfileUpdate): Promise<User> {
    const user = await this.object('PUT', '/users', User.fromJson, {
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
    storeUserInBackground(user);
    return user;
  },

  updateEmail(this: ApiCore, email: string): Promise<HttpResponse> {
    return this.request('PUT', '/users', { body: { email } });
  },

  async setPassword(
    this: ApiCore,
    userId: number,
    currentPassword: string,
    newPassword: string,
  ): Promise<void> {
    await this.request('PUT', `/users/${userId}/set_password`, {
      body: { new_password: newPassword, current_password: currentPassword },
    });
  },

  async requestPasswordReset(
    this: ApiCore,
    email: string,
  ): Promise<ParsedResponse<APIRequestPasswordResetResponse>> {
    const path = '/users/request_password_reset';
    const reply = await this.request('POST', path, { body: { email } });
    readObjectReply(reply, path, APIRequestPasswordResetResponse.fromMap);
    return ParsedResponse.of(reply.status);
  },

  async resetPassword(
    this: ApiCore,
    email: string,
    resetCode: string,
    password: string,
  ): Promise<ParsedResponse<APIResetPasswordResponse>> {
    const path = '/users/reset_password';
    const reply = await this.request('POST', path, { body: { email, reset_code: resetCode, password } });
    readObjectReply(reply, path, APIResetPasswordResponse.fromMap);
    return ParsedResponse.of(reply.status);
  },

  /**
   * Uploads the profile image as the multipart field "images" and answers its address; the
   * stored user gets the new address without waiting. A reply without an address text fails,
   * and the stored address stays as it was.
   */
  async updateImageIcon(this: ApiCore, image: Blob, fileName?: string): Promise<string> {
    const user = await SharedPreferencesUtil.instance.getCurrentUser();
    if (user === null) throw new Error('Exception: Failed to load current user');
    const name = fileName ?? (image instanceof File ? image.name : 'image');
    const form = new FormData();
    form.append('images', new Blob([image], { type: 'application/octet-stream' }), name);
    const path = `/image/icon/${user.id}`;
    const reply = await this.request('POST', path, { body: form });
    const imageUrl = replyText(reply.data, 'image_url', path);
    storeUserInBackground({ ...user, profileImageUrl: imageUrl });
    return imageUrl;
  },

  /** Withdrawal. */
  async deleteUser(this: ApiCore, password: string): Promise<void> {
    await this.request('POST', '/users/delete', { body: { password } });
  },

  logoutUser(this: ApiCore): Promise<HttpResponse> {
    return this.request('POST', '/users/logout');
  },

  getListPrefectures(this: ApiCore): Promise<Prefecture[]> {
    return this.list('GET', '/prefectures', Prefecture.fromJson);
  },

  getListCity(this: ApiCore, prefectureId: number): Promise<City[]> {
    return this.list('GET', `/cities?prefecture_id=${prefectureId}`, City.fromJson);
  },

  getListInterest(this: ApiCore): Promise<Interest[]> {
    return this.list('GET', '/interests', Interest.fromJson);
  },

  /** The maintenance page's check. */
  getStatus(this: ApiCore): Promise<Status> {
    return this.object('GET', '/status', Status.fromJson);
  },
};

export type AccountApi = typeof accountApi;
