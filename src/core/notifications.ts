// Local notifications on the app's one channel, and the foreground and background push handlers.
import { platform } from '../platform';
import type { NotificationChannelSettings } from '../platform/localNotifications';
import type { PushMessage } from '../platform/push';
import { log } from './log';

const LAUNCHER_ICON = '@mipmap/launcher_icon';

const DEFAULT_CHANNEL: NotificationChannelSettings = {
  id: 'default_channel',
  name: 'Default Channel',
  description: 'Used for general notifications.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

async function setUp(onTap?: (payload: string) => void): Promise<void> {
  const n = platform().localNotifications;
  await n.initialize({ defaultIcon: LAUNCHER_ICON, onTap });
  await n.createChannel(DEFAULT_CHANNEL);
  await n.requestPermission();
}

/** Start-up: plugin, channel and permission; taps are not handled yet. */
export function initLocalNotifications(): Promise<void> {
  return setUp();
}

/** The splash's set-up: as above, and a tap on a shown notification is logged (it opens nothing). */
export function initSplashNotifications(): Promise<void> {
  return setUp((payload) => log('', `🔗 Local notif tapped: ${payload}`));
}

/** Java's String.hashCode: a stable 32-bit id for a notification. */
export function notificationHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Shows a foreground push message that carries an Android notification; data-only messages show nothing. */
export async function showForegroundNotification(message: PushMessage): Promise<void> {
  const n = message.notification;
  if (!n?.android) return;
  await platform().localNotifications.show({
    id: notificationHash(`${message.messageId ?? ''}\u0000${n.title ?? ''}\u0000${n.body ?? ''}`),
    title: n.title,
    body: n.body,
    payload: '',
    channelId: DEFAULT_CHANNEL.id,
    icon: LAUNCHER_ICON,
    importance: 'max',
    priority: 'high',
    badge: true,
    sound: true,
    vibration: true,
    autoCancel: true,
    showWhen: true,
  });
}

/** Messages that arrive while the app is not in front: logged, nothing else. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  log('', `🔥 Background message received: ${message.messageId ?? 'null'}`);
}
