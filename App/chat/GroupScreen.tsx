// One space: its header with the join button, and tabs for its members,
// posts, group chat, events and the member's points. The header's buttons
// open the invitation picker and the space menu.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { app } from '../shell/globals';
import { templates } from '../shell/navigation/templates';
import type { MainStackProps } from '../shell/navigation/types';
import { TabView } from '../shell/tabs/TabView';
import { Analytics, HeaderIconButton, IconTarn, PopUp, RowBoundary } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { postKey, usePostCardRow } from '../posts/usePostCardRow';
import { EventsList } from './EventsList';
import { GroupHeader, GroupPointsCard, MemberRow } from './GroupParts';
import {
  CHAT,
  EVENTS,
  HOME,
  MEMBERS,
  POINTS,
  POSTS,
  showsInviteButton,
  showsTabStrip,
} from './groupRules';
import { ThreadScreen } from './ThreadScreen';
import type { GroupMember, GroupRecord } from './types';
import { useGroup } from './useGroup';
import { useGroupMenu } from './useGroupMenu';
import { useGroupTabs } from './useGroupTabs';

type Props = MainStackProps<'Group'>;

/**
 * An id of 0 is kept, as `??` falls back only on null or undefined. The fallback depends on
 * position, so a row without an id changes its key when rows move.
 */
const memberKey = (member: GroupMember, index: number) => String(member.id ?? `row-${index}`);

/**
 * Ties three hooks together: `useGroup` supplies the record and its actions, `useGroupTabs` takes
 * the record's id and settings plus `fetchStats`, and `useGroupMenu` gets the newest state through
 * a ref. The markup is then chosen from `loaded` and the tab in use.
 */
