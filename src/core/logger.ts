/**
 * The app's one logger. Secrets are redacted before anything is printed: the values of secret
 * fields (tokens, passwords, authorization, two-factor and verification codes, signatures, keys),
 * wherever they stand, as object fields, `name=value` pairs or JSON text, the reset code in the
 * address of its look-up, and opaque token-like words in text. A request's body is never printed.
 */
const REDACTED = '[redacted]';

/** Field names that are secrets as a whole. */
const SECRET_NAMES = new Set([
  'token',
  'password',
  'passwd',
  'authorization',
  'two_factor_code',
  'verification_code',
  'otp',
  'secret',
  'signature',
  'sign',
  'key',
]);
/** Last words that make a field a secret: `fcm_token`, `client_secret`, `payment_signature`. */
const SECRET_LAST_WORDS = new Set(['token', 'secret', 'signature']);
/** Words that make a field a secret wherever they stand: `new_password`, `password_confirmation`. */
const SECRET_WORDS = new Set(['password', 'passwd']);

/** Whether a field of this name holds a secret; the name is read as words (`fcmToken` = fcm_token). */
export function isSecretName(name: string): boolean {
  const snake = name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .replace(/[-\s]+/g, '_');
  if (SECRET_NAMES.has(snake)) return true;
  const words = snake.split('_').filter(Boolean);
  return SECRET_LAST_WORDS.has(words[words.length - 1] ?? '') || words.some((word) => SECRET_WORDS.has(word));
}

/**
 * `"name": value` in JSON text; the value a string, number or literal. An object or list value is
 * not taken as the field's value, so the fields inside it are read one by one.
 */
const JSON_FIELD = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,{}[\]"]+)/g;
/** `name=value`, as in a query string or a form body. */
const NAME_VALUE = /\b([A-Za-z][\w-]*)=([^&\s,;"'}]+)/g;
/** After "Bearer" comes a credential, whatever it looks like. */
const BEARER = /\b(Bearer\s+)[^\s"',;]+/gi;
/** An opaque word of 24 or more letters and digits (with . _ - |), both present: a bare token. */
const OPAQUE = /[A-Za-z0-9._|-]{24,}/g;
/** The password-reset look-up carries the customer's reset code as the last segment of its address. */
const RESET_CODE_PATH = /(\/password\/find\/)[^\s?#"',;]+/gi;
const NOT_LOGGED = '[request body not logged]';

function redactText(text: string): string {
  return text
    .replace(JSON_FIELD, (field, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${REDACTED}"` : field,
    )
    .replace(NAME_VALUE, (pair, name: string) => (isSecretName(name) ? `${name}=${REDACTED}` : pair))
    .replace(BEARER, `$1${REDACTED}`)
    .replace(RESET_CODE_PATH, `$1${REDACTED}`)
    .replace(OPAQUE, (word) => (/[0-9]/.test(word) && /[A-Za-z]/.test(word) ? REDACTED : word));
}

function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  const request = isRequest(value);
  for (const [key, item] of Object.entries(value)) {
    out[key] = request && key === 'body' ? NOT_LOGGED : isSecretName(key) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

/** An outgoing request (the HTTP client's): what it sends is the customer's, whatever its fields. */
function isRequest(value: object): boolean {
  return 'method' in value && 'url' in value && 'body' in value;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, operation: string, details: unknown[]): void {
  if (process.env.NODE_ENV === 'test' && level !== 'error') return;
  const line = [operation, ...details.map((d) => redact(d))];
  (level === 'debug' ? console.log : console[level])(...line);
}

export const logger = {
  debug: (operation: string, ...details: unknown[]) => write('debug', operation, details),
  info: (operation: string, ...details: unknown[]) => write('info', operation, details),
  warn: (operation: string, ...details: unknown[]) => write('warn', operation, details),
  error: (operation: string, ...details: unknown[]) => write('error', operation, details),
  redact,
};
