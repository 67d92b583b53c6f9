// Malformed server replies for tests of a load path: given one valid reply,
// the variants a careless or hostile server could send instead. Each is a
// body text (or none) with its content type; `respondWith` turns one into an
// msw reply. Feed every new load path these and expect no crash and no
// endless spinner.
import { HttpResponse } from 'msw';

export type MalformedReply = {
  /** What was changed, for the test's name. */
  name: string;
  /** The body as sent; null for an empty body. */
  body: string | null;
  contentType: string;
};

export type MalformedOptions = {
  /** How deep into the reply fields are changed (default 4). */
  maxDepth?: number;
  /** How many items of each list have their fields changed (default 1). */
  itemsPerList?: number;
  /** Paths (dot-joined, e.g. "data.stories") under which fields are changed; all when absent. */
  under?: string[];
};

type Path = (string | number)[];

const JSON_TYPE = 'application/json';

/** Stand-ins for a value of the wrong kind, by what the value is. */
function wrongValues(value: unknown): [string, unknown][] {
  const common: [string, unknown][] = [
    ['null', null],
    ['an object', { text: 'x' }],
    ['a list', ['x']],
  ];
  if (typeof value === 'string') return [['a number', 42], ...common];
  if (typeof value === 'number') return [['a text', 'many'], ['an empty text', ''], ...common];
  if (typeof value === 'boolean') return [['a text', 'yes'], ...common];
  if (Array.isArray(value))
    return [
      ['a text', 'x'],
      ['an object', { 0: 'x' }],
      ['null', null],
      ['a list of nulls and texts', [null, 'x', 7]],
    ];
  if (value && typeof value === 'object')
    return [
      ['a text', 'x'],
      ['a number', 7],
      ['a list', ['x']],
      ['null', null],
    ];
  return [
    ['a text', 'x'],
    ['an object', {}],
  ];
}

function setAt(root: unknown, path: Path, value: unknown, remove: boolean): unknown {
  const copy = structuredClone(root);
  let node = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (remove) {
    if (Array.isArray(node)) node.splice(Number(last), 1);
    else delete node[last];
  } else node[last] = value;
  return copy;
}

function paths(value: unknown, options: Required<Omit<MalformedOptions, 'under'>>): Path[] {
  const out: Path[] = [];
  const walk = (node: unknown, path: Path) => {
    if (path.length >= options.maxDepth || node === null || typeof node !== 'object') return;
    const keys: (string | number)[] = Array.isArray(node)
      ? node.slice(0, options.itemsPerList).map((_, index) => index)
      : Object.keys(node);
    for (const key of keys) {
      const next = [...path, key];
      out.push(next);
      walk((node as Record<string | number, unknown>)[key], next);
    }
  };
  walk(value, []);
  return out;
}

/** Every malformed variant of `valid`. */
export function malformedReplies(valid: unknown, options: MalformedOptions = {}): MalformedReply[] {
  const settings = { maxDepth: options.maxDepth ?? 4, itemsPerList: options.itemsPerList ?? 1 };
  const text = JSON.stringify(valid);
  const replies: MalformedReply[] = [
    { name: 'an empty body', body: null, contentType: JSON_TYPE },
    { name: 'a body that is not JSON', body: '<html>oops</html>', contentType: 'text/html' },
    {
      name: 'cut-off JSON',
      body: text.slice(0, Math.floor(text.length / 2)),
      contentType: JSON_TYPE,
    },
    { name: 'JSON null', body: 'null', contentType: JSON_TYPE },
    { name: 'a JSON list', body: '[]', contentType: JSON_TYPE },
    { name: 'a JSON text', body: '"success"', contentType: JSON_TYPE },
  ];
  const under = options.under;
  for (const path of paths(valid, settings)) {
    const dotted = path.join('.');
    if (under && !under.some(prefix => dotted === prefix || dotted.startsWith(`${prefix}.`)))
      continue;
    const current = path.reduce<unknown>(
      (node, key) => (node as Record<string | number, unknown>)[key],
      valid,
    );
    replies.push({
      name: `${dotted} missing`,
      body: JSON.stringify(setAt(valid, path, undefined, true)),
      contentType: JSON_TYPE,
    });
    for (const [kind, value] of wrongValues(current)) {
      replies.push({
        name: `${dotted} as ${kind}`,
        body: JSON.stringify(setAt(valid, path, value, false)),
        contentType: JSON_TYPE,
      });
    }
  }
  return replies;
}

/** The msw reply that sends `reply`. */
export function respondWith(reply: MalformedReply): Response {
  return new HttpResponse(reply.body, {
    status: 200,
    headers: { 'content-type': reply.contentType },
  });
}

/** Members beside `data` that some replies carry. */
export const EXTRA_MEMBERS = [
  'users',
  'actions',
  'accounts',
  'channels',
  'members',
  'items',
  'cart',
  'shop',
  'quickReplies',
  'thread',
] as const;

/** How a load should end on a malformed envelope. */
export type EnvelopeOutcome = 'failed' | 'empty' | 'odd';

export type Envelope = MalformedReply & { outcome: EnvelopeOutcome };

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `value` with every leaf passed through `leaf` (records and lists are walked). */
function mapLeaves(
  value: unknown,
  leaf: (value: unknown, key: string) => unknown,
  key = '',
): unknown {
  if (Array.isArray(value)) return value.map(item => mapLeaves(item, leaf, key));
  if (isPlainRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([name, inner]) => [name, mapLeaves(inner, leaf, name)]),
    );
  }
  return leaf(value, key);
}

