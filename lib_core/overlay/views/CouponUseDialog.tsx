import { CouponMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import { AlertDialogView } from './AlertDialogView';

export interface CouponUseDialogProps {
  title: string;
  /** None reads as empty text. */
  content?: string | null;
  onResult: (use: boolean) => void;
  onBarrierTap: () => void;
}

/** The coupon-use confirmation: "利用しない" closes with false, "利用する" (red) with true. */
export function CouponUseDialog({ title, content, onResult, onBarrierTap }: CouponUseDialogProps) {
  return (
    <AlertDialogView
      title={title}
      titleStyle={{ ...TextTheme.displaySmall, fontWeight: 700 }}
      lines={[content ?? '']}
      onBarrierTap={onBarrierTap}
      actions={[
        { label: CouponMessage.useDecline, onTap: () => onResult(false), style: { color: AppColors.black } },
        { label: CouponMessage.useAccept, onTap: () => onResult(true), style: { color: AppColors.accent } },
      ]}
    />
  );
}
