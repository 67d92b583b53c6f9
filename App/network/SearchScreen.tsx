// The member's pending connection requests, each answered with Connect, under
// a search field that only keeps what is typed.
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import type { MainStackProps } from '../shell/navigation/types';
import { app, getStore } from '../shell/globals';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import defaultAvatar from '../assets/images/avatar.png';
import { ConnectDialog, presentConnectResult, type ConnectDialogHandle } from './ConnectDialog';
import { loadRequests } from './discoveryApi';
import { connectUser as askToConnect } from './networkApi';
import { fixedRowLayout, NetworkTrouble, RowBoundary, rowStyles } from './rows';
import type { RequestEntry } from './types';
import { useRowsLoad } from './useRowsLoad';

type Props = MainStackProps<'Search'>;

// An asset number on phones, an address in the browser build.
const DEFAULT_AVATAR: ImageSourcePropType =
  typeof defaultAvatar === 'string'
    ? { uri: defaultAvatar }
    : (defaultAvatar as unknown as ImageSourcePropType);

type RowHandlers = {
  openUser: (item: RequestEntry) => void;
  connect: (item: RequestEntry) => void;
};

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
  const picture = item.profilepic ? { uri: item.profilepic } : DEFAULT_AVATAR;
  return (
    <RowBoundary>
      <Pressable
        onPress={open}
        style={[rowStyles.row, { borderBottomColor: palette.borderColor }]}
        testID="search.request"
      >
        <Image
          source={picture}
          style={[styles.picture, !item.profilepic && styles.onBlack]}
          testID={item.profilepic ? 'search.request.picture' : 'search.request.defaultPicture'}
        />
        <Text style={[styles.name, { color: palette.textColor }]} numberOfLines={1}>
          {item.name}
        </Text>
        <Pressable
          onPress={connect}
          accessibilityRole="button"
          style={styles.button}
          testID="search.connect"
        >
          <Text style={styles.buttonText}>Connect</Text>
        </Pressable>
      </Pressable>
    </RowBoundary>
  );
});

const keyOf = (item: RequestEntry, index: number) =>
  item.id === undefined ? `row-${index}` : String(item.id);

const markRead = () => getStore().dispatch({ type: 'NOTIFICATIONS_READ' });

function SearchBody({ navigation }: Props) {
  const { rows, loading, error, onRefresh, tryAgain, mounted } = useRowsLoad(
    loadRequests,
    // The same screen view as the notifications screen.
    'Notifications',
    markRead,
  );
  const dialog = useRef<ConnectDialogHandle>(null);
  // Kept and read by nothing.
  const [, setTypedText] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);

  const connectUser = useCallback(
    async (item: RequestEntry) => {
      const result = await askToConnect(item);
      if (mounted.current) presentConnectResult(result, dialog.current);
    },
    [mounted],
  );

  const handlers = useMemo<RowHandlers>(
    () => ({
      openUser: item => navigation.navigate('User', { preload: true, user: item }),
      connect: item => void connectUser(item),
    }),
    [navigation, connectUser],
  );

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

export function SearchScreen(props: Props) {
  return (
    <ScreenBoundary name="Search">
      <SearchBody {...props} />
    </ScreenBoundary>
  );
}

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
  button: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 5,
    marginLeft: 8,
    backgroundColor: '#222',
  },
  buttonText: { color: 'white', fontSize: 13 },
});
