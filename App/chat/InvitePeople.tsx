// A people picker with an "Invite" button on every row: the member's
// connections and, unless told otherwise, the phone's contacts. Embedded as a
// panel that slides in (`show`, `dismiss`), or a form of the modal host.
import React, {
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type SectionListData,
} from 'react-native';
import { app } from '../shell/globals';
import type { ModalTemplate, ModalTemplateProps } from '../shell/navigation/types';
import { Avatar, RowBoundary } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { SmsCircle } from './PeopleSearch';
import { entryKey, searchSections, toRecipient } from './peopleRules';
import type { PickerEntry, PickerSection, RecipientItem } from './types';
import { usePeopleSources } from './usePeopleSources';

export type InviteAction = (result: { recepients: RecipientItem[] }) => void;

export type InvitePeopleHandle = { show(): void; dismiss(): void };

type Props = Partial<ModalTemplateProps> & {
  onPressAction?: InviteAction;
  hideContacts?: boolean;
  placeholder?: string;
  /** Not read. */
  selection?: unknown;
  onDismiss?: () => void;
  ref?: Ref<InvitePeopleHandle>;
};

const NO_STYLE: never[] = [];
const hasText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

const InviteRow = memo(function InviteRow({
  entry,
  onInvite,
}: {
  entry: PickerEntry;
  onInvite: (entry: PickerEntry) => void;
}) {
  const palette = app.Theme;
  const row = entry as {
    name?: unknown;
    username?: unknown;
    profilepic?: unknown;
    value?: unknown;
  };
  const phone = (entry as { type?: unknown }).type === 'phone';
  const picture = typeof row.profilepic === 'string' && row.profilepic ? row.profilepic : undefined;
  return (
    <View style={[styles.row, { borderBottomColor: palette.borderColor }]} testID="invite.row">
      <View style={styles.picture}>
        {phone ? (
          <SmsCircle size={50} />
        ) : (
          <Avatar
            name={hasText(row.name) ? row.name : undefined}
            source={picture ? { uri: picture } : undefined}
            style={NO_STYLE}
          />
        )}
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
        {phone && typeof row.value === 'string' ? (
          <Text style={[styles.sub, { color: palette.textSecondary }]}>{row.value}</Text>
        ) : null}
      </View>
      <Pressable
        onPress={() => onInvite(entry)}
        style={[styles.invite, { backgroundColor: palette.buttonColor }]}
        accessibilityRole="button"
        testID="invite.button"
      >
        <Text style={styles.inviteText}>{app.t('Invite')}</Text>
      </Pressable>
    </View>
  );
});

const sectionKey = (entry: PickerEntry, index: number) => `${entryKey(entry)}-${index}`;

function InvitePeopleBody(props: Props) {
  const { data, ref } = props;
  const template = data !== undefined;
  const palette = app.Theme;
  const { height } = useWindowDimensions();
  const sections = usePeopleSources(!props.hideContacts && !data?.hideContacts);
  const [keyword, setKeyword] = useState('');
  const [visible, setVisible] = useState(template && data?.mode === 'modal');
  const slide = useRef(new Animated.Value(height)).current;
  const latest = useRef(props);
  latest.current = props;
  const placeholder = props.placeholder ?? 'Name, username, phone';

  const listed = useMemo(
    () => (keyword === '' ? sections : searchSections(sections, keyword)),
    [sections, keyword],
  );

  const show = useCallback(() => {
    setKeyword('');
    setVisible(true);
    slide.setValue(height);
    Animated.timing(slide, {
      toValue: 0,
      duration: 500,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [slide, height]);

  const dismiss = useCallback(() => {
    Animated.timing(slide, {
      toValue: height,
      duration: 700,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      setVisible(false);
      latest.current.onDismiss?.();
    });
  }, [slide, height]);

  useImperativeHandle(ref, () => ({ show, dismiss }), [show, dismiss]);

  const onInvite = useCallback((entry: PickerEntry) => {
    const recipient = toRecipient(entry);
    const current = latest.current;
    if (current.onPressAction) {
      current.onPressAction({ recepients: [recipient] });
      return;
    }
    const params = current.data;
    const routeAction = params?.onPressAction;
    if (params && typeof routeAction === 'function') {
      params.selection = [recipient];
      (routeAction as (all: typeof params) => void)(params);
    }
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: PickerEntry }) => (
      <RowBoundary>
        <InviteRow entry={item} onInvite={onInvite} />
      </RowBoundary>
    ),
    [onInvite],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<PickerEntry, PickerSection> }) => (
      <View
        style={[styles.sectionHeader, { backgroundColor: palette.backgroundColorShade }]}
        testID={`invite.section.${section.type}`}
      >
        <Text style={[styles.sectionTitle, { color: palette.textColor }]}>{section.title}</Text>
      </View>
    ),
    [palette],
  );

  if (!visible) return null;
  const body = (
    <>
      <TextInput
        value={keyword}
        onChangeText={setKeyword}
        placeholder={placeholder}
        placeholderTextColor={palette.textSecondary}
        autoCorrect={false}
        autoCapitalize="none"
        style={[
          styles.search,
          { color: palette.textColor, borderBottomColor: palette.borderColor },
        ]}
        testID="invite.search"
      />
      {sections.length ? (
        <SectionList<PickerEntry, PickerSection>
          sections={listed}
          keyExtractor={sectionKey}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
          initialNumToRender={12}
          windowSize={7}
          testID="invite.list"
        />
      ) : null}
    </>
  );
  if (template) {
    return (
      <View
        style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
        testID="invite.screen"
      >
        {body}
      </View>
    );
  }
  return (
    <Animated.View
      style={[
        styles.panel,
        { height, backgroundColor: palette.backgroundColor, transform: [{ translateY: slide }] },
      ]}
      testID="invite.panel"
    >
      {body}
    </Animated.View>
  );
}

export function InvitePeople(props: Props) {
  return (
    <ScreenBoundary name="InvitePeople">
      <InvitePeopleBody {...props} />
    </ScreenBoundary>
  );
}

/** The picker as the modal host draws it. */
export const InvitePeopleTemplate = InvitePeople as unknown as ModalTemplate;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { width: 50, height: 50, marginRight: 12, justifyContent: 'center' },
  lines: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: 'bold' },
  sub: { fontSize: 14, marginTop: 2 },
  invite: { borderRadius: 4, paddingHorizontal: 14, paddingVertical: 7 },
  inviteText: { color: 'white', fontWeight: '600' },
  search: { fontSize: 17, paddingHorizontal: 15, paddingVertical: 14, borderBottomWidth: 1 },
  sectionHeader: { paddingHorizontal: 15, paddingVertical: 6 },
  sectionTitle: { fontSize: 13, fontWeight: '600' },
});
