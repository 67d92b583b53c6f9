/*
 * Renders the two prompts, rating and feature announcement, opens them through their ref handles
 * and judges them by the nodes drawn and the answers left in storage. Doubles for the key-value
 * store and the rating dialog let a test make a read fail or choose what the dialog answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { getConfig } from '../globals';
import { keyValue } from '../platform/keyValue/double';
import { ratingDouble } from '../platform/rating/double';
import { storage } from '../storage';
import { AskRate, type PromptHandle } from './AskRate';
import { Upcoming } from './Upcoming';

async function drawAskRate() {
  const ref = createRef<PromptHandle>();
  await render(<AskRate ref={ref} />);
  return ref;
}

/**
 * A query rather than a get, because a missing menu is an expected outcome and must give false
 * instead of throwing.
 */
const prompted = () => screen.queryByTestId('askrate') !== null;

describe('rating prompt', () => {
  beforeEach(() => ratingDouble.reset());

  it('asks with fixed texts and no "Cancel"', async () => {
    const ref = await drawAskRate();
    // `prompt` reads storage before it opens the menu, so its promise is awaited inside `act` for
    // the menu to be drawn.
    await act(() => ref.current!.prompt());
    expect(screen.getByTestId('askrate.title')).toHaveTextContent('Enjoying Vantle?');
    expect(screen.getByTestId('askrate.desc')).toHaveTextContent(
      'We work very hard to make Vantle better for you! Please help us with your rating 🙏',
    );
    expect(screen.getByTestId('askrate.option.0')).toHaveTextContent('Sure, why not!');
    expect(screen.getByTestId('askrate.option.1')).toHaveTextContent('Maybe Later');
    expect(screen.queryByTestId('askrate.cancel')).toBeNull();
  });

  // Only a missing, empty or "false" answer lets the prompt open unforced; "later" blocks it just
  // as "true" does.
  it.each([
    [null, true],
    ['false', true],
    ['', true],
    ['later', false],
    ['true', false],
  ])('with rated %p it prompts on its own: %p', async (stored, shows) => {
    if (stored !== null) await storage.setItem('rated', stored);
    const ref = await drawAskRate();
    await act(() => ref.current!.prompt());
    expect(prompted()).toBe(shows);
  });

  it('prompts when forced whatever is stored', async () => {
    // This answer would block an unforced prompt, so the menu can only appear because of the
    // `true` passed below.
    await storage.setItem('rated', 'true');
    const ref = await drawAskRate();
    await act(() => ref.current!.prompt(true));
    expect(prompted()).toBe(true);
  });

  it('shows nothing when the stored answer cannot be read', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    keyValue.fail(new Error('disk'));
    const ref = await drawAskRate();
    // Forced on purpose: a failed read ends the check before `force` is looked at, so even this
    // prompt stays shut.
    await act(() => ref.current!.prompt(true));
    expect(prompted()).toBe(false);
  });

  // A dialog that throws counts as one that did not open, hence "later" in both of the last two
  // rows.
  it.each([
    [true, 'true'],
    [false, 'later'],
    ['throw', 'later'],
  ] as const)('a dialog that answers %p stores %p', async (answer, stored) => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    ratingDouble.answer = answer;
    const ref = await drawAskRate();
    await act(() => ref.current!.prompt());
    await fireEvent.press(screen.getByTestId('askrate.option.0'));
    expect(prompted()).toBe(false);
    // The menu's callback does not hand back the promise of `openRating`, so the write may still
    // be under way after the press and has to be waited for.
    await waitFor(async () => expect(await storage.getItem('rated')).toBe(stored));
    if (answer === true) expect(ratingDouble.opened).toEqual([getConfig().storeRatingOptions]);
  });

  it('"Maybe Later" stores nothing, so the prompt comes again', async () => {
    const ref = await drawAskRate();
    await act(() => ref.current!.prompt());
    await fireEvent.press(screen.getByTestId('askrate.option.1'));
    expect(prompted()).toBe(false);
    // With null still stored, the second unforced prompt below passes the same check as the first.
    expect(await storage.getItem('rated')).toBeNull();
    await act(() => ref.current!.prompt());
    expect(prompted()).toBe(true);
  });

  it('has an empty static prompts()', () => {
    expect(AskRate.prompts()).toBeUndefined();
    expect(Upcoming.prompts()).toBeUndefined();
  });
});

describe('feature announcement', () => {
  it('"Got it!" stores its answer and stops later announcements', async () => {
    const ref = createRef<PromptHandle>();
    await render(<Upcoming ref={ref} />);
    await act(() => ref.current!.prompt());
    expect(screen.getByTestId('upcoming.title')).toHaveTextContent(
      'Psst...we have added "Lists" 🎉',
    );
    expect(screen.getByTestId('upcoming.option.0')).toHaveTextContent("Let's see an example");
    await fireEvent.press(screen.getByTestId('upcoming.option.1'));
    // The stored "later" is what keeps the second prompt from opening, so the test waits for it
    // before prompting again.
    await waitFor(async () => expect(await storage.getItem('upcoming_lists')).toBe('later'));
    await act(() => ref.current!.prompt());
    expect(screen.queryByTestId('upcoming')).toBeNull();
  });
});
