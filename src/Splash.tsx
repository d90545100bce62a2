// The splash: a full-screen picture while the start-up sequence sets up the store and push
// messaging, then the M-PIN login or the mobile-number screen.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { shellHasNoPanelAddress } from './core/buildSettings';
import { config } from './core/config';
import { mayOpenHomeFromPush } from './account/session';
import { isOffline } from './core/connectivityWatch';
import { whenNoModalDialog } from './core/dialogs';
import { log } from './core/log';
import { navigation, useScreen } from './core/navigation';
import { initSplashNotifications } from './core/notifications';
import { screen } from './core/screens';
import { appStorage, initStorage, Keys, storedSettings } from './core/storage';
import { isNative, platform } from './platform';
import type { PushMessage } from './platform/push';

const PERMISSION_TIMEOUT_MS = 4000;
const TOKEN_TIMEOUT_MS = 4000;
const TOPIC_TIMEOUT_MS = 3000;
const FIRST_SCREEN_DELAY_MS = 3000;
const FIRST_SCREEN_TRANSITION_MS = 500;

const say = (line: string) => log('', line);

class StepTimeout extends Error {}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StepTimeout()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** One bounded push step: its own log lines for success, time-out and failure; never throws. */
async function pushStep<T>(work: () => Promise<T>, ms: number, lines: { ok: (v: T) => void; timeout: string; error: string }): Promise<void> {
  try {
    lines.ok(await withTimeout(work(), ms));
  } catch (e) {
    say(e instanceof StepTimeout ? lines.timeout : `${lines.error}${String(e)}`);
  }
}

export function openHomeFromNotification(message: PushMessage): void {
  say(`👉 Notification tapped with data: ${JSON.stringify(message.data)}`);
  // before a sign-in of this run, or back on a sign-in screen, the tap must not skip the M-PIN check
  if (!mayOpenHomeFromPush()) {
    say('👉 Not signed in: the tap opens nothing');
    return;
  }
  // the top route gives way, the screens below stay; a money dialog waiting for its answer (and
  // the screen under it) is left to finish first
  whenNoModalDialog(() => void navigation.replace(screen('HomeScreen')));
}

async function saveDeviceInfo(): Promise<void> {
  try {
    const info = await platform().device.read();
    if (info.buildId) await appStorage.write(Keys.deviceId, info.buildId);
    if (info.model) await appStorage.write(Keys.deviceName, info.model);
  } catch (e) {
    say(`Error getting device info: ${String(e)}`);
  }
}

/** Every step is caught and logged; it never throws. Push steps are skipped while offline. */
async function runStartupSequence(): Promise<void> {
  try {
    say('🚀 Starting init...');
    const p = platform();
    const online = await p.connectivity.current().then(
      (r) => !isOffline(r),
      () => true,
    );
    say(online ? '✅ Internet OK' : '📴 No internet: push set-up skipped');
    await initStorage();
    await initSplashNotifications();
    await p.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    if (online) {
      await pushStep(() => p.push.requestPermission({ alert: true, badge: true, sound: true }), PERMISSION_TIMEOUT_MS, {
        ok: (status) => say(`🔐 Notification permission: ${status}`),
        timeout: '⏱️ Permission request timed out (continuing).',
        error: '⚠️ requestPermission error: ',
      });
      await pushStep(() => p.push.getToken(), TOKEN_TIMEOUT_MS, {
        ok: (token) => {
          if (token === null) return say('📲 No push token on this device');
          void appStorage.write(Keys.fcmToken, token);
          say('📲 Token saved => ');
        },
        timeout: '⏱️ getToken timed out',
        error: '⚠️ getToken error: ',
      });
      await pushStep(() => p.push.subscribeToTopic('All'), TOPIC_TIMEOUT_MS, {
        ok: () => say("✅ Subscribed to 'All'"),
        timeout: '⏱️ subscribeToTopic timed out',
        error: '⚠️ subscribeToTopic error: ',
      });
    }
    p.push.onTokenRefresh((token) => {
      void appStorage.write(Keys.fcmToken, token);
      say('♻️ Token refreshed');
    });
    p.push.onMessage((m) => say(`🔔 Foreground message received: ${m.messageId ?? 'null'}`));
    const launch = await p.push.getInitialMessage();
    if (launch) openHomeFromNotification(launch);
    p.push.onMessageOpenedApp(openHomeFromNotification);
    void saveDeviceInfo();
    say('🎉 Init complete');
  } catch (e) {
    say(`🚨 Init error: ${String(e)}`);
    say(e instanceof Error ? (e.stack ?? '') : '');
  }
}

/** An Android shell built without the panel's address: it says so and never offers a sign-in. */
function noPanelAddress(): boolean {
  return isNative() && shellHasNoPanelAddress(config.apiBaseUrl, window.location.origin);
}

/** The stored session decides; the splash is replaced only while it is still the top screen. */
function openFirstScreen(splashId: number): void {
  if (navigation.topId() !== splashId) return;
  if (noPanelAddress()) {
    say('This build has no panel address');
    return;
  }
  const next = storedSettings.isLoggedIn() ? screen('MpinLoginScreen') : screen('MobileNumberScreen');
  void navigation.replace(next, { transitionMs: FIRST_SCREEN_TRANSITION_MS });
}

// the sequence and its listeners belong to the app's run, not to one mount of the view
let started: Promise<void> | null = null;

function useSplash(): void {
  const { id } = useScreen();
  useEffect(() => {
    started ??= runStartupSequence().then(() => {
      setTimeout(() => openFirstScreen(id), FIRST_SCREEN_DELAY_MS);
    });
  }, [id]);
}

export function resetSplashForTests(): void {
  started = null;
}

export function Splash() {
  useSplash();
  const image = (
    <Box component="img" src="assets/images/splash_img.jpeg" alt="Kova555" sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
  );
  if (!noPanelAddress()) return image;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {image}
      <Typography
        role="alert"
        sx={{ position: 'absolute', left: 16, right: 16, bottom: 48, p: 2, bgcolor: 'background.paper', borderRadius: 1, textAlign: 'center' }}
      >
        This build has no panel address
      </Typography>
    </Box>
  );
}
