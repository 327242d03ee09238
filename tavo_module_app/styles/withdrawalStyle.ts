import type { ButtonStyle } from '../../lib_core/components/styleTypes';
import { commonButtonStyle } from '../themes/buttonStyle';

/** The red button of the withdrawal page. */
export const WithdrawalStyle = {
  withdrawalButtonStyle(): ButtonStyle {
    return commonButtonStyle(
      '#B00020',
      '#FFFFFF',
      { fontFamily: 'NotoSansJP', fontSize: 16, fontWeight: 700, lineHeight: 1.1 },
      {
        height: 56,
        padding: { top: 16, bottom: 16, left: 0, right: 0 },
        disabledBackGroundColor: 'rgba(0, 0, 0, 0.118)',
        disableForegroundColor: 'rgba(0, 0, 0, 0.349)',
        splashColor: '#B00020',
        shape: { borderRadius: 10 },
        elevation: 0,
      },
    );
  },
};
