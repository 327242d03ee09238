import { type ComponentType, Suspense } from 'react';
import { LoadingIndicator } from '../../components/loading/LoadingIndicator';
import { type NavigationContext, NavigationUtil } from '../../overlay/navigationUtil';

export interface RegisterAppealPageProps {
  title?: string;
  description?: string;
  note?: string;
  /** Asset path of the picture. */
  image?: string;
}

let appealPage: ComponentType<RegisterAppealPageProps> | null = null;

/**
 * The appeal lives with the registration pages, which other features may not import; the route
 * table hands it over here once, at start.
 */
export function provideRegisterAppealPage(page: ComponentType<RegisterAppealPageProps>): void {
  appealPage = page;
}

/**
 * Asks a guest to register, in a sheet on the root navigator that neither a tap outside nor a drag
 * closes; ends when the sheet has closed, registered or not.
 */
export async function showRegisterAppeal(
  context: NavigationContext,
  props: RegisterAppealPageProps = {},
): Promise<void> {
  const Page = appealPage;
  if (Page === null) return;
  await NavigationUtil.showCupertinoModalBottomSheet(
    context,
    () => (
      <Suspense fallback={<LoadingIndicator />}>
        <Page {...props} />
      </Suspense>
    ),
    {
      enableDrag: false,
      useRootNavigator: true,
      name: 'registerAppeal',
    },
  );
}
