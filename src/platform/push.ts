// Push messaging (Firebase Cloud Messaging on the phone): permission, token and its refresh,
// topics, and the messages that arrive in the foreground, open the app or launch it.
// The browser build loads no Firebase web SDK: there is no token and no message there.
import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification as FcmNotification } from '@capacitor-firebase/messaging';

interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** True when the message carries Android notification options (every notification on the phone). */
  android: boolean;
}

export interface PushMessage {
  messageId: string | null;
  data: Record<string, unknown>;
  /** Null for a data-only message. */
  notification: PushNotificationPart | null;
}

type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Prepares the messaging app; on Android the native side starts Firebase itself. */
  initializeApp(): Promise<void>;
  /** Messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: PushListener): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  requestPermission(options: PresentationOptions): Promise<PushAuthorization>;
  /** The registration token, or null where push is not available. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Each returns a remover. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: PushListener): () => void;
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose tap launched the app, if the platform reports it apart from opened-app messages. */
  getInitialMessage(): Promise<PushMessage | null>;
}

class PushUnavailable extends Error {
  constructor() {
    super('push messaging is not available in this browser');
    this.name = 'PushUnavailable';
  }
}

export function browserPush(): PushMessaging {
  const none = () => () => {};
  return {
    async initializeApp() {},
    setBackgroundHandler() {},
    async setForegroundPresentationOptions() {},
    async requestPermission() {
      return 'denied';
    },
    async getToken() {
      return null;
    },
    async subscribeToTopic() {
      throw new PushUnavailable();
    },
    onTokenRefresh: none,
    onMessage: none,
    onMessageOpenedApp: none,
    async getInitialMessage() {
      return null;
    },
  };
}

function dataOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The plugin's notification object; title and body are present only for notification messages. */
function fromPluginNotification(n: FcmNotification): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id ?? null,
    data: dataOf(n.data),
    notification: hasNotification ? { title: n.title ?? null, body: n.body ?? null, android: true } : null,
  };
}

export async function capacitorPush(): Promise<PushMessaging> {
  const [{ App }, { registerPlugin }] = await Promise.all([import('@capacitor/app'), import('@capacitor/core')]);
  // registerPlugin instead of the package's entry, whose web fallback pulls in the Firebase web SDK
  const Messaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  const later = (p: Promise<PluginListenerHandle>) => () => void p.then((h) => h.remove());

  let active = true;
  void App.getState().then((s) => (active = s.isActive));
  void App.addListener('appStateChange', (s) => (active = s.isActive));
  let background: PushListener = () => {};
  const foreground = new Set<PushListener>();
  // one plugin listener splits messages by whether the app is in front
  void Messaging.addListener('notificationReceived', (e) => {
    const m = fromPluginNotification(e.notification);
    if (!active) return background(m);
    for (const l of [...foreground]) l(m);
  });

  return {
    async initializeApp() {
      await Messaging.isSupported();
    },
    setBackgroundHandler(handler) {
      background = handler;
    },
    async setForegroundPresentationOptions() {
      // Android shows foreground messages through our local notification; the options are iOS-only
    },
    async requestPermission() {
      const { receive } = await Messaging.requestPermissions();
      if (receive === 'granted') return 'authorized';
      if (receive === 'denied') return 'denied';
      return 'notDetermined';
    },
    async getToken() {
      const { token } = await Messaging.getToken();
      return token || null;
    },
    async subscribeToTopic(topic) {
      await Messaging.subscribeToTopic({ topic });
    },
    onTokenRefresh(listener) {
      return later(Messaging.addListener('tokenReceived', (e) => listener(e.token)));
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp(listener) {
      // the tap that launched the app arrives here too: the plugin keeps it until a listener comes
      return later(Messaging.addListener('notificationActionPerformed', (e) => listener(fromPluginNotification(e.notification))));
    },
    async getInitialMessage() {
      return null;
    },
  };
}

export interface FakePush extends PushMessaging {
  token: string | null;
  permission: PushAuthorization;
  initialMessage: PushMessage | null;
  /** A step listed here never settles (to drive the time-outs). */
  hang: Set<'permission' | 'token' | 'topic'>;
  /** A step listed here fails with this error. */
  fail: Map<'permission' | 'token' | 'topic', Error>;
  topics: string[];
  presentation: PresentationOptions | null;
  background: PushListener | null;
  emitMessage(m: PushMessage): void;
  emitOpened(m: PushMessage): void;
  emitToken(token: string): void;
  emitBackground(m: PushMessage): void;
}

export function fakePush(): FakePush {
  const messages = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const tokens = new Set<(t: string) => void>();
  const never = new Promise<never>(() => {});
  const fake: FakePush = {
    token: null,
    permission: 'authorized',
    initialMessage: null,
    hang: new Set(),
    fail: new Map(),
    topics: [],
    presentation: null,
    background: null,
    async initializeApp() {},
    setBackgroundHandler(h) {
      fake.background = h;
    },
    async setForegroundPresentationOptions(o) {
      fake.presentation = o;
    },
    async requestPermission() {
      if (fake.hang.has('permission')) return never;
      const e = fake.fail.get('permission');
      if (e) throw e;
      return fake.permission;
    },
    async getToken() {
      if (fake.hang.has('token')) return never;
      const e = fake.fail.get('token');
      if (e) throw e;
      return fake.token;
    },
    async subscribeToTopic(topic) {
      if (fake.hang.has('topic')) return never;
      const e = fake.fail.get('topic');
      if (e) throw e;
      fake.topics.push(topic);
    },
    onTokenRefresh(l) {
      tokens.add(l);
      return () => tokens.delete(l);
    },
    onMessage(l) {
      messages.add(l);
      return () => messages.delete(l);
    },
    onMessageOpenedApp(l) {
      opened.add(l);
      return () => opened.delete(l);
    },
    async getInitialMessage() {
      return fake.initialMessage;
    },
    emitMessage(m) {
      for (const l of [...messages]) l(m);
    },
    emitOpened(m) {
      for (const l of [...opened]) l(m);
    },
    emitToken(t) {
      for (const l of [...tokens]) l(t);
    },
    emitBackground(m) {
      fake.background?.(m);
    },
  };
  return fake;
}
