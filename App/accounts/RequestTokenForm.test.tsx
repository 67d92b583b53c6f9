/*
 * Walks the password reset form through its three steps against the fake server: asking for the
 * link, waiting for it, and setting the new password. The form is drawn alone with mocked host
 * props, so tests submit through its ref as a host would and send the link's token over the event
 * bus. Results are read from the collected toasts, the logged requests and the `dismissModal`
 * mock. Each action settles timers and replies before the next, except where two submits are meant
 * to overlap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { addFault, db } from '../../fake-api/node';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import type { ModalTemplateHandle } from '../shell/navigation/types';
import { resetPicture } from './images';
import { RequestTokenForm } from './RequestTokenForm';

const toasts: string[] = [];
// The fields' labels animate; fake timers let each step finish inside act.
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
beforeEach(() => {
  // The two exceptions keep running in real time, so queued work does not wait for the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts.length = 0;
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
});
afterEach(() => {
  jest.useRealTimers();
  app.Toast = null;
});

/**
 * Returns the ref, the mocked `dismissModal` and helpers bound to this one form. `data` carries no
 * token, so the form starts at the address step.
 */
async function drawForm() {
  const ref = createRef<ModalTemplateHandle>();
  const dismissModal = jest.fn();
  const view = await render(
    <RequestTokenForm
      ref={ref}
      data={{
        tpl: RequestTokenForm,
        screen: 'PasswordReset',
        headerRightTitle: 'Next',
        waitCover: resetPicture,
      }}
      dismissModal={dismissModal}
      setSpinner={jest.fn()}
      changeHeaderLeft={jest.fn()}
      changeHeaderRight={jest.fn()}
      navigation={{}}
      route={{}}
    />,
  );
  // `onSubmit` returns no promise to wait for, so the reply is awaited by settling afterwards.
  const next = async () => {
    await act(async () => ref.current?.onSubmit?.());
    await settle();
  };
  const type = async (id: string, text: string) => {
    await fireEvent.changeText(screen.getByTestId(id), text);
    await settle();
  };
  // Stands in for following the e-mailed link while the form is open. Passing undefined exercises
  // the form's guard against an event without a token.
  const token = async (value: string | undefined) => {
    await act(async () => bus.emit('reset/token', { action: 'reset', token: value }));
    await settle();
  };
  return { ref, next, type, token, dismissModal, view };
}

/**
 * Asking for the link and setting the password use the same path; `action` in the body, `forget`
 * or `reset`, tells them apart.
 */
const resetPosts = () =>
  db.requests.filter(r => r.path === '/api/v1/authenticate').map(r => r.body);

/** The token of the link the fake API e-mailed. */
function mailedToken(): string {
  // Takes the newest mail, as an earlier request may have left others in the list.
  const mail = (db.tables.signIn as { mail: { link: string }[] }).mail;
  return new URL(mail[mail.length - 1].link).searchParams.get('token') ?? '';
}

