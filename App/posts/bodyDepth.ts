// A member's markup nested deeper than the renderer can recurse would crash
// every card that draws it. Elements below a fixed depth are dropped and
// their text kept, so the body still draws and nothing written is lost.

export const MAX_BODY_DEPTH = 48;

const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

// Tags, comments and declarations; quoted attribute values may hold ">".
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

/** `html` with the elements below `max` levels flattened into their text. */
export function capDepth(html: string, max = MAX_BODY_DEPTH): string {
  // Kept (true) or dropped (false), for every element still open.
  const open: boolean[] = [];
  let depth = 0;
  let out = '';
  let rest = 0;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match; match = TAG.exec(html)) {
    const [whole, closing, rawName, attributes] = match;
    const name = rawName.toLowerCase();
    let keep = true;
    if (closing) {
      if (open.length > 0) {
        keep = open.pop() as boolean;
        if (keep) depth -= 1;
      }
    } else if (!VOID_TAGS.has(name) && !attributes.trimEnd().endsWith('/')) {
      keep = depth < max;
      open.push(keep);
      if (keep) depth += 1;
    }
    out += html.slice(rest, match.index);
    if (keep) out += whole;
    rest = match.index + whole.length;
  }
  return out + html.slice(rest);
}
