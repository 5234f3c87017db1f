import { failureSummary } from '@/controller/core/failureSummary';
import { orderStatusNews } from '@/controller/menu/orderStatusNews';
import { orderStatusChannel } from '@/controller/orders/orderStatusChannel';
import { localNotifications, type LocalNotifications } from '@/platform/notifications';
import { push, type PushMessage, type PushNotificationPart, type PushService } from '@/platform/push';

/** The push service shows background notifications itself; there is nothing to do here. */
async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/** Must run before the app root: Firebase looks for the handler when it starts the bundle headless. */
export function registerBackgroundHandler(service: PushService = push): void {
  try {
    service.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    console.warn('Push background handler not registered', failureSummary(error));
  }
}

/**
 * Must run at start-up, before any message can arrive: a notification the push service shows for
 * a channel that does not exist yet goes to its unnamed fallback channel instead.
 */
export async function createOrderChannel(
  notifications: LocalNotifications = localNotifications,
): Promise<void> {
  try {
    await notifications.createChannel(orderStatusChannel);
  } catch (error) {
    console.warn('Notification channel not created', failureSummary(error));
  }
}

/** A notification's id: a 32-bit hash of its title and body. */
export function notificationId(part: PushNotificationPart): number {
  const text = `${part.title ?? ''}\u0000${part.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function androidNotification(message: PushMessage): PushNotificationPart | undefined {
  const part = message.notification;
  return part?.android ? part : undefined;
}

/**
 * Shows a foreground message as the app's own notification, after removing the earlier ones.
 * Messages are handled one after another, so two in a row leave only the second shown.
 */
export function foregroundHandler(
  notifications: LocalNotifications,
): (message: PushMessage) => Promise<void> {
  let queue = Promise.resolve();
  return (message) => {
    const part = androidNotification(message);
    if (!part) return queue;
    queue = queue.then(async () => {
      try {
        await notifications.cancelAll();
        await notifications.show(notificationId(part), part.title, part.body, orderStatusChannel);
      } catch (error) {
        // The user is not told; the log names only the kind of failure, never the message.
        console.warn('Local notification not shown', failureSummary(error));
      }
    });
    return queue;
  };
}

/** A tap on an order notification opens the order tracking above whatever is showing. */
function tapHandler(open: () => void): (message: PushMessage) => void {
  return (message) => {
    if (androidNotification(message)) open();
  };
}

export interface PushWiring {
  service: PushService;
  notifications: LocalNotifications;
}

const appWiring: PushWiring = { service: push, notifications: localNotifications };

// The message that started the process is acted on once, by the first home screen still there when
// the answer comes (kept per push service, so that each test's service is a fresh process).
let initial: { service: PushService; answer: Promise<PushMessage | null>; consumed: boolean } | undefined;

function initialMessage(service: PushService) {
  if (initial?.service !== service) {
    initial = {
      service,
      answer: service.getInitialNotification().catch((error: unknown) => {
        console.warn('Initial push message not read', failureSummary(error));
        return null;
      }),
      consumed: false,
    };
  }
  return initial;
}

/**
 * What a home screen does when it is created: listen to foreground messages and taps, and follow
 * the tap that started the app. Returns the detach for when that home screen goes, after which
 * its handlers do nothing.
 */
export function attachPushHandlers(openTracking: () => void, wiring: PushWiring = appWiring): () => void {
  const { service, notifications } = wiring;
  let attached = true;
  const onForeground = foregroundHandler(notifications);
  const onTap = tapHandler(() => {
    if (attached) openTracking();
  });
  const unsubscribes: (() => void)[] = [];
  const listen = (subscribe: () => () => void) => {
    try {
      unsubscribes.push(subscribe());
    } catch (error) {
      console.warn('Push messages not followed', failureSummary(error));
    }
  };

  listen(() =>
    service.onMessage((message) => {
      if (!attached) return;
      void onForeground(message);
      // Order messages tell of a status that moved on: the home screen reads it again.
      orderStatusNews.changed();
    }),
  );
  registerBackgroundHandler(service);
  const start = initialMessage(service);
  void start.answer.then((message) => {
    if (!attached || start.consumed || !message) return;
    start.consumed = true;
    onTap(message);
  });
  listen(() => service.onNotificationOpenedApp(onTap));

  return () => {
    attached = false;
    for (const unsubscribe of unsubscribes) unsubscribe();
  };
}
