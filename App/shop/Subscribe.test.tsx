/*
 * Checks the membership sheet from the outside: what it shows, how it moves and where joining
 * leads. Most cases go through `open`, which mounts the sheet, raises it through its ref and runs
 * the fake clock past the opening motion. From there a test reads flattened styles, presses texts
 * or advances the clock further. The last case skips that helper, because it needs a screen that
 * passes its own navigation to the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { currentRoute, renderWithApp } from '../../jest/render';
import type { MainStackProps } from '../shell/navigation/types';
import { Pay } from './Pay';
import { Subscribe, type SubscribeHandle } from './Subscribe';
import type { MembershipPlan } from './types';

const plans: MembershipPlan[] = [
  { id: 501, userId: 2, title: 'Supporter', amount: '4.99' },
  { id: 502, userId: 2, title: 'Studio Pass', amount: '9.99' },
  { id: 503, userId: 2, title: 'Patron', amount: '24.00' },
];

const hidden = { includeHiddenElements: true };
/**
 * Moves the clock inside act, so that state set when an animation ends is rendered before the next
 * assertion. Await it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Timers and animation frames wait for `advance`, while nextTick and queueMicrotask stay real so
// that awaited promises can still settle.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Also proves that the sheet renders nothing before `show`. The 300 ms match the sheet's DURATION,
 * so callers start with it fully raised.
 */
async function open(memberships: MembershipPlan[], name = 'Maya Okafor') {
  const sheet = createRef<SubscribeHandle>();
  await renderWithApp(<Subscribe ref={sheet} name={name} memberships={memberships} />);
  expect(screen.queryByTestId('subscribe.sheet')).toBeNull();
  await act(() => sheet.current?.show());
  await advance(300);
  return sheet;
}

describe('the plans sheet', () => {
  it('rises to rest on the bottom edge and fades the backdrop in', async () => {
    await open(plans);
    const card = StyleSheet.flatten(screen.getByTestId('subscribe.card').props.style);
    // Fully raised means lift is 1, which interpolates to a translateY of -320. That cancels the
    // resting offset of -320 below the edge, so the card's bottom meets the screen's.
    expect(card).toMatchObject({ height: 320, bottom: -320, transform: [{ translateY: -320 }] });
    expect(StyleSheet.flatten(screen.getByTestId('subscribe.backdrop').props.style)).toMatchObject({
      opacity: 1,
      backgroundColor: '#000000e5',
    });
  });

  it('shows each plan with its price', async () => {
    await open(plans);
    expect(screen.getByText("Support Maya Okafor's Vantle")).toBeTruthy();
    expect(screen.getAllByTestId('subscribe.plan')).toHaveLength(3);
    for (const price of ['$4.99', '$9.99', '$24.00']) expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getAllByText('PER MONTH')).toHaveLength(3);
  });

  // Two and three plans sit on either side of the sheet's limit, `plans.length > 2`. The scrolling
  // style sets no justifyContent, hence the undefined.
  it.each([
    ['one plan: centred, no scrolling', plans.slice(0, 1), false],
    ['two plans: centred, no scrolling', plans.slice(0, 2), false],
    ['three plans: scrolls sideways', plans, true],
  ])('%s', async (_name, memberships, scrolls) => {
    await open(memberships);
    const list = screen.getByTestId('subscribe.plans');
    expect(list.props.scrollEnabled).toBe(scrolls);
    expect(StyleSheet.flatten(list.props.contentContainerStyle).justifyContent).toBe(
      scrolls ? undefined : 'center',
    );
  });

  it('trims the blanks around the name', async () => {
    await open(plans, '  Maya  ');
    expect(screen.getByText("Support Maya's Vantle")).toBeTruthy();
  });

  it('slides away on "Maybe later" and is gone once lowered', async () => {
    await open(plans);
    await fireEvent.press(screen.getByText('Maybe later'));
    // The two steps straddle the 300 ms motion: at 150 the sheet is still mounted, and by 350 the
    // end callback has hidden it.
    await advance(150);
    expect(screen.getByTestId('subscribe.sheet')).toBeTruthy();
    await advance(200);
    expect(screen.queryByTestId('subscribe.sheet')).toBeNull();
  });

  it('opens the payment form for the chosen plan and stays open under it', async () => {
    await open(plans);
    // Each card has its own Join, so index 1 presses the second plan, which must come back as
    // plans[1].
    await fireEvent.press(screen.getAllByText('Join')[1]);
    expect(currentRoute()?.name).toBe('Modal');
    // The route's params are read back as JSON text, in which the component passed as `tpl`
    // appears by its function name. The key `memebrship` has to keep the spelling that `join`
    // uses.
    expect(JSON.parse(screen.getByTestId('route.Modal.params').props.children)).toEqual({
      screen: 'New Story',
      title: 'Join',
      tpl: `[function ${Pay.name}]`,
      disableSwipe: false,
      memebrship: plans[1],
    });
    // The modal now covers the sheet, so the query has to include hidden elements to find it.
    expect(screen.getByTestId('subscribe.sheet', hidden)).toBeTruthy();
  });

  it("joins through the profile screen's navigation when given", async () => {
    const sheet = createRef<SubscribeHandle>();
    function Profile({ navigation }: MainStackProps<'User'>) {
      return <Subscribe ref={sheet} name="Maya" navigation={navigation} memberships={plans} />;
    }
    await renderWithApp(null, { screen: Profile as never });
    // Called without `show`: the handle is attached even while the sheet renders nothing, so a
    // profile can join a plan directly.
    await act(() => sheet.current?.join(plans[2]));
    expect(currentRoute()).toMatchObject({ name: 'Modal', params: { memebrship: plans[2] } });
  });
});
