import { CouponMessage } from '@app/messages';
import { AppColors, Assets } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { NetworkImage } from '../../components/NetworkImage';
import type { CouponCategory } from '../../model/couponCategory';

const ORANGE = '#EF8F1B';
const ICON = 64;

export interface CouponCategoryListProps {
  selectedId: number;
  categories: readonly CouponCategory[];
  onSelect: (categoryId: number) => void;
  onSelectAll: () => void;
}

/** The bar of categories above the coupons: "すべて" first, then one cell per category. */
export function CouponCategoryList({
  selectedId,
  categories,
  onSelect,
  onSelectAll,
}: CouponCategoryListProps) {
  return (
    <Box
      role="tablist"
      aria-label={CouponMessage.categories}
      sx={{ flexShrink: 0, height: 104, display: 'flex', overflowX: 'auto', overflowY: 'hidden', px: '4px' }}
    >
      <CategoryCell
        name={CouponMessage.allCategories}
        selected={selectedId === 0}
        onTap={onSelectAll}
        icon={Assets.drawable.couponCategoryAll.svg({ width: ICON, height: ICON })}
      />
      {categories.map((category) => (
        <CategoryCell
          key={category.id}
          name={category.name}
          selected={category.id === selectedId}
          onTap={() => onSelect(category.id)}
          icon={<CouponCategoryImageIcon category={category} />}
        />
      ))}
    </Box>
  );
}

function CategoryCell({
  name,
  selected,
  onTap,
  icon,
}: {
  name: string;
  selected: boolean;
  onTap: () => void;
  icon: ReactNode;
}) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        minWidth: 88,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        px: '4px',
      }}
    >
      {icon}
      <Box
        component="span"
        sx={{
          px: '8px',
          borderRadius: '10px',
          fontSize: 12,
          lineHeight: 1.6,
          whiteSpace: 'nowrap',
          color: selected ? AppColors.white : AppColors.black,
          backgroundColor: selected ? ORANGE : 'transparent',
        }}
      >
        {name}
      </Box>
    </ButtonBase>
  );
}

const emptyIcon = (
  <Box
    sx={{
      width: ICON,
      height: ICON,
      borderRadius: '50%',
      backgroundColor: AppColors.white,
      border: `1px solid ${ORANGE}`,
      boxSizing: 'border-box',
    }}
  />
);

/** A category's round icon; without a picture, or when it does not load, an empty circle. */
export function CouponCategoryImageIcon({ category }: { category: CouponCategory }) {
  if (category.imageUrl === '') return emptyIcon;
  return (
    <Box
      sx={{
        width: ICON,
        height: ICON,
        borderRadius: '50%',
        overflow: 'hidden',
        border: `1px solid ${ORANGE}`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <NetworkImage url={category.imageUrl} errorWidget={emptyIcon} />
    </Box>
  );
}
