import { dayjs } from '../shell/dates';
import type { PostRecord } from './types';

const WORDS_PER_MINUTE = 150;

/**
 * Reading time of a text in minutes, at least 1 and not rounded. Only
 * blanks separate words; the text is measured exactly as it is sent.
 */
export function readTime(text: string): number {
  const pieces = text.trim().replace(/ {2,}/g, ' ').replace('\n ', '\n').split(' ').length;
  return Math.max(pieces / WORDS_PER_MINUTE, 1);
}

/**
 * A `publish_date` ("YYYY-MM-DD HH:mm-ss", any separators) read as the
 * phone's local time; undefined when it does not hold a date.
 */
export function readPublishDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const groups = text.match(/\d+/g);
  if (!groups || groups.length < 3) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = groups.map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "May 3, 2:05 pm"; empty when the post has no readable date. */
export function formatPublishDate(text: unknown): string {
  const date = readPublishDate(text);
  return date ? dayjs(date).locale('en').format('MMMM D, h:mm a') : '';
}

/** The author's first name: `name` up to its first blank. */
export function authorFirstName(post: PostRecord): string {
  return (post.name ?? '').split(' ')[0];
}

/** The server writes "undefined" for a post without an excerpt. */
export function hasSummary(post: PostRecord): post is PostRecord & { summary: string } {
  return !!post.summary && post.summary !== 'undefined';
}

/** How long ago a comment was written, in the app's short words ("now", "5m", "3h"); "" when unreadable. */
export function timeSince(text: unknown, now: Date = new Date()): string {
  const date = readPublishDate(text);
  return date ? dayjs(date).locale('en').from(dayjs(now), true) : '';
}

/** The first word of a name: the text before its first blank. */
export const firstWord = (name: string | undefined) => (name ?? '').split(' ')[0];
