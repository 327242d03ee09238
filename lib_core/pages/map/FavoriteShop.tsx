import { FavoriteShopMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import { useCallback } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { ErrorReload } from '../../components/survey/ErrorReload';
import type { ShopArea } from '../../model/shopArea';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import type { FavoriteShopNotifier } from './favoriteShopNotifier';
import { favoriteShopProvider } from './favoriteShopProviders';

const UNSELECTED_CHIP = 'rgba(0, 0, 0, 0.04)';

export interface FavoriteShopProps {
  /** false: after sign-up, before the main screen; true: changing the favourites later. */
  isEdit: boolean;
}

/** Favourite shops ticked in a tree of prefecture, city and shop. */
export function FavoriteShop({ isEdit }: FavoriteShopProps) {
  const notifier = useProvider(favoriteShopProvider);
  const state = useStateOf(notifier);
  const route = useRouteScope();
  const listRef = useCallback(
    (el: HTMLDivElement | null) => {
      notifier.scroller = el;
    },
    [notifier],
  );
  const area = state.selectedAreaIndex === null ? null : state.shopAreas[state.selectedAreaIndex];

  return (
    <CommonBackGround>
      <CommonAppBar
        automaticallyImplyLeading={isEdit}
        title={
          <Box component="span" sx={{ ...TextTheme.headlineMedium, color: AppColors.black }}>
            {isEdit ? FavoriteShopMessage.editTitle : FavoriteShopMessage.registerTitle}
          </Box>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.loadFailed ? (
          <ErrorReload
            message={FavoriteShopMessage.loadError}
            onReload={() => notifier.initFavouriteShop()}
          />
        ) : (
          <>
            <Box sx={{ height: 12 }} />
            <ChipRow
              label={FavoriteShopMessage.prefecture}
              names={state.shopAreas.map((a) => a.name)}
              selected={state.selectedAreaIndex}
              onTap={(i) => notifier.selectArea(i)}
            />
            <Box sx={{ height: 8 }} />
            {area ? (
              <ChipRow
                label={FavoriteShopMessage.city}
                names={area.cities.map((c) => c.name)}
                selected={state.selectedCityIndex}
                onTap={(i) => notifier.selectCity(i)}
              />
            ) : (
              <Box sx={{ height: 32 }} />
            )}
            <Box sx={{ height: 24 }} />
            <Box ref={listRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px' }}>
              {state.shopAreas.map((a, areaAt) =>
                state.selectedAreaIndex === null || state.selectedAreaIndex === areaAt ? (
                  <AreaSection
                    key={a.id}
                    area={a}
                    areaAt={areaAt}
                    cityAt={state.selectedAreaIndex === areaAt ? state.selectedCityIndex : null}
                    notifier={notifier}
                  />
                ) : null,
              )}
            </Box>
            <Box sx={{ height: 24 }} />
            <Box sx={{ display: 'flex', gap: '12px', px: '16px', pb: '16px' }}>
              {isEdit ? (
                <Box sx={{ flex: 1 }}>
                  <CommonElevatedButton
                    text={FavoriteShopMessage.change}
                    onTap={() => void notifier.confirmSelectedShops(true, () => route.pop())}
                  />
                </Box>
              ) : (
                <>
                  <Box sx={{ flex: 1 }}>
                    <CommonElevatedButton
                      text={FavoriteShopMessage.cancel}
                      onTap={() => void notifier.cancelSelectedShops(false)}
                      buttonStyle={{ backgroundColor: AppColors.white, color: AppColors.black }}
                    />
                  </Box>
                  <Box sx={{ flex: 1 }}>
                    <CommonElevatedButton
                      text={FavoriteShopMessage.register}
                      onTap={() => void notifier.confirmSelectedShops(false, () => {})}
                    />
                  </Box>
                </>
              )}
            </Box>
          </>
        )}
        <LoadingBlur loading={state.isLoading} />
      </Box>
    </CommonBackGround>
  );
}

function ChipRow({
  label,
  names,
  selected,
  onTap,
}: {
  label: string;
  names: readonly string[];
  selected: number | null;
  onTap: (position: number) => void;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ height: 32, display: 'flex', gap: '8px', px: '16px', overflowX: 'auto', flexShrink: 0 }}
    >
      {names.map((name, i) => {
        const on = selected === i;
        return (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position in the server's list
            key={i}
            label={name}
            aria-pressed={on}
            onClick={() => onTap(i)}
            icon={on ? <CheckIcon aria-hidden /> : undefined}
            sx={{
              flexShrink: 0,
              backgroundColor: on ? AppColors.accent : UNSELECTED_CHIP,
              color: on ? AppColors.white : AppColors.black,
              '&:hover': { backgroundColor: on ? AppColors.accent : UNSELECTED_CHIP },
              '& .MuiChip-icon': { color: AppColors.white, fontSize: 18 },
              '& .MuiChip-label': { ...TextTheme.bodyLarge, lineHeight: 1.2, color: 'inherit' },
            }}
          />
        );
      })}
    </Box>
  );
}

function AreaSection({
  area,
  areaAt,
  cityAt,
  notifier,
}: {
  area: ShopArea;
  areaAt: number;
  cityAt: number | null;
  notifier: FavoriteShopNotifier;
}) {
  return (
    <Box component="section" aria-label={area.name} sx={{ mb: '28px' }}>
      <Box component="h2" sx={{ m: 0, ...TextTheme.displaySmall, color: AppColors.black }}>
        {area.name}
      </Box>
      <Box sx={{ height: 8 }} />
      {area.cities.map((city, c) =>
        cityAt === null || cityAt === c
          ? city.shops.map((shop, s) => (
              <Box
                key={shop.id}
                component="label"
                sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mb: '12px', cursor: 'pointer' }}
              >
                <Checkbox
                  checked={shop.isSelected}
                  onChange={() => notifier.selectShops(areaAt, c, s)}
                  disableRipple
                  sx={{
                    p: 0,
                    width: 24,
                    height: 24,
                    color: AppColors.black59,
                    '&.Mui-checked': { color: AppColors.accent },
                  }}
                />
                <Box component="span" sx={{ flex: 1, ...TextTheme.titleMedium, color: AppColors.black }}>
                  {shop.name}
                </Box>
              </Box>
            ))
          : null,
      )}
    </Box>
  );
}
