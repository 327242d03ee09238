/*
 * Shows two linked drop-downs and hands each pick to a notifier that holds both lists and the
 * current choices. After mounting, a single initData call carries the ids of the first render.
 * From then on a prefecture pick goes to the notifier with both owner callbacks, because it also
 * replaces the city, while a city pick needs just its own. The fields are drawn from the
 * notifier's state, so a pick becomes visible once the notifier has made it current.
 */
import { SelectorMessage } from '@app/messages';
import { Styles } from '@app/themes';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useEffect, useId, useRef, useState } from 'react';
import type { City } from '../../model/city';
import type { Prefecture } from '../../model/prefecture';
import { useProvider, useStateOf } from '../../state/hooks';
import { SelectionFieldCard, SelectorErrorText } from './SelectionFieldCard';
import { selectPrefectureCityNotifierProvider } from './selectorProviders';
import type { OnChangeCity, OnChangePrefecture } from './selectPrefectureCityNotifier';
import { type DropDownItem, PrefectureCityType } from './selectPrefectureCityState';

export interface SelectPrefectureCityProps {
  /** Told every city that becomes current; null while a new prefecture's cities are loading. */
  onChangeCity: OnChangeCity;
  onChangePrefecture: OnChangePrefecture;
  /**
   * An empty text shows no error line.
   */
  errorText: string;
  /**
   * This id and cityId count for the first load alone; null or an omitted id means that nothing is
   * preset.
   */
  prefectureId?: number | null;
  cityId?: number | null;
}

/**
 * T needs an id because entries are matched by id and not by object identity.
 */
interface DropDownProps<T extends { id: number }> {
  type: PrefectureCityType;
  caption: string;
  items: readonly DropDownItem<T>[];
  /**
   * Null leaves the field blank.
   */
  current: T | null;
  onPick: (value: T | null) => void;
}

/**
 * A pick travels as text: Select reports a value such as "102", which is compared with String(id)
 * of each item, and onPick gets the matching item's value, or null when there is none.
 */
function PrefectureCityDropDown<T extends { id: number }>({
  caption,
  items,
  current,
  onPick,
}: DropDownProps<T>) {
  // Links the caption to the Select as its label, which gives the combo box its accessible name;
  // useId keeps the two fields' ids apart.
  const captionId = useId();
  const [open, setOpen] = useState(false);
  // Looked up by id, so current may be a different object from the one in the list. If the list
  // does not hold it, the field stays blank and Select is not given a value without an option.
  const currentItem = current ? items.find((i) => i.value.id === current.id) : undefined;
  return (
    <SelectionFieldCard caption={caption} captionId={captionId}>
      <Select<string>
        variant="standard"
        disableUnderline
        fullWidth
        labelId={captionId}
        value={currentItem ? String(currentItem.value.id) : ''}
        open={open}
        // A list without items (the cities before a prefecture is chosen) cannot be opened.
        onOpen={() => setOpen(items.length > 0)}
        onClose={() => setOpen(false)}
        onChange={(event) =>
          onPick(items.find((i) => String(i.value.id) === event.target.value)?.value ?? null)
        }
        IconComponent={() => null}
        displayEmpty
        renderValue={() => currentItem?.label ?? ''}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: '65vh' } } } }}
        sx={{
          '& .MuiSelect-select': {
            p: 0,
            pr: '0 !important',
            minHeight: 24,
            fontSize: 16,
            lineHeight: 1.5,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'left',
          },
        }}
      >
        {items.map((item) => (
          <MenuItem
            key={item.value.id}
            value={String(item.value.id)}
            sx={{ ...Styles.selectDropdownTextStyleItemDropDown, justifyContent: 'flex-start' }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Select>
    </SelectionFieldCard>
  );
}

/**
 * Prefecture and city side by side. It loads both lists itself and tells its owner every
 * prefecture and city that becomes current; the owner keeps the chosen values.
 */
export function SelectPrefectureCity({
  onChangeCity,
  onChangePrefecture,
  errorText,
  prefectureId = null,
  cityId = null,
}: SelectPrefectureCityProps) {
  const notifier = useProvider(selectPrefectureCityNotifierProvider);
  const state = useStateOf(notifier);
  const callbacks = useRef({ onChangeCity, onChangePrefecture });
  // Refreshed on every render. The callbacks given to initData read this ref when they are called,
  // so a load that ends after a rebuild still reaches the owner's present handlers.
  callbacks.current = { onChangeCity, onChangePrefecture };
  // Not refreshed, unlike callbacks: it keeps the ids of the first render.
  const initial = useRef({ cityId, prefectureId });
  const started = useRef(false);

  useEffect(() => {
    // A ref survives a repeated run of the effect, so neither a changed notifier nor StrictMode
    // starts a second load.
    if (started.current) return;
    started.current = true;
    // Once per appearance, with the ids of the first build; later parameter changes do not reload.
    queueMicrotask(() => {
      // The city id goes before the prefecture id; both have the same type here, so the compiler
      // would not notice a swap.
      void notifier.initData(
        initial.current.cityId,
        initial.current.prefectureId,
        (city: City | null) => callbacks.current.onChangeCity(city),
        (prefecture: Prefecture) => callbacks.current.onChangePrefecture(prefecture),
      );
    });
  }, [notifier]);

  // The prefecture pick loads cities, so its result is not awaited; the owner hears the prefecture
  // first, then a null city, then the first city of the new list. The city pick works on the list
  // already loaded.
  return (
    <Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
        <PrefectureCityDropDown<Prefecture>
          type={PrefectureCityType.prefecture}
          caption={SelectorMessage.prefecture}
          items={state.itemsPrefectureDropDown}
          current={state.currentPrefecture}
          onPick={(p) =>
            void notifier.onChangePrefecture(
              p,
              callbacks.current.onChangePrefecture,
              callbacks.current.onChangeCity,
            )
          }
        />
        <PrefectureCityDropDown<City>
          type={PrefectureCityType.city}
          caption={SelectorMessage.city}
          items={state.itemsCityDropDown}
          current={state.currentCity}
          onPick={(c) => notifier.onChangeCity(c, callbacks.current.onChangeCity)}
        />
      </Box>
      <SelectorErrorText text={errorText} />
    </Box>
  );
}
