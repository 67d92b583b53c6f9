// One space: its header with the join button, and tabs for its members,
// posts, group chat, events and the member's points. The header's buttons
// open the invitation picker and the space menu.
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { app, type PopUpHandle } from '../shell/globals';
import { templates } from '../shell/navigation/templates';
import type { MainStackProps } from '../shell/navigation/types';
import { TabView } from '../shell/tabs/TabView';
import type { Id, ProfileRecord } from '../shell/types/profile';
import {
  Analytics,
  Avatar,
  HeaderIconButton,
  IconTarn,
  ImageTarn,
  OpenLink,
  PopUp,
  RowBoundary,
  Toaster,
} from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { sameId } from '../shell/ids';
import { PostCard } from '../posts/PostCard';
import type { PostRecord } from '../posts/types';
import { EventsList } from './EventsList';
import { approveGroup, inviteToGroup, leaveGroup, reportGroup } from './groupApi';
import {
  CHAT,
  EVENTS,
  HOME,
  MEMBERS,
  POINTS,
  POSTS,
  groupMenuEntries,
  joinButtonLabel,
  showsInviteButton,
  showsTabStrip,
} from './groupRules';
import { ThreadScreen } from './ThreadScreen';
import type { GroupMember, GroupRecord, RecipientItem } from './types';
import { useGroup } from './useGroup';

type Props = MainStackProps<'Group'>;

