// The member's links: drag a handle to reorder, swipe a row to edit or
// delete it, add one from the header, and choose the links' layout.
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';
import { app, type PopUpHandle } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import {
  Analytics,
  HeaderIconButton,
  IconTarn,
  PopUp,
  RowBoundary,
  TarnEmpty,
  TarnSpinner,
} from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { HeaderAdd } from './HeaderAdd';
import { NewLink } from './NewLink';
import { emptyLists } from './images';
import { SwipeRow, type SwipeAction, type SwipeRowHandle } from '../shell/widgets/SwipeRow';
import type { LinkRecord } from './types';
import { useLinks } from './useLinks';

type Props = MainStackProps<'Links'>;

const DRAGGED = '#00A2FF';
/**
 * Handed to SwipeRow as the width of the Edit and Delete panel; the resting offset of an open row
 * is its negative, -192.
 */
const PANEL_WIDTH = 192;

/**
 * Compares with null and undefined instead of testing for truth, so an id of 0 gives the key "0".
 * A link without an id gets its position, such as "row-2", and that key changes when the link
 * moves.
 */
const keyOf = (link: LinkRecord, index: number) =>
  link.id !== undefined && link.id !== null ? String(link.id) : `row-${index}`;

type RowProps = {
  link: LinkRecord;
  rowKey: string;
  isActive: boolean;
  onDragStart: () => void;
  onDragEnd: () => void;
  onEdit: (link: LinkRecord) => void;
  onDelete: (link: LinkRecord) => void;
  /**
   * Called with the handle when the row mounts and with null when it goes away, so the parent's
   * map holds mounted rows only.
   */
  register: (key: string, row: SwipeRowHandle | null) => void;
  opened: (key: string) => void;
};

/**
 * memo skips a redraw while the props are unchanged, which is why the parent keeps its callbacks
 * stable with useCallback.
 */
const LinkRow = memo(function LinkRow({
  link,
  rowKey,
  isActive,
  onDragStart,
  onDragEnd,
  onEdit,
  onDelete,
  register,
  opened,
}: RowProps) {
  const palette = app.Theme;
  const actions = useMemo<SwipeAction[]>(
    () => [
      {
        label: 'Edit',
        color: '#00A2FF',
        onPress: () => onEdit(link),
        testID: `links.edit.${rowKey}`,
      },
      {
        label: 'Delete',
        color: '#dd2c00',
        onPress: () => onDelete(link),
        testID: `links.delete.${rowKey}`,
      },
    ],
    [link, rowKey, onEdit, onDelete],
  );
  const row = useRef<SwipeRowHandle | null>(null);
  // Feeds two readers: the row's own ref, used by the tap below, and the parent's map. When rowKey
  // changes, React calls the old callback with null and the new one with the handle, so the old
  // key is dropped and the new one registered.
  const ref = useCallback(
    (handle: SwipeRowHandle | null) => {
      row.current = handle;
      register(rowKey, handle);
    },
    [register, rowKey],
  );
  const edit = useCallback(() => {
    // A press that arrives while the row reports a swipe is ignored, so a swipe doesn't open the
    // form. Without a handle the press counts as a normal tap.
    if (!row.current?.swiping()) onEdit(link);
  }, [onEdit, link]);
  // The browser build ends the handle's press before the list takes the drag
  // over; ending the drag a moment later lets a drag that began go on.
  const endSoon = useCallback(() => setTimeout(onDragEnd, 0), [onDragEnd]);
  return (
    <SwipeRow
      ref={ref}
      actions={actions}
      panelWidth={PANEL_WIDTH}
      onOpen={() => opened(rowKey)}
      testID={`links.row.${rowKey}`}
    >
      <View
        style={[
          styles.row,
          { backgroundColor: palette.backgroundColor, borderBottomColor: palette.borderColor },
        ]}
      >
        <Pressable
          onPressIn={onDragStart}
          onPressOut={endSoon}
          hitSlop={8}
          style={styles.handle}
          accessibilityLabel="Drag to reorder"
          testID={`links.handle.${rowKey}`}
        >
          <IconTarn name="more-vertical" size={22} color={isActive ? DRAGGED : palette.textColor} />
        </Pressable>
        <Pressable onPress={edit} style={styles.body} testID={`links.open.${rowKey}`}>
          <Text
            style={[app.tarnTheme?.h1, styles.title, { color: palette.textColor }]}
            numberOfLines={1}
          >
            {typeof link.title === 'string' ? link.title : ''}
          </Text>
          <Text style={[styles.address, { color: palette.textSecondary }]} numberOfLines={2}>
            {typeof link.long_url === 'string' ? link.long_url : ''}
          </Text>
        </Pressable>
      </View>
    </SwipeRow>
  );
});

