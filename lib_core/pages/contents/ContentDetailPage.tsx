import { CommonMessage, ContentsMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import { useNavigationContext } from '../../overlay/navigationUtil';
import { useRouteScope } from '../../routes/routeScope';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { useProvider, useStateOf } from '../../state/hooks';
import { DateUtil } from '../../utils/dateUtil';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { showRegisterAppeal } from '../shared/registerAppeal';
import { usePageShown } from '../shared/usePageShown';
import { ContentPicture } from './ContentPicture';
import { ContentsGoogleAnalyticsEvents } from './contentsAnalytics';
import { contentDetailNotifierProvider } from './contentsProviders';

/**
 * One article with its action button. The body is the backend's plain text, shown as text: any
 * markup it carries is shown, never run.
 */
export function ContentDetailPage({ id }: { id: number }) {
  const notifier = useProvider(contentDetailNotifierProvider);
  const state = useStateOf(notifier, (all) => all.get(id) ?? null) ?? notifier.stateOf(id);
  const route = useRouteScope();
  const isShown = usePageShown();
  const context = useNavigationContext();
  const controller = useRefreshController();

  usePageLifecycle(() => {
    FirebaseAnalyticsService.instance.log(ContentsGoogleAnalyticsEvents.detail(id));
    void notifier.initContent(id);
  });

  const content = state.content;
  const label = notifier.navigateButtonText(id);
  const tap = () =>
    void notifier.handleClickNavigate(id, {
      isShown,
      showRegisterAppeal: () =>
        showRegisterAppeal(context, {
          title: ContentsMessage.registerAppealTitle,
          description: ContentsMessage.registerAppealBody,
          note: ContentsMessage.registerAppealNote,
          image: ContentsMessage.registerAppealImage,
        }),
    });

  return (
    <CommonBackGround>
      <CommonAppBar
        leading={
          <IconButton
            aria-label={CommonMessage.back}
            onClick={() => {
              notifier.resetState(id);
              route.pop();
            }}
            sx={{ color: AppColors.accent }}
          >
            <ArrowBackIosNewIcon />
          </IconButton>
        }
        title={
          <Box component="span" sx={{ fontWeight: 700, color: AppColors.black }}>
            {content?.title ?? ''}
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefreshWidget onRefresh={() => void notifier.refresh(controller, id)} controller={controller}>
          <Box component="article" sx={{ p: '16px' }}>
            <ContentPicture src={content?.imageUrl ?? null} width="100%" height={200} />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
              {(content?.categories ?? []).map((c) => (
                <Box
                  key={c.id}
                  component="span"
                  sx={{
                    ...TextTheme.bodySmall,
                    color: AppColors.accent,
                    border: `1px solid ${AppColors.accent}`,
                    borderRadius: '4px',
                    px: '8px',
                    py: '2px',
                  }}
                >
                  {c.name}
                </Box>
              ))}
            </Box>
            <Box component="p" sx={{ m: 0, mt: '8px', ...TextTheme.bodySmall, color: AppColors.black59 }}>
              {content ? DateUtil.formatDateSeireki(content.publishedAt) : ''}
            </Box>
            <Box component="h2" sx={{ m: 0, mt: '8px', ...TextTheme.headlineMedium, color: AppColors.black }}>
              {content?.title ?? ''}
            </Box>
            <Box
              component="p"
              sx={{
                m: 0,
                mt: '12px',
                ...TextTheme.bodyMedium,
                color: AppColors.black,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {content?.text ?? ''}
            </Box>
          </Box>
        </PullToRefreshWidget>
        {label !== null && (
          <Box sx={{ p: '8px 16px 16px 16px', flexShrink: 0 }}>
            <CommonElevatedButton text={label} onTap={tap} />
          </Box>
        )}
      </Box>
      <LoadingBlur loading={state.loading} />
    </CommonBackGround>
  );
}
