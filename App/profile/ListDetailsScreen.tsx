// One list: its links (newest on top), adding a link to it, its settings
// and its delete. A drag reorders the links on screen only.
import React, { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';
import { bus } from '../shell/events';
import { app, type PopUpHandle } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import { IconTarn, PopUp, RowBoundary } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { deleteList, loadList } from './listApi';
import { NewLink } from './NewLink';
import { NewList } from './NewList';
import type { Id, LinkRecord, ListRecord } from './types';
import { useBusLoad } from './useBusLoad';
import { moved } from './useLinks';

type Props = MainStackProps<'ListDetails'>;

const DRAGGED = '#00A2FF';

/**
 * An id of 0 is a valid key. Without an id the position is used, such as "link-0", so such a link
 * changes its key when it is dragged.
 */
const keyOf = (link: LinkRecord, index: number) =>
  link.id !== undefined && link.id !== null ? String(link.id) : `link-${index}`;

/**
 * The drag starts on a long press of the handle, so a short touch there does nothing, while a tap
 * on the body opens the form. Titles and addresses that aren't strings are drawn as empty text.
 */
const LinkCard = memo(function LinkCard({
  link,
  isActive,
  onDragStart,
  onDragEnd,
  onEdit,
}: {
  link: LinkRecord;
  isActive: boolean;
  onDragStart: () => void;
  onDragEnd: () => void;
  onEdit: (link: LinkRecord) => void;
}) {
  const palette = app.Theme;
  // The zero delay lets the current touch event finish first, so a drag the list is just taking
  // over isn't ended by the handle's own release.
  const endSoon = useCallback(() => setTimeout(onDragEnd, 0), [onDragEnd]);
  return (
    <View
      style={[
        styles.card,
        { borderColor: palette.borderColor, backgroundColor: palette.backgroundColor },
      ]}
      testID={`list.link.${String(link.id)}`}
    >
      <Pressable onLongPress={onDragStart} onPressOut={endSoon} hitSlop={8} style={styles.handle}>
        <IconTarn name="more-vertical" size={22} color={isActive ? DRAGGED : palette.buttonColor} />
      </Pressable>
      <Pressable
        onPress={() => onEdit(link)}
        style={styles.body}
        testID={`list.open.${String(link.id)}`}
      >
        <Text style={[styles.title, { color: palette.textColor }]}>
          {typeof link.title === 'string' ? link.title : ''}
        </Text>
        <Text style={[styles.address, { color: palette.textSecondary }]} numberOfLines={2}>
          {typeof link.long_url === 'string' ? link.long_url : ''}
        </Text>
      </Pressable>
    </View>
  );
});

function ListDetails({ navigation, route }: Props) {
  // Only the id is taken from the route. The title and links come from the load, so the heading is
  // blank until the first answer, even though the caller passed a whole list.
  const listId = (route.params?.list as ListRecord | undefined)?.id as Id | undefined;
  const [record, setRecord] = useState<ListRecord | undefined>(undefined);
  // Held apart from the record so that a drag can change the order shown without touching what was
  // loaded.
  const [links, setLinks] = useState<LinkRecord[]>([]);
  const menu = useRef<PopUpHandle>(null);
  const palette = app.Theme;
  const t = app.t;

  // Keeps its identity while the id is the same, so a redraw doesn't hand useBusLoad a new loader.
  const load = useCallback(() => loadList(listId), [listId]);
  const { fetching, onRefresh } = useBusLoad('links/update', load, loaded => {
    setRecord(loaded);
    // reverse works in place, so slice makes a copy first; otherwise the record's own links would
    // be turned round as well. Links stored as A, B, C are shown as C, B, A, and a record without
    // links gives an empty list.
    setLinks((loaded.links ?? []).slice().reverse());
  });

  useLayoutEffect(() => {
    // The bar stays blank because the list's name is drawn as a heading above the links.
    navigation.setOptions({ title: '' });
  }, [navigation]);

  // Reads app.t when pressed, so navigation is the only dependency and the memoized cards keep the
  // same callback. The screen name is the same as for adding; the mode tells the form that it
  // edits.
  const onEdit = useCallback(
    (link: LinkRecord) =>
      navigation.navigate('Modal', {
        screen: 'New Link',
        mode: 'edit',
        title: app.t('Edit Link'),
        link,
        headerRightTitle: app.t('Save'),
        tpl: NewLink,
      }),
    [navigation],
  );

  // The new link starts with nothing but its listId, which is how the form knows the list it
  // belongs to.
  const addLink = () =>
    navigation.navigate('Modal', {
      screen: 'New Link',
      mode: 'new',
      title: t('New Link'),
      link: { listId },
      headerRightTitle: t('Save'),
      tpl: NewLink,
    });

  // Passes the record from the latest load, not the list the route brought, so the settings start
  // from what the server last sent.
  const openSettings = () =>
    navigation.navigate('Modal', {
      screen: 'List Details',
      title: t('List Settings'),
      list: record,
      headerRightTitle: t('Save'),
      tpl: NewList,
    });

  const askDelete = () =>
    menu.current?.show(t('Delete the list and all its links'), undefined, [
      {
        title: t('Yes'),
        destructive: true,
        // The menu's callback starts the delete and doesn't wait for it. When the result is false
        // the screen stays and nothing is announced. After a success the event goes out before the
        // step back, so the screen of lists, which listens for it, can already reload.
        callback: () => {
          void deleteList(listId).then(deleted => {
            if (!deleted) return;
            bus.emit('lists/update', {});
            navigation.goBack();
          });
        },
      },
    ]);

  const renderItem = useCallback(
    ({ item, onDragStart, onDragEnd, isActive }: DragListRenderItemInfo<LinkRecord>) => (
      <RowBoundary>
        <LinkCard
          link={item}
          isActive={isActive}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onEdit={onEdit}
        />
      </RowBoundary>
    ),
    [onEdit],
  );

  const onReordered = useCallback(
    (from: number, to: number) => setLinks(shown => moved(shown, from, to)),
    [],
  );

  // Given to the list as its header, so the name and buttons scroll with the links. The constant
  // tuples keep each icon name as a literal type, and the icon serves as the key because the three
  // differ.
  const heading = (
    <View style={styles.top}>
      <Text style={[styles.heading, { color: palette.textColor }]} testID="list.heading">
        {typeof record?.title === 'string' ? record.title : ''}
      </Text>
      <View style={styles.buttons}>
        {(
          [
            ['plus', addLink, 'list.add'],
            ['settings', openSettings, 'list.settings'],
            ['trash', askDelete, 'list.delete'],
          ] as const
        ).map(([icon, onPress, testID]) => (
          <Pressable key={icon} onPress={onPress} hitSlop={8} style={styles.button} testID={testID}>
            <IconTarn name={icon} size={24} color={palette.linkColor} />
          </Pressable>
        ))}
      </View>
    </View>
  );

  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="list">
      <DragList
        data={links}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onReordered={onReordered}
        ListHeaderComponent={heading}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={onRefresh} />}
      />
      <PopUp ref={menu} testID="list.menu" />
    </View>
  );
}

/**
 * Wraps the inner component so that an error thrown while it renders or runs its effects reaches a
 * boundary above it.
 */
export function ListDetailsScreen(props: Props) {
  return (
    <ScreenBoundary name="ListDetails" testID="edit.error">
      <ListDetails {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', maxWidth: 640, alignSelf: 'center', padding: 15 },
  top: { alignItems: 'center', marginBottom: 16 },
  heading: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { marginHorizontal: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    marginBottom: 10,
    paddingRight: 12,
  },
  handle: { paddingHorizontal: 10, paddingVertical: 18 },
  body: { flex: 1, paddingVertical: 10 },
  title: { fontSize: 16 },
  address: { fontSize: 13, marginTop: 2 },
});
