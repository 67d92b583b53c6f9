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
