import type { Localization } from '@mui/material/locale';

let formatter: Intl.NumberFormat | null = null;

// Creating the first Japanese number formatter loads the locale's data, a long task on a slow
// phone; the controls that show numbers are not on the first screen, so it is created on first use.
function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  formatter ??= new Intl.NumberFormat('ja-JP');
  return formatter.format(value);
}

const pageLabel = (type: string): string =>
  type === 'first'
    ? '最初のページへ'
    : type === 'last'
      ? '最後のページへ'
      : type === 'next'
        ? '次のページへ'
        : '前のページへ';

/** The Japanese texts of the MUI controls, as MUI's own ja-JP locale gives them. */
export const muiJapanese: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'すべて表示' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageLabel,
        labelRowsPerPage: 'ページあたりの行数:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}～${formatNumber(to)} / ${count !== -1 ? formatNumber(count) : `${formatNumber(to)}以上`}`,
      },
    },
    MuiRating: { defaultProps: { getLabelText: (value) => `星${value}`, emptyLabelText: '星なし' } },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'クリア',
        closeText: '閉じる',
        loadingText: '読み込み中…',
        noOptionsText: 'データがありません',
        openText: '開く',
      },
    },
    MuiAlert: { defaultProps: { closeText: '閉じる' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'ページ選択',
        getItemAriaLabel: (type, page, selected) =>
          type === 'page' ? `ページ${page}${selected ? '' : 'へ'}` : pageLabel(type),
      },
    },
  },
};