const MemberRow = memo(function MemberRow({
  member,
  meId,
  onOpen,
  onConnect,
}: {
  member: GroupMember;
  meId: Id | undefined;
  onOpen: (member: GroupMember) => void;
  onConnect: (member: GroupMember) => void;
}) {
  const palette = app.Theme;
  const name = member.name?.trim() ? member.name : undefined;
  const offersConnect =
    !sameId(member.userId, meId) && (!member.connected || member.connected === 'requested');
  return (
    <Pressable
      onPress={() => onOpen(member)}
      style={styles.row}
      accessibilityRole="button"
      testID="group.member"
    >
      <Avatar
        size="x-small"
        name={member.name}
        source={member.profilepic ? { uri: member.profilepic } : undefined}
        style={[]}
      />
      <View style={styles.rowText}>
        {name ? (
          <Text style={[styles.rowName, { color: palette.textColor }]} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
        <Text style={[styles.muted, { color: palette.textSecondary }]} numberOfLines={1}>
          @{member.username ?? ''}
        </Text>
      </View>
      {offersConnect ? (
        <Pressable
          onPress={() => onConnect(member)}
          style={[styles.outlined, { borderColor: palette.textColor }]}
          accessibilityRole="button"
          testID="group.member.connect"
        >
          <Text style={[styles.outlinedText, { color: palette.textColor }]}>
            {member.connected === 'requested' ? app.t('Requested') : app.t('Connect')}
          </Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

function GroupHeader({
  group,
  hasMembers,
  onJoin,
}: {
  group: GroupRecord;
  hasMembers: boolean;
  onJoin: () => void;
}) {
  const palette = app.Theme;
  const label = joinButtonLabel(group);
  return (
    <View testID="group.header">
      {group.header ? (
        <ImageTarn source={{ uri: group.header }} style={styles.banner} resizeMode="cover" />
      ) : (
        <View style={styles.blankBand} />
      )}
      <View style={styles.headerBody}>
        <Avatar
          size="medium"
          name={group.title}
          source={group.cover ? { uri: group.cover } : undefined}
          style={[styles.cover, { borderColor: palette.backgroundColor }]}
        />
        <Text style={[styles.title, { color: palette.textColor }]} testID="group.title">
          {group.title ?? ''}
        </Text>
        <Text style={[styles.muted, { color: palette.textSecondary }]} testID="group.count">
          {`${group.members ?? 0} members`}
        </Text>
        {group.details ? (
          <Text style={[styles.paragraph, { color: palette.textColor }]}>{group.details}</Text>
        ) : null}
        {(group.full_details ?? []).map((detail, index) =>
          detail.type === 'text' ? (
            <Text key={index} style={[styles.paragraph, { color: palette.textColor }]}>
              {detail.value ?? ''}
            </Text>
          ) : detail.type === 'image' && detail.value ? (
            <ImageTarn
              key={index}
              source={{ uri: detail.value }}
              style={styles.detailImage}
              resizeMode="contain"
            />
          ) : null,
        )}
        {label ? (
          <Pressable
            onPress={onJoin}
            style={[styles.joinButton, { backgroundColor: palette.buttonColor }]}
            accessibilityRole="button"
            testID="group.join"
          >
            <Text style={styles.joinText}>{app.t(label)}</Text>
          </Pressable>
        ) : null}
        {hasMembers ? (
          <Text style={[styles.membersLabel, { color: palette.textColor }]}>Members</Text>
        ) : null}
      </View>
    </View>
  );
}

export function GroupPointsCard({ me, group }: { me: ProfileRecord; group: GroupRecord }) {
  const palette = app.Theme;
  const points = group.stats?.points;
  return (
    <View style={styles.points} testID="group.points">
      <Avatar
        size="medium"
        name={me.profilepic ? undefined : group.title}
        source={me.profilepic ? { uri: me.profilepic } : undefined}
        style={[]}
      />
      <Text style={[styles.pointsName, { color: palette.textColor }]}>{`${me.name ?? ''} `}</Text>
      {points ? (
        <Text style={{ color: palette.textColor }}>{`${String(points.value ?? '')} Points`}</Text>
      ) : null}
    </View>
  );
}

const memberKey = (member: GroupMember, index: number) => String(member.id ?? `row-${index}`);
const postKey = (id: Id) => String(id);

function GroupBody({ navigation, route }: Props) {
  const palette = app.Theme;
  const t = app.t;
  const [passed] = React.useState<GroupRecord>(() => ({ ...(route.params?.group ?? {}) }));
  const space = useGroup(passed);
  const { group, members, loaded, answered, activeTab, tabs, switchTab, join, connect, me } = space;
  const menu = useRef<PopUpHandle>(null);
  const latest = useRef({ group, loaded, answered });
  latest.current = { group, loaded, answered };

  // The invitation button keeps what it was when the screen opened.
  const [headerRights] = React.useState(() => ({
    beta: me?.beta,
    isMember: passed.isMember,
  }));

  useEffect(() => {
    void Analytics.trackScreenView('Group');
  }, []);

  const sendInvite = useCallback(async (recepients: RecipientItem[]) => {
    const reply = await inviteToGroup(latest.current.group.id, recepients);
    // "Invite sent" only when it was; otherwise what the server said.
    if (!reply) return;
    Toaster(reply.ok ? 'Invite sent' : reply.message);
  }, []);

  const showReport = useCallback(() => {
    const report = (reason: 'spam' | 'inappropriate') => () =>
      void reportGroup(latest.current.group.id, reason).then(reply => {
        if (reply?.ok) Toaster(reply.message);
      });
    menu.current?.show(
      t('Report'),
      t('They will not know that you have reported them'),
      [
        { title: t('Its spam'), callback: report('spam') },
        { title: t('Its inappropriate'), callback: report('inappropriate') },
      ],
      { hasCancel: true },
    );
  }, [t]);

  const showMenu = useCallback(
    (which: 'inviteFriends' | 'groupMenu') => {
      const current = latest.current;
      if (!current.answered) return;
      if (which === 'inviteFriends') {
        navigation.navigate('Modal', {
          screen: 'NewEvent',
          mode: 'modal',
          group: current.group,
          title: 'Edit Group',
          tpl: templates.InvitePeople,
          onPressAction: (params: { selection?: RecipientItem[] }) =>
            void sendInvite(Array.isArray(params.selection) ? params.selection : []),
        });
        return;
      }
      if (!current.loaded) return;
      const options = groupMenuEntries(current.group, me?.superadmin).map(entry => {
        switch (entry) {
          case 'approve':
            return {
              title: t('Approve Space'),
              callback: () =>
                void approveGroup(current.group.id).then(reply => {
                  if (reply) Toaster(reply.message);
                }),
            };
          case 'manage':
            return {
              title: t('Manage Space'),
              callback: () =>
                navigation.navigate('Modal', {
                  screen: 'NewEvent',
                  mode: 'edit',
                  group: current.group,
                  title: 'Edit Group',
                  headerRightTitle: 'Save',
                  tpl: templates.NewGroup,
                }),
            };
          case 'leave':
            return {
              title: t('Leave'),
              destructive: true,
              callback: () =>
                void leaveGroup(current.group.id).then(reply => {
                  if (!reply) return;
                  // Going back only once left; otherwise the member stays and reads why.
                  if (reply.ok) navigation.goBack();
                  else Toaster(reply.message);
                }),
            };
          default:
            return { title: t('Report'), keep: true, callback: showReport };
        }
      });
      menu.current?.show(undefined, undefined, options);
    },
    [navigation, me, t, sendInvite, showReport],
  );

  const inviteShown = showsInviteButton(headerRights.beta, headerRights.isMember);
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
  const openAuthor = useCallback(
    (post: PostRecord) =>
      navigation.navigate('User', { user: { id: post.userId, name: post.name } }),
    [navigation],
  );
  const openPost = useCallback(
    (post: PostRecord) => {
      if (post.kind === 'link') OpenLink(post, { navigation });
      else navigation.navigate('Post', { screen: 'feed', post });
    },
    [navigation],
  );

  const renderMember = useCallback<ListRenderItem<GroupMember>>(
    ({ item }) => (
      <RowBoundary>
        <MemberRow member={item} meId={me?.id} onOpen={openMember} onConnect={connect} />
      </RowBoundary>
    ),
    [me, openMember, connect],
  );
  const renderPost = useCallback<ListRenderItem<Id>>(
    ({ item }) => (
      <RowBoundary>
        <PostCard
          postId={item}
          screen="feed"
          numberOfLines={2}
          onPressItem={openPost}
          onPressAvatar={openAuthor}
          onPressUnlock={openAuthor}
        />
      </RowBoundary>
    ),
    [openPost, openAuthor],
  );

  const { onRefresh } = space;
  const refresh = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={() => void onRefresh()} />,
    [onRefresh],
  );

  const stripShown = loaded && showsTabStrip(group);
  const shownTab = stripShown ? activeTab : HOME;
  const hasMember = typeof group.isMember === 'string' && group.isMember !== '';
  const groupForChat = useMemo(() => ({ threadId: group.threadId }), [group.threadId]);

  if (!loaded) return <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} />;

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
          data={space.postIds ?? []}
          keyExtractor={postKey}
          renderItem={renderPost}
          refreshControl={refresh}
          testID="group.posts"
        />
      ) : null}
      {shownTab === CHAT ? (
        <ThreadScreen navigation={navigation} route={route} group={groupForChat} />
      ) : null}
      {/* Kept mounted while the space has events, so the tab can show and load it. */}
      <EventsList ref={space.eventsRef} navigation={navigation} groupId={group.id} />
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

export function GroupScreen(props: Props) {
  return (
    <ScreenBoundary name="Group">
      <GroupBody {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  banner: { width: '100%', height: 160 },
  blankBand: { height: 70 },
  headerBody: { paddingHorizontal: 16, paddingBottom: 8 },
  cover: { marginTop: -50, borderWidth: 4, width: 100, height: 100, borderRadius: 50 },
  title: { fontSize: 24, fontWeight: '700', marginTop: 8 },
  muted: { fontSize: 14 },
  paragraph: { fontSize: 15, marginTop: 8, lineHeight: 21 },
  detailImage: { height: 60, width: '100%', marginTop: 8 },
  joinButton: { marginTop: 14, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  // White reads on the button colour of both palettes.
  joinText: { fontSize: 15, fontWeight: '600', color: 'white' },
  membersLabel: { fontSize: 16, fontWeight: '700', marginTop: 18 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 12 },
  rowName: { fontSize: 15, fontWeight: '600' },
  outlined: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  outlinedText: { fontSize: 13 },
  points: { alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  pointsName: { fontWeight: '700', fontSize: 17, marginTop: 10 },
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
