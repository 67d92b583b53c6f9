/*
 * Checks event dates in both directions: UTC text from the server read into local sections and
 * labels, and a local start turned back into the UTC fields and body of a save. `at` builds a
 * moment from a local time and `utcOf` builds the matching server text, so a case can be written
 * in the times a member would see. Zones are passed by name, and the section tests pass `now` too,
 * so neither the clock nor the zone of the machine running them changes a result.
 */
import { dayjs } from '../shell/dates';
import { eventBody } from './eventApi';
import {
  cardWhen,
  detailsWhen,
  eventSections,
  fieldWhen,
  parseStart,
  startFields,
} from './eventDates';
import type { EventRecord } from './types';

/** A moment given as a local date-time of `zone`. */
const at = (local: string, zone: string) => dayjs.tz(local, zone).toDate();
/** The server's UTC text of a local date-time of `zone`. */
const utcOf = (local: string, zone: string) =>
  dayjs.tz(local, zone).utc().format('YYYY-MM-DD HH:mm:ss');
/**
 * Sections depend on `start` alone; the id is there to recognise the event in the result.
 */
const event = (id: number, start: string): EventRecord => ({
  id,
  title: `Event ${id}`,
  start,
  invitees: [],
  hosts: [],
});
/**
 * Keeps titles and ids but drops the rank, so an expected array fixes both the order of the
 * sections and the order of events inside each.
 */
const titles = (events: EventRecord[], now: Date, zone: string) =>
  eventSections(events, now, zone).map(s => [s.title, s.data.map(e => e.id)]);

describe('the sections of the list, by the local date', () => {
  const TOKYO = 'Asia/Tokyo';
  const NEW_YORK = 'America/New_York';

  // Tokyo is nine hours ahead, so 00:30 on 11 June is stored as 15:30 on 10 June. Comparing UTC
  // dates would give Today.
  it('puts 00:30 tomorrow under Tomorrow though its UTC date is today', () => {
    const now = at('2026-06-10 12:00', TOKYO);
    const start = utcOf('2026-06-11 00:30', TOKYO);
    expect(start.startsWith('2026-06-10')).toBe(true);
    expect(titles([event(1, start)], now, TOKYO)).toEqual([['Tomorrow', [1]]]);
  });

  // The week rule looks back only, from midnight seven days before today. Seen from 20 June that
  // is 13 June 00:00: 14 June 00:30 is inside, 12 June falls through to the month. Three days
  // ahead therefore gives the month, and June 2027 gets its plain name because This Month needs
  // the same year.
  it.each([
    ['today', '2026-06-20 08:00', '2026-06-20 23:59', 'Today'],
    ['yesterday', '2026-06-20 08:00', '2026-06-19 10:00', 'Yesterday'],
    ['two days ago', '2026-06-20 08:00', '2026-06-18 10:00', 'This Week'],
    ['six days ago', '2026-06-20 08:00', '2026-06-14 00:30', 'This Week'],
    ['eight days ago, same month', '2026-06-20 08:00', '2026-06-12 10:00', 'This Month'],
    ['eight days ago, last month', '2026-06-05 08:00', '2026-05-28 10:00', 'May'],
    ['in three days', '2026-06-10 08:00', '2026-06-13 10:00', 'This Month'],
    ['in three days, across the month end', '2026-06-29 08:00', '2026-07-02 10:00', 'July'],
    ['next year, same month', '2026-06-10 08:00', '2027-06-02 10:00', 'June'],
  ])('%s', (_case, now, start, title) => {
    expect(titles([event(1, utcOf(start, NEW_YORK))], at(now, NEW_YORK), NEW_YORK)).toEqual([
      [title, [1]],
    ]);
  });

  // The August event comes first in the reply yet lands last by rank. Event 4 at 18:00 stays
  // before event 6 at 07:00, since nothing sorts by time.
  it('orders the named sections by rank and keeps the reply order inside each', () => {
    const now = at('2026-06-20 08:00', NEW_YORK);
    const s = (local: string) => utcOf(local, NEW_YORK);
    const events = [
      event(1, s('2026-08-01 10:00')),
      event(2, s('2026-06-18 10:00')),
      event(3, s('2026-06-21 09:00')),
      event(4, s('2026-06-20 18:00')),
      event(5, s('2026-06-19 10:00')),
      event(6, s('2026-06-20 07:00')),
      event(7, s('2026-06-28 10:00')),
    ];
    expect(titles(events, now, NEW_YORK)).toEqual([
      ['Today', [4, 6]],
      ['Tomorrow', [3]],
      ['Yesterday', [5]],
      ['This Week', [2]],
      ['This Month', [7]],
      ['August', [1]],
    ]);
  });

  // Month sections share rank 6, so the stable sort leaves October first, as it came. The title
  // carries no year, which puts October 2026 and October 2027 together.
  it('gives the month sections in the order of their first event; two years share one', () => {
    const now = at('2026-06-20 08:00', NEW_YORK);
    const s = (local: string) => utcOf(local, NEW_YORK);
    const events = [
      event(1, s('2026-10-03 10:00')),
      event(2, s('2026-09-01 10:00')),
      event(3, s('2027-10-09 10:00')),
      event(4, s('2027-09-09 10:00')),
    ];
    expect(titles(events, now, NEW_YORK)).toEqual([
      ['October', [1, 3]],
      ['September', [2, 4]],
    ]);
  });

  // "soon" holds no digits and the other start is not text, so both are skipped before a section
  // is made.
  it('leaves out an event whose start it cannot read', () => {
    const now = at('2026-06-20 08:00', NEW_YORK);
    expect(
      titles([event(1, 'soon'), { ...event(2, ''), start: undefined }], now, NEW_YORK),
    ).toEqual([]);
  });
});

