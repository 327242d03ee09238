import { UserEventHandlers } from '../../events/userEventHandlers';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { createProvider } from '../../state/provider';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { ContentDetailNotifier } from './contentDetailNotifier';
import { ContentsNotifier } from './contentsNotifier';

/** Kept for the run: articles loaded once stay across visits of the tab. */
export const contentsNotifierProvider = createProvider(
  (ref) =>
    new ContentsNotifier(
      ref.read(apiClientProvider).contents,
      ref.read(topAppStateProvider),
      DialogUtil.instance,
    ),
  { name: 'contentsNotifierProvider' },
);

/** One for the app, holding each article's page state by its id. */
export const contentDetailNotifierProvider = createProvider(
  (ref) =>
    new ContentDetailNotifier({
      api: ref.read(apiClientProvider).contents,
      navigation: ref.read(topAppStateProvider),
      dialogs: DialogUtil.instance,
      preferences: SharedPreferencesUtil.instance,
      analytics: FirebaseAnalyticsService.instance,
    }),
  { name: 'contentDetailNotifierProvider' },
);

// Registered when the contents pages first load: before that no member's articles are held.
UserEventHandlers.onSignOut('the articles', (ref) => {
  ref.read(contentsNotifierProvider).reset();
  ref.read(contentDetailNotifierProvider).reset();
});
