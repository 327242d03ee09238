import { ContentsMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ContentCategory } from '../../model/contentCategory';

/** The strip of category chips over the article list; the selected one is larger and underlined. */
export function ContentCategories({
  categories,
  selectedId,
  onTap,
}: {
  categories: readonly ContentCategory[];
  selectedId: number;
  onTap: (id: number) => void;
}) {
  return (
    <Box
      role="tablist"
      aria-label={ContentsMessage.categories}
      sx={{ flexShrink: 0, height: 40, display: 'flex', overflowX: 'auto', backgroundColor: AppColors.white }}
    >
      {categories.map((c) => {
        const selected = c.id === selectedId;
        return (
          <ButtonBase
            key={c.id}
            role="tab"
            aria-selected={selected}
            disableRipple
            onClick={() => onTap(c.id)}
            sx={{
              ...(selected ? TextTheme.headlineMedium : TextTheme.bodyMedium),
              flexShrink: 0,
              minWidth: 108,
              px: '12px',
              height: '100%',
              color: AppColors.accent,
              borderBottom: selected ? `2px solid ${AppColors.accent}` : '2px solid transparent',
            }}
          >
            {c.name}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
