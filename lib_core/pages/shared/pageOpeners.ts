import type { NavigationContext } from '../../overlay/navigationUtil';

type Opener<A extends unknown[], R> = ((context: NavigationContext, ...args: A) => Promise<R>) | null;

/**
 * Pages that another feature opens as a full page and waits on. The owning feature's routes module
 * fills its slot when it loads (the route table loads every routes module at start), so the opener
 * never imports the page's folder.
 */
export const PageOpeners = {
  /** The service page scrolled to one plan; true when a plan was bought there. */
  servicePage: null as Opener<[priceId: string], boolean>,
  /** The terms and privacy policy above the current view. */
  policyPage: null as Opener<[], void>,
  /**
   * The after-payment promotion of the main screen; ends when its lookup has (the dialog may
   * still be open). Without a main screen there is none.
   */
  afterPaymentUpsell: null as ((priceId: string) => Promise<void>) | null,
};
