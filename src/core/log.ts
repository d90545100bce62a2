// One place writes log lines, and one guard keeps secrets and the user's own details out of them.
// A release build prints nothing: the lines are for development builds and tests.

const SECRET_KEY =
  /^(authorization|access[-_]?token|accesstoken|token|fcm[-_]?token|push[-_]?token|password|pass|pwd|pin|mpin|m[-_]?pin|security[-_]?pin|account[-_]?number|accountnumber|acc[-_]?no|bank[-_]?account)$/i;

// the user record: who the user is and how to reach them
const PERSONAL_KEY =
  /^(mobile|mobile[-_]?no|mobile[-_]?number|mobilenoenc|mobile[-_]?no[-_]?enc|phone|phone[-_]?no|email|email[-_]?id|e[-_]?mail|full[-_]?name|fullname|user[-_]?name|username|account[-_]?holder[-_]?name)$/i;

/** True for a key whose value must never reach a log line. */
function isSecretKey(key: string): boolean {
  const k = key.trim();
  return SECRET_KEY.test(k) || PERSONAL_KEY.test(k);
}

const MASK = '***';

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]) => [k, isSecretKey(String(k)) ? MASK : redactValue(v, depth + 1)]));
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? MASK : redactValue(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') return redactText(value);
  return value;
}

/**
 * Masks bearer tokens, "key": "value" / key=value pairs of secret and personal keys, e-mail
 * addresses and Indian mobile numbers inside free text.
 */
function redactText(text: string): string {
  return (
    text
      .replace(/Bearer\s+[^\s"',}]+/gi, `Bearer ${MASK}`)
      .replace(
        /(?<![A-Za-z0-9_])("?)(mobile_?no|mobileNo|mobileNoEnc|mobile_?number|mobileNumber|mobile|email_?id|emailId|email|full_?name|fullName|user_?name|userName|username|accountHolderName)\1(\s*[:=]\s*)("[^"]*"|[^,}&\n]+)/gi,
        (_m, q: string, k: string, sep: string, v: string) => `${q}${k}${q}${sep}${v.startsWith('"') ? `"${MASK}"` : MASK}`,
      )
      .replace(/[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g, MASK)
      // not inside a link or a longer token ("wa.me/91...", "REG9876543210")
      .replace(/(?<![\w./=-])(?:\+?91[\s-]?)?[6-9]\d{4}[\s-]?\d{5}(?![\d.])/g, MASK)
      .replace(
        /(?<![A-Za-z0-9_])("?)(authorization|access_?token|accessToken|fcm_?token|fcmToken|password|mpin|m_pin|pin|security_pin|account_?number|accountNumber)\1(\s*[:=]\s*)("[^"]*"|[^\s,}&]+)/gi,
        (_m, q: string, k: string, sep: string, v: string) => `${q}${k}${q}${sep}${v.startsWith('"') ? `"${MASK}"` : MASK}`,
      )
  );
}

/** A value made safe for a log line: objects have secret keys masked, texts have tokens masked. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}

function render(message: unknown): string {
  if (typeof message === 'string') return redactText(message);
  if (message instanceof Error) return redactText(message.message);
  try {
    return JSON.stringify(redact(message));
  } catch {
    return String(message);
  }
}

type LogSink = (line: string) => void;

/** Development builds and tests print the log; a release build only when built with VITE_DEBUG_LOG=true. */
function printsDebugLog(): boolean {
  return import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOG === 'true';
}

let sink: LogSink = (line) => console.log(line);
const recent: string[] = [];

/** Tests capture lines here. */
export function setLogSink(next: LogSink): void {
  sink = next;
}

export function recentLogLines(): readonly string[] {
  return recent;
}

/** Writes one log line: "[name] message", with secrets masked. */
export function log(name: string, message: unknown): void {
  if (!printsDebugLog()) return;
  const line = name ? `[${name}] ${render(message)}` : render(message);
  recent.push(line);
  if (recent.length > 500) recent.shift();
  sink(line);
}