describe('reading the start', () => {
  // Only the order of the numbers counts: in the first row the closing "-00" is read as the
  // seconds, not as an offset.
  it.each([
    ['the usual pattern', '2026-06-10 15:30-00'],
    ['ISO with a T', '2026-06-10T15:30:00'],
    ['slashes and a Z', '2026/06/10 15:30:00Z'],
  ])('takes six numbers as UTC with %s', (_case, text) => {
    expect(parseStart(text)?.toISOString()).toBe('2026-06-10T15:30:00.000Z');
  });

  // `fieldWhen` takes a `Date` from the form, while the other two take the server's text. Its hour
  // has no leading zero, theirs do.
  it('draws the card, the field and the view in local time', () => {
    const zone = 'America/New_York';
    const start = utcOf('2026-06-04 18:30', zone);
    expect(cardWhen(start, zone)).toEqual({ date: 'JUN 4', time: '06:30 PM' });
    expect(detailsWhen(start, zone)).toBe('Jun 4 @ 06:30:PM');
    expect(fieldWhen(at('2026-06-04 18:05', zone), zone)).toBe('Thursday, Jun 04 @ 6:05 pm');
  });
});

describe('the start a save sends, in UTC', () => {
  // Time and date must come from the same UTC moment: 21:30 on 31 December plus three hours is
  // 00:30 on 1 January of the next year.
  it.each([
    [
      '18:30 four hours behind UTC',
      '2026-06-10 18:30',
      'America/New_York',
      '22:30:00',
      '2026-06-10',
    ],
    [
      '21:30 on the last day of the year three hours behind UTC',
      '2026-12-31 21:30',
      'America/Sao_Paulo',
      '00:30:00',
      '2027-01-01',
    ],
    ['09:15 nine hours ahead', '2026-03-01 09:15', 'Asia/Tokyo', '00:15:00', '2026-03-01'],
  ])('%s', (_case, local, zone, start_time, start_date) => {
    expect(startFields(at(local, zone))).toEqual({ start_time, start_date });
  });
});

describe('the save body', () => {
  const start = new Date('2026-06-10T22:30:00.000Z');
  // `selected` is the picker's own mark and must not reach the body. The edit gets the same list,
  // to show that it is dropped whole.
  const picked = [
    { type: 'connection', value: 41, name: 'Ines', profilepic: 'p.jpg', selected: true },
    { type: 'phone', value: '+1 (212) 555-0147' },
  ];

  // Empty details and place leave their keys out, but a title of one space is sent as it is.
  it.each([
    [
      'a new event with invitees, details and place',
      { title: 'Critique', info: 'Bring sketches', location: 'Studio', start, invitees: picked },
      {
        title: 'Critique',
        info: 'Bring sketches',
        location: 'Studio',
        invitees: [
          { type: 'connection', value: 41, name: 'Ines', profilepic: 'p.jpg' },
          { type: 'phone', value: '+1 (212) 555-0147' },
        ],
        start_time: '22:30:00',
        start_date: '2026-06-10',
        end_date: '2026-06-10T22:30:00.000Z',
      },
    ],
    [
      'an edit, which keeps its id and sends no invitees',
      { id: 6001, title: ' ', info: '', location: '', start, invitees: picked },
      {
        id: 6001,
        title: ' ',
        invitees: [],
        start_time: '22:30:00',
        start_date: '2026-06-10',
        end_date: '2026-06-10T22:30:00.000Z',
      },
    ],
    [
      "a group's event",
      { title: 'Dinner', info: '', location: '', start, invitees: [], groupId: 7 },
      {
        title: 'Dinner',
        invitees: [],
        start_time: '22:30:00',
        start_date: '2026-06-10',
        end_date: '2026-06-10T22:30:00.000Z',
        groupId: 7,
      },
    ],
  ])('%s', (_case, draft, body) => {
    expect(eventBody(draft)).toEqual(body);
  });
});