/** Every field of the records below `data` set by `field` (records stay records). */
function mapFields(value: unknown, field: (value: unknown) => unknown, depth = 0): unknown {
  // Only a list's first record changes: the others keep the keys rows are drawn by.
  if (Array.isArray(value))
    return value.map((item, index) => (index === 0 ? mapFields(item, field, depth + 1) : item));
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, inner]) => [
      name,
      // The top of `data` keeps its lists and records; their own fields change.
      depth === 0 && (Array.isArray(inner) || isPlainRecord(inner))
        ? mapFields(inner, field, depth + 1)
        : field(inner),
    ]),
  );
}

const emptyOf = (value: unknown): unknown => {
  if (typeof value === 'string') return '';
  if (typeof value === 'number') return 0;
  if (Array.isArray(value)) return [];
  if (isPlainRecord(value)) return {};
  return value;
};

/** A record where a list was, a list where anything else was. */
const flipped = (value: unknown): unknown =>
  Array.isArray(value) ? { 0: value[0] ?? 'x' } : [value ?? 'x'];

/** The name of the envelope whose records have kinds and statuses no screen knows. */
export const UNKNOWN_KINDS = 'unknown kinds and statuses';

const KIND_FIELDS = new Set(['kind', 'status', 'type', 'action', 'state']);

/**
 * The malformed envelopes of one load's valid reply: the body lost or not
 * JSON, the envelope's members lost or of the wrong kind, and the records
 * inside it with odd field values. Each says how the load should end:
 * failed (nothing usable came), empty (no records came) or odd (records came,
 * strangely written).
 */
export function malformedEnvelopes(valid: unknown, fields: string[] = []): Envelope[] {
  const envelope = isPlainRecord(valid) ? valid : { response: 'success', data: valid };
  const data = envelope.data;
  const json = (name: string, outcome: EnvelopeOutcome, body: unknown): Envelope => ({
    name,
    outcome,
    body: JSON.stringify(body),
    contentType: JSON_TYPE,
  });
  const without = (key: string) => {
    const copy = { ...envelope };
    delete copy[key];
    return copy;
  };
  const out: Envelope[] = [
    { name: 'no body', outcome: 'failed', body: null, contentType: JSON_TYPE },
    {
      name: 'a body that is not JSON',
      outcome: 'failed',
      body: '<html>oops</html>',
      contentType: 'text/html',
    },
    json('response missing', 'failed', without('response')),
    json('a refusal whose message is not text', 'failed', {
      response: 'error',
      message: { text: 'x' },
    }),
    json('data missing', 'empty', without('data')),
    json('data null', 'empty', { ...envelope, data: null }),
    Array.isArray(data)
      ? json('an object where the list is', 'empty', { ...envelope, data: { 0: data[0] ?? 'x' } })
      : json('a list where the object is', 'empty', { ...envelope, data: [data ?? 'x'] }),
  ];
  if (typeof data !== 'string')
    out.push(json('data as a text', 'empty', { ...envelope, data: 'x' }));
  for (const extra of EXTRA_MEMBERS) {
    if (!(extra in envelope)) continue;
    out.push(json(`${extra} missing`, 'odd', without(extra)));
    out.push(json(`${extra} null`, 'odd', { ...envelope, [extra]: null }));
    out.push(
      json(`${extra} of the wrong shape`, 'odd', {
        ...envelope,
        [extra]: flipped(envelope[extra]),
      }),
    );
  }
  // The lists and records inside `data` (and any deeper paths asked for) lost or misshapen.
  const inner = isPlainRecord(data)
    ? Object.keys(data).filter(key => Array.isArray(data[key]) || isPlainRecord(data[key]))
    : [];
  for (const path of [...inner.map(key => `data.${key}`), ...fields]) {
    const keys = path.split('.');
    const current = keys.reduce<unknown>(
      (node, key) =>
        isPlainRecord(node) || Array.isArray(node)
          ? (node as Record<string, unknown>)[key]
          : undefined,
      envelope,
    );
    if (current === undefined) continue;
    out.push(json(`${path} missing`, 'odd', setAt(envelope, keys, undefined, true)));
    out.push(json(`${path} null`, 'odd', setAt(envelope, keys, null, false)));
    out.push(
      json(`${path} of the wrong shape`, 'odd', setAt(envelope, keys, flipped(current), false)),
    );
  }
  const records = (change: (value: unknown) => unknown) => {
    const copy: Record<string, unknown> = { ...envelope, data: mapFields(data, change) };
    for (const extra of EXTRA_MEMBERS) {
      if (extra in envelope) copy[extra] = mapFields(envelope[extra], change);
    }
    return copy;
  };
  const leaves = (leaf: (value: unknown, key: string) => unknown) => {
    const copy: Record<string, unknown> = { ...envelope, data: mapLeaves(data, leaf) };
    for (const extra of EXTRA_MEMBERS) {
      if (extra in envelope) copy[extra] = mapLeaves(envelope[extra], leaf);
    }
    return copy;
  };
  out.push(
    json(
      'numbers and ids as text',
      'odd',
      leaves(v => (typeof v === 'number' ? String(v) : v)),
    ),
    json(
      'numeric texts as numbers',
      'odd',
      leaves(v => (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v)),
    ),
    json(
      'null fields in records',
      'odd',
      records(() => null),
    ),
    json('empty fields in records', 'odd', records(emptyOf)),
    json(
      UNKNOWN_KINDS,
      'odd',
      leaves((v, key) => (KIND_FIELDS.has(key) ? 'unheard-of' : v)),
    ),
  );
  return out;
}