describe('password reset', () => {
  it('runs through the address, the wait for the link and the new password', async () => {
    const form = await drawForm();
    expect(screen.getByText('Password Reset')).toBeTruthy();
    expect(screen.getByText('Enter your email to reset your password')).toBeTruthy();
    await form.type('reset.email', 'demo@vantle.app');
    await form.next();
    expect(resetPosts()).toEqual([{ action: 'forget', email: 'demo@vantle.app' }]);
    expect(toasts).toEqual(['Almost there! Please check your email']);

    expect(screen.getByText('Check Your Email')).toBeTruthy();
    expect(
      screen.getByText("Click the reset password link in your email. We'll wait right here."),
    ).toBeTruthy();
    expect(screen.getByTestId('reset.cover').props.source).toBe(resetPicture);
    // Submitting during the wait does nothing, so the count stays at one.
    await form.next();
    expect(resetPosts()).toHaveLength(1);

    const token = mailedToken();
    await form.token(token);
    await form.type('reset.password', 'brand-new-1');
    await form.type('reset.confirm', 'brand-new-1');
    // Goes through the keyboard's done key on the last field, the other way to submit besides the
    // ref.
    await fireEvent(screen.getByTestId('reset.confirm'), 'submitEditing');
    await settle();
    // The address typed at the first step is still held and travels with the reset.
    expect(resetPosts()[1]).toEqual({
      action: 'reset',
      email: 'demo@vantle.app',
      token,
      password: 'brand-new-1',
      confirm: 'brand-new-1',
    });
    expect(toasts).toContain('Password was reset successfully!');
    expect(form.dismissModal).toHaveBeenCalledTimes(1);
    // Checks the fake server's own record, so the reset counts as done there and not merely in the
    // toast.
    expect(db.members[0].password).toBe('brand-new-1');
  });

  it('asks for the address when none was typed, or it was emptied again', async () => {
    const form = await drawForm();
    await form.next();
    // Typing and deleting leaves '' where there was undefined; both count as no address and give
    // the same toast.
    await form.type('reset.email', 'a');
    await form.type('reset.email', '');
    await form.next();
    expect(toasts).toEqual(['Please enter your email address', 'Please enter your email address']);
    expect(resetPosts()).toHaveLength(0);
  });

  it("shows the server's message for an unknown address and stays at the first step", async () => {
    const form = await drawForm();
    await form.type('reset.email', 'nobody@vantle.app');
    await form.next();
    expect(toasts).toEqual(['There is no account with this email!']);
    expect(screen.getByText('Password Reset')).toBeTruthy();
  });

  it('stays as it was when no reply comes', async () => {
    // Only the first request goes unanswered. The second one getting out shows that the form lets
    // go of its sending flag even without a reply.
    addFault({ path: '/api/v1/authenticate', kind: 'noAnswer', times: 1 });
    const form = await drawForm();
    await form.type('reset.email', 'demo@vantle.app');
    await form.next();
    expect(toasts).toEqual([]);
    await form.next();
    expect(resetPosts()).toHaveLength(2);
  });

  it('ignores a token event without a token', async () => {
    const form = await drawForm();
    await form.token(undefined);
    expect(screen.getByText('Password Reset')).toBeTruthy();
  });

  // No address was ever typed, so the body has no `email` key. The server knows no such token, and
  // its refusal keeps the form open.
  it('takes a token at the first step and resets without an address', async () => {
    const form = await drawForm();
    await form.token('t-123');
    await form.type('reset.password', 'pw');
    await form.type('reset.confirm', 'pw');
    await form.next();
    expect(resetPosts()).toEqual([
      { action: 'reset', token: 't-123', password: 'pw', confirm: 'pw' },
    ]);
    expect(toasts).toEqual(['Incorrect token! (the token is case sensitive)']);
    expect(form.dismissModal).not.toHaveBeenCalled();
  });

  // Undefined means the field is never typed into. The missing password is reported before the
  // repetition is compared, and the comparison is exact: case and a trailing blank both count.
  it.each([
    ['no new password', undefined, undefined, 'Please enter your new password'],
    ['an empty repetition', 'Secret 1', '', "Your passwords don't match"],
    ['a repetition in other case', 'Secret 1', 'secret 1', "Your passwords don't match"],
    ['a repetition with a blank', 'Secret 1', 'Secret 1 ', "Your passwords don't match"],
  ])('refuses %s without a request', async (_label, password, confirm, message) => {
    const form = await drawForm();
    await form.token('t-1');
    if (password !== undefined) await form.type('reset.password', password);
    if (confirm !== undefined) await form.type('reset.confirm', confirm);
    await form.next();
    expect(toasts).toEqual([message]);
    expect(resetPosts()).toHaveLength(0);
  });

  it('sends one reset while one is under way', async () => {
    const form = await drawForm();
    await form.token('t-1');
    await form.type('reset.password', 'pw');
    await form.type('reset.confirm', 'pw');
    // Both calls run back to back inside one `act`, so the second arrives before any reply could
    // clear the first.
    await act(async () => {
      form.ref.current?.onSubmit?.();
      form.ref.current?.onSubmit?.();
    });
    await settle();
    expect(resetPosts()).toHaveLength(1);
  });

  // A listener left behind would go on handling tokens for a form no longer on screen.
  it('stops listening for the link once closed', async () => {
    const form = await drawForm();
    expect(bus.listenerCount('reset/token')).toBe(1);
    await form.view.unmount();
    expect(bus.listenerCount('reset/token')).toBe(0);
  });
});
