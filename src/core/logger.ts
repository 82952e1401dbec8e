/**
 * The app's one logger. Values that look like secrets (tokens, passwords, codes, signatures) are
 * redacted before anything is printed.
 */
const SECRET_KEY = /token|password|passwd|secret|signature|sign|code|authorization|otp/i;
const BEARER = /\b(Bearer\s+)?[A-Za-z0-9\-_]{24,}\.?[A-Za-z0-9\-_.]*\b/g;

function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, '[redacted]');
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (value instanceof Error) return `${value.name}: ${redact(value.message, depth + 1)}`;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? '[redacted]' : redact(item, depth + 1);
  }
  return out;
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
