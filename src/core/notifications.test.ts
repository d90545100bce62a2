/*
 * Runs the notification set-up and the push handlers against a fake plugin that records its calls,
 * with log output captured as lines. The code under test asks for the platform on each call, so a
 * new fake installed before each test is the one it uses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeLocalNotifications } from '../platform/localNotifications';
import { installFakePlatform } from '../test/fakes';
import { captureLog } from '../test/log';
import {
  firebaseMessagingBackgroundHandler,
  initLocalNotifications,
  initSplashNotifications,
  notificationHash,
  showForegroundNotification,
} from './notifications';

let local: ReturnType<typeof fakeLocalNotifications>;
let lines: string[];
beforeEach(() => {
  local = fakeLocalNotifications();
  installFakePlatform({ localNotifications: local });
  lines = captureLog();
});

describe('notifications', () => {
  it('set-up creates the one channel and asks the permission; only the splash set-up handles taps, by logging', async () => {
    await initLocalNotifications();
    expect(local.inits[0]).toEqual({ defaultIcon: '@mipmap/launcher_icon', onTap: undefined });
    expect(local.channels[0]).toMatchObject({
      id: 'default_channel',
      name: 'Default Channel',
      description: 'Used for general notifications.',
      importance: 'high',
      lights: false,
    });
    expect(local.permissionRequests).toBe(1);
    await initSplashNotifications();
    // The handler comes from the second initialize call; the first passed none. The log name is
    // empty, so the line has no "[name]" prefix.
    local.tap('promo-7');
    expect(lines).toEqual(['🔗 Local notif tapped: promo-7']);
  });

  it('a foreground message with a notification is shown on the channel; a data-only one shows nothing', async () => {
    // Without a notification part the handler returns before it reaches the plugin, whatever the
    // data holds.
    await showForegroundNotification({ messageId: 'm1', data: { a: 1 }, notification: null });
    expect(local.shown).toHaveLength(0);
    await showForegroundNotification({ messageId: 'm2', data: {}, notification: { title: 'Result', body: 'Kalyan 123', android: true } });
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({
      title: 'Result',
      body: 'Kalyan 123',
      payload: '',
      channelId: 'default_channel',
      icon: '@mipmap/launcher_icon',
      importance: 'max',
      priority: 'high',
      autoCancel: true,
    });
    // The hash ends in a signed 32-bit integer and may be negative, hence the absolute value.
    expect(Number.isInteger(local.shown[0]!.id) && Math.abs(local.shown[0]!.id) < 2 ** 31).toBe(true);
  });

  it('the id is a stable 32-bit hash', () => {
    // Each step is h * 31 + character code: 104, 3325, 103183, 3198781, 99162322. The long text
    // below overflows 32 bits, where the sum wraps instead of growing.
    expect(notificationHash('hello')).toBe(99162322);
    expect(notificationHash('x'.repeat(1000))).toBe(notificationHash('x'.repeat(1000)));
  });

  it('the background handler only logs the message id', () => {
    // Only the message id goes into the line, so the token in the data never gets there.
    firebaseMessagingBackgroundHandler({ messageId: 'bg-1', data: { token: 'secret' }, notification: null });
    expect(lines).toEqual(['🔥 Background message received: bg-1']);
  });
});
