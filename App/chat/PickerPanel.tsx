// The frame the two people pickers share: a full-height panel that slides up
// over the form embedding it (`show`) and back down (`dismiss`), or the
// picker lying in place as a form of the modal host; and its section titles.
import React, { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { app } from '../shell/globals';
import { Avatar } from '../shell/widgets';
import { entryKey } from './peopleRules';
import type { PickerEntry, PickerSection } from './types';

const SHOW_MS = 500;
const DISMISS_MS = 700;

type PanelOptions = {
  /** Drawn from the start (a form of the modal host in mode "modal"). */
  shown: boolean;
  /** Runs as the panel starts to slide in (the pickers clear their search). */
  onShow: () => void;
  /** Runs once the panel has slid out and hidden. */
  onDismiss: () => void;
};

export function useSlidingPanel({ shown, onShow, onDismiss }: PanelOptions) {
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(shown);
  const slide = useRef(new Animated.Value(height)).current;
  // Called from a finished animation: the latest callbacks, not the first.
  const latest = useRef({ onShow, onDismiss });
  latest.current = { onShow, onDismiss };

  const show = useCallback(() => {
    latest.current.onShow();
    setVisible(true);
    slide.setValue(height);
    Animated.timing(slide, {
      toValue: 0,
      duration: SHOW_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [slide, height]);

  const dismiss = useCallback(() => {
    Animated.timing(slide, {
      toValue: height,
      duration: DISMISS_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      setVisible(false);
      latest.current.onDismiss();
    });
  }, [slide, height]);

  return { visible, show, dismiss, slide, height };
}

type FrameProps = {
  /** A form of the modal host: lies in place, filling it. */
  template: boolean;
  slide: Animated.Value;
  height: number;
  testID: string;
  children: ReactNode;
};

/** The picker in place (`<testID>.screen`) or as the sliding panel (`<testID>.panel`). */
export function PickerFrame({ template, slide, height, testID, children }: FrameProps) {
  const palette = app.Theme;
  if (template) {
    return (
      <View
        style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
        testID={`${testID}.screen`}
      >
        {children}
      </View>
    );
  }
  return (
    <Animated.View
      style={[
        styles.panel,
        { height, backgroundColor: palette.backgroundColor, transform: [{ translateY: slide }] },
      ]}
      testID={`${testID}.panel`}
    >
      {children}
    </Animated.View>
  );
}

/** A section's title on the shaded background. */
export function SectionTitle({
  section,
  palette,
  testID,
}: {
  section: SectionListData<PickerEntry, PickerSection>;
  palette: Palette;
  testID: string;
}) {
  return (
    <View
      style={[styles.sectionHeader, { backgroundColor: palette.backgroundColorShade }]}
      testID={`${testID}.section.${section.type}`}
    >
      <Text style={[styles.sectionTitle, { color: palette.textColor }]}>{section.title}</Text>
    </View>
  );
}

type Palette = typeof app.Theme;

const NO_STYLE: never[] = [];
const hasText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The grey disc that stands for a phone number. */
export function SmsCircle({ size, fontSize = 12 }: { size: number; fontSize?: number }) {
  const dark = app.themeMode === 'dark';
  return (
    <View
      style={[
        styles.sms,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: dark ? app.Theme.buttonColor : '#ddd',
        },
      ]}
      testID="sms.circle"
    >
      <Text style={{ fontSize, color: dark ? 'white' : 'black' }}>SMS</Text>
    </View>
  );
}

/**
 * An entry's picture and lines: an avatar for a named person or the "SMS"
 * disc for a phone entry; the name, "@" and the user name, and the number.
 */
export function PersonLook({ entry, palette }: { entry: PickerEntry; palette: Palette }) {
  const row = entry as {
    type?: unknown;
    name?: unknown;
    username?: unknown;
    profilepic?: unknown;
    value?: unknown;
  };
  const phone = row.type === 'phone';
  const picture = typeof row.profilepic === 'string' && row.profilepic ? row.profilepic : undefined;
  return (
    <>
      <View style={styles.picture}>
        {phone ? (
          <SmsCircle size={50} />
        ) : typeof row.name === 'string' && row.name !== '' ? (
          <Avatar
            name={row.name}
            source={picture ? { uri: picture } : undefined}
            style={NO_STYLE}
          />
        ) : null}
      </View>
      <View style={styles.lines}>
        {hasText(row.name) ? (
          <Text style={[styles.name, { color: palette.textColor }]} numberOfLines={1}>
            {row.name}
          </Text>
        ) : null}
        {hasText(row.username) ? (
          <Text style={[styles.sub, { color: palette.textSecondary }]} numberOfLines={1}>
            @{row.username}
          </Text>
        ) : null}
        {phone ? (
          <Text style={[styles.sub, { color: palette.textSecondary }]} numberOfLines={1}>
            {typeof row.value === 'string' ? row.value : ''}
          </Text>
        ) : null}
      </View>
    </>
  );
}

/** The search field above the entries. */
export function SearchField(props: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  palette: Palette;
  autoFocus?: boolean;
  testID: string;
}) {
  const { palette } = props;
  return (
    <TextInput
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={props.placeholder}
      placeholderTextColor={palette.textSecondary}
      autoCorrect={false}
      autoCapitalize="none"
      autoFocus={props.autoFocus}
      style={[styles.search, { color: palette.textColor, borderBottomColor: palette.borderColor }]}
      testID={props.testID}
    />
  );
}

const sectionKey = (entry: PickerEntry, index: number) => `${entryKey(entry)}-${index}`;

/** The sections' windowed list: taps reach it while the keyboard is up, a drag closes it. */
export function PickerList(props: {
  sections: PickerSection[];
  renderItem: SectionListRenderItem<PickerEntry, PickerSection>;
  renderSectionHeader: (info: {
    section: SectionListData<PickerEntry, PickerSection>;
  }) => ReactElement | null;
  header?: ReactElement;
  testID: string;
}) {
  return (
    <SectionList<PickerEntry, PickerSection>
      sections={props.sections}
      keyExtractor={sectionKey}
      renderItem={props.renderItem}
      renderSectionHeader={props.renderSectionHeader}
      ListHeaderComponent={props.header}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      initialNumToRender={12}
      windowSize={7}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 50, height: 50, marginRight: 12, justifyContent: 'center' },
  lines: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: 'bold' },
  sub: { fontSize: 14, marginTop: 2 },
  sms: { alignItems: 'center', justifyContent: 'center' },
  search: { fontSize: 17, paddingHorizontal: 15, paddingVertical: 14, borderBottomWidth: 1 },
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  sectionHeader: { paddingHorizontal: 15, paddingVertical: 8 },
  sectionTitle: { fontSize: 14, fontWeight: 'bold' },
});
