import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { db, server } from '../../fake-api/node';
import { holdAnswer } from '../../jest/hold';
import { currentRoute, renderWithApp } from '../../jest/render';
import { DESKTOP_USER_AGENT, app } from '../shell/globals';
import type { AuthStackProps } from '../shell/navigation/types';
import { secureStore } from '../shell/platform/secureStore/double';
import { resetPicture } from './images';
import { RequestTokenForm } from './RequestTokenForm';
import { SignInScreen } from './SignInScreen';
import { TwoFactor } from './TwoFactor';

const toasts: string[] = [];
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts.length = 0;
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
});
afterEach(() => {
  app.Toast = null;
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

async function drawSignIn() {
  await renderWithApp(null, { routeName: 'SignIn', screen: SignInScreen });
  await settle();
}

/** The screen drawn as a form of the modal host inside the app. */
async function drawAsForm() {
  const dismissModal = jest.fn();
  function AddAccount(props: AuthStackProps<'SignIn'>) {
    return (
      <SignInScreen
        data={{ tpl: SignInScreen }}
        dismissModal={dismissModal}
        setSpinner={jest.fn()}
        changeHeaderLeft={jest.fn()}
        changeHeaderRight={jest.fn()}
        navigation={props.navigation}
        route={props.route}
      />
    );
  }
  await renderWithApp(null, { screen: AddAccount });
  await settle();
  return { dismissModal };
}

async function type(field: 'email' | 'password', text: string) {
  await fireEvent.changeText(screen.getByTestId(`signin.${field}`), text);
}

/** "done" on the password field. */
async function done() {
  await fireEvent(screen.getByTestId('signin.password'), 'submitEditing');
  await settle();
}

const routeParams = () => currentRoute()?.params as Record<string, unknown> | undefined;
const signInPosts = () => db.requests.filter(r => r.path === '/api/v1/authenticate');

describe('signing in', () => {
  it('draws the form with its heading, fields and ways on', async () => {
    await drawSignIn();
    for (const text of [
      "Let's Sign you in",
      'Welcome back.',
      "You've been missed",
      '—— or continue with ——',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByText(/Can't remember password\?/)).toBeTruthy();
    expect(screen.getByText('Rest password')).toBeTruthy();
  });

  it('signs in from the header button and enters the app', async () => {
    await drawSignIn();
    await type('email', 'demo@vantle.app');
    await type('password', 'vantle-demo');
    await fireEvent.press(screen.getByTestId('signin.submit'));
    await settle();
    expect(currentRoute()?.name).toBe('App');
    expect(secureStore.data.get('apiKey')).toBe('demo-key-0001');
    expect(signInPosts()[0].body).toEqual({ email: 'demo@vantle.app', password: 'vantle-demo' });
  });

  it.each([
    ['the e-mail address', 'password', 'Please enter your email address'],
    ['the password', 'email', 'Please enter your password'],
  ] as const)('asks for %s when it was never typed', async (_label, typed, message) => {
    await drawSignIn();
    await type(typed, 'something');
    await done();
    expect(toasts).toEqual([message]);
    expect(signInPosts()).toHaveLength(0);
    expect(screen.queryByTestId('signin.spinner')).toBeNull();
  });

  it("posts a field emptied again as empty text and shows the server's message", async () => {
    await drawSignIn();
    await type('email', 'x');
    await type('email', '');
    await type('password', 'pw');
    await done();
    expect(signInPosts()[0].body).toEqual({ email: '', password: 'pw' });
    expect(toasts).toEqual(['Enter Email and Password to login']);
  });

  it("shows the server's message for a wrong password and stays", async () => {
    await drawSignIn();
    await type('email', 'demo@vantle.app');
    await type('password', 'wrong');
    await done();
    expect(toasts).toEqual(['Incorrect Email or Password']);
    expect(currentRoute()?.name).toBe('SignIn');
    expect(screen.queryByTestId('signin.spinner')).toBeNull();
  });

  it('opens the activation with the typed address and password for an inactive account', async () => {
    await drawSignIn();
    await type('email', 'nora@vantle.app');
    await type('password', 'nora-password');
    await done();
    expect(toasts).toEqual(['Your account has not been activated yet']);
    expect(currentRoute()).toMatchObject({
      name: 'Activation',
      params: { email: 'nora@vantle.app', password: 'nora-password' },
    });
  });

  it('opens the two-factor form over the sign-in screen and ends the busy state', async () => {
    await drawSignIn();
    await type('email', 'maya@vantle.app');
    await type('password', 'maya-password');
    await done();
    expect(currentRoute()?.name).toBe('AuthModal');
    expect(routeParams()).toMatchObject({
      tpl: TwoFactor,
      mode: 'login',
      email: 'maya@vantle.app',
    });
    expect(routeParams()).not.toHaveProperty('password');
    expect(secureStore.data.size).toBe(0);
  });

  it('stays on the form when a "success" reply stored no sign-in', async () => {
    server.use(
      http.post('*/api/v1/authenticate', () =>
        HttpResponse.json(
          { response: 'success', next: 'me', data: { id: 1, api: 'k' } },
          { status: 201 },
        ),
      ),
    );
    await drawSignIn();
    await type('email', 'demo@vantle.app');
    await type('password', 'vantle-demo');
    await done();
    expect(currentRoute()?.name).toBe('SignIn');
  });

  it('shows the busy box while the post is under way', async () => {
    const answer = holdAnswer('post', '*/api/v1/authenticate', {
      response: 'error',
      message: 'No',
    });
    await drawSignIn();
    await type('email', 'demo@vantle.app');
    await type('password', 'x');
    await done();
    expect(screen.getByTestId('signin.spinner')).toBeTruthy();
    await act(async () => answer());
    await settle();
    expect(screen.queryByTestId('signin.spinner')).toBeNull();
  });
});

describe('other ways on from the sign-in screen', () => {
  it.each([
    ['apple', { public: true, url: '/login/social/apple', screen: 'Apple Login' }],
    ['facebook', { public: true, url: '/login/social/facebook', screen: 'Facebook Login' }],
    [
      'google',
      {
        public: true,
        url: '/login/social/google',
        screen: 'Google Login',
        userAgent: DESKTOP_USER_AGENT,
      },
    ],
  ])('%s opens the in-app browser at its sign-in page', async (icon, params) => {
    await drawSignIn();
    await fireEvent.press(screen.getByTestId(`signin.social.${icon}`));
    await settle();
    expect(currentRoute()).toEqual(expect.objectContaining({ name: 'SocialLogin', params }));
  });

  it('opens the password reset without carrying the typed address over', async () => {
    await drawSignIn();
    await type('email', 'demo@vantle.app');
    await fireEvent.press(screen.getByTestId('signin.forgot'));
    await settle();
    expect(currentRoute()?.name).toBe('AuthModal');
    expect(routeParams()).toEqual({
      tpl: RequestTokenForm,
      screen: 'PasswordReset',
      headerRightTitle: 'Next',
      waitCover: resetPicture,
    });
  });
});

describe('adding an account from inside the app', () => {
  it('signs in from "done", enters the app and closes the form', async () => {
    const { dismissModal } = await drawAsForm();
    await type('email', 'demo@vantle.app');
    await type('password', 'vantle-demo');
    await done();
    expect(currentRoute()?.name).toBe('App');
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('opens the two-factor form in the app modal', async () => {
    const { dismissModal } = await drawAsForm();
    await type('email', 'maya@vantle.app');
    await type('password', 'maya-password');
    await done();
    expect(currentRoute()?.name).toBe('Modal');
    expect(routeParams()).toMatchObject({ tpl: TwoFactor, mode: 'login' });
    expect(dismissModal).not.toHaveBeenCalled();
  });

  it('opens the password reset in the app modal too', async () => {
    await drawAsForm();
    await fireEvent.press(screen.getByTestId('signin.forgot'));
    await settle();
    expect(currentRoute()?.name).toBe('Modal');
    expect(routeParams()).toMatchObject({ tpl: RequestTokenForm });
  });
});
