import { platform } from '../platform';
import { debugPrint } from '../utils/debugPrint';

/** Anonymous sign-in; its id travels in "Firebase-Auth-Id" and in crash reports. Not persisted. */
export class FirebaseAuthService {
  private static _instance: FirebaseAuthService | null = null;
  private uid = '';

  private constructor() {}

  static get instance(): FirebaseAuthService {
    FirebaseAuthService._instance ??= new FirebaseAuthService();
    return FirebaseAuthService._instance;
  }

  static resetForTests(): void {
    FirebaseAuthService._instance = null;
  }

  /** The anonymous user id of this run; empty text until a sign-in succeeds. */
  get anonymousUserId(): string {
    return this.uid;
  }

  async signInAnonymously(): Promise<string> {
    const id = await platform().anonymousAuth.signInAnonymously();
    this.uid = id ?? '';
    debugPrint(`Anonymous User uid: ${this.uid}`);
    return this.uid;
  }

  async logout(): Promise<void> {
    this.uid = '';
    await platform().anonymousAuth.signOut();
  }
}
