/*
 * Calls show and createChannel, then checks what reached the mocked library: the channel, the
 * scheduled request and the foreground handler. Channel creation depends on what the mocked lookup
 * returns, so tests queue a one-time result to stand for an existing channel.
 */
import * as Notifications from 'expo-notifications';
import { orderStatusChannel } from '@/controller/orders/orderStatusChannel';
import { localNotifications } from '@/platform/notifications';

// The phone module over the jest setup's expo-notifications mock: what it asks of the library.

const notifications = jest.mocked(Notifications);

test('the first notification creates the channel at the default level; later ones reuse it', async () => {
  await localNotifications.show(42, 'Order accepted', 'Cooking now', orderStatusChannel);
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
    name: 'Order Status Notification',
    description: 'This channel is use for Order Status Updates',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  // The numeric id arrives as a string, and the trigger names just the channel, with no time, so
  // the notification is delivered at once.
  expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '42',
    content: { title: 'Order accepted', body: 'Cooking now', priority: 'default' },
    trigger: { channelId: 'high_importance_channel' },
  });

  // Forgets the first show's call but keeps the mock working, so the last assertion judges the
  // second show alone.
  notifications.setNotificationChannelAsync.mockClear();
  // The module only checks that the lookup found something, so an id is enough; show looks up
  // once, which uses up this value.
  notifications.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'high_importance_channel' } as never);
  await localNotifications.show(43, 'Order dispatched', 'On its way', orderStatusChannel);
  expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
});

test('the channel made at start-up is created once, at the default level', async () => {
  await localNotifications.createChannel(orderStatusChannel);
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
    name: 'Order Status Notification',
    description: 'This channel is use for Order Status Updates',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  notifications.setNotificationChannelAsync.mockClear();
  notifications.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'high_importance_channel' } as never);
  await localNotifications.createChannel(orderStatusChannel);
  expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
});

// Only a trigger whose type is 'push' is held back; the second case has no type at all and must
// still count as the app's own.
test.each([
  ['its own notification', { type: 'timeInterval' }, true],
  ['its own immediate notification', { channelId: 'high_importance_channel' }, true],
  ['a push message (an iPhone in the foreground)', { type: 'push' }, false],
])('in the foreground: %s is presented or not', async (_label, trigger, shown) => {
  await localNotifications.show(1, 'Order accepted', 'Cooking now', orderStatusChannel);
  // The module registers its handler on the first show only, so every case reads the same first
  // call; clearing this mock between cases would leave nothing at index 0.
  const handler = notifications.setNotificationHandler.mock.calls[0][0]!;
  const behaviour = await handler.handleNotification({ request: { trigger } } as never);
  expect(behaviour.shouldShowBanner).toBe(shown);
  expect(behaviour.shouldShowList).toBe(shown);
});
