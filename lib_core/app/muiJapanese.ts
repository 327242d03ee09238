import { MuiMessage } from '@app/messages';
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
    ? MuiMessage.firstPage
    : type === 'last'
      ? MuiMessage.lastPage
      : type === 'next'
        ? MuiMessage.nextPage
        : MuiMessage.previousPage;

/** The MUI controls in Japanese, with the app's texts for them. */
export const muiJapanese: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: MuiMessage.expand } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageLabel,
        labelRowsPerPage: MuiMessage.rowsPerPage,
        labelDisplayedRows: ({ from, to, count }) =>
          MuiMessage.displayedRows(
            formatNumber(from),
            formatNumber(to),
            count !== -1 ? formatNumber(count) : null,
          ),
      },
    },
    MuiRating: { defaultProps: { getLabelText: MuiMessage.rating, emptyLabelText: MuiMessage.noRating } },
    MuiAutocomplete: {
      defaultProps: {
        clearText: MuiMessage.clear,
        closeText: MuiMessage.close,
        loadingText: MuiMessage.loading,
        noOptionsText: MuiMessage.noOptions,
        openText: MuiMessage.open,
      },
    },
    MuiAlert: { defaultProps: { closeText: MuiMessage.close } },
    MuiPagination: {
      defaultProps: {
        'aria-label': MuiMessage.pagination,
        getItemAriaLabel: (type, page, selected) =>
          type === 'page' ? MuiMessage.page(page, selected) : pageLabel(type),
      },
    },
  },
};
