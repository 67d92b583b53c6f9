// The member's pending connection requests, each answered with Connect, under
// a search field that only keeps what is typed.
import React, { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { MainStackProps } from '../shell/navigation/types';
import { app } from '../shell/globals';
import { picture } from '../shell/navigation/pictures';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import defaultAvatar from '../assets/images/avatar.png';
import { ConnectDialog } from './ConnectDialog';
import { loadRequests } from './discoveryApi';
import { fixedRowLayout, NetworkTrouble, RowBoundary, RowButton, rowStyles } from './rows';
import type { RequestEntry } from './types';
import { useRequestList } from './useRequestList';

type Props = MainStackProps<'Search'>;

/**
 * Resolved once for the module, so rows without a picture share one source object.
 */
const DEFAULT_AVATAR = picture(defaultAvatar);

/**
 * Both actions travel in one object, which leaves the memoized row a single prop to compare.
 */
type RowHandlers = {
  openUser: (item: RequestEntry) => void;
  connect: (item: RequestEntry) => void;
};

/**
 * Redraws only when item or handlers is a different object, so the parent must keep both stable
 * between renders.
 */
const RequestRow = memo(function RequestRow({
  item,
  handlers,
}: {
  item: RequestEntry;
  handlers: RowHandlers;
}) {
  const palette = app.Theme;
  const open = useCallback(() => handlers.openUser(item), [handlers, item]);
  const connect = useCallback(() => handlers.connect(item), [handlers, item]);
  // A missing and an empty profilepic both select the default picture. The same test picks the
  // black background and the test id below, so the three have to change together.
  const source = item.profilepic ? { uri: item.profilepic } : DEFAULT_AVATAR;
  return (
    <RowBoundary>
      <Pressable
        onPress={open}
        style={[rowStyles.row, { borderBottomColor: palette.borderColor }]}
        testID="search.request"
      >
        <Image
          source={source}
          style={[styles.picture, !item.profilepic && styles.onBlack]}
          testID={item.profilepic ? 'search.request.picture' : 'search.request.defaultPicture'}
        />
        <Text style={[styles.name, { color: palette.textColor }]} numberOfLines={1}>
          {item.name}
        </Text>
        <RowButton label="Connect" onPress={connect} testID="search.connect" />
      </Pressable>
    </RowBoundary>
  );
});

/**
 * Loading drops an id that is neither a finite number nor a non-empty text, so a row may have
 * none. An id of 2 gives the key "2"; the fourth row without an id gives "row-3".
 */
const keyOf = (item: RequestEntry, index: number) =>
  item.id === undefined ? `row-${index}` : String(item.id);

/**
 * Every keystroke sets state here and renders this body again. The memoized handlers and
 * renderItem below keep that from redrawing the rows.
 */
function SearchBody({ navigation }: Props) {
  // The dialog ref is attached to ConnectDialog, which sits outside the error branch and so stays
  // mounted when the list gives way to the error.
  const { rows, loading, error, onRefresh, tryAgain, dialog, connectUser } =
    useRequestList(loadRequests);
  // Kept and read by nothing.
  const [, setTypedText] = useState('');

  // A layout effect runs before the screen is painted, so the blank title is in place from the
  // first frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);

  const handlers = useMemo<RowHandlers>(
    () => ({
      // The row itself becomes the user param, so the profile route already holds the id, name and
      // picture that the list had.
      openUser: item => navigation.navigate('User', { preload: true, user: item }),
      // The void drops the result, since a row does not wait for its Connect to finish.
      connect: item => void connectUser(item),
    }),
    [navigation, connectUser],
  );

  // Depends on handlers alone, so the list gets the same function until navigation or connectUser
  // changes.
  const renderItem = useCallback(
    ({ item }: { item: RequestEntry }) => <RequestRow item={item} handlers={handlers} />,
    [handlers],
  );

  const palette = app.Theme;
  return (
    <View
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="search.screen"
    >
      {error ? (
        <NetworkTrouble retry={tryAgain} />
      ) : (
        <>
          <TextInput
            placeholder="Search"
            autoFocus
            autoCorrect={false}
            multiline
            numberOfLines={1}
            onChangeText={setTypedText}
            placeholderTextColor={palette.textSecondary}
            style={[styles.field, { color: palette.textColor, borderColor: palette.borderColor }]}
            testID="search.field"
          />
          {rows.length > 0 ? (
            <FlatList
              data={rows}
              renderItem={renderItem}
              keyExtractor={keyOf}
              getItemLayout={fixedRowLayout}
              refreshing={loading}
              onRefresh={onRefresh}
              initialNumToRender={12}
              windowSize={7}
              testID="search.list"
            />
          ) : null}
        </>
      )}
      <ConnectDialog ref={dialog} chatParams="thread" />
    </View>
  );
}

/**
 * The boundary has to wrap the body from outside: a component cannot catch what its own hooks or
 * render throw.
 */
export function SearchScreen(props: Props) {
  return (
    <ScreenBoundary name="Search">
      <SearchBody {...props} />
    </ScreenBoundary>
  );
}

/**
 * The field is multiline, so maxHeight is what stops it from growing with long text. A radius of
 * 22 on a 44 by 44 picture makes a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: {
    margin: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    maxHeight: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
  },
  picture: { width: 44, height: 44, borderRadius: 22, marginRight: 12 },
  onBlack: { backgroundColor: '#000' },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold' },
});
