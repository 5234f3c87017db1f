/*
 * Drives the push handlers with an in-memory push service and notification tray, and checks what
 * gets shown and which screens open. `wiring` joins one of each through attachPushHandlers; a test
 * then sends messages with `arrive` or `tap` and reads `tray.visible` and `opened`. The tray
 * answers late, so tests that deliver through the service call `settle` before they read it.
 * Calling `attach` again on the same wiring plays a new home screen in the same process.
 */
import {
  attachPushHandlers,
  createOrderChannel,
  foregroundHandler,
  notificationId,
} from '@/controller/orders/pushMessages';
import { orderStatusChannel } from '@/controller/orders/orderStatusChannel';
import type { LocalNotifications, NotificationChannel } from '@/platform/notifications';
import type { PushMessage, PushMessageHandler, PushService } from '@/platform/push';

/** The notification tray of one app: what is visible, and the channels that exist. */
class Tray implements LocalNotifications {
  /**
   * Keyed by notification id, so showing an id again replaces its entry instead of adding one.
   */
  visible = new Map<number, { title?: string; body?: string; channel: string }>();
  channels = new Map<string, NotificationChannel>();
  /**
   * Makes createChannel and show reject; cancelAll still works.
   */
  failing = false;

  async cancelAll() {
    await Promise.resolve();
    this.visible.clear();
  }

  async createChannel(channel: NotificationChannel) {
    if (this.failing) throw new Error('Notifications disabled for this app');
    // The first definition of an id stays; a later call with the same id changes nothing.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(id: number, title: string | undefined, body: string | undefined, channel: NotificationChannel) {
    // The native calls take a while: a second message may start before the first is shown.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Checked after the wait, so a failing show rejects late, when the handler is already waiting
    // for it.
    if (this.failing) throw new Error('Notifications disabled for this app');
    // A missing channel is created here, which is why foreground tests find it without calling
    // createOrderChannel.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    this.visible.set(id, { title, body, channel: channel.id });
  }
}

/** A push service whose streams and initial message the test drives. */
class Messages implements PushService {
  foreground: PushMessageHandler[] = [];
  taps: PushMessageHandler[] = [];
  /**
   * Lets the cold-start test prove that the start message is asked for once per process.
   */
  initialAsked = 0;
  background?: (message: PushMessage) => Promise<void>;

  /**
   * Asking does not use the message up: each call returns it again, so a second home screen that
   * asked and followed it would open tracking twice.
   */
  constructor(private initial: PushMessage | null = null) {}

  async initialize() {}
  async requestPermission() {
    return true;
  }
  async getToken() {
    return 'token';
  }
  onMessage(handler: PushMessageHandler) {
    this.foreground.push(handler);
    // Builds a new array instead of changing the old one, so a handler that detaches during
    // `arrive` does not disturb the loop still running over it.
    return () => (this.foreground = this.foreground.filter((h) => h !== handler));
  }
  onNotificationOpenedApp(handler: PushMessageHandler) {
    this.taps.push(handler);
    return () => (this.taps = this.taps.filter((h) => h !== handler));
  }
  async getInitialNotification() {
    this.initialAsked++;
    return this.initial;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.background = handler;
  }
  /**
   * Nothing is awaited here: a handler's slow work is still under way when this returns.
   */
  arrive(message: PushMessage) {
    for (const h of this.foreground) h(message);
  }
  tap(message: PushMessage) {
    for (const h of this.taps) h(message);
  }
}

/**
 * The Android part decides whether a message is shown or its tap followed. Its channelId 'orders'
 * is not the channel the app shows it on.
 */
const order = (title: string, body = 'Your order is on its way'): PushMessage => ({
  notification: { title, body, android: { channelId: 'orders' } },
});
const iphone: PushMessage = { notification: { title: 'Order dispatched', body: 'On its way' } };
const dataOnly: PushMessage = {};

// The clock moves on its own, so the tray's calls finish by themselves, and `settle` runs every
// timer due in the next 40 ms in order, however busy the machine is.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => jest.useRealTimers());
/**
 * Leaves ample room for two shows of 5 ms one after the other, and lets promise callbacks run
 * between the timers.
 */
const settle = () => jest.advanceTimersByTimeAsync(40);

/** One process: its push service, its tray and the screens it opened. */
function wiring(initial: PushMessage | null = null) {
  const opened: string[] = [];
  const messages = new Messages(initial);
  const tray = new Tray();
  // Returns the detach call of this home screen; the service and tray outlive it.
  const attach = () =>
    attachPushHandlers(() => opened.push('trackOrder'), { service: messages, notifications: tray });
  return { attach, opened, messages, tray };
}

