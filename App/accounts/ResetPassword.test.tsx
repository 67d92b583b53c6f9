import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { addFault, db } from '../../fake-api/node';
import { app } from '../shell/globals';
import type { ModalTemplateHandle } from '../shell/navigation/types';
import { storage } from '../shell/storage';
import { ResetPassword } from './ResetPassword';

const toasts: string[] = [];
// The fields' labels animate; fake timers let each step finish inside act.
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts.length = 0;
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => {
  jest.useRealTimers();
  app.Toast = null;
});

async function drawForm() {
  const ref = createRef<ModalTemplateHandle>();
  const dismissModal = jest.fn();
  await render(
    <ResetPassword
      ref={ref}
      data={{ tpl: ResetPassword, screen: 'PasswordReset', headerRightTitle: 'Save' }}
      dismissModal={dismissModal}
      setSpinner={jest.fn()}
      changeHeaderLeft={jest.fn()}
      changeHeaderRight={jest.fn()}
      navigation={{}}
      route={{}}
    />,
  );
  const fill = async (values: { current?: string; next?: string; confirm?: string }) => {
    if (values.current !== undefined)
      await fireEvent.changeText(screen.getByTestId('password.current'), values.current);
    if (values.next !== undefined)
      await fireEvent.changeText(screen.getByTestId('password.new'), values.next);
    if (values.confirm !== undefined)
      await fireEvent.changeText(screen.getByTestId('password.confirm'), values.confirm);
    await settle();
  };
  const save = async () => {
    await act(async () => ref.current?.onSubmit?.());
    await settle();
  };
  return { ref, fill, save, dismissModal };
}

const settingsPosts = () => db.requests.filter(r => r.path === '/api/v1/settings');

describe('changing the password', () => {
  it('sends the current and the new password only, then closes', async () => {
    const form = await drawForm();
    expect(screen.getByLabelText('Confirm new Password')).toBeTruthy();
    await form.fill({ current: 'vantle-demo', next: 'n3w-pass', confirm: 'n3w-pass' });
    await fireEvent(screen.getByTestId('password.confirm'), 'submitEditing');
    await settle();
    expect(settingsPosts().map(r => r.body)).toEqual([
      { password: 'vantle-demo', newpassword: 'n3w-pass' },
    ]);
    expect(toasts).toEqual(['Password was reset successfully!']);
    expect(form.dismissModal).toHaveBeenCalledTimes(1);
    expect(db.members[0].password).toBe('n3w-pass');
  });

  it.each([
    ['no current password', {}, 'Please enter your old password'],
    ['an emptied current password', { current: '' }, 'Please enter your old password'],
    ['no new password', { current: 'a' }, 'Please enter your new password'],
    [
      'a repetition that differs',
      { current: 'a', next: 'b', confirm: 'B' },
      "Your passwords don't match",
    ],
    ['no repetition', { current: 'a', next: 'b' }, "Your passwords don't match"],
  ])('refuses %s without a request', async (_label, values, message) => {
    const form = await drawForm();
    await form.fill(values);
    await form.save();
    expect(toasts).toEqual([message]);
    expect(settingsPosts()).toHaveLength(0);
  });

  it("shows the server's message for a wrong current password and stays open", async () => {
    const form = await drawForm();
    await form.fill({ current: 'wrong', next: 'b', confirm: 'b' });
    await form.save();
    expect(toasts).toEqual([
      'Your current password does not match the records. Please check and try again.',
    ]);
    expect(form.dismissModal).not.toHaveBeenCalled();
  });

  it('sends one change while one is under way, and shows nothing without a reply', async () => {
    addFault({ path: '/api/v1/settings', kind: 'noAnswer', times: 1 });
    const form = await drawForm();
    await form.fill({ current: 'vantle-demo', next: 'b', confirm: 'b' });
    await act(async () => {
      form.ref.current?.onSubmit?.();
      form.ref.current?.onSubmit?.();
    });
    await settle();
    expect(settingsPosts()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(form.dismissModal).not.toHaveBeenCalled();
  });
});
