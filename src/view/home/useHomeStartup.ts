import { useLayoutEffect, type ReactNode } from 'react';
import { useReader } from '@/controller/core/hooks';
import { extraProvider } from '@/controller/menu/extraProvider';
import { attachPushHandlers } from '@/controller/orders/pushMessages';
import { push } from '@/router/navigation';
import { useOrderFollowUp } from '@/view/home/useOrderFollowUp';
import { appPage } from '@/view/location/appPage';
import { useHomeLocationStartup } from '@/view/location/useHomeLocationStartup';

/**
 * What the home screen starts once it is there: the push handlers, the location start-up, then
 * the kitchen hours and the status, and the follow-up of the running order. Returns the
 * location's overlay (notice or sheet) to draw.
 */
export function useHomeStartup(): ReactNode {
  const read = useReader();
  // Before the first frame: foreground messages, taps and the tap that started the app.
  useLayoutEffect(() => attachPushHandlers(() => push('trackOrder')), []);
  useOrderFollowUp();
  // Kitchen hours first, then the status: the status's busy notice needs the hours.
  const { overlay } = useHomeLocationStartup({
    afterNotice: async () => {
      const holder = read(extraProvider);
      await holder.getKitchenTime();
      void holder.getStatus(appPage());
    },
  });
  return overlay;
}
