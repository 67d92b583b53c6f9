// Splits a text into the pieces that TextTarn draws: web addresses, phone
// numbers, e-mail addresses, names, mention and tag markup, the number 42,
// handles and tags, tried in that order.

export type TapReport =
  | { type: 'user'; userId: string }
  | { type: 'tag'; userId: string }
  | { type: 'user'; username: string }
  | { type: 'tag'; tag: string };

export type TextPiece =
  /** `claimed`: text no later pattern looks into (an address of another scheme). */
  | { kind: 'plain'; text: string; claimed?: true }
  | { kind: 'url'; text: string; href: string }
  | { kind: 'phone' | 'email' | 'name' | 'number'; text: string }
  | { kind: 'mention' | 'tagMarkup' | 'handle' | 'tag'; text: string; report: TapReport };

type Pattern = {
  regex: RegExp;
  /**
   * Where the next match can start at the earliest, or -1 for none; the
   * regex then runs only there. For patterns whose every failed start costs
   * a long scan.
   */
  nextStart?(text: string, from: number): number;
  /** `before` is the unclaimed text in front of the match, within its piece. */
  make(match: RegExpExecArray, before: string): TextPiece;
};

const SCHEME_BEFORE = /(https?):\/\/$/i;
const OTHER_SCHEME_BEFORE = /[a-z][a-z0-9+.-]*:\/\/$/i;
// Enough of the text in front to hold a scheme and its "://".
const BEFORE_LENGTH = 40;
const MAIL_ADDRESS = /^([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)\.?$/;

/**
 * The address a tapped web address opens: its own http(s) scheme when one
 * stands in front, "mailto:" for an e-mail address, otherwise "https://".
 */
export function addressFor(matched: string, before: string): string {
  const scheme = SCHEME_BEFORE.exec(before)?.[1];
  if (scheme) return `${scheme.toLowerCase()}://${matched}`;
  const mail = MAIL_ADDRESS.exec(matched);
  if (mail) return `mailto:${mail[1]}`;
  return `https://${matched}`;
}

const ADDRESS_CHAR = /[-a-zA-Z0-9@:%._+~#=]/;
const ENDING_CHAR = /[a-zA-Z0-9()]/;
const WORD_CHAR = /[A-Za-z0-9_]/;
const ADDRESS_REACH = 256;

const isWordAt = (text: string, at: number) => at < text.length && WORD_CHAR.test(text[at]);

/** True for a "." that a web address can end its host with: 1 to 6 ending characters, then a word boundary. */
function endsHost(text: string, dot: number): boolean {
  let length = 0;
  while (length < 6 && dot + 1 + length < text.length && ENDING_CHAR.test(text[dot + 1 + length])) {
    length += 1;
  }
  for (let k = length; k >= 1; k -= 1) {
    if (isWordAt(text, dot + k) !== isWordAt(text, dot + k + 1)) return true;
  }
  return false;
}

/**
 * The leftmost start of a web address at or after `from`: the first "." that
 * can end a host, reached by address characters from at most 256 back.
 */
function nextAddressStart(text: string, from: number): number {
  for (let dot = text.indexOf('.', from + 1); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    if (!endsHost(text, dot)) continue;
    let start = dot;
    while (start > from && dot - start < ADDRESS_REACH && ADDRESS_CHAR.test(text[start - 1])) {
      start -= 1;
    }
    if (start < dot) return start;
  }
  return -1;
}

const PATTERNS: Pattern[] = [
  {
    regex: /[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*/g,
    nextStart: nextAddressStart,
    // After a scheme other than http(s) (ftp://, intent://) it is only text.
    make: (m, before) =>
      OTHER_SCHEME_BEFORE.test(before) && !SCHEME_BEFORE.test(before)
        ? { kind: 'plain', text: m[0], claimed: true }
        : { kind: 'url', text: m[0], href: addressFor(m[0], before) },
  },
  {
    regex: /[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}/g,
    make: m => ({ kind: 'phone', text: m[0] }),
  },
  {
    // Tried only where a run of address characters starts: from any later
    // point of the same run it would fail the same way, after rescanning it.
    regex: /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g,
    make: m => ({ kind: 'email', text: m[0] }),
  },
  { regex: /Arvo|Lunet/g, make: m => ({ kind: 'name', text: m[0] }) },
  {
    // Neither part holds a "[", so a start never scans past the next one.
    regex: /\[@([^:[]+):([^\][]+)\]/g,
    make: m => ({ kind: 'mention', text: `@${m[1]}`, report: { type: 'user', userId: m[2] } }),
  },
  {
    regex: /\[#([^:[]+):([^\][]+)\]/g,
    make: m => ({ kind: 'tagMarkup', text: `#${m[1]}`, report: { type: 'tag', userId: m[2] } }),
  },
  { regex: /42/g, make: m => ({ kind: 'number', text: m[0] }) },
  {
    regex: /@[A-Za-z0-9_.]+/g,
    make: m => ({ kind: 'handle', text: m[0], report: { type: 'user', username: m[0] } }),
  },
  {
    regex: /#[A-Za-z0-9_.]+/g,
    make: m => ({ kind: 'tag', text: m[0], report: { type: 'tag', tag: m[0] } }),
  },
];

/** The next match of `pattern` from `regex.lastIndex`, as a global regex would find it. */
function nextMatch(text: string, pattern: Pattern, regex: RegExp): RegExpExecArray | null {
  if (!pattern.nextStart) return regex.exec(text);
  let from = regex.lastIndex;
  for (;;) {
    const start = pattern.nextStart(text, from);
    if (start < 0) return null;
    regex.lastIndex = start;
    const match = regex.exec(text);
    if (match) return match;
    from = start + 1;
  }
}

function splitPlain(text: string, pattern: Pattern): TextPiece[] {
  const out: TextPiece[] = [];
  const flags = pattern.nextStart
    ? pattern.regex.flags.replace('g', '') + 'y'
    : pattern.regex.flags;
  const regex = new RegExp(pattern.regex.source, flags);
  let rest = 0;
  let match: RegExpExecArray | null;
  while ((match = nextMatch(text, pattern, regex)) !== null) {
    if (match[0] === '') {
      regex.lastIndex += 1;
      continue;
    }
    if (match.index > rest) out.push({ kind: 'plain', text: text.slice(rest, match.index) });
    // Only a scheme in front matters, so only that much is copied.
    out.push(
      pattern.make(match, text.slice(Math.max(0, match.index - BEFORE_LENGTH), match.index)),
    );
    rest = match.index + match[0].length;
  }
  if (rest < text.length) out.push({ kind: 'plain', text: text.slice(rest) });
  return out;
}

/** The pieces of `text`; a piece claimed by one pattern is not examined by later ones. */
export function splitText(text: string): TextPiece[] {
  let pieces: TextPiece[] = text ? [{ kind: 'plain', text }] : [];
  for (const pattern of PATTERNS) {
    pieces = pieces.flatMap(piece =>
      piece.kind === 'plain' && !piece.claimed ? splitPlain(piece.text, pattern) : [piece],
    );
  }
  return pieces;
}

const OPENABLE = /^(https?|mailto|tel|sms):/i;

/** Only web, mail, phone and text-message addresses are opened from a text. */
export function isOpenable(address: string): boolean {
  return OPENABLE.test(address);
}
