// Notifications the app shows itself (Android notification channels), used for push messages that
// arrive while the app is in the foreground.
import type { PluginListenerHandle } from '@capacitor/core';

export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high' | 'max';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
}

interface LocalNotificationContent {
  /** A 32-bit whole number. */
  id: number;
  /**
   * A null title or body is allowed; both real implementations show it as an empty string.
   */
  title: string | null;
  body: string | null;
  /**
   * Opaque text that comes back unchanged as the argument of `onTap` when the user taps this
   * notification.
   */
  payload: string;
  channelId: string;
  /** Resource name such as "@mipmap/launcher_icon". */
  icon: string;
  importance: 'default' | 'high' | 'max';
  priority: 'default' | 'high' | 'max';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  autoCancel: boolean;
  showWhen: boolean;
}

interface LocalNotificationsInit {
  /**
   * Stands in when a notification's own icon comes down to an empty name.
   */
  defaultIcon: string;
  /** Called with the payload of a tapped notification; a later initialize replaces it. */
  onTap?: (payload: string) => void;
}

export interface LocalNotifications {
  initialize(options: LocalNotificationsInit): Promise<void>;
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** True when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotificationContent): Promise<void>;
}

/** "@mipmap/launcher_icon" -> "launcher_icon": the plugins look resources up by bare name. */
function resourceName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, '');
}

/**
 * Android's numeric importance levels for a channel, so 'high' is sent as 4. A value added to the
 * union needs an entry here too, or the lookup in `createChannel` no longer type-checks.
 */
const IMPORTANCE = { default: 3, high: 4, max: 5 } as const;

export async function capacitorLocalNotifications(): Promise<LocalNotifications> {
  const { LocalNotifications: Plugin } = await import('@capacitor/local-notifications');
  let defaultIcon = '';
  // The promise is kept rather than the handle, so a later `initialize` can also remove a listener
  // whose registration is still under way.
  let tapHandle: Promise<PluginListenerHandle> | null = null;
  return {
    async initialize({ defaultIcon: icon, onTap }) {
      defaultIcon = resourceName(icon);
      const old = tapHandle;
      tapHandle = null;
      // The old listener has to be gone before the next one is added, otherwise one tap would
      // reach both callbacks. When no `onTap` is given, the code stops after the removal and taps
      // go unheard.
      if (old) await (await old).remove();
      if (onTap) {
        tapHandle = Plugin.addListener('localNotificationActionPerformed', (e) => {
          // `extra` is untyped, so its shape is checked before use. `show` stores the text as `{
          // payload }`; a notification without a string there still counts as a tap and calls
          // `onTap('')`.
          const extra: unknown = e.notification.extra;
          const payload = typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
          onTap(typeof payload === 'string' ? payload : '');
        });
      }
    },
    async createChannel(c) {
      await Plugin.createChannel({
        id: c.id,
        name: c.name,
        description: c.description,
        importance: IMPORTANCE[c.importance],
        vibration: c.vibration,
        lights: c.lights,
      });
    },
    async requestPermission() {
      const { display } = await Plugin.requestPermissions();
      // Any answer other than 'granted', such as an undecided prompt, counts as no.
      return display === 'granted';
    },
    async show(n) {
      // No schedule time is passed, so the plugin shows the notification at once. The content's
      // null texts and resource-style icon are converted here because the plugin takes plain
      // strings and bare names.
      await Plugin.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title ?? '',
            body: n.body ?? '',
            extra: { payload: n.payload },
            channelId: n.channelId,
            smallIcon: resourceName(n.icon) || defaultIcon,
            autoCancel: n.autoCancel,
          },
        ],
      });
    },
  };
}

export function browserLocalNotifications(): LocalNotifications {
  let onTap: ((payload: string) => void) | undefined;
  // Checked anew on each call, so a permission granted after start-up takes effect. The `typeof`
  // test keeps browsers without the Notification API from throwing a ReferenceError.
  const granted = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';
  return {
    async initialize(o) {
      onTap = o.onTap;
    },
    async createChannel() {
      // the web has no channels
    },
    async requestPermission() {
      // browsers only ask on a user gesture, so start-up takes the current answer
      return granted();
    },
    async show(n) {
      // Without permission the message is dropped quietly and the promise still resolves.
      if (!granted()) return;
      // The tag makes a notification with the same id replace the earlier one: id 7 shown twice
      // leaves a single entry tagged "7".
      const shown = new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
      // `onTap` is read at click time, so a notification shown before a second `initialize`
      // reports to the newer callback.
      shown.onclick = () => onTap?.(n.payload);
    },
  };
}

export function fakeLocalNotifications(): LocalNotifications & {
  inits: LocalNotificationsInit[];
  channels: NotificationChannelSettings[];
  shown: LocalNotificationContent[];
  permissionRequests: number;
  tap(payload: string): void;
} {
  // Methods reach the state through `fake` rather than `this`, so they keep working when passed
  // around on their own.
  const fake = {
    inits: [] as LocalNotificationsInit[],
    channels: [] as NotificationChannelSettings[],
    shown: [] as LocalNotificationContent[],
    permissionRequests: 0,
    async initialize(o: LocalNotificationsInit) {
      fake.inits.push(o);
    },
    async createChannel(c: NotificationChannelSettings) {
      fake.channels.push(c);
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      return true;
    },
    async show(n: LocalNotificationContent) {
      fake.shown.push(n);
    },
    tap(payload: string) {
      // Only the newest `initialize` hears the tap, matching the replacement rule of the real one;
      // before the first call nothing happens.
      fake.inits.at(-1)?.onTap?.(payload);
    },
  };
  return fake;
}