function Links({ navigation }: Props) {
  const menu = useRef<PopUpHandle>(null);
  // The hook gets the menu's ref because it asks its questions, such as the layout choice, through
  // the PopUp drawn below.
  const { links, loading, fetching, actions } = useLinks(menu);
  // Kept in a ref because rows register while they mount, and a state change there would redraw
  // the whole list.
  const rows = useRef(new Map<string, SwipeRowHandle>());
  const palette = app.Theme;
  const t = app.t;

  // The presence of a link decides the screen, the mode and the title together. With none, the
  // form opens for a new link.
  const openForm = useCallback(
    (link?: LinkRecord) => {
      navigation.navigate('Modal', {
        screen: link ? 'Edit Link' : 'New Link',
        mode: link ? 'edit' : 'new',
        title: link ? t('Edit Link') : t('New Link'),
        link,
        headerRightTitle: t('Save'),
        tpl: NewLink,
      });
    },
    [navigation, t],
  );

  useEffect(() => {
    // Runs once per mount and doesn't wait for the links, so the view is reported even when the
    // load fails.
    void Analytics.trackScreenView('Chat');
  }, []);

  // A layout effect sets the header before the screen is painted, and runs again when one of its
  // callbacks changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Links',
      // The add button wraps openForm in a function without arguments; passed directly, the press
      // event could be taken for a link and open the edit form.
      headerRight: () => (
        <View style={styles.header}>
          <HeaderIconButton
            icon="more-horizontal"
            size={24}
            onPress={actions.chooseLayout}
            label="Select Layout"
            testID="links.layout"
          />
          <HeaderAdd onPress={() => openForm()} label="New Link" testID="links.add" />
        </View>
      ),
    });
  }, [navigation, actions, openForm]);

  const register = useCallback((key: string, row: SwipeRowHandle | null) => {
    if (row) rows.current.set(key, row);
    else rows.current.delete(key);
  }, []);
  const opened = useCallback((key: string) => {
    // Closes the other rows but spares the one that has just opened, so at most one panel stays
    // open.
    for (const [other, row] of rows.current) if (other !== key) row.close();
  }, []);
  const onEdit = useCallback((link: LinkRecord) => openForm(link), [openForm]);

  const renderItem = useCallback(
    ({ item, index, onDragStart, onDragEnd, isActive }: DragListRenderItemInfo<LinkRecord>) => (
      <RowBoundary>
        <LinkRow
          link={item}
          rowKey={keyOf(item, index)}
          isActive={isActive}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onEdit={onEdit}
          onDelete={actions.askDelete}
          register={register}
          opened={opened}
        />
      </RowBoundary>
    ),
    [onEdit, actions, register, opened],
  );

  const empty = useMemo(
    () =>
      fetching ? null : (
        <TarnEmpty
          image={emptyLists}
          title={t('Introducing Links')}
          desc={t('Show the world what you offer when they visit your vantle')}
        />
      ),
    [fetching, t],
  );

  // The menu is drawn here too, because the header's layout button already works during the first
  // load. It is the second child of the root View in both branches, so React keeps the same PopUp
  // when the spinner gives way to the list.
  if (loading) {
    return (
      <View style={styles.fill}>
        <TarnSpinner />
        <PopUp ref={menu} testID="links.menu" />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="links">
      <DragList
        data={links}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onReordered={actions.onReordered}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={actions.onRefresh} />}
      />
      <PopUp ref={menu} testID="links.menu" />
    </View>
  );
}

/**
 * The boundary has to sit outside Links, since React hands an error thrown in a component to a
 * boundary above it.
 */
export function LinksScreen(props: Props) {
  return (
    <ScreenBoundary name="Links" testID="edit.error">
      <Links {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', maxWidth: 640, alignSelf: 'center', flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  handle: { paddingHorizontal: 12, paddingVertical: 20 },
  body: { flex: 1, paddingVertical: 10 },
  title: { fontSize: 17, fontWeight: 'normal', marginBottom: 2 },
  address: { fontSize: 14 },
});
