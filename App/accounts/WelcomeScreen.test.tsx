import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentRoute, renderWithApp } from '../../jest/render';
import { Analytics } from '../shell/widgets';
import { WelcomeScreen } from './WelcomeScreen';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

async function drawWelcome() {
  const views = jest.spyOn(Analytics, 'trackScreenView');
  await renderWithApp(null, { routeName: 'Welcome', screen: WelcomeScreen });
  await settle();
  return views;
}

describe('welcome', () => {
  it('greets with the slide and records the screen view', async () => {
    const views = await drawWelcome();
    expect(screen.getByText('Welcome to Vantle')).toBeTruthy();
    expect(screen.getByText('Networking Re-Imagined')).toBeTruthy();
    expect(screen.getByText('Joined us before? Sign in')).toBeTruthy();
    expect(views).toHaveBeenCalledWith('Welcome');
  });

  it.each([
    ['welcome.signin', 'SignIn'],
    ['welcome.register', 'Register'],
  ])('%s leads to %s', async (button, route) => {
    await drawWelcome();
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(currentRoute()?.name).toBe(route);
  });
});
