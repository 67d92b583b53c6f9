// The people picker: connections, the phone's contacts and a typed phone
// number. A form of the modal host (New Chat), or a panel a form embeds
// that slides up over it (an event's invitees).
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
import { Avatar, HeaderTextButton, IconTarn, RowBoundary } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { entryKey, searchSections, toRecipient, toggleSelection } from './peopleRules';
import {
  PersonLook,
  PickerFrame,
  PickerList,
  SearchField,
  SectionTitle,
  useSlidingPanel,
} from './PickerPanel';
import { SelectionTags } from './SelectionTags';
import type { PickerEntry, PickerSection, RecipientItem, SelectionMode } from './types';
import { usePeopleSources } from './usePeopleSources';

/** What "Create" and a single pick hand on. */
export type PickResult = PickerEntry | { selection: RecipientItem[] };
export type PickAction = (result: PickResult, kind: SelectionMode) => void;

export type PeopleSearchHandle = {
  /** Slides the embedded panel in and clears the search. */
  show(): void;
  /** Slides it out, hides it, then calls `onDismiss`. */
  dismiss(): void;
};

type EmbeddedProps = {
  hasContacts?: boolean;
  /** The embedding form's list; a tap adds to it through `onSelectionChange`. */
  selection?: RecipientItem[];
  onSelectionChange?: (next: RecipientItem[]) => void;
  onDismiss?: () => void;
  onPressAction?: PickAction;
  placeholder?: string;
};

type Props = Partial<ModalTemplateProps> & EmbeddedProps & { ref?: Ref<PeopleSearchHandle> };

const ROW_HEIGHT = 70;
const NO_STYLE: never[] = [];

type RowProps = {
  entry: PickerEntry;
  multi: boolean;
  marked: boolean;
  onPress: (entry: PickerEntry) => void;
};

const PersonEntry = memo(function PersonEntry({ entry, multi, marked, onPress }: RowProps) {
  const palette = app.Theme;
  return (
    <Pressable
      onPress={() => onPress(entry)}
      style={[styles.row, { borderBottomColor: palette.borderColor }]}
      accessibilityRole="button"
      testID="people.row"
    >
      <PersonLook entry={entry} palette={palette} />
      {multi ? (
        <View
          style={[
            styles.check,
            marked
              ? { backgroundColor: palette.textColor, borderColor: palette.textColor }
              : { borderColor: palette.borderColor },
          ]}
          testID={marked ? 'people.check.on' : 'people.check.off'}
        >
          {marked ? <IconTarn name="check" size={15} color={palette.backgroundColor} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

export { SmsCircle } from './PickerPanel';

function PeopleSearchBody(props: Props) {
  const { data, ref } = props;
  const template = data !== undefined;
  const palette = app.Theme;
  const hasContacts = Boolean(template ? data?.hasContacts : props.hasContacts);
  const placeholder =
    (template ? (data?.placeholder as string | undefined) : props.placeholder) ??
    'Name, username, phone';
  const sections = usePeopleSources(hasContacts);
  const [keyword, setKeyword] = useState('');
  const [mode, setMode] = useState<SelectionMode>('single');
  const [selection, setSelection] = useState<RecipientItem[]>([]);
  const [marks, setMarks] = useState<ReadonlySet<string>>(new Set());

  // The latest props and selection for callbacks made once.
  const latest = useRef({ props, selection });
  latest.current = { props, selection };

  const searchUsers = useCallback((text: string) => setKeyword(text), []);
  // Worked out again when a source comes in, so an early search covers it too.
  const listed = useMemo(
    () => (keyword === '' ? sections : searchSections(sections, keyword)),
    [sections, keyword],
  );

  const { visible, show, dismiss, slide, height } = useSlidingPanel({
    shown: template && data?.mode === 'modal',
    onShow: () => setKeyword(''),
    onDismiss: () => latest.current.props.onDismiss?.(),
  });

  useImperativeHandle(ref, () => ({ show, dismiss }), [show, dismiss]);

  const create = useCallback(() => {
    const { props: current, selection: chosen } = latest.current;
    current.onPressAction?.({ selection: chosen }, 'multi');
    const routeAction = current.data?.onPressAction as PickAction | undefined;
    routeAction?.({ selection: chosen }, 'multi');
  }, []);

  const { changeHeaderRight } = props;
  const createGroup = useCallback(() => {
    setMode('multi');
    changeHeaderRight?.(
      <HeaderTextButton
        title="Create"
        onPress={create}
        style={styles.headerButton}
        testID="people.create"
      />,
    );
  }, [changeHeaderRight, create]);

  const onPressItem = useCallback(
    (entry: PickerEntry) => {
      const current = latest.current.props;
      if (current.selection !== undefined) {
        current.onSelectionChange?.([...current.selection, toRecipient(entry)]);
        dismiss();
        return;
      }
      if (mode === 'multi') {
        const key = entryKey(entry);
        const marked = marks.has(key);
        setSelection(list => toggleSelection(list, entry, marked));
        setMarks(old => {
          const next = new Set(old);
          if (marked) next.delete(key);
          else next.add(key);
          return next;
        });
        return;
      }
      const action = current.data?.onPressAction as PickAction | undefined;
      if (template) action?.(entry, 'single');
    },
    [dismiss, mode, marks, template],
  );

  const renderItem = useCallback(
    ({ item }: { item: PickerEntry }) => (
      <RowBoundary>
        <PersonEntry
          entry={item}
          multi={mode === 'multi'}
          marked={marks.has(entryKey(item))}
          onPress={onPressItem}
        />
      </RowBoundary>
    ),
    [mode, marks, onPressItem],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<PickerEntry, PickerSection> }) => (
      <SectionTitle section={section} palette={palette} testID="people" />
    ),
    [palette],
  );

  const showNewGroup = template && mode === 'single' && Boolean(data?.listHeaderView);
  const header = (
    <View>
      {mode === 'multi' ? <SelectionTags items={selection} /> : null}
      <SearchField
        value={keyword}
        onChangeText={searchUsers}
        placeholder={placeholder}
        palette={palette}
        autoFocus
        testID="people.search"
      />
      {showNewGroup ? (
        <Pressable
          onPress={createGroup}
          style={[styles.row, { borderBottomColor: palette.borderColor }]}
          accessibilityRole="button"
          testID="people.newGroup"
        >
          <View style={styles.picture}>
            <Avatar name="G" style={NO_STYLE} />
          </View>
          <Text style={[styles.name, { color: palette.textColor }]}>New Group</Text>
        </Pressable>
      ) : null}
    </View>
  );

  if (!visible) return null;
  const list = (
    <PickerList
      sections={listed}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      header={header}
      testID="people.list"
    />
  );
  return (
    <PickerFrame template={template} slide={slide} height={height} testID="people">
      {list}
    </PickerFrame>
  );
}

export function PeopleSearch(props: Props) {
  return (
    <ScreenBoundary name="PeopleSearch">
      <PeopleSearchBody {...props} />
    </ScreenBoundary>
  );
}

/** The picker as the modal host draws it; its handle offers the host nothing to call. */
export const PeopleSearchTemplate = PeopleSearch as unknown as ModalTemplate;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { width: 50, height: 50, marginRight: 12, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: 'bold' },
  check: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerButton: { marginHorizontal: 12 },
});
