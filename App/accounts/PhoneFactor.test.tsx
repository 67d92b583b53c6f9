/*
 * Runs the text-message code form against the fake API and checks the request, the stored profile,
 * the toasts and the callbacks. The form is submitted through its ref, as its host would do, so
 * drawFactor renders it and hands back a function that types a code and submits. The profile and
 * API key are set before each test, and the shared toast list and mocks are emptied so that call
 * counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { db } from '../../fake-api/node';
import { SETUP_CODE } from '../../fake-api/handlers/accounts';
import { formScreen } from '../../jest/form';
import { renderWithApp } from '../../jest/render';
import { app } from '../shell/globals';
import type { ModalTemplateHandle } from '../shell/navigation/types';
import { storage } from '../shell/storage';
import { requestApi } from '../shell/widgets';
import { store } from '../shell/store';
import { PhoneFactor } from './PhoneFactor';

const toasts: string[] = [];
const dismissModal = jest.fn();
const redirect = jest.fn();

beforeEach(async () => {
  toasts.length = 0;
  dismissModal.mockReset();
  redirect.mockReset();
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  store.dispatch({ type: 'profile/all', payload: { profile: { id: 1 } } });
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => {
  app.Toast = null;
});

/**
 * The data is spread after redirect, so a test could replace that callback. Submitting inside act
 * lets the state changes that follow the reply finish before the assertions run.
 */
async function drawFactor(data: Record<string, unknown>) {
  const form = createRef<ModalTemplateHandle>();
  const Host = formScreen(PhoneFactor, { redirect, ...data }, { ref: form, dismissModal });
  await renderWithApp(null, { screen: Host });
  return async (code: string) => {
    await fireEvent.changeText(screen.getByTestId('phonefactor.code'), code);
    await act(async () => form.current?.onSubmit?.());
  };
}

describe('the text-message code form', () => {
  it('confirms a new second factor in set-up mode', async () => {
    // Generating first gives the fake server a pending key for member 1. The test reads that key
    // back and passes it as the secret the form must send along with the code.
    await requestApi('/api/v1/twostep/setup', 'POST', { action: 'generate' });
    const secret = (db.tables.signIn as { pendingKeys: Record<number, string> }).pendingKeys[1];
    const submit = await drawFactor({ mode: 'setup', secret });
    expect(screen.getByText('Enter verification code')).toBeOnTheScreen();
    await submit(SETUP_CODE);
    expect(store.getState().profile.twofactor).toBe(1);
    expect(toasts).toEqual(['Two-step verification is enabled.']);
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('verifies a sign-in code in any other mode and shows a refusal', async () => {
    const submit = await drawFactor({ mode: 'login', email: 'maya@vantle.app' });
    // A refusal has to leave the form open: the server's message is shown, but neither redirect
    // nor dismissModal runs.
    await submit('111111');
    expect(db.requests.find(r => r.path === '/api/v1/twostep/verify')?.body).toEqual({
      verify: '111111',
      email: 'maya@vantle.app',
    });
    expect(toasts).toEqual(['Please login in using your credentials first']);
    expect(redirect).not.toHaveBeenCalled();
    expect(dismissModal).not.toHaveBeenCalled();
  });
});
