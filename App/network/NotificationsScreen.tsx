// What other members asked of the signed-in member: connection requests,
// answered with Connect, and group invitations, which open the group.
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { MainStackProps } from '../shell/navigation/types';
import { app } from '../shell/globals';
import { masterStyles } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { ConnectDialog } from './ConnectDialog';
import { loadNotifications } from './listsApi';
import {
  AvatarRow,
  fixedRowLayout,
  hasText,
  LoadedList,
  RowBoundary,
  RowButton,
  rowStyles,
} from './rows';
import type { NotificationItem } from './types';
import { useRequestList } from './useRequestList';

type Props = MainStackProps<'Notifications'>;

/**
 * One handlers object serves the whole list: each action takes the item as an argument, so the
 * list needs no separate set of closures for every row.
 */
type RowHandlers = {
  openUser: (item: NotificationItem) => void;
  openGroup: (item: NotificationItem) => void;
  connect: (item: NotificationItem) => void;
};

/**
 * Pressing the row and pressing its button do different things here: the row opens the sender
 * through openUser, while Connect passes the same item to connect. The name and user name lines
 * are left out independently, so an item with only a user name still gets a row with its button.
 */
function RequestRow({ item, handlers }: { item: NotificationItem; handlers: RowHandlers }) {
  const palette = app.Theme;
  const t = app.t;
  const open = useCallback(() => handlers.openUser(item), [handlers, item]);
  const connect = useCallback(() => handlers.connect(item), [handlers, item]);
  return (
    <AvatarRow
      onPress={open}
      testID="notification.request"
      avatarName={item.name}
      pictureAddress={item.profilepic}
      right={<RowButton label={t('Connect')} onPress={connect} testID="notification.connect" />}
    >
      {hasText(item.name) ? (
        <Text style={[styles.line, { color: palette.textColor }]} numberOfLines={2}>
          <Text style={masterStyles.bold}>{item.name}</Text> {t('wants to connect')}
        </Text>
      ) : null}
      {item.username ? (
        <Text style={masterStyles.mute} numberOfLines={1}>
          @{item.username}
        </Text>
      ) : null}
    </AvatarRow>
  );
}

/**
 * The row and its View button share one callback, so both open the group. The whole invitation
 * line depends on the title: without one, the inviter's name is left out as well.
 */
function InviteRow({ item, handlers }: { item: NotificationItem; handlers: RowHandlers }) {
  const palette = app.Theme;
  const t = app.t;
  const open = useCallback(() => handlers.openGroup(item), [handlers, item]);
  // A missing count and a count of 0 both leave the members line out; 24 gives "24 Members".
  const members = item.members;
  return (
    <AvatarRow
      onPress={open}
      testID="notification.invite"
      avatarName={item.title}
      pictureAddress={item.cover}
      right={<RowButton label={t('View')} onPress={open} testID="notification.view" wide />}
    >
      {hasText(item.title) ? (
        <Text style={[styles.line, { color: palette.textColor }]} numberOfLines={2}>
          {item.from_name} {t('invited you to')} <Text style={masterStyles.bold}>{item.title}</Text>
        </Text>
      ) : null}
      {members !== undefined && members !== 0 ? (
        <Text style={masterStyles.mute}>{`${members} Members`}</Text>
      ) : null}
    </AvatarRow>
  );
}

/**
 * The memo compares item and handlers by identity, so a row is drawn again only when the list
 * brings a new item object or the body builds new handlers.
 */
export const NotificationRow = memo(function NotificationRow({
  item,
  handlers,
}: {
  item: NotificationItem;
  handlers: RowHandlers;
}) {
  // The kind picks the row. An item of another kind, or of none, still gets a plain row that can't
  // be pressed, so list positions keep matching the data.
  let row;
  if (item.kind === 'connection_request') row = <RequestRow item={item} handlers={handlers} />;
  else if (item.kind === 'community_invite') row = <InviteRow item={item} handlers={handlers} />;
  else
    row = (
      <View
        style={[rowStyles.row, { borderBottomColor: app.Theme.borderColor }]}
        testID="notification.other"
      >
        <Text style={{ color: app.Theme.textColor }}>Cool</Text>
      </View>
    );
  // The branches above only create the request and invite elements. Those two components run
  // beneath RowBoundary, not in this function.
  return <RowBoundary>{row}</RowBoundary>;
});

// A member and a group may share an id: the kind keeps their rows apart.
const keyOf = (item: NotificationItem, index: number) =>
  item.id === undefined ? `row-${index}` : `${String(item.kind)}-${String(item.id)}`;

/**
 * The hook owns the rows, the loading state and the dialog's ref. This component connects them:
 * the ref goes to ConnectDialog, and connectUser goes to the rows through the handlers.
 */
function NotificationsBody({ navigation }: Props) {
  const {
    rows: items,
    loading,
    error,
    onRefresh,
    tryAgain,
    dialog,
    connectUser,
  } = useRequestList(loadNotifications);

  // Kept stable on purpose: a new object on every render would change renderItem and make every
  // memoized row draw again.
  const handlers = useMemo<RowHandlers>(
    () => ({
      // The notification itself travels as the user, so the User route receives this record with
      // its kind and other fields.
      openUser: item => navigation.navigate('User', { user: item }),
      openGroup: item =>
        navigation.navigate('Group', { screen: 'Group', title: app.t('Group'), group: item }),
      // The void operator drops whatever connectUser returns, which keeps the handler within its
      // declared void type.
      connect: item => void connectUser(item),
    }),
    [navigation, connectUser],
  );

  const renderItem = useCallback(
    ({ item }: { item: NotificationItem }) => <NotificationRow item={item} handlers={handlers} />,
    [handlers],
  );

  // One loading flag drives both the frame and the list's pull indicator. Since fixedRowLayout
  // supplies the positions, the rows must keep the height it states; the line limits in the rows
  // stop long names from growing without end.
  return (
    <LoadedList
      error={error}
      retry={tryAgain}
      loading={loading}
      empty={items.length === 0}
      testID="notifications.screen"
      after={<ConnectDialog ref={dialog} />}
    >
      <FlatList
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={fixedRowLayout}
        refreshing={loading}
        onRefresh={onRefresh}
        initialNumToRender={12}
        windowSize={7}
        testID="notifications.list"
      />
    </LoadedList>
  );
}

/**
 * The body is a component of its own so that its hooks run beneath ScreenBoundary instead of
 * beside it.
 */
export function NotificationsScreen(props: Props) {
  return (
    <ScreenBoundary name="Notifications">
      <NotificationsBody {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15 },
});
