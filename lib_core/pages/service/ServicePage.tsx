import { ServiceConfig } from '@app/config';
import { ServiceMessage as M } from '@app/messages';
import { AppColors, Assets, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { TopAppBar } from '../../components/appBar/TopAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { ServiceHeaderSubscribeButton } from '../../components/service/ServiceHeaderSubscribeButton';
import { ServiceProductCarousel } from '../../components/service/ServiceProductCarousel';
import { ServiceProductListItem } from '../../components/service/ServiceProductListItem';
import { useNavigationContext } from '../../overlay/navigationUtil';
import { useProvider, useStateOf } from '../../state/hooks';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { serviceNotifierProvider } from './serviceProviders';

export interface ServicePageProps {
  /** The product to show: the page then scrolls to it and closes with true after a purchase. */
  scrollToDefaultPriceId?: string | null;
  /** How a pushed page closes itself with its result. */
  close?: (result: boolean) => void;
}

/** The service tab: the premium membership in the header, the products the members can add. */
export function ServicePage({ scrollToDefaultPriceId = null, close }: ServicePageProps) {
  const notifier = useProvider(serviceNotifierProvider);
  const state = useStateOf(notifier);
  const context = useNavigationContext();
  const products = ServiceConfig.products;
  const scroller = useRef<HTMLDivElement>(null);
  const sections = useRef<Array<HTMLElement | null>>([]);
  const mounted = useRef(true);
  const pushed = scrollToDefaultPriceId !== null;

  // Brings a product's section right under the app bar; only while it is on screen.
  const scrollPosition = (index: number) => {
    const container = scroller.current;
    const section = sections.current[index];
    if (!container || !section) return;
    const top =
      section.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
    container.scrollTo({ top, behavior: 'smooth' });
  };

  usePageLifecycle(
    () => {
      mounted.current = true;
      void notifier.init(products[0] ?? null).then(() => {
        if (!scrollToDefaultPriceId || !mounted.current) return;
        const index = products.findIndex((p) => p.priceId === scrollToDefaultPriceId);
        if (index >= 0) scrollPosition(index);
      });
    },
    () => {
      mounted.current = false;
    },
  );

  const page = close ? { mounted: () => mounted.current, close } : null;

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      {pushed ? (
        <CommonAppBar
          title={
            <Box component="span" sx={{ ...TextTheme.headlineMedium, fontSize: 16, color: AppColors.black }}>
              {M.title}
            </Box>
          }
        />
      ) : (
        <TopAppBar title={M.title} />
      )}
      <CommonBackGround>
        {state.cannotShow ? (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2 }}>
            <ReloadDataWidget name={M.title} onReload={() => void notifier.init(products[0] ?? null)} />
          </Box>
        ) : (
          <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
            <Box
              sx={{
                display: 'flex',
                gap: 2,
                p: 2,
                bgcolor: AppColors.black0A,
                borderBottom: `1px solid ${AppColors.black59}`,
              }}
            >
              <Box
                sx={{
                  width: 160,
                  height: 160,
                  flexShrink: 0,
                  borderRadius: '10px',
                  overflow: 'hidden',
                  border: `1px solid ${AppColors.black59}`,
                }}
              >
                {Assets.drawable.serviceMainVisual.image({ fit: 'contain', width: '100%', height: '100%' })}
              </Box>
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                }}
              >
                <ServiceHeaderSubscribeButton
                  subscribed={state.isParentSubscribed}
                  onTap={() => void notifier.openPaymentMethodForm()}
                />
                <Box
                  component="button"
                  type="button"
                  onClick={() => void notifier.payThroughSubscriptionAppeal(context)}
                  sx={{
                    all: 'unset',
                    cursor: 'pointer',
                    alignSelf: 'center',
                    ...TextTheme.labelLarge,
                    textDecoration: 'underline',
                    color: AppColors.navy,
                  }}
                >
                  {M.details}
                </Box>
              </Box>
            </Box>
            <ServiceProductCarousel
              products={products}
              selectedPriceId={state.selectedServiceProductItem?.priceId ?? ''}
              isSubscribed={(priceId) => state.isProductSubscribed(priceId)}
              onTap={(index) => {
                notifier.selectService(products[index], index);
                scrollPosition(index);
              }}
            />
            <Box sx={{ px: 2, py: 3 }}>
              {products.map((product, index) => (
                <ServiceProductListItem
                  key={product.priceId}
                  ref={(el) => {
                    sections.current[index] = el;
                  }}
                  product={product}
                  subscribed={state.isProductSubscribed(product.priceId)}
                  last={index === products.length - 1}
                  onSubscribe={() => void notifier.confirmSubscribe(product.priceId, pushed ? page : null)}
                />
              ))}
            </Box>
          </Box>
        )}
      </CommonBackGround>
      <LoadingBlur loading={state.loading} />
    </Box>
  );
}
