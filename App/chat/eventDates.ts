// When events happen: the server's UTC start read into the phone's zone,
// the dated sections of the list, and the UTC fields a save sends.
import { currentTimeZone, dayjs } from '../shell/dates';
import type { EventRecord } from './types';

type Dayjs = ReturnType<typeof dayjs>;

/**
 * The start as a UTC time: six numbers read in order (year, month, day,
 * hour, minute, second), whatever stands between them. Undefined when the
 * text holds no date.
 */
export function parseStart(start: unknown): Dayjs | undefined {
  if (typeof start !== 'string') return undefined;
  const numbers = (start.match(/\d+/g) ?? []).slice(0, 6).map(Number);
  if (numbers.length < 3) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = numbers;
  const time = Date.UTC(year, month - 1, day, hour, minute, second);
  if (!Number.isFinite(time)) return undefined;
  return dayjs.utc(time);
}

/** The start in the phone's zone. */
export function localStart(start: unknown, zone = currentTimeZone()): Dayjs | undefined {
  return parseStart(start)?.tz(zone);
}

export type EventSection = { title: string; rank: number; data: EventRecord[] };

/** The section title and rank of a local start, seen from `now` in the same zone. */
export function sectionOf(start: Dayjs, now: Dayjs): { title: string; rank: number } {
  const today = now.startOf('day');
  const day = start.format('YYYY-MM-DD');
  if (day === today.format('YYYY-MM-DD')) return { title: 'Today', rank: 1 };
  if (day === today.add(1, 'day').format('YYYY-MM-DD')) return { title: 'Tomorrow', rank: 2 };
  if (day === today.subtract(1, 'day').format('YYYY-MM-DD')) return { title: 'Yesterday', rank: 3 };
  if (start.isAfter(today.subtract(7, 'day')) && start.isBefore(today)) {
    return { title: 'This Week', rank: 4 };
  }
  if (start.year() === now.year() && start.month() === now.month()) {
    return { title: 'This Month', rank: 5 };
  }
  return { title: start.format('MMMM'), rank: 6 };
}

/**
 * The events in dated sections by their local start: the five named ones
 * first, then the month sections in the order their first event comes.
 * Events keep the reply's order. An event whose start cannot be read is
 * left out.
 */
export function eventSections(
  events: readonly EventRecord[],
  now: Date = new Date(),
  zone = currentTimeZone(),
): EventSection[] {
  const here = dayjs(now).tz(zone);
  const byTitle = new Map<string, EventSection>();
  for (const event of events) {
    const start = localStart(event.start, zone);
    if (!start) continue;
    const { title, rank } = sectionOf(start, here);
    let section = byTitle.get(title);
    if (!section) {
      section = { title, rank, data: [] };
      byTitle.set(title, section);
    }
    section.data.push(event);
  }
  // Array sort is stable: month sections keep their first-come order.
  return [...byTitle.values()].sort((a, b) => a.rank - b.rank);
}

/** The start of a save: the time and the date in UTC. */
export function startFields(start: Date): { start_time: string; start_date: string } {
  const utc = dayjs(start).utc();
  return { start_time: utc.format('HH:mm:ss'), start_date: utc.format('YYYY-MM-DD') };
}

/** "JUN 4" and "06:30 PM" of an event card. */
export function cardWhen(start: unknown, zone = currentTimeZone()): { date: string; time: string } {
  const local = localStart(start, zone);
  if (!local) return { date: '', time: '' };
  return { date: local.format('MMM D').toUpperCase(), time: local.format('hh:mm A') };
}

/** "Thursday, Jun 04 @ 6:30 pm": the form's date field. */
export function fieldWhen(start: Date, zone = currentTimeZone()): string {
  return dayjs(start).tz(zone).format('dddd, MMM DD @ h:mm a');
}

/** "Jun 4 @ 06:30:PM": the line under an event's title in its details. */
export function detailsWhen(start: unknown, zone = currentTimeZone()): string {
  const local = localStart(start, zone);
  if (!local) return '';
  return `${local.format('MMM D')} @ ${local.format('hh:mm:A')}`;
}
