/*
 * Crosses four message shapes with four delivery routes and checks that the handler gets the
 * notification part alone, without the message id or data. A route hands its handler to the
 * adapter, then delivers a message through the Firebase mock, mostly by calling the listener the
 * adapter registered there. The last test makes getApp throw and checks what the adapter then
 * answers. The mocks are shared by the tests, so recorded calls and changed implementations carry
 * over unless a test deals with them.
 */
import { getApp } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { push, type PushMessage } from '@/platform/push';

// The phone adapter over the jest setup's Firebase mocks: what the app sees of each message shape.

const firebase = jest.mocked(messaging);

/**
 * Each row holds a name, what Firebase delivers and what the handler must receive. toEqual ignores
 * undefined properties, so "android: undefined" also matches a missing key, while a leaked "ios"
 * part would fail.
 */
const shapes: [string, Partial<RemoteMessage>, PushMessage][] = [
  [
    'an Android notification with a channel',
    {
      messageId: 'm1',
      data: { orderId: '41' },
      notification: {
        title: 'Order accepted',
        body: 'Cooking now',
        android: { channelId: 'high_importance_channel', smallIcon: 'ic_launcher' },
      },
    },
    {
      notification: {
        title: 'Order accepted',
        body: 'Cooking now',
        android: { channelId: 'high_importance_channel', smallIcon: 'ic_launcher' },
      },
    },
  ],
  ['a data-only message', { messageId: 'm2', data: { orderId: '41' } }, {}],
  [
    'an iOS notification',
    {
      messageId: 'm3',
      notification: { title: 'Order dispatched', body: 'On its way', ios: { sound: 'default' } },
    },
    { notification: { title: 'Order dispatched', body: 'On its way', android: undefined } },
  ],
  [
    'an Android notification without a title',
    { messageId: 'm4', notification: { body: 'Delivered', android: {} } },
    { notification: { title: undefined, body: 'Delivered', android: {} } },
  ],
];

type Listener = (message: RemoteMessage) => unknown;

/** Each way a message reaches the app: subscribe with the handler, then deliver one through Firebase. */
const streams: [string, (handler: (m: PushMessage) => void) => Promise<(m: RemoteMessage) => unknown>][] = [
  [
    'foreground',
    async (handler) => {
      push.onMessage(handler);
      // The newest call belongs to the subscription just made; its second argument is the
      // listener, after the messaging instance.
      return firebase.onMessage.mock.calls.at(-1)![1] as Listener;
    },
  ],
  [
    'tapped in the background',
    async (handler) => {
      push.onNotificationOpenedApp(handler);
      return firebase.onNotificationOpenedApp.mock.calls.at(-1)![1] as Listener;
    },
  ],
  [
    'in the background',
    async (handler) => {
      push.setBackgroundMessageHandler(async (m) => handler(m));
      return firebase.setBackgroundMessageHandler.mock.calls.at(-1)![1] as Listener;
    },
  ],
  [
    'the one that started the app',
    async (handler) => async (remote) => {
      // Nothing is registered on this route: the message must be queued before the adapter asks
      // for it, and for one call only.
      firebase.getInitialNotification.mockResolvedValueOnce(remote);
      const message = await push.getInitialNotification();
      if (message) handler(message);
    },
  ],
];

describe.each(streams)('a message %s', (_stream, subscribe) => {
  test.each(shapes)('%s reaches the app with only its notification part', async (_shape, remote, seen) => {
    const received: PushMessage[] = [];
    const deliver = await subscribe((m) => received.push(m));
    await deliver(remote as RemoteMessage);
    expect(received).toEqual([seen]);
  });
});

test('without a Firebase project nothing is subscribed and there is no token nor start message', async () => {
  jest.mocked(getApp).mockImplementation(() => {
    throw new Error('No Firebase App [DEFAULT] has been created');
  });
  try {
    // Earlier tests subscribed through this same mock, so their calls must go before asserting
    // that there are none.
    firebase.onMessage.mockClear();
    const unsubscribe = push.onMessage(() => undefined);
    expect(firebase.onMessage).not.toHaveBeenCalled();
    expect(unsubscribe()).toBeUndefined();
    await expect(push.getToken()).resolves.toBeUndefined();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    await expect(push.initialize()).rejects.toThrow('No Firebase App');
  } finally {
    // Restored even when an assertion fails, or getApp would go on throwing for whatever runs
    // next.
    jest.mocked(getApp).mockImplementation(() => ({ name: '[DEFAULT]' }) as never);
  }
});
