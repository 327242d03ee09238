import { TutorialConfig } from '@app/config';
import { TutorialMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../components/CommonBackGround';
import type { TutorialItem } from '../../components/tutorialItem';
import { mainAppStateProvider } from '../../notifiers/mainAppState';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { useProvider } from '../../state/hooks';
import { TutorialGoogleAnalyticsEvents } from './tutorialEvents';

function Slide({ item }: { item: TutorialItem }) {
  const picture =
    'svg' in item.image
      ? item.image.svg({ width: '100%', height: '100%' })
      : item.image.image({ fit: 'contain' });
  return (
    <Box
      sx={{
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        px: 3,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
        {picture}
      </Box>
      {item.title && (
        <Box component="h2" sx={{ m: 0, ...TextTheme.displaySmall, textAlign: 'center' }}>
          {item.title}
        </Box>
      )}
      {item.text && <Box sx={{ ...TextTheme.bodyLarge, textAlign: 'center' }}>{item.text}</Box>}
    </Box>
  );
}

/**
 * The slides a new user sees once, after the terms and before the login page, with a dot per
 * slide (the one nearest the centre highlighted as the user swipes) and the start button, which
 * leads to the login page at any slide.
 */
export function Tutorial({ items = TutorialConfig.imageList }: { items?: readonly TutorialItem[] }) {
  const appState = useProvider(mainAppStateProvider);
  const [position, setPosition] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const centred = useRef(0);

  useEffect(() => {
    FirebaseAnalyticsService.instance.log(TutorialGoogleAnalyticsEvents.pv(1));
  }, []);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const next = element.scrollLeft / element.clientWidth;
    setPosition(next);
    const index = Math.round(next);
    if (index !== centred.current) {
      centred.current = index;
      FirebaseAnalyticsService.instance.log(TutorialGoogleAnalyticsEvents.pv(index + 1));
    }
  };

  const highlighted = Math.round(position);

  return (
    <CommonBackGround>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          backgroundColor: 'transparent',
        }}
      >
        <Box
          ref={pager}
          data-testid="tutorial-pager"
          onScroll={onScroll}
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slides are fixed configuration
            <Slide key={i} item={item} />
          ))}
        </Box>
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', minHeight: 8 }}>
          {items.map((_, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per configured slide
              key={i}
              data-testid="tutorial-dot"
              data-active={i === highlighted}
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                backgroundColor: i === highlighted ? AppColors.accent : AppColors.black1E,
              }}
            />
          ))}
        </Box>
        <Box sx={{ height: 16 }} />
        <Box sx={{ px: 2 }}>
          <CommonElevatedButton text={TutorialMessage.start} onTap={() => appState.goToLoginScreen()} />
        </Box>
      </Box>
    </CommonBackGround>
  );
}
