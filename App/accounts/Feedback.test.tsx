import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { addFault, db, server } from '../../fake-api/node';
import { formScreen } from '../../jest/form';
import { renderWithApp } from '../../jest/render';
import type { ModalTemplateHandle } from '../shell/navigation/types';
import { ratingDouble } from '../shell/platform/rating/double';
import { storage } from '../shell/storage';
import { Feedback } from './Feedback';

const dismissModal = jest.fn();

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  dismissModal.mockReset();
  ratingDouble.reset();
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => jest.useRealTimers());

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

async function drawFeedback() {
  const form = createRef<ModalTemplateHandle>();
  const Host = formScreen(
    Feedback,
    { title: 'Feedback', headerRightTitle: 'Submit', screen: 'Feedback' },
    { ref: form, dismissModal },
  );
  await renderWithApp(null, { screen: Host });
  await settle();
  return {
    submit: async () => {
      await act(async () => form.current?.onSubmit?.());
      await settle();
    },
  };
}

const sent = () => db.requests.filter(r => r.path === '/api/v1/feedback').map(r => r.body);
const star = (n: number) => fireEvent.press(screen.getByTestId(`star.${n}`));
const type = (testID: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(testID), value);

describe('the feedback form', () => {
  it('shows its heading and asks for an e-mail only once a comment was typed', async () => {
    await drawFeedback();
    expect(screen.getByText('Feedback')).toBeOnTheScreen();
    expect(screen.queryByTestId('feedback.email')).toBeNull();
    await type('feedback.comments', 'Nice');
    await type('feedback.comments', '');
    expect(screen.getByTestId('feedback.email')).toBeOnTheScreen();
  });

  it('sends the filled fields in order and closes on success', async () => {
    const { submit } = await drawFeedback();
    await type('feedback.comments', 'Love the cards');
    await type('feedback.email', 'me@example.com');
    await star(2);
    await submit();
    expect(sent()).toEqual([{ comments: 'Love the cards', rating: 2, email: 'me@example.com' }]);
    expect(JSON.stringify(sent()[0])).toBe(
      '{"comments":"Love the cards","rating":2,"email":"me@example.com"}',
    );
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(ratingDouble.opened).toEqual([]);
  });

  it('sends nothing without a star while the comment is empty, even with an e-mail', async () => {
    const { submit } = await drawFeedback();
    await submit();
    await type('feedback.comments', 'x');
    await type('feedback.email', 'me@example.com');
    await type('feedback.comments', '');
    await submit();
    expect(sent()).toEqual([]);
    await star(1);
    await submit();
    expect(sent()).toEqual([{ comments: '', rating: 1, email: 'me@example.com' }]);
  });

  it('sends three stars alone without opening the store dialog', async () => {
    const { submit } = await drawFeedback();
    await star(3);
    await submit();
    expect(sent()).toEqual([{ rating: 3 }]);
    expect(ratingDouble.opened).toEqual([]);
  });

  it('opens the store dialog after four stars that were accepted and stores the answer', async () => {
    const { submit } = await drawFeedback();
    await star(4);
    await submit();
    expect(ratingDouble.opened).toHaveLength(1);
    expect(await storage.getItem('rated')).toBe('true');
    ratingDouble.reset();
    ratingDouble.answer = false;
    const again = await drawFeedback();
    await star(5);
    await again.submit();
    expect(await storage.getItem('rated')).toBe('later');
  });

  it.each([
    [
      'a refusal',
      () =>
        server.use(
          http.post('*/api/v1/feedback', () =>
            HttpResponse.json({ response: 'error', message: 'Try later' }),
          ),
        ),
    ],
    ['no answer', () => addFault({ path: '/api/v1/feedback', kind: 'noAnswer' })],
    ['a non-JSON body', () => addFault({ path: '/api/v1/feedback', kind: 'notJson' })],
  ])('after %s stays open, opens no store dialog and can send again', async (_case, arrange) => {
    arrange();
    const { submit } = await drawFeedback();
    await star(5);
    await submit();
    expect(dismissModal).not.toHaveBeenCalled();
    expect(ratingDouble.opened).toEqual([]);
    await submit();
    expect(sent()).toHaveLength(2);
  });

  it('sends once while the request is out', async () => {
    let release: () => void = () => undefined;
    server.use(
      http.post('*/api/v1/feedback', async () => {
        await new Promise<void>(resolve => {
          release = resolve;
        });
        return undefined;
      }),
    );
    const { submit } = await drawFeedback();
    await star(1);
    const first = submit();
    await submit();
    release();
    await first;
    await settle();
    expect(sent()).toHaveLength(1);
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });
});
