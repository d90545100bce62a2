// One place writes log lines, and one guard keeps secrets out of them.

const SECRET_KEY = /^(authorization|access[-_]?token|accesstoken|token|fcm[-_]?token|push[-_]?token|password|pass|pwd|pin|mpin|m[-_]?pin|security[-_]?pin|account[-_]?number|accountnumber|acc[-_]?no|bank[-_]?account)$/i;

/** True for a key whose value must never reach a log line. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.trim());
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

/** Masks bearer tokens and "key": "value" / key=value pairs of secret keys inside free text. */
export function redactText(text: string): string {
  return text
    .replace(/Bearer\s+[^\s"',}]+/gi, `Bearer ${MASK}`)
    .replace(
      /(?<![A-Za-z0-9_])("?)(authorization|access_?token|accessToken|fcm_?token|fcmToken|password|mpin|m_pin|pin|security_pin|account_?number|accountNumber)\1(\s*[:=]\s*)("[^"]*"|[^\s,}&]+)/gi,
      (_m, q: string, k: string, sep: string, v: string) => `${q}${k}${q}${sep}${v.startsWith('"') ? `"${MASK}"` : MASK}`,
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

export type LogSink = (line: string) => void;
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
  const line = name ? `[${name}] ${render(message)}` : render(message);
  recent.push(line);
  if (recent.length > 500) recent.shift();
  sink(line);
}
