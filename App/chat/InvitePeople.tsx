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
import { Pressable, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { app } from '../shell/globals';
import type { ModalTemplate, ModalTemplateProps } from '../shell/navigation/types';
import { RowBoundary } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { searchSections, toRecipient } from './peopleRules';
import {
  PersonLook,
  PickerFrame,
  PickerList,
  SearchField,
  SectionTitle,
  useSlidingPanel,
} from './PickerPanel';
import type { PickerEntry, PickerSection, RecipientItem } from './types';
import { usePeopleSources } from './usePeopleSources';

/**
 * The key is spelled `recepients` here and in onInvite, so a receiver has to read it under that
 * exact name. The array holds one person, because each press of a row's button reports that row
 * alone.
 */
export type InviteAction = (result: { recepients: RecipientItem[] }) => void;

export type InvitePeopleHandle = { show(): void; dismiss(): void };

/**
 * The host's props are partial because the same component also runs embedded, where no `data`
 * arrives and the owner works through `ref` and `onPressAction` instead.
 */
type Props = Partial<ModalTemplateProps> & {
  onPressAction?: InviteAction;
  hideContacts?: boolean;
  placeholder?: string;
  /** Not read. */
  selection?: unknown;
  onDismiss?: () => void;
  ref?: Ref<InvitePeopleHandle>;
};

/**
 * Memoized so that typing in the search field redraws only rows whose entry changed. This works as
 * long as `onInvite` keeps its identity, which is why the body builds it with no dependencies.
 */
const InviteRow = memo(function InviteRow({
  entry,
  onInvite,
}: {
  entry: PickerEntry;
  onInvite: (entry: PickerEntry) => void;
}) {
  const palette = app.Theme;
  return (
    <View style={[styles.row, { borderBottomColor: palette.borderColor }]} testID="invite.row">
      <PersonLook entry={entry} palette={palette} />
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

function InvitePeopleBody(props: Props) {
  const { data, ref } = props;
  // The presence of `data` alone tells the two uses apart: an empty object still counts as drawn
  // by the host.
  const template = data !== undefined;
  const palette = app.Theme;
  // Either flag is enough to leave the contacts out, whether it comes as a prop or in the host's
  // data.
  const sections = usePeopleSources(!props.hideContacts && !data?.hideContacts);
  const [keyword, setKeyword] = useState('');
  // Refreshed on each render so that callbacks with a fixed identity, such as onInvite and
  // onDismiss, still reach the newest props rather than those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const placeholder = props.placeholder ?? 'Name, username, phone';

  // An empty keyword passes the `sections` array itself through, so the list gets the same
  // reference and no search runs.
  const listed = useMemo(
    () => (keyword === '' ? sections : searchSections(sections, keyword)),
    [sections, keyword],
  );

  const { visible, show, dismiss, slide, height } = useSlidingPanel({
    shown: template && data?.mode === 'modal',
    // A search left over from the last opening would otherwise still filter the list when the
    // panel comes back.
    onShow: () => setKeyword(''),
    onDismiss: () => latest.current.onDismiss?.(),
  });

  useImperativeHandle(ref, () => ({ show, dismiss }), [show, dismiss]);

  // A direct `onPressAction` prop wins and ends the call. Without it the action inside the host's
  // data is tried, and with neither the press does nothing.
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
      // Written onto the host's own data object before the call, since this action receives the
      // whole object and looks for the person in it. The selection is replaced, not extended:
      // inviting A and then B leaves only B.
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
      <SectionTitle section={section} palette={palette} testID="invite" />
    ),
    [palette],
  );

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // whether the panel is visible or not.
  if (!visible) return null;
  const body = (
    <>
      <SearchField
        value={keyword}
        onChangeText={setKeyword}
        placeholder={placeholder}
        palette={palette}
        testID="invite.search"
      />
      {sections.length ? (
        <PickerList
          sections={listed}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          testID="invite.list"
        />
      ) : null}
    </>
  );
  return (
    <PickerFrame template={template} slide={slide} height={height} testID="invite">
      {body}
    </PickerFrame>
  );
}

/**
 * The body is a separate component so that its hooks run beneath the boundary and not beside it.
 */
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  invite: { borderRadius: 4, paddingHorizontal: 14, paddingVertical: 7 },
  inviteText: { color: 'white', fontWeight: '600' },
});
