// The comment bar: a one-line field, the send button and, above them, a strip
// of member suggestions that opens while a mention is typed after the
// trigger. It only finds mentions and reports them; the screen searches,
// picks, replies and sends.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';
import { app } from '../shell/globals';
import { IconTarn } from '../shell/widgets';
import {
  applyShownEdit,
  findMentions,
  mayTrigger,
  shownText,
  type TriggerLocation,
} from './mentions';

export type CommentInputProps<Row> = {
  /**
   * The stored text, markup included; the field itself shows shownText(value).
   */
  value: string;
  onChangeText: (text: string) => void;
  trigger: string;
  triggerLocation: TriggerLocation;
  triggerCallback: (match: string) => void;
  renderSuggestionsRow: (row: Row, close: () => void) => ReactElement | null;
  suggestionsData: Row[];
  suggestionRowHeight: number;
  horizontal?: boolean;
  /**
   * Read only when `horizontal` is false; without it the strip opens to the height of all its
   * rows.
   */
  MaxVisibleRowCount?: number;
  textInputMinHeight?: number;
  textInputMaxHeight?: number;
  placeholder?: string;
  onSubmit?: () => void;
  setRef?: (field: TextInput | null) => void;
  loadingComponent?: () => ReactElement | null;
  multiline?: boolean;
  numberOfLines?: number;
  keyExtractor?: (row: Row, index: number) => string;
};

/**
 * The methods a screen can call through the ref. onChangeText takes the stored text, not the shown
 * one, and goes through the same steps as a typed change.
 */
export type CommentInputHandle = {
  startTracking(): void;
  stopTracking(): void;
  openSuggestionsPanel(height?: number): void;
  closeSuggestionsPanel(): void;
  identifyKeyword(text: string): void;
  updateSuggestions(match: string): void;
  onChangeText(text: string): void;
  resetTextbox(): void;
  toggleSend(): void;
};

const PANEL_MS = 100;

function DefaultLoading() {
  return <Text style={{ color: app.Theme.textSecondary }}>Loading...</Text>;
}

