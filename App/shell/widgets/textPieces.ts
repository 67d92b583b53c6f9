// Splits a text into the pieces that TextTarn draws: web addresses, phone
// numbers, e-mail addresses, names, mention and tag markup, the number 42,
// handles and tags, tried in that order.

export type TapReport =
  | { type: 'user'; userId: string }
  | { type: 'tag'; userId: string }
  | { type: 'user'; username: string }
  | { type: 'tag'; tag: string };

export type TextPiece =
  | { kind: 'plain'; text: string }
  | { kind: 'url'; text: string; href: string }
  | { kind: 'phone' | 'email' | 'name' | 'number'; text: string }
  | { kind: 'mention' | 'tagMarkup' | 'handle' | 'tag'; text: string; report: TapReport };

type Pattern = {
  regex: RegExp;
  /** `before` is the unclaimed text in front of the match, within its piece. */
  make(match: RegExpExecArray, before: string): TextPiece;
};

const SCHEME_BEFORE = /(https?):\/\/$/i;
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

const PATTERNS: Pattern[] = [
  {
    regex: /[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*/g,
    make: (m, before) => ({ kind: 'url', text: m[0], href: addressFor(m[0], before) }),
  },
  {
    regex: /[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}/g,
    make: m => ({ kind: 'phone', text: m[0] }),
  },
  {
    regex: /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g,
    make: m => ({ kind: 'email', text: m[0] }),
  },
  { regex: /Arvo|Lunet/g, make: m => ({ kind: 'name', text: m[0] }) },
  {
    regex: /\[@([^:]+):([^\]]+)\]/g,
    make: m => ({ kind: 'mention', text: `@${m[1]}`, report: { type: 'user', userId: m[2] } }),
  },
  {
    regex: /\[#([^:]+):([^\]]+)\]/g,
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

function splitPlain(text: string, pattern: Pattern): TextPiece[] {
  const out: TextPiece[] = [];
  const regex = new RegExp(pattern.regex.source, pattern.regex.flags);
  let rest = 0;
  let match: RegExpExecArray | null;
  while ((match = regex.exec(text)) !== null) {
    if (match[0] === '') {
      regex.lastIndex += 1;
      continue;
    }
    if (match.index > rest) out.push({ kind: 'plain', text: text.slice(rest, match.index) });
    out.push(pattern.make(match, text.slice(0, match.index)));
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
      piece.kind === 'plain' ? splitPlain(piece.text, pattern) : [piece],
    );
  }
  return pieces;
}

const OPENABLE = /^(https?|mailto|tel|sms):/i;

/** Only web, mail, phone and text-message addresses are opened from a text. */
export function isOpenable(address: string): boolean {
  return OPENABLE.test(address);
}
