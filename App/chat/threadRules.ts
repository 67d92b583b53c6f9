// The conversation's pure rules: which thread a route opens, how a server
// message becomes a list item, how batches merge, the double tap, and the
// links inside a message.
import type { Id } from '../shell/types/profile';
import { isId, isRecord, textOf } from './normalize';
import type { QuickReply, MessagePhoto } from './messageApi';
import type { ChatMessage, ThreadKind } from './types';

export type ThreadRef = {
  id?: Id;
  kind?: ThreadKind;
  /** Only names that came from the server: a thread row, a push, loaded messages. */
  name?: string;
  profilepic?: string;
  user_id?: Id;
};

export type Author = { _id: number; name?: string; avatar?: string };

export type MessageItem = {
  /** The list key: stays the same when the server's id arrives. */
  key: string;
  /** The server's id, or the local one until the send's reply names it. */
  id: Id;
  text: string;
  image?: string;
  photo?: MessagePhoto;
  createdAt?: Date;
  user: Author;
  liked: boolean;
  quickReplies?: QuickReply[];
  /** Local only: on its way, or refused / unanswered. */
  sending?: boolean;
  failed?: boolean;
};

export type WayIn = { thread?: ThreadRef; memberId?: number; embedded: boolean };

const wholeNumber = (value: unknown): number | undefined => {
  if (!isId(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
};

function decodeBase64Json(text: string): unknown {
  const compact = text.trim();
  if (!compact || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return undefined;
  try {
    const binary = atob(compact);
    let escaped = '';
    for (let i = 0; i < binary.length; i += 1) {
      escaped += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
    }
    return JSON.parse(decodeURIComponent(escaped));
  } catch {
    return undefined;
  }
}

function threadOf(raw: Record<string, unknown>): ThreadRef {
  const thread: ThreadRef = {};
  if (isId(raw.id)) thread.id = raw.id;
  const name = textOf(raw.name);
  if (name) thread.name = name;
  if (typeof raw.profilepic === 'string' && raw.profilepic) thread.profilepic = raw.profilepic;
  if (isId(raw.user_id)) thread.user_id = raw.user_id;
  if (raw.kind === 'GROUP' || raw.kind === 'SINGLE') thread.kind = raw.kind;
  return thread;
}

/**
 * The thread and the other member a route names. An app link is anyone's
 * text: it gives a thread id (or, without one, a member to load by) and
 * never a name to show.
 */
export function readWayIn(
  params: Record<string, unknown> | undefined,
  group?: { threadId?: unknown } | null,
): WayIn {
  const p = params ?? {};
  if (p.data !== undefined) {
    const decoded = typeof p.data === 'string' ? decodeBase64Json(p.data) : undefined;
    if (!isRecord(decoded)) return { embedded: false };
    if (isId(decoded.threadId)) return { thread: { id: decoded.threadId }, embedded: false };
    return { memberId: wholeNumber(decoded.userId), embedded: false };
  }
  if (isRecord(p.thread)) {
    return { thread: threadOf(p.thread), memberId: wholeNumber(p.userId), embedded: false };
  }
  const memberId = wholeNumber(p.userId);
  if (memberId !== undefined) return { memberId, embedded: false };
  if (group) {
    return { thread: isId(group.threadId) ? { id: group.threadId } : undefined, embedded: true };
  }
  return { embedded: false };
}

/** Six numbers in order, any separators: local year, month, day, hour, minute, second. */
export function readDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.match(/\d+/g);
  if (!parts || parts.length < 6) return undefined;
  const [y, mo, d, h, mi, s] = parts.slice(0, 6).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function toItem(message: ChatMessage, index: number): MessageItem {
  const id = message.id ?? `missing-${index}`;
  return {
    key: String(id),
    id,
    text: message.content ?? '',
    image: message.photo?.url,
    createdAt: readDate(message.date),
    user: {
      _id: Number(message.from_id),
      name: message.from_name,
      avatar: message.from_profilepic,
    },
    liked: false,
  };
}

/** A local id: a random fraction, as text for the key. */
export const localId = () => Math.random();

export function quickReplyItem(
  memberId: number | undefined,
  me: Author,
  choices: QuickReply[],
): MessageItem {
  return {
    key: `quick-${memberId ?? ''}`,
    id: memberId ?? '',
    text: '',
    user: me,
    liked: false,
    quickReplies: choices,
  };
}

/**
 * The list after a batch arrives (newest first). Batch 1 replaces what was
 * loaded but keeps messages of this visit that the server has not taken;
 * a later batch goes at the old end. No id shows twice.
 */
export function mergeBatch(
  current: MessageItem[],
  incoming: MessageItem[],
  page: number,
): MessageItem[] {
  if (page === 1) {
    const ids = new Set(incoming.map(item => String(item.id)));
    const unsent = current.filter(
      item => (item.failed || item.sending) && !ids.has(String(item.id)),
    );
    return [...unsent, ...incoming];
  }
  const seen = new Set(current.map(item => String(item.id)));
  const older = incoming.filter(item => !seen.has(String(item.id)));
  return older.length ? [...current, ...older] : current;
}

export const DOUBLE_TAP_MS = 300;

/** True when a tap at `now` is the second of a double tap. */
export const isDoubleTap = (lastTap: number | undefined, now: number) =>
  lastTap !== undefined && now - lastTap < DOUBLE_TAP_MS;

export type TextPiece = { text: string; kind?: 'url' | 'phone' | 'email' };

const PATTERN =
  /(\bhttps?:\/\/[^\s<>"]+[^\s<>".,;:!?)\]'])|([A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})|(\+?\(?\d[\d\s().-]{5,}\d)/g;

/** A message's text cut into plain text, web addresses, e-mail addresses and phone numbers. */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(PATTERN)) {
    const start = match.index ?? 0;
    const [whole, url, email, phone] = match;
    if (phone !== undefined && phone.replace(/\D/g, '').length < 7) continue;
    if (start > at) pieces.push({ text: text.slice(at, start) });
    pieces.push({ text: whole, kind: url ? 'url' : email ? 'email' : 'phone' });
    at = start + whole.length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

/** The address a tapped phone number or e-mail address opens, with its scheme. */
export function contactAddress(piece: TextPiece): string | undefined {
  if (piece.kind === 'phone') {
    const digits = piece.text.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
    return digits.replace(/\D/g, '').length >= 7 ? `tel:${digits}` : undefined;
  }
  if (piece.kind === 'email') {
    return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(piece.text)
      ? `mailto:${piece.text}`
      : undefined;
  }
  return undefined;
}