function GroupBody({ navigation, route }: Props) {
  const palette = app.Theme;
  const t = app.t;
  // Copied once, on the first render, so later changes to the route params are not picked up. The
  // copy is shallow and becomes an empty object when no group was passed.
  const [passed] = React.useState<GroupRecord>(() => ({ ...(route.params?.group ?? {}) }));
  const { group, members, loaded, answered, onRefresh, fetchStats, join, connectUser, me } =
    useGroup(passed);
  const { tabs, activeTab, switchTab, postIds, eventsRef } = useGroupTabs(
    group.id,
    group.settings,
    fetchStats,
  );
  // The ref object stays the same while its content is replaced on each render. Code that holds it
  // can read the newest group without new callbacks, which would otherwise make the header effect
  // run again.
  const latest = useRef({ group, loaded, answered });
  latest.current = { group, loaded, answered };
  const { menu, showMenu } = useGroupMenu(navigation, me, latest);

  // The invitation button keeps what it was when the screen opened.
  const [headerRights] = React.useState(() => ({
    beta: me?.beta,
    isMember: passed.isMember,
  }));

  useEffect(() => {
    void Analytics.trackScreenView('Group');
  }, []);

  // Since both inputs are fixed, a visitor who joins from this screen doesn't gain the button
  // until the screen is opened again.
  const inviteShown = showsInviteButton(headerRights.beta, headerRights.isMember);
  // The header is drawn by the navigator, outside this component's markup, so it changes only
  // through `setOptions`. Anything the buttons use must be in the dependency list, or they keep an
  // old value.
  useEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerRight: () => (
        <View style={styles.headerButtons}>
          {inviteShown ? (
            <HeaderIconButton
              icon="user-plus"
              size={24}
              onPress={() => showMenu('inviteFriends')}
              testID="group.invite"
              label="Invite"
            />
          ) : null}
          <HeaderIconButton
            icon="more-horizontal"
            size={30}
            onPress={() => showMenu('groupMenu')}
            testID="group.more"
            label="More"
          />
        </View>
      ),
    });
  }, [navigation, inviteShown, showMenu]);

  const openMember = useCallback(
    (member: GroupMember) => navigation.navigate('User', { user: member }),
    [navigation],
  );
  // `meId` lets a row recognise the user's own entry, which gets no connect button. The callback
  // changes with `me` or a handler, so the list then draws its rows with the new values.
  const renderMember = useCallback<ListRenderItem<GroupMember>>(
    ({ item }) => (
      <RowBoundary>
        <MemberRow member={item} meId={me?.id} onOpen={openMember} onConnect={connectUser} />
      </RowBoundary>
    ),
    [me, openMember, connectUser],
  );
  const renderPost = usePostCardRow(navigation);

  // One element serves both the member and the post list. `refreshing` is fixed at false, so the
  // spinner isn't kept up while `onRefresh` is running.
  const refresh = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={() => void onRefresh()} />,
    [onRefresh],
  );

  // Without a strip the content falls back to Home, whatever `activeTab` says. If it is still 2
  // when the strip is hidden, the user sees the header and members and not the posts.
  const stripShown = loaded && showsTabStrip(group);
  const shownTab = stripShown ? activeTab : HOME;
  // Any non-empty string counts, so "invited" and "requested" pass as well as "member". Null,
  // undefined and '' do not.
  const hasMember = typeof group.isMember === 'string' && group.isMember !== '';
  // Keeps the same object while `threadId` is unchanged, so an ordinary render doesn't hand the
  // chat a new `group` prop.
  const groupForChat = useMemo(() => ({ threadId: group.threadId }), [group.threadId]);

  // Must stay below every hook call: React needs the same hooks in the same order on each render,
  // and `loaded` changes while the screen is open.
  if (!loaded) return <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} />;

  // The strip gets `activeTab`, but the content follows `shownTab`. Home and Members share one
  // list that stays mounted between them and differs only in its header. The round buttons come
  // after the lists so that they are drawn on top.
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="group.screen">
      {stripShown ? <TabView tabs={tabs} activeIndex={activeTab} switchTab={switchTab} /> : null}
      {shownTab === HOME || shownTab === MEMBERS ? (
        <FlatList
          data={members}
          keyExtractor={memberKey}
          renderItem={renderMember}
          refreshControl={refresh}
          ListHeaderComponent={
            shownTab === HOME ? (
              <GroupHeader group={group} hasMembers={members.length > 0} onJoin={join} />
            ) : null
          }
        />
      ) : null}
      {shownTab === POSTS ? (
        <FlatList
          data={postIds ?? []}
          keyExtractor={postKey}
          renderItem={renderPost}
          refreshControl={refresh}
          testID="group.posts"
        />
      ) : null}
      {shownTab === CHAT ? (
        <ThreadScreen navigation={navigation} route={route} group={groupForChat} />
      ) : null}
      {/* Always mounted and hidden until the Events tab shows it and loads its events. */}
      <EventsList ref={eventsRef} navigation={navigation} groupId={group.id} />
      {shownTab === POINTS && me ? <GroupPointsCard me={me} group={group} /> : null}
      {shownTab === POSTS && hasMember ? (
        <Pressable
          onPress={() =>
            navigation.navigate('NewPost', {
              screen: 'New Post',
              title: t('New Post'),
              disableSwipe: true,
              groupId: group.id,
              kind: 'post',
            })
          }
          style={[styles.fab, { backgroundColor: palette.buttonColor }]}
          accessibilityRole="button"
          accessibilityLabel="New Post"
          testID="group.posts.add"
        >
          <IconTarn name="plus" size={26} color="white" />
        </Pressable>
      ) : null}
      {shownTab === EVENTS && group.role === 'admin' ? (
        <Pressable
          onPress={() =>
            navigation.navigate('Modal', {
              screen: 'NewEvent',
              groupId: group.id,
              title: 'New Event',
              headerRightTitle: 'Save',
              tpl: templates.NewEvent,
            })
          }
          style={[styles.fab, { backgroundColor: palette.buttonColor }]}
          accessibilityRole="button"
          accessibilityLabel="New Event"
          testID="group.events.add"
        >
          <IconTarn name="calendar" size={24} color="white" />
        </Pressable>
      ) : null}
      <PopUp ref={menu} />
    </View>
  );
}

/**
 * The hooks sit in `GroupBody`, beneath the boundary, because a React error boundary catches only
 * what is thrown below it.
 */
export function GroupScreen(props: Props) {
  return (
    <ScreenBoundary name="Group">
      <GroupBody {...props} />
    </ScreenBoundary>
  );
}

/**
 * The round button floats over the content by absolute position. Its radius of 27 is just over
 * half of 53, which makes it a full circle, so change the three sizes together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 53,
    height: 53,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
