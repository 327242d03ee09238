import type { BarcodeHeaderTabConfig, HomeHeaderTabConfig, HomeHeaderTabMode } from '@app/config';
import { HomeMessage } from '@app/messages';
import { TextStyles } from '@app/themes';
import { PlainButton } from '../../components/buttons/PlainButton';
import { useProvider } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { Helpers } from '../../utils/helpers';
import { HomeBarcode } from './HomeBarcode';
import css from './homeHeader.module.css';
import { homeNotifierProvider } from './homeProviders';
import { EMPTY_DATA, type HomeHeaderData } from './homeState';

/** Kept in step with the header's stylesheet. */
export const HOME_HEADER_HEIGHT = 172;

export interface HomeHeaderProps {
  selectedIndex: number;
  tabsData: readonly HomeHeaderData[];
  headerTabs: readonly HomeHeaderTabConfig[];
}

/** The accent-coloured member header under the home app bar. */
export function HomeHeader(props: HomeHeaderProps) {
  return (
    <div className={css.header}>
      <HomeHeaderContent {...props} mode="bookmark" />
    </div>
  );
}

/**
 * The tab strip, then the selected tab's content. An index beyond the tabs (a new first load can
 * build fewer tabs than before) shows the strip alone: nothing is read past the end of the lists.
 */
export function HomeHeaderContent({
  selectedIndex,
  tabsData,
  headerTabs,
}: HomeHeaderProps & { mode: HomeHeaderTabMode }) {
  const data = tabsData[selectedIndex] ?? EMPTY_DATA;
  const config = headerTabs[selectedIndex]?.config;
  return (
    <div className={css.content}>
      <div className={css.band}>
        <HomeHeaderBookmarkTabs headerTabs={headerTabs} selectedIndex={selectedIndex} />
      </div>
      {data.kind === 'step' && data.isStepAuthorized && (
        <div className={css.figureSpace}>
          <HomeStepPointText step={data.step} />
        </div>
      )}
      {data.kind === 'step' && !data.isStepAuthorized && <HomeUnauthorizedStepPointText />}
      {data.kind === 'point' && (
        <div className={css.figureSpace}>
          <HomePointText point={data.point} />
        </div>
      )}
      {data.kind === 'barcode' && config?.kind === 'barcode' && (
        <HomeBarcode data={data} config={config as BarcodeHeaderTabConfig} />
      )}
    </div>
  );
}

export function HomeHeaderBookmarkTabs({
  headerTabs,
  selectedIndex,
}: {
  headerTabs: readonly HomeHeaderTabConfig[];
  selectedIndex: number;
}) {
  const home = useProvider(homeNotifierProvider);
  return (
    <div role="tablist" aria-label={HomeMessage.header} className={css.strip}>
      {headerTabs.map((tab, i) => (
        <HomeHeaderBookmarkTab
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are kept by position, as their data is
          key={i}
          label={tab.name}
          selected={i === selectedIndex}
          onTap={() => {
            home.sendTabFirebaseEvent(tab);
            home.selectHomeHeader(i);
          }}
        />
      ))}
    </div>
  );
}

export function HomeHeaderBookmarkTab({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div className={css.tabSlot}>
      <PlainButton
        role="tab"
        aria-selected={selected}
        onClick={onTap}
        className={`${TextStyles.bodyMedium} ${css.tab}${selected ? ` ${css.selected}` : ''}`}
      >
        {label}
      </PlainButton>
    </div>
  );
}

function FigureLine({ value, unit }: { value: number; unit: string }) {
  return (
    <div className={css.figure}>
      <span className={css.figureNumber}>{Helpers.formatNumber(value)}</span>
      <span className={css.figureUnit}>{unit}</span>
    </div>
  );
}

export function HomePointText({ point }: { point: number }) {
  return <FigureLine value={point} unit="pt" />;
}

export function HomeStepPointText({ step }: { step: number }) {
  return <FigureLine value={step} unit={HomeMessage.stepUnit} />;
}

/** The prompt to allow step reading; a tap asks for it and, when allowed, reads the steps. */
export function HomeUnauthorizedStepPointText() {
  const home = useProvider(homeNotifierProvider);
  const onTap = async () => {
    if (await home.requestStepAuthorization()) await home.updateStep();
  };
  return (
    <PlainButton
      onClick={() => void onTap().catch((e: unknown) => debugPrint(`steps: ${String(e)}`))}
      className={css.stepPrompt}
    >
      <span className={css.stepPromptText}>{HomeMessage.stepPrompt}</span>
      <span className={css.stepPromptGap} />
      <span className={css.stepPromptPicture} />
    </PlainButton>
  );
}
