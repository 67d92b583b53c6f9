// The Network tab: the member's connections and activities (people who
// tapped a device or shared a contact) under a tab strip.
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { templates } from '../shell/navigation/templates';
import type { HomeTabProps } from '../shell/navigation/types';
import { TabView, type TabItem } from '../shell/tabs/TabView';
import { Analytics, IconTarn, requestLocation } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { NetworkTrouble, PersonRow, QuietList, RowBoundary, useActivityRows } from './rows';
import { RowList } from './RowList';
import type { ConnectionRecord, GroupEntry } from './types';
import { ACTIVITIES, CONNECTIONS, useNetworkLists } from './useNetworkLists';

type Props = HomeTabProps<'Network'>;

/**
 * Lets a group be drawn by the row made for people: its title goes in as the name and its cover as
 * the picture. The press handler ignores the person-shaped object and hands back the original
 * group, which openGroup needs whole.
 */
const GroupRow = memo(function GroupRow({
  item,
  onOpen,
}: {
  item: GroupEntry;
  onOpen: (item: GroupEntry) => void;
}) {
  return (
    <PersonRow
      item={{ id: item.id, name: item.title, profilepic: item.cover }}
      onOpen={() => onOpen(item)}
      subtitle=""
      testID="network.group"
    />
  );
});

function NetworkBody({ navigation }: Props) {
  const palette = app.Theme;
  const t = app.t;
  const lists = useNetworkLists();
  // Taken out of the hook's result so that effects can depend on this function alone and not on
  // the whole lists object.
  const { switchTab } = lists;
  // Built once, when the screen mounts.
  const [tabs] = useState<TabItem[]>(() => [
    { title: t('Connections'), icon: 'users', index: CONNECTIONS },
    { title: t('Activities'), icon: 'activity', index: ACTIVITIES },
  ]);

  // The listeners are added before the first switchTab, so an event sent during the first load is
  // heard. switchTab must keep its identity between renders: a new one would run this effect
  // again, count another screen view and throw the member back to Activities.
  useEffect(() => {
    void Analytics.trackScreenView('Notifications');
    const subs = [
      bus.addListener('authenticated', () => switchTab(CONNECTIONS)),
      bus.addListener('network/update', () => switchTab(ACTIVITIES)),
    ];
    // Not awaited, so the lists load while the member is still answering a position prompt.
    void requestLocation();
    // Activities come first, though the strip lists Connections first.
    switchTab(ACTIVITIES);
    // Without this, a screen that is gone would keep reacting to both events and start loads.
    return () => subs.forEach(sub => sub.remove());
  }, [switchTab]);

  // The two open handlers and newGroup are memoised because the render functions and rows below
  // compare them by identity.
  const openConnection = useCallback(
    (item: ConnectionRecord) =>
      navigation.navigate('User', { viewOnly: true, user: { id: item.id, name: item.name } }),
    [navigation],
  );
  const openGroup = useCallback(
    (group: GroupEntry) =>
      navigation.navigate('Group', {
        screen: 'Group',
        mode: 'new',
        title: 'Group',
        group,
        isSpace: false,
      }),
    [navigation],
  );
  const newGroup = useCallback(
    () =>
      navigation.navigate('Modal', { screen: 'New Group', mode: 'new', tpl: templates.NewGroup }),
    [navigation],
  );

  // Activities get their row renderer from a shared hook, which takes the navigation so that it
  // can open the pressed activity.
  const renderActivity = useActivityRows(navigation);
  // Every row has its own boundary, so one record that fails to draw does not take the list with
  // it.
  const renderConnection = useCallback(
    ({ item }: { item: ConnectionRecord }) => (
      <RowBoundary>
        <PersonRow item={item} onOpen={openConnection} testID="connection.row" />
      </RowBoundary>
    ),
    [openConnection],
  );
  const renderGroup = useCallback(
    ({ item }: { item: GroupEntry }) => (
      <RowBoundary>
        <GroupRow item={item} onOpen={openGroup} />
      </RowBoundary>
    ),
    [openGroup],
  );

  const { activeIndex, loading } = lists;
  // What a list shows when it has no rows. It is null while loading, so the text does not appear
  // and vanish again before the reply. The connections load leaves the flag down, so there the
  // text can show until the rows arrive.
  const quiet = useMemo(
    () =>
      loading ? null : (
        <QuietList
          desc={
            activeIndex === ACTIVITIES
              ? t('People who share their contacts with you will show up here')
              : t('Shouldnt you be meeting people')
          }
        />
      ),
    [activeIndex, loading, t],
  );

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render. It replaces the tab strip too, which leaves Try Again as the way on.
  if (lists.error) {
    return (
      <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]}>
        <NetworkTrouble retry={lists.tryAgain} />
      </View>
    );
  }

  let list;
  // The lists are the same component at the same place in the tree. Their different keys make
  // React mount a new one on a switch, so scroll position and other inner state do not carry over.
  if (activeIndex === ACTIVITIES) {
    list = (
      <RowList
        key="activities"
        data={lists.activities}
        renderItem={renderActivity}
        refreshing={loading}
        onRefresh={lists.onRefresh}
        quiet={quiet}
        initialNumToRender={12}
        windowSize={7}
        testID="network.activities"
      />
    );
  } else if (activeIndex === CONNECTIONS) {
    list = (
      <RowList
        key="connections"
        data={lists.connections}
        renderItem={renderConnection}
        refreshing={loading}
        onRefresh={lists.onRefresh}
        quiet={quiet}
        initialNumToRender={12}
        windowSize={7}
        testID="network.connections"
      />
    );
  } else {
    // The groups pane: no tab or event selects it.
    list = (
      <View style={styles.fill}>
        <RowList
          key="groups"
          data={lists.groups}
          renderItem={renderGroup}
          refreshing={loading}
          onRefresh={lists.onRefresh}
        />
        <Pressable
          onPress={newGroup}
          accessibilityRole="button"
          style={[styles.fab, { backgroundColor: palette.buttonColor }]}
        >
          <IconTarn name="plus" color="white" />
        </Pressable>
      </View>
    );
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="network.screen"
    >
      <TabView tabs={tabs} activeIndex={activeIndex} switchTab={switchTab} />
      {list}
    </View>
  );
}

/**
 * The boundary has to sit outside NetworkBody, because an error boundary catches errors from its
 * children and not from the component that renders it.
 */
export function NetworkScreen(props: Props) {
  return (
    <ScreenBoundary name="Network">
      <NetworkBody {...props} />
    </ScreenBoundary>
  );
}

/**
 * The round button is 56 wide with a radius of 28, half its size. It is placed against the pane
 * that holds the groups and so floats over the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
