/**
 * The app's one console sink. Everything the app writes to the debug console goes through `log`:
 * it is silent in production builds, and in objects it prints it masks every value whose name
 * looks like a credential (tokens, signatures, passwords, SMS and verification codes, the WeChat
 * authorisation code and openid).
 */

export const MASK = '******';

/** Names whose values never reach the console in clear. */
const SECRET_NAME = /token|password|passwd|pwd|secret|authorization|^(z-)?sign$|signature/i;
/** Names ending in "code" hold a credential when the value is text (an envelope's numeric `code` is not). */
const CODE_NAME = /code$/i;
/**
 * The WeChat openid logs in on its own, so it is a credential (`openid`, `WXOpenId`,
 * `WXMobileAppOpenId`); `IOSOpenId`, the push registration id, is not.
 */
const WECHAT_OPENID_NAME = /^(wx\w*)?openid$/i;

export const isWechatOpenidName = (name: string): boolean => WECHAT_OPENID_NAME.test(name);

export function isSecretName(name: string, value: unknown): boolean {
  if (SECRET_NAME.test(name) || isWechatOpenidName(name)) return true;
  return CODE_NAME.test(name) && typeof value !== 'number';
}

/** A copy of the value with secret-looking fields masked; texts and numbers pass unchanged. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretName(k, v) && v !== undefined && v !== null && v !== '' ? MASK : maskSecrets(v, seen);
  }
  return out;
}

function enabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, args: unknown[]): void {
  if (!enabled()) return;
  const masked = args.map((a) => maskSecrets(a));
  // The only place in the app that writes to the console.
  console[level](...masked);
}

export const log = {
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};
