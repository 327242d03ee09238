import { AtRandomGridConfig, type AtRandomGridItemConfig } from '@app/config';
import { ShopMessage } from '@app/messages';
import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { DialogUtil } from '../../overlay/dialogUtil';
import { AtRandomGridItem } from './AtRandomGridItem';
import { staggeredColumns } from './staggeredColumns';

const COLUMNS = 2;

/**
 * The 予約 tab: configured booking link cards in a two-column masonry grid, each card in the
 * column that ends higher. Cards are measured once drawn, then placed.
 */
export function AtRandomGridPage({
  items = AtRandomGridConfig.items,
}: {
  items?: readonly AtRandomGridItemConfig[];
}) {
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<number[] | null>(null);

  useLayoutEffect(() => {
    const measure = () => setHeights(cells.current.slice(0, items.length).map((el) => el?.offsetHeight ?? 0));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const el of cells.current) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [items]);

  const columns = staggeredColumns(heights ?? items.map(() => 0), COLUMNS);
  const cellOf = new Map<number, number>();
  columns.forEach((column, c) => {
    for (const index of column) cellOf.set(index, c);
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: 'rgba(0, 0, 0, 0.04)' }}>
      <CommonAppBar
        backgroundColor="#FFFFFF"
        title={
          <Box component="span" sx={{ ...TextTheme.headlineMedium, color: '#000000' }}>
            {ShopMessage.atRandomGridTitle}
          </Box>
        }
      />
      <Box sx={{ p: 1, display: 'flex', alignItems: 'flex-start', overflowY: 'auto' }}>
        {columns.map((column, c) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
          <Box key={c} data-testid={`grid-column-${c}`} sx={{ flex: 1, minWidth: 0 }}>
            {column.map((index) => (
              <Box
                key={index}
                ref={(el: HTMLDivElement | null) => {
                  cells.current[index] = el;
                }}
                data-column={cellOf.get(index)}
              >
                <AtRandomGridItem
                  item={items[index]}
                  onTap={() => void DialogUtil.instance.showWebView('', items[index].url)}
                />
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
