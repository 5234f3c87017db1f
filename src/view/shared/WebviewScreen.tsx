import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { restartApp } from '@/controller/core/restart';
import { useReader } from '@/controller/core/hooks';
import { filterProvider } from '@/controller/orders/filterProvider';
import { WebPageLoading } from './WebPageLoading';
import { pop } from '@/router/navigation';
import { useSystemBack } from '@/router/systemBack';
import type { WebViewModel } from '@/router/routeArgs';
import type { OrderModel } from '@/model/orderModel';
import { openTracking } from '@/view/order/openTracking';
import { openSupportPage } from '@/view/drawer/pages';
import { AccountDeletionPage } from '@/view/profile/AccountDeletionPage';
import { IconButton } from './AppBar';
import { WebPageFrame } from './WebPageFrame';
import { useAppColorScheme } from './schemeContext';
import { useTexts } from '@/texts';

const TRACKING_LINK = 'locationorders.php';

function isTrackingLink(url: string): boolean {
  return url.includes(TRACKING_LINK);
}

function openSupport(): void {
  openSupportPage();
}

export function WebviewScreen({ model, order }: { model: WebViewModel; order?: OrderModel }) {
  return model.accountDeletion ? (
    <AccountDeletionPage model={model} />
  ) : (
    <PageScreen model={model} order={order} />
  );
}

function PageScreen({ model, order }: { model: WebViewModel; order?: OrderModel }) {
  const read = useReader();
  const scheme = useAppColorScheme();
  const navigation = useNavigation();
  const { t } = useTexts();

  // The system back action: a finished order restarts the app, anything else closes the page.
  // Only while this page is on top: the Support page or the live map above it have their own back.
  useSystemBack(
    useCallback(() => {
      if (model.reloadOnBack) {
        restartApp();
        return;
      }
      read(filterProvider).resetAll();
      pop();
    }, [model.reloadOnBack, read]),
  );

  // An iOS edge swipe would leave the page past both guards above.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  return (
    <WebPageFrame
      title={model.title}
      onBack={() => {
        // After an order the page below is the checkout of an order already placed, one tap
        // from a second one: leaving by this button restarts too.
        if (model.reloadOnBack) {
          restartApp();
          return;
        }
        read(filterProvider).resetAll();
        pop();
      }}
      actions={<IconButton name="support-agent" label={t('shell.support')} onPress={openSupport} />}
    >
      <WebPageLoading
        scheme={scheme}
        title={model.title}
        url={model.url}
        shouldIntercept={isTrackingLink}
        onIntercepted={(link) => openTracking(read(filterProvider), model.orderId, order, link)}
      />
    </WebPageFrame>
  );
}
