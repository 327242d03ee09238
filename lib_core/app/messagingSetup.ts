/**
 * The set-up of local notifications and push messages that the root view starts. The handlers
 * (taps, foreground messages, token refreshes) come with the notifications feature; until then
 * there is nothing to set up. Both are started without being awaited.
 */
export async function configureLocalMessaging(): Promise<void> {}

export async function configureFirebaseMessaging(): Promise<void> {}
