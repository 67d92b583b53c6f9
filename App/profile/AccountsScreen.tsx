// Every contact kind of the link-kind table, grouped by category, with the
// member's value under each; a tap opens the contact editor for that kind.
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { bus } from '../shell/events';
import { app, getStore } from '../shell/globals';
import type { LinkKind, LinkKindSlot } from '../shell/linkKinds';
import type { MainStackProps } from '../shell/navigation/types';
import { saveProfile } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { loadAccountDomain } from './listApi';
import { SectionHeader } from './SectionHeader';
import type { ContactEntry } from './types';
import { contactEditor, contactsOf } from './usePreferences';

type Props = MainStackProps<'Accounts'>;

export type KindSection = { title: string; data: LinkKind[] };

/** The kinds by category, each group where its category first appears; empty slots yield nothing. */
export function groupKinds(slots: readonly LinkKindSlot[]): KindSection[] {
  const sections: KindSection[] = [];
  for (const kind of slots) {
    if (!kind) continue;
    // The title is looked up among the sections made so far, so kinds of one category need not be
    // neighbours: Contact, Social, Contact gives two sections, the first with two kinds.
    let section = sections.find(s => s.title === kind.category);
    if (!section) {
      section = { title: kind.category, data: [] };
      sections.push(section);
    }
    section.data.push(kind);
  }
  return sections;
}

/**
 * Entries come from saved data, so anything that is not a string is shown as no value.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Memoized with the value as a plain string, so saving one entry redraws that row and not the
 * whole table. This relies on `onPress` keeping its identity.
 */
const KindRow = memo(function KindRow({
  kind,
  value,
  onPress,
}: {
  kind: LinkKind;
  value: string;
  onPress: (kind: LinkKind) => void;
}) {
  const palette = app.Theme;
  return (
    <Pressable
      onPress={() => onPress(kind)}
      style={[styles.row, { borderBottomColor: palette.borderColor }]}
      accessibilityRole="button"
      testID={`accounts.kind.${kind.name}`}
    >
      <Image source={app.linkAppIcons?.[kind.name]} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.textColor }]}>{kind.title}</Text>
        {value ? (
          <Text
            style={[styles.value, { color: palette.textSecondary }]}
            numberOfLines={1}
            testID={`accounts.kind.${kind.name}.value`}
          >
            {value}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

function Accounts({ navigation }: Props) {
  // Grouped once per visit; the table is not expected to change while the screen is open.
  const [sections] = useState(() => groupKinds(app.profile_links ?? []));
  // The map taken when the screen opened, with every entry saved here merged in.
  const [contacts, setContacts] = useState<Record<string, ContactEntry>>(() => ({
    ...contactsOf(getStore().getState().profile ?? {}),
  }));
  const palette = app.Theme;

  // A layout effect, so the title is set before the screen is first painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: app.t('Accounts') });
  }, [navigation]);

  useEffect(() => {
    // Kept for the account's domain; nothing shows it yet.
    void loadAccountDomain();
  }, []);

  // Given to the contact editor, which hands back the saved entry. A bare string or an entry
  // without a name has no kind to be stored under and is ignored.
  const updateLink = useCallback(async (value: string | ContactEntry) => {
    if (typeof value === 'string' || !value.name) return;
    bus.emit('profile/updated', {});
    const profile = getStore().getState().profile ?? {};
    // The whole map is sent, so it is built from the store as it is now, not as it was on opening.
    // With twitter stored, saving slack sends both; an existing entry of the same name is
    // replaced.
    const merged = { ...contactsOf(profile), [value.name]: value };
    // Shown before the save is answered, so the row changes at once.
    setContacts(shown => ({ ...shown, [value.name as string]: value }));
    await saveProfile({ contacts: merged });
  }, []);

  const open = useCallback(
    (kind: LinkKind) => {
      // Read from the store at the tap, which also keeps `open` free of the `contacts` state, so
      // saving does not give every row a new handler.
      const entry = contactsOf(getStore().getState().profile ?? {})[kind.name];
      navigation.navigate(
        'Modal',
        contactEditor(
          kind,
          { privacy: text(entry?.privacy), value: text(entry?.value) },
          updateLink,
        ),
      );
    },
    [navigation, updateLink],
  );

  const renderItem = useCallback(
    ({ item }: { item: LinkKind }) => (
      <KindRow kind={item} value={text(contacts[item.name]?.value)} onPress={open} />
    ),
    [contacts, open],
  );
  const header = useCallback(
    ({ section }: { section: KindSection }) => (
      <SectionHeader title={section.title} testID={`accounts.section.${section.title}`} />
    ),
    [],
  );
  // `sections` never changes identity, so the list needs another prop that does; a new object per
  // saved entry tells it to redraw its rows.
  const extra = useMemo(() => ({ contacts }), [contacts]);

  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="accounts">
      <SectionList
        sections={sections}
        keyExtractor={item => item.name}
        renderItem={renderItem}
        renderSectionHeader={header}
        extraData={extra}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The boundary has to sit outside `Accounts`, because it can only catch errors thrown by
 * components below it.
 */
export function AccountsScreen(props: Props) {
  return (
    <ScreenBoundary name="Accounts" testID="edit.error">
      <Accounts {...props} />
    </ScreenBoundary>
  );
}

/**
 * On wide screens the list stops at 640 and is centred: a 1000-wide window leaves 180 on each
 * side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { width: 40, height: 40, borderRadius: 8, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  value: { fontSize: 14, marginTop: 2 },
});
