// The bottom pop-up menu: an optional title and description, one row per
// option and, unless turned off, "Cancel".
import React, {
  forwardRef,
  isValidElement,
  useCallback,
  useImperativeHandle,
  useState,
} from 'react';
import { Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { app, type PopUpHandle, type PopUpOption, type PopUpSettings } from '../globals';
import { masterStyles } from './masterStyles';
import { Sheet, sheetStyles as styles } from './Sheet';

export type PopUpProps = { testID?: string };

/**
 * What one call of show asks for, with its gaps already filled, so drawing needs no further
 * defaults.
 */
type MenuContent = { title: string; desc: string; options: PopUpOption[]; hasCancel: boolean };

/**
 * Stands in until the first show; the menu starts closed, so it is not seen.
 */
const EMPTY: MenuContent = { title: '', desc: '', options: [], hasCancel: true };

/** The title bar's colour: a light grey by day, the button colour by night. */
export function sheetTitleColor(): string {
  // Read on each call and not once at load, so the bar takes the mode in force when it is drawn.
  return app.themeMode === 'dark' ? app.Theme.buttonColor : '#f7f7f7';
}

/**
 * The owner mounts this once and drives it through the ref. testID is the prefix of every id
 * inside: "select.menu" gives "select.menu.option.1" for the second row.
 */
export const PopUp = forwardRef<PopUpHandle, PopUpProps>(function PopUp({ testID = 'popup' }, ref) {
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<MenuContent>(EMPTY);

  const { width } = useWindowDimensions();
  // Only the flag changes; the content stays in state until the next show replaces it.
  const dismiss = useCallback(() => setVisible(false), []);
  const show = useCallback(
    (title?: string, desc?: string, options?: PopUpOption[], settings?: PopUpSettings) => {
      // Just false and 0 remove "Cancel". Missing settings, or settings without hasCancel, leave
      // it in place.
      const hasCancel = settings?.hasCancel !== false && settings?.hasCancel !== 0;
      // The content is replaced as a whole, so nothing of an earlier menu carries over: a call
      // without a description clears the previous one, and its row is then not drawn.
      setContent({ title: title ?? '', desc: desc ?? '', options: options ?? [], hasCancel });
      setVisible(true);
    },
    [],
  );
  // Both functions keep their identity between renders, so the handle a caller holds is not
  // rebuilt each time the menu changes.
  useImperativeHandle(ref, () => ({ show, dismiss }), [show, dismiss]);

  const palette = app.Theme;
  const choose = (option: PopUpOption) => {
    // The callback runs before the menu closes, and a throw here would leave the menu open. An
    // option whose callback calls show on this same menu needs keep, because otherwise the dismiss
    // that follows is the last update and closes it.
    option.callback?.(option);
    if (!option.keep) dismiss();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={dismiss}>
      {/* As wide as the app's window (the browser's centred column). */}
      <Sheet onDismiss={dismiss} width={width} testID={testID}>
        {content.title ? (
          <View style={[styles.titleBar, { backgroundColor: sheetTitleColor() }]}>
            <Text
              style={[masterStyles.h5, styles.center, { color: palette.textColor }]}
              testID={`${testID}.title`}
            >
              {content.title}
            </Text>
          </View>
        ) : null}
        {content.desc ? (
          <Text style={[masterStyles.mute, styles.desc]} testID={`${testID}.desc`}>
            {content.desc}
          </Text>
        ) : null}
        {content.options.map((option, index) => (
          <Pressable
            key={index}
            style={[styles.row, { borderTopColor: palette.borderColor }]}
            onPress={() => choose(option)}
            accessibilityRole="button"
            testID={`${testID}.option.${index}`}
          >
            {isValidElement(option.tpl) ? (
              option.tpl
            ) : (
              <Text
                style={[
                  styles.rowText,
                  styles.center,
                  { color: option.destructive ? palette.red : palette.textColor },
                ]}
              >
                {option.title}
              </Text>
            )}
          </Pressable>
        ))}
        {content.hasCancel ? (
          <Pressable
            style={[styles.row, { borderTopColor: palette.borderColor }]}
            onPress={dismiss}
            accessibilityRole="button"
            testID={`${testID}.cancel`}
          >
            <Text style={[styles.rowText, styles.center, { color: palette.textColor }]}>
              {app.t('Cancel')}
            </Text>
          </Pressable>
        ) : null}
      </Sheet>
    </Modal>
  );
});
