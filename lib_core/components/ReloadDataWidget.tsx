import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { CommonButton } from './buttons/CommonButton';

export const ReloadMessage = {
  /** The load-failure text for what failed to load (for example 「クーポン一覧」). */
  errDataLoadFail(name: string): string {
    return `${name}が取得できませんでした。\nネット接続による問題か、一時的なエラー\nが生じています。\n少し時間をおいて再度お試しください。`;
  },
};

/** The panel a page shows when its first load failed, with a button to load again. */
export function ReloadDataWidget({ name, onReload }: { name: string; onReload: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        height: '100%',
        width: '100%',
      }}
    >
      <Box component="p" sx={{ m: 0, textAlign: 'center', whiteSpace: 'pre-line', ...TextTheme.bodyMedium }}>
        {ReloadMessage.errDataLoadFail(name)}
      </Box>
      <Box sx={{ height: 30 }} />
      <CommonButton
        enabled
        label="再読み込み"
        height={56}
        onTap={onReload}
        padding={{ top: 0, right: 20, bottom: 0, left: 20 }}
      />
    </Box>
  );
}
