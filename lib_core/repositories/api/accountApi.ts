import { City } from '../../model/city';
import { Interest } from '../../model/interest';
import { ParsedResponse } from '../../model/parsedResponse';
import { APIRequestPasswordResetResponse, APIResetPasswordResponse } from '../../model/passwordResetResponse';
import { Prefecture } from '../../model/prefecture';
import { Status } from '../../model/status';
import type { HttpResponse } from '../httpClient';
import { type RestCalls, readObjectReply } from '../restCalls';

/** E-mail, password and withdrawal of the account, the reference lists and the service status. */
export const accountApi = (rest: RestCalls) => ({
  updateEmail(email: string): Promise<HttpResponse> {
    return rest.request('PUT', '/users', { body: { email } });
  },

  async setPassword(userId: number, currentPassword: string, newPassword: string): Promise<void> {
    await rest.request('PUT', `/users/${userId}/set_password`, {
      body: { new_password: newPassword, current_password: currentPassword },
    });
  },

  async requestPasswordReset(email: string): Promise<ParsedResponse<APIRequestPasswordResetResponse>> {
    const path = '/users/request_password_reset';
    const reply = await rest.request('POST', path, { body: { email } });
    readObjectReply(reply, path, APIRequestPasswordResetResponse.fromMap);
    return ParsedResponse.of(reply.status);
  },

  async resetPassword(
    email: string,
    resetCode: string,
    password: string,
  ): Promise<ParsedResponse<APIResetPasswordResponse>> {
    const path = '/users/reset_password';
    const reply = await rest.request('POST', path, { body: { email, reset_code: resetCode, password } });
    readObjectReply(reply, path, APIResetPasswordResponse.fromMap);
    return ParsedResponse.of(reply.status);
  },

  /** Withdrawal. */
  async deleteUser(password: string): Promise<void> {
    await rest.request('POST', '/users/delete', { body: { password } });
  },

  logoutUser(): Promise<HttpResponse> {
    return rest.request('POST', '/users/logout');
  },

  getListPrefectures(): Promise<Prefecture[]> {
    return rest.list('GET', '/prefectures', Prefecture.fromJson);
  },

  getListCity(prefectureId: number): Promise<City[]> {
    return rest.list('GET', '/cities', City.fromJson, { query: { prefecture_id: prefectureId } });
  },

  getListInterest(): Promise<Interest[]> {
    return rest.list('GET', '/interests', Interest.fromJson);
  },

  /** The maintenance page's check. */
  getStatus(): Promise<Status> {
    return rest.object('GET', '/status', Status.fromJson);
  },
});

export type AccountCalls = ReturnType<typeof accountApi>;
