import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { formScreen } from '../../jest/form';
import { renderWithApp } from '../../jest/render';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { FUTURE_COLOR, PAST_COLOR, fillWeek, weekdayNumber } from './insights';
import { Stats, viewsText } from './Stats';

const allDays = [1, 2, 3, 4, 5, 6, 7].map(day => ({ dayofweek: day, count: day * 2 }));

describe('filling the week', () => {
  it.each([
    [7, 7],
    [1, 1],
    [6, 6],
    [3, 3],
  ])('opened on day %i colours %i bars blue', (today, blue) => {
    const week = fillWeek(allDays, today);
    expect(week.filter(slot => slot.color === PAST_COLOR)).toHaveLength(blue);
    expect(week.slice(blue).every(slot => slot.color === FUTURE_COLOR)).toBe(true);
  });

  it('lets the last entry of a day win and ignores days outside the week', () => {
    const week = fillWeek(
      [
        { dayofweek: 2, count: 4 },
        { dayofweek: 2, count: 9 },
        { dayofweek: 0, count: 50 },
        { dayofweek: 8, count: 50 },
      ],
      7,
    );
    expect(week.map(slot => slot.value)).toEqual([0, 9, 0, 0, 0, 0, 0]);
    expect(week.map(slot => slot.label).join('')).toBe('MTWTFSS');
  });

  it.each([
    [new Date(2026, 11, 28), 1],
    [new Date(2026, 11, 30), 3],
    [new Date(2027, 0, 3), 7],
  ])('numbers %s as weekday %i', (date, day) => {
    expect(weekdayNumber(date)).toBe(day);
  });

  it.each([
    [0, '0 Views'],
    [1, '1 View'],
    [2, '2 Views'],
  ])('%i views read "%s"', (views, text) => {
    expect(viewsText(views)).toBe(text);
  });
});

describe('the insights form', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    await storage.setItem('apiKey', 'demo-key-0001');
    store.dispatch({ type: 'profile/all', payload: { profile: { id: 1, name: 'Demo' } } });
  });
  afterEach(() => {
    jest.useRealTimers();
    store.dispatch({ type: 'profile/all', payload: { profile: {} } });
  });

  const settle = () =>
    act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

  async function drawStats(data: Record<string, unknown> = { views: 12 }) {
    await renderWithApp(null, { screen: formScreen(Stats, { screen: 'Stats', ...data }) });
    await act(async () => {
      const chart = screen.getByTestId('stats.chart');
      chart.props.onLayout({ nativeEvent: { layout: { width: 350, height: 235 } } });
    });
    await settle();
    await settle();
  }

  const bars = () => screen.queryAllByTestId(/^stats\.bar\./);

  it('asks for the member views and draws a bar for each day with views', async () => {
    await drawStats();
    expect(db.requests.find(r => r.path === '/api/v1/analytics/insights')?.query.siteId).toBe('1');
    expect(screen.getByTestId('stats.count')).toHaveTextContent('12 Views');
    expect(bars()).toHaveLength(7);
    expect(screen.getAllByTestId(/^stats\.letter\./).map(n => n.props.children)).toEqual([
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
      'S',
    ]);
  });

  it('draws one bar with its number for a single Wednesday entry given as text', async () => {
    server.use(
      http.get('*/api/v1/analytics/insights', () =>
        HttpResponse.json({ response: 'success', data: [{ dayofweek: '3', count: '5' }] }),
      ),
    );
    await drawStats();
    expect(bars().map(bar => bar.props.testID)).toEqual(['stats.bar.3']);
    expect(screen.queryAllByTestId(/^stats\.value\./).map(n => n.props.testID)).toEqual([
      'stats.value.3',
    ]);
  });

  it.each([
    ['no answer', () => addFault({ path: '/api/v1/analytics/insights', kind: 'noAnswer' })],
    ['a non-JSON body', () => addFault({ path: '/api/v1/analytics/insights', kind: 'notJson' })],
    ['an empty body', () => addFault({ path: '/api/v1/analytics/insights', kind: 'emptyBody' })],
    [
      'data that is not a list',
      () =>
        server.use(
          http.get('*/api/v1/analytics/insights', () =>
            HttpResponse.json({ response: 'success', data: { dayofweek: 1, count: 3 } }),
          ),
        ),
    ],
    [
      'entries of the wrong types',
      () =>
        server.use(
          http.get('*/api/v1/analytics/insights', () =>
            HttpResponse.json({
              response: 'success',
              data: [null, 'x', { dayofweek: {}, count: 2 }, { dayofweek: 2, count: 'many' }],
            }),
          ),
        ),
    ],
  ])('draws no bars after %s, with the count and captions', async (_case, arrange) => {
    arrange();
    await drawStats({});
    expect(bars()).toHaveLength(0);
    expect(screen.getByTestId('stats.count')).toHaveTextContent('0 Views');
  });
});
