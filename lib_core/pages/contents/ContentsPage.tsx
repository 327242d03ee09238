import { ContentsMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { TopAppBar } from '../../components/appBar/TopAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import type { Content } from '../../model/content';
import { useProvider, useStateOf } from '../../state/hooks';
import { DateUtil } from '../../utils/dateUtil';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { usePageShown } from '../shared/usePageShown';
import { ContentCategories } from './ContentCategories';
import { ContentPicture } from './ContentPicture';
import { contentsNotifierProvider } from './contentsProviders';

/** The root of the contents tab: a strip of categories over the selected category's articles. */
export function ContentsPage() {
  const notifier = useProvider(contentsNotifierProvider);
  const state = useStateOf(notifier);
  const controller = useRefreshController();
  const isShown = usePageShown();
  usePageLifecycle(() => void notifier.init());

  const contents = notifier.getContentsByTab();
  return (
    <CommonBackGround>
      <TopAppBar title={ContentsMessage.title} />
      <ContentCategories
        categories={state.categories}
        selectedId={state.selectedCategoryId}
        onTap={(id) => void notifier.changeCategory(id)}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefreshWidget onRefresh={() => void notifier.refresh(controller)} controller={controller}>
          {contents.length === 0 && state.loadFailed ? (
            <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', px: 2 }}>
              <ReloadDataWidget name={ContentsMessage.title} onReload={() => void notifier.init()} />
            </Box>
          ) : contents.length === 0 ? (
            <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', color: AppColors.black }}>
              {ContentsMessage.empty}
            </Box>
          ) : (
            <Box component="ul" aria-label={ContentsMessage.list} sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {contents.map((content) => (
                <li key={content.id}>
                  <ContentListItem
                    content={content}
                    onTap={() => {
                      // A second tap before the article's page is drawn opens nothing more.
                      if (isShown()) notifier.goToDetailScreen(content.id);
                    }}
                  />
                </li>
              ))}
            </Box>
          )}
        </PullToRefreshWidget>
        <LoadingBlur loading={state.loading} />
      </Box>
    </CommonBackGround>
  );
}

function ContentListItem({ content, onTap }: { content: Content; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '12px 16px',
        textAlign: 'left',
      }}
    >
      <Box sx={{ flexShrink: 0, width: 80, height: 80 }}>
        <ContentPicture src={content.imageUrl} width={80} height={80} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box component="span" sx={{ ...TextTheme.headlineMedium, color: AppColors.black }}>
          {content.title}
        </Box>
        <Box
          component="span"
          sx={{
            ...TextTheme.bodyMedium,
            color: AppColors.black,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {content.text}
        </Box>
        <Box component="span" sx={{ ...TextTheme.bodySmall, color: AppColors.black59 }}>
          {DateUtil.formatDateSeireki(content.publishedAt)}
        </Box>
      </Box>
    </ButtonBase>
  );
}