function CommentInputView<Row>(
  {
    value,
    onChangeText: reportText,
    trigger,
    triggerLocation,
    triggerCallback,
    renderSuggestionsRow,
    suggestionsData,
    suggestionRowHeight,
    horizontal = true,
    MaxVisibleRowCount,
    textInputMinHeight = 30,
    textInputMaxHeight = 80,
    placeholder,
    onSubmit,
    setRef,
    loadingComponent = DefaultLoading,
    multiline,
    numberOfLines,
    keyExtractor,
  }: CommentInputProps<Row>,
  ref: React.ForwardedRef<CommentInputHandle>,
) {
  // True from an accepted trigger until a blank, an emptied text or stopTracking. A ref and not
  // state, because identifyKeyword must see the new value within the same change that set it.
  const tracking = useRef(false);
  // Starts as a blank, so that a trigger typed first in the field counts as the start of a word.
  const previousChar = useRef(' ');
  // The last computed height, kept only to notice a change; the field's layout comes from its min
  // and max height.
  const fieldHeight = useRef(textInputMinHeight);
  const heightChanged = useRef(false);
  const previousValue = useRef(value);
  // The last text this bar sent up. A `value` that differs from it was written by the screen.
  const lastReported = useRef(value);
  const [sendEnabled, setSendEnabled] = useState(false);
  const [panel] = useState(() => new Animated.Value(0));
  // What the latest methods see; the handle stays the same object.
  const props = useRef({ value, triggerCallback, reportText, trigger, triggerLocation });
  // Renewed on every render, so callbacks that do not list these props as dependencies still read
  // the current ones.
  props.current = { value, triggerCallback, reportText, trigger, triggerLocation };

  const openSuggestionsPanel = useCallback(
    (height: number = suggestionRowHeight) => {
      // The native driver cannot animate height, so this runs in JavaScript.
      Animated.timing(panel, {
        toValue: height,
        duration: PANEL_MS,
        useNativeDriver: false,
      }).start();
    },
    [panel, suggestionRowHeight],
  );
  const closeSuggestionsPanel = useCallback(() => {
    Animated.timing(panel, { toValue: 0, duration: PANEL_MS, useNativeDriver: false }).start();
  }, [panel]);

  const startTracking = useCallback(() => {
    tracking.current = true;
    openSuggestionsPanel(suggestionRowHeight);
  }, [openSuggestionsPanel, suggestionRowHeight]);
  const stopTracking = useCallback(() => {
    tracking.current = false;
    closeSuggestionsPanel();
  }, [closeSuggestionsPanel]);

  const updateSuggestions = useCallback((match: string) => {
    props.current.triggerCallback(match);
  }, []);

  const identifyKeyword = useCallback(
    (text: string) => {
      // While no mention is open, nothing is reported, even if the text holds earlier ones.
      if (!tracking.current) return;
      const mentions = findMentions(text, props.current.trigger, props.current.triggerLocation);
      if (mentions.length > 0) updateSuggestions(mentions[mentions.length - 1]);
    },
    [updateSuggestions],
  );

  /** One typed change, given as the stored text (markup kept). */
  const onChangeText = useCallback(
    (text: string) => {
      const { trigger: mark, triggerLocation: location } = props.current;
      const last = text.length > 0 ? text[text.length - 1] : '';
      // Must run before previousChar is overwritten: for "hi @" the check needs the blank before
      // the trigger. It must also precede identifyKeyword, so that the lone "@" is already
      // reported.
      if (last === mark && mayTrigger(previousChar.current, location)) startTracking();
      else if ((last === ' ' && tracking.current) || text === '') stopTracking();
      previousChar.current = last;
      identifyKeyword(text);
      setSendEnabled(text !== '');
      // Noted before the report, so that when the text comes back as `value` the effect below does
      // not take it for one the screen wrote.
      lastReported.current = text;
      props.current.reportText(text);
    },
    [identifyKeyword, startTracking, stopTracking],
  );

  // Resets the tracking and the noted height but leaves the text alone, since `value` belongs to
  // the screen.
  const resetTextbox = useCallback(() => {
    previousChar.current = ' ';
    stopTracking();
    fieldHeight.current = textInputMinHeight;
  }, [stopTracking, textInputMinHeight]);

  // Only ever switches off, despite its name; the next change that leaves some text switches it on
  // again. The flag sets the icon's colour and nothing else.
  const toggleSend = useCallback(() => setSendEnabled(false), []);

  useImperativeHandle(
    ref,
    () => ({
      startTracking,
      stopTracking,
      openSuggestionsPanel,
      closeSuggestionsPanel,
      identifyKeyword,
      updateSuggestions,
      onChangeText,
      resetTextbox,
      toggleSend,
    }),
    [
      startTracking,
      stopTracking,
      openSuggestionsPanel,
      closeSuggestionsPanel,
      identifyKeyword,
      updateSuggestions,
      onChangeText,
      resetTextbox,
      toggleSend,
    ],
  );

  // Has no dependency list and so runs after every render; previousValue still holds the value of
  // the render before until it is overwritten here.
  useEffect(() => {
    // A field that grew while it was empty starts over.
    if (heightChanged.current && previousValue.current === '') resetTextbox();
    heightChanged.current = false;
    previousValue.current = value;
    // A text the screen wrote (a pick, a reply, a send) ends where the next
    // typed character follows on, so a mention can start right after it.
    if (value !== lastReported.current) {
      lastReported.current = value;
      previousChar.current = value === '' ? ' ' : value[value.length - 1];
    }
  });

  // A vertical strip opens to as many rows as it has, up to its limit.
  const rowCount = suggestionsData.length;
  // Follows the number of rows while a mention is open: 5 rows of 45 with a limit of 3 open the
  // strip to 135. With no rows the height stays as it was, leaving room for the loading component.
  useEffect(() => {
    if (horizontal || !tracking.current || rowCount === 0) return;
    openSuggestionsPanel(Math.min(rowCount, MaxVisibleRowCount ?? rowCount) * suggestionRowHeight);
  }, [horizontal, rowCount, MaxVisibleRowCount, suggestionRowHeight, openSuggestionsPanel]);

  // Stops a running animation when the bar goes away.
  useEffect(() => () => panel.stopAnimation(), [panel]);

  const onContentSizeChange = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
      const height = event.nativeEvent.contentSize.height;
      // With the default minimum of 30, a content height of 30 or less gives 30 and one of 44
      // gives 54. Only a result that differs from the last one marks the height as changed.
      const next = height <= textInputMinHeight ? textInputMinHeight : height + 10;
      if (next !== fieldHeight.current) {
        fieldHeight.current = next;
        heightChanged.current = true;
      }
    },
    [textInputMinHeight],
  );

  // The field edits the shown text, so the edit is first carried over to the stored one; the rest
  // of the bar works on text with its markup.
  const onShownChange = useCallback(
    (shown: string) => onChangeText(applyShownEdit(props.current.value, shown)),
    [onChangeText],
  );

  // The send runs on its own; the tap does not wait for it.
  const submit = useCallback(() => {
    onSubmit?.();
  }, [onSubmit]);

  // The row receives stopTracking as its `close`, so picking a member can end the mention and shut
  // the strip.
  const renderRow = useCallback(
    ({ item }: { item: Row }) => renderSuggestionsRow(item, stopTracking),
    [renderSuggestionsRow, stopTracking],
  );

  // Read on each render, so a changed theme shows from the next render on.
  const palette = app.Theme;
  const Loading = loadingComponent;
  return (
    <View testID="comment.input">
      <Animated.View
        style={[styles.panel, { height: panel, backgroundColor: palette.backgroundColor }]}
        testID="comment.suggestions"
      >
        {rowCount > 0 ? (
          <FlatList
            data={suggestionsData}
            renderItem={renderRow}
            keyExtractor={keyExtractor}
            horizontal={horizontal}
            keyboardShouldPersistTaps="always"
            showsHorizontalScrollIndicator={false}
          />
        ) : (
          <Loading />
        )}
      </Animated.View>
      <Pressable
        onPress={Keyboard.dismiss}
        accessible={false}
        style={[
          styles.bar,
          { backgroundColor: palette.backgroundColor, borderTopColor: palette.borderColor },
        ]}
      >
        <TextInput
          ref={setRef}
          style={[
            styles.field,
            { minHeight: textInputMinHeight, maxHeight: textInputMaxHeight },
            { color: palette.textColor },
          ]}
          value={shownText(value)}
          onChangeText={onShownChange}
          onContentSizeChange={onContentSizeChange}
          placeholder={placeholder || 'Write a comment...'}
          placeholderTextColor={palette.textSecondary}
          autoCorrect={false}
          multiline={multiline}
          numberOfLines={numberOfLines}
          testID="comment.field"
        />
        <Pressable
          onPress={submit}
          accessibilityRole="button"
          accessibilityLabel="Send"
          hitSlop={8}
          style={styles.send}
          testID="comment.send"
        >
          <IconTarn
            name="send"
            size={27}
            color={sendEnabled ? palette.textColor : palette.borderColor}
          />
        </Pressable>
      </Pressable>
    </View>
  );
}

/** The comment bar; its methods are reached through the ref. */
export const CommentInput = forwardRef(CommentInputView) as <Row>(
  props: CommentInputProps<Row> & { ref?: React.Ref<CommentInputHandle> },
) => ReactElement;

/**
 * The panel hides its overflow because its content stays rendered at height 0 and would otherwise
 * show over the bar.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: { flex: 1, fontSize: 15, paddingVertical: 4 },
  send: { marginLeft: 10 },
});
