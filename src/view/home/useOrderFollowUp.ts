import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { useReader } from '@/controller/core/hooks';
import { extraProvider } from '@/controller/menu/extraProvider';
import { orderStatusNews } from '@/controller/menu/orderStatusNews';
import { settleAtStart } from '@/controller/orders/unsettledOrder';
import { appPage } from '@/view/location/appPage';

/**
 * Keeps the home screen's idea of the running order current: a placement left open by a reload
 * or a restart is looked up first, and the kitchen's status is read again whenever the screen
 * comes back into view or another part of the app saw the order move on (live map, push).
 */
export function useOrderFollowUp(): void {
  const read = useReader();
  // Absent when the screen is drawn outside a navigator (screen tests).
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    let live = true;
    const refresh = () => {
      if (live) void read(extraProvider).refreshStatus();
    };
    void settleAtStart(appPage()).then(
      (found) => found && refresh(),
      (error: unknown) =>
        console.debug('Open order not settled:', error instanceof Error ? error.name : error),
    );
    const stop = orderStatusNews.listen(refresh);
    return () => {
      live = false;
      stop();
    };
  }, [read]);

  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        // The first status read belongs to the start (after the kitchen hours); later ones are ours.
        const extra = read(extraProvider);
        if (extra.status !== undefined) void extra.refreshStatus();
      }),
    [navigation, read],
  );
}
