/** Kept for the notifiers that create it; dynamic links are not handled by this app. */
export class DynamicLinkService {
  private static _instance: DynamicLinkService | null = null;
  private constructor() {}
  static get instance(): DynamicLinkService {
    DynamicLinkService._instance ??= new DynamicLinkService();
    return DynamicLinkService._instance;
  }
}
