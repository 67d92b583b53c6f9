/*
 * Types into the comment bar through a small stateful parent and checks what it reports and shows.
 * The parent feeds each change back as the value, so the bar runs through the same round trip as
 * on a screen. One table of typed sequences covers when a mention opens, grows and closes; the
 * other tests move the fake clock past the strip's animation and compare the send icon's colour.
 * The fake timers must be in place before a render for the clock steps to have effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { CommentInput, type CommentInputHandle } from './CommentInput';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Holds the text as a screen would. Without this state the field's value would stay '' and each
 * change would be applied to an empty text.
 */
function Bar({
  onMatch,
  handle,
  rows = [],
}: {
  onMatch: (match: string) => void;
  handle?: React.Ref<CommentInputHandle>;
  rows?: string[];
}) {
  const [text, setText] = useState('');
  return (
    <CommentInput
      ref={handle}
      value={text}
      onChangeText={setText}
      trigger="@"
      triggerLocation="new-word-only"
      triggerCallback={onMatch}
      renderSuggestionsRow={row => <Text>{row}</Text>}
      suggestionsData={rows}
      suggestionRowHeight={45}
      keyExtractor={row => row}
    />
  );
}

/**
 * Each entry is the whole field after a keystroke, not the added character. They go in one at a
 * time because the bar judges a trigger by the character typed before it.
 */
async function typeAll(texts: string[]) {
  for (const text of texts) {
    await act(() => fireEvent.changeText(screen.getByTestId('comment.field'), text));
  }
}

/**
 * Flattened because the strip's style is an array with the animated height in its second part.
 */
const panelHeight = () =>
  StyleSheet.flatten(screen.getByTestId('comment.suggestions').props.style).height;

describe('mention tracking', () => {
  it.each([
    ['the trigger at the start', ['@', '@a'], ['@', '@a']],
    ['the trigger after a blank', ['hi', 'hi ', 'hi @', 'hi @a'], ['@', '@a']],
    ['the trigger after a letter', ['hi', 'hi@', 'hi@a'], []],
    [
      'the class of name characters',
      ['@', '@A', '@A-b_1', '@A-b_1.'],
      ['@', '@A', '@A-b_1', '@A-b_1'],
    ],
    ['a blank closes', ['@', '@an', '@an ', '@an x'], ['@', '@an']],
    ['an emptied text closes', ['@', '@a', '', 'a'], ['@', '@a']],
    [
      'a later mention is the one reported',
      ['@', '@a', '@a ', '@a @', '@a @b'],
      ['@', '@a', '@', '@b'],
    ],
  ])('%s', async (_name, texts, matches) => {
    const onMatch = jest.fn();
    await render(<Bar onMatch={onMatch} />);
    await typeAll(texts);
    expect(onMatch.mock.calls.map(call => call[0])).toEqual(matches);
  });

  it('opens the strip one row high in 100 ms and closes it on a blank', async () => {
    await render(<Bar onMatch={jest.fn()} />);
    await typeAll(['@']);
    // 150 ms is past the 100 ms animation, so the height read is the final one.
    await act(() => jest.advanceTimersByTime(150));
    expect(panelHeight()).toBe(45);
    await typeAll(['@a', '@a ']);
    await act(() => jest.advanceTimersByTime(150));
    expect(panelHeight()).toBe(0);
  });

  it('shows sending as off after toggleSend until the next change', async () => {
    const handle = createRef<CommentInputHandle>();
    await render(<Bar onMatch={jest.fn()} handle={handle} />);
    await typeAll(['Hello']);
    // Reads the style afresh on each call, as the icon's colour changes between the checks.
    const color = () => within(screen.getByTestId('comment.send')).getByText(/./).props.style;
    const enabled = StyleSheet.flatten(color());
    await act(() => handle.current?.toggleSend());
    expect(StyleSheet.flatten(color())).not.toEqual(enabled);
    await typeAll(['Hello!']);
    expect(StyleSheet.flatten(color())).toEqual(enabled);
  });
});
