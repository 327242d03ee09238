// The views of dialogs, sheets and pushed pages, one chunk fetched after the first screen (or by
// the first dialog, whichever comes first) instead of in the start-up script.
export { AlertDialogView } from './AlertDialogView';
export { BlurredDialog } from './BlurredDialog';
export { CouponUseDialog } from './CouponUseDialog';
export { CupertinoModalSheet } from './CupertinoModalSheet';
export { OverlayModal } from './OverlayModal';
export { PointRewardDialog } from './PointRewardDialog';
export { SlidePage } from './SlidePage';
