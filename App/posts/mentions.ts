// Mentions in a comment: finding the one being typed, the markup a pick or a
// reply writes ([@<username>:<member id>]), and the text the field shows,
// where each markup reads "@<username>".
import type { Id } from '../shell/types/id';
import type { LookupRow } from './types';

export type TriggerLocation = 'new-word-only' | 'anywhere';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The trigger may open a mention after this character: always "anywhere", else after white space or at the start. */
export function mayTrigger(previousChar: string, location: TriggerLocation): boolean {
  return location !== 'new-word-only' || previousChar.trim() === '';
}

function mentionPattern(trigger: string, location: TriggerLocation, flags: string): RegExp {
  const before = location === 'new-word-only' ? '(?<![A-Za-z0-9_])' : '';
  return new RegExp(`${before}${escape(trigger)}[a-z0-9_-]*`, flags);
}

/** Every mention in the text: the trigger and the name characters after it. */
export function findMentions(text: string, trigger: string, location: TriggerLocation): string[] {
  return text.match(mentionPattern(trigger, location, 'gi')) ?? [];
}

/** `[@<username>:<id>]`. */
export function mentionMarkup(username: string, id: Id | undefined): string {
  return `[@${username}:${id === undefined ? '' : String(id)}]`;
}

/**
 * The text after a pick: the mention being typed at its end ("@" and what
 * follows) gives way to the member's markup and a blank. Without one there,
 * the markup is added at the end.
 */
export function replaceTypedMention(text: string, username: string, id: Id | undefined): string {
  const typed = new RegExp(`${mentionPattern('@', 'new-word-only', 'i').source}$`, 'i').exec(text);
  const kept = typed ? text.slice(0, typed.index) : text;
  return `${kept}${mentionMarkup(username, id)} `;
}

/** Lookup rows whose name holds the keyword, letter case aside. */
export function matchingRows(rows: LookupRow[], keyword: string): LookupRow[] {
  const wanted = keyword.toLowerCase();
  return rows.filter(row => row.name.toLowerCase().includes(wanted));
}

const MARKUP = /\[@([^:\]\s]+):([^\]]*)\]/g;

type Segment = { source: string; shown: string };

function segments(text: string): Segment[] {
  const out: Segment[] = [];
  let at = 0;
  for (const match of text.matchAll(MARKUP)) {
    const start = match.index ?? 0;
    if (start > at) out.push({ source: text.slice(at, start), shown: text.slice(at, start) });
    out.push({ source: match[0], shown: `@${match[1]}` });
    at = start + match[0].length;
  }
  if (at < text.length) out.push({ source: text.slice(at), shown: text.slice(at) });
  return out;
}

/** What the field shows for a stored text: each markup as "@" and the user name. */
export function shownText(text: string): string {
  return segments(text)
    .map(segment => segment.shown)
    .join('');
}

/**
 * The stored text after the member edited what the field showed. The edit
 * is the part between the unchanged start and end; mentions outside it keep
 * their markup, and a mention the edit cuts into becomes the plain text
 * still shown of it.
 */
export function applyShownEdit(stored: string, nextShown: string): string {
  const parts = segments(stored);
  const shown = parts.map(segment => segment.shown).join('');
  if (nextShown === shown) return stored;
  let head = 0;
  while (head < shown.length && head < nextShown.length && shown[head] === nextShown[head]) {
    head += 1;
  }
  let tail = 0;
  while (
    tail < shown.length - head &&
    tail < nextShown.length - head &&
    shown[shown.length - 1 - tail] === nextShown[nextShown.length - 1 - tail]
  ) {
    tail += 1;
  }
  const editEnd = shown.length - tail;
  let before = '';
  let after = '';
  let position = 0;
  for (const segment of parts) {
    const start = position;
    const end = position + segment.shown.length;
    if (end <= head) before += segment.source;
    else if (start < head) before += segment.shown.slice(0, head - start);
    if (start >= editEnd) after += segment.source;
    else if (end > editEnd) after += segment.shown.slice(editEnd - start);
    position = end;
  }
  return before + nextShown.slice(head, nextShown.length - tail) + after;
}
