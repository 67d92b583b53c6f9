// The app's one logger. Values are scrubbed before they reach the console:
// fields that can carry a key, a password or signed upload data are dropped,
// and addresses lose their query (which can carry a token).
const SECRET_FIELD =
  /^(api|apikey|api_key|password|pass|new_password|old_password|token|code|secret|signature|policy|authorization|x-amz-.*|card|cvc|number|data|extra|fields)$/i;
const URL_IN_TEXT = /\b((?:https?|wss?):)?\/\/[^\s?#]+[?#][^\s]*/gi;

const MAX_DEPTH = 4;

export function scrubText(text: string): string {
  return text.replace(URL_IN_TEXT, match => match.replace(/[?#].*$/, '?…'));
}

export function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map(item => scrub(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_FIELD.test(key) ? '[hidden]' : scrub(item, depth + 1);
  }
  return out;
}

type Level = 'info' | 'warn' | 'error';

function write(level: Level, args: unknown[]): void {
  const clean = args.map(arg => scrub(arg));
  // eslint-disable-next-line no-console
  console[level](...clean);
}

export const log = {
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};
