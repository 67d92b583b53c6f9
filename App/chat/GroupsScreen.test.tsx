/*
 * Opens the people list against a fake HTTP server and checks its rows, its connect button and how
 * it takes replies of the wrong shape. Each test sets any special reply first, since the screen
 * loads as soon as it opens, and then lets the fake clock run so that rows can appear. Toast
 * titles are collected in a shared array that is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { server } from '../../fake-api/node';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { hush, unhush } from '../../jest/quiet';
import { renderWithApp } from '../../jest/render';
import { app } from '../shell/globals';
import { storage } from '../shell/storage';
import { GroupsScreen } from './GroupsScreen';

const advance = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

let toasts: string[] = [];
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts = [];
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => {
  app.Toast = null;
  unhush();
  jest.useRealTimers();
});

/**
 * Moves the clock twice, so that work started by the first round is also finished before a test
 * looks at the rows.
 */
async function open() {
  await renderWithApp(null, { screen: GroupsScreen as never, routeName: 'Groups' });
  await advance();
  await advance();
}

describe("the people of the member's spaces", () => {
  it('lists them with a connect button that keeps its label', async () => {
    await open();
    expect(screen.getAllByTestId('groups.row').length).toBeGreaterThan(0);
    // The member's own row comes first; the server refuses that one.
    await fireEvent.press(screen.getAllByTestId('groups.connect').at(-1)!);
    await advance();
    expect(toasts).toHaveLength(1);
    // Comparing the two counts shows that no label changed, including the one on the row just
    // pressed.
    expect(screen.getAllByText('Connect').length).toBe(screen.getAllByTestId('groups.row').length);
  });

  // The entry in `data` would make a valid row, so an empty list proves that only the top-level
  // `members` are read.
  it('shows no rows for a reply without top-level members, whatever its data', async () => {
    server.use(
      http.get('*/api/v1/groups', () =>
        HttpResponse.json({ response: 'success', data: [{ id: 1, userId: 2, name: 'X' }] }),
      ),
    );
    await open();
    expect(screen.queryAllByTestId('groups.row')).toHaveLength(0);
  });

  it.each(
    malformedReplies({
      response: 'success',
      data: [],
      members: [{ id: 1, userId: 2, name: 'Maya', username: 'maya' }],
    }).map(r => [r.name, r]),
  )('survives %s', async (_name, reply) => {
    hush('warn');
    hush('info');
    server.use(http.get('*/api/v1/groups', () => respondWith(reply)));
    await open();
    // The list is rendered even with no rows, so finding it shows that the screen itself is still
    // there, not that people were loaded.
    expect(screen.getByTestId('groups.list')).toBeTruthy();
  });
});
