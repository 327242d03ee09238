import type { ComponentProps, ComponentType } from 'react';
import { type LazyPage, lazyPage } from '../../routes/lazyPage';
import type * as Views from './dialogViews';

type ViewName = keyof typeof Views;

const load = () => import('./dialogViews');

/** A view of the views' chunk: it suspends until the chunk has run, once; after that it draws directly. */
function view<K extends ViewName>(name: K): LazyPage<ComponentProps<(typeof Views)[K]>> {
  type P = ComponentProps<(typeof Views)[K]>;
  return lazyPage<K, P>(load as () => Promise<{ [key in K]: ComponentType<P> }>, name);
}

const views = {
  AlertDialogView: view('AlertDialogView'),
  BlurredDialog: view('BlurredDialog'),
  CouponUseDialog: view('CouponUseDialog'),
  CupertinoModalSheet: view('CupertinoModalSheet'),
  OverlayModal: view('OverlayModal'),
  PointRewardDialog: view('PointRewardDialog'),
  SlidePage: view('SlidePage'),
};

export const AlertDialogView = views.AlertDialogView;
export const BlurredDialog = views.BlurredDialog;
export const CouponUseDialog = views.CouponUseDialog;
export const CupertinoModalSheet = views.CupertinoModalSheet;
export const OverlayModal = views.OverlayModal;
export const PointRewardDialog = views.PointRewardDialog;
export const SlidePage = views.SlidePage;

/** Fetches and runs the views' chunk, so that the first dialog opens without waiting for it. */
export function preloadDialogViews(): Promise<void> {
  return Promise.all(Object.values(views).map((v) => v.preload())).then(() => {});
}