describe('the order channel at start-up', () => {
  test('exists before any message arrives', async () => {
    const tray = new Tray();
    await createOrderChannel(tray);
    expect(tray.channels.get('high_importance_channel')).toBe(orderStatusChannel);
  });

  test('a failure to create it is logged, not thrown', async () => {
    const tray = new Tray();
    tray.failing = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(createOrderChannel(tray)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Notification channel not created', expect.any(String));
    warn.mockRestore();
  });
});

describe('foreground messages', () => {
  test.each([
    ['with an Android part', order('Order accepted'), [['Order accepted', 'Your order is on its way']]],
    ['without an Android part', iphone, []],
    ['without a notification part (data only)', dataOnly, []],
  ])('a message %s', async (_label, message, shown) => {
    const { tray } = wiring();
    // Can be awaited without `settle`: the fake clock advances with real time, so the tray's 5 ms
    // timer still fires.
    await foregroundHandler(tray)(message);
    expect([...tray.visible.values()].map((n) => [n.title, n.body])).toEqual(shown);
    for (const n of tray.visible.values()) expect(n.channel).toBe('high_importance_channel');
  });

  test('is shown on the order channel with its settings and an id from its notification part', async () => {
    const { tray } = wiring();
    const message = order('Order accepted');
    await foregroundHandler(tray)(message);
    expect([...tray.visible.keys()]).toEqual([notificationId(message.notification!)]);
    expect(tray.channels.get('high_importance_channel')).toEqual({
      id: 'high_importance_channel',
      name: 'Order Status Notification',
      description: 'This channel is use for Order Status Updates',
      smallIcon: '@drawable/notification_icon',
      color: '#8B34A3',
      importance: 'default',
      priority: 'default',
    });
    expect(orderStatusChannel.importance).toBe('default');
  });

  test('two messages in a row leave only the second shown, however the calls interleave', async () => {
    const { attach, tray, messages } = wiring();
    const detach = attach();
    // Both arrive before the first is shown. If their steps mixed, both cancels could run first
    // and both shows after, leaving two entries under different ids.
    messages.arrive(order('Order accepted'));
    messages.arrive(order('Order dispatched', 'The rider has your food'));
    await settle();
    expect([...tray.visible.values()].map((n) => n.title)).toEqual(['Order dispatched']);
    detach();
  });

  // Messages that are not shown must not clear the tray either, or 'Order accepted' would vanish.
  test('a message without an Android part leaves the earlier notification alone', async () => {
    const { tray } = wiring();
    const show = foregroundHandler(tray);
    await show(order('Order accepted'));
    await show(iphone);
    await show(dataOnly);
    expect([...tray.visible.values()].map((n) => n.title)).toEqual(['Order accepted']);
  });

  test('a failing notification service is not reported and its log quotes nothing of the message', async () => {
    const { tray } = wiring();
    tray.failing = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(foregroundHandler(tray)(order('Secret title', 'Secret body'))).resolves.toBeUndefined();
    const logged = JSON.stringify(warn.mock.calls);
    // 'disabled' comes from the tray's own error, so the error's wording must stay out of the log
    // as well as the title and body.
    expect(logged).not.toMatch(/Secret|disabled/);
    warn.mockRestore();
  });

  test('ids are 32-bit integers that tell different notifications apart', () => {
    const a = notificationId({ title: 'Order accepted', body: 'x' });
    const b = notificationId({ title: 'Order dispatched', body: 'x' });
    expect(a).not.toBe(b);
    // `| 0` wraps to a signed 32-bit integer, so a fraction or a larger value would come back
    // changed: 2147483648 becomes -2147483648.
    for (const id of [a, b]) expect(id).toBe(id | 0);
    expect(notificationId({ title: 'Order accepted', body: 'x' })).toBe(a);
  });
});

describe('taps on notifications', () => {
  test.each([
    ['an order notification', order('Order dispatched'), ['trackOrder']],
    ['a notification without an Android part', iphone, []],
    ['a data-only message', dataOnly, []],
  ])('a background tap on %s', (_label, message, opened) => {
    const { attach, messages, opened: seen } = wiring();
    attach();
    // Read without `settle`: a tap has to open tracking within the same call.
    messages.tap(message);
    expect(seen).toEqual(opened);
  });

  test('a cold start from a tap: nothing is asked before the first home screen, which opens tracking once', async () => {
    const { attach, messages, opened } = wiring(order('Order dispatched'));
    // The process starts at the sign-in screen: no home screen yet, nothing happens.
    await settle();
    expect(messages.initialAsked).toBe(0);
    const detach = attach();
    await settle();
    expect(opened).toEqual(['trackOrder']);
    // A restart builds a new home screen in the same process: the tap is not followed again.
    detach();
    attach();
    await settle();
    expect(opened).toEqual(['trackOrder']);
    // Still 1 after two attaches, so the second home screen did not ask again.
    expect(messages.initialAsked).toBe(1);
  });

  test('a start message that arrives after its home screen went is followed by the next one', async () => {
    const { attach, opened } = wiring(order('Order dispatched'));
    const detach = attach();
    // Detaches before the promise of the start message can resolve. The message must then be kept
    // for the next home screen, neither followed by the departed one nor lost.
    detach();
    await settle();
    expect(opened).toEqual([]);
    attach();
    await settle();
    expect(opened).toEqual(['trackOrder']);
  });

  test('a home screen that went follows no more messages; its successor follows each once', async () => {
    const { attach, messages, tray, opened } = wiring();
    // Attaches and detaches at once. A tap handler left behind would put a second 'trackOrder'
    // into `opened`.
    attach()();
    attach();
    messages.tap(order('Order dispatched'));
    messages.arrive(order('Order accepted'));
    await settle();
    expect(opened).toEqual(['trackOrder']);
    expect(tray.visible.size).toBe(1);
  });

  test('the background handler is registered and does nothing', async () => {
    const { attach, messages, tray, opened } = wiring();
    attach();
    // The same message would be shown if it arrived in the foreground; here the tray and `opened`
    // must both stay empty.
    await expect(messages.background!(order('Order accepted'))).resolves.toBeUndefined();
    expect(tray.visible.size).toBe(0);
    expect(opened).toEqual([]);
  });
});
