// People discovery: members nearby, spaces to explore and a search for
// members and spaces, with a toast for an incoming video call.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import type { GroupRecord } from '../chat/types';
import { app } from '../shell/globals';
import { flagOn } from '../shell/flags';
import { picture } from '../shell/navigation/pictures';
import { TabView } from '../shell/tabs/TabView';
import { masterStyles } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import gradient from '../assets/images/gradient.png';
import { openIfRegistered } from './openRoute';
import { AvatarRow, fixedRowLayout, NetworkTrouble, RowBoundary } from './rows';
import type { DiscoveredMember } from './types';
import { usePeopleDiscovery, type SearchRow } from './usePeopleDiscovery';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * Resolved once when the module loads, so all tiles share one source.
 */
const GRADIENT = picture(gradient);

type Openers = {
  openUser: (member: DiscoveredMember) => void;
  openGroup: (group: GroupRecord) => void;
};

/** The explore line under a space: its count, and its review state unless accepted. */
export function exploreLine(group: GroupRecord): string {
  // The trailing space lets the review state follow without a separator of its own. 24 with
  // 'accepted' gives '24 Members '; 9 with 'pending' and 'private' gives '9 Members | pending |
  // private'. A missing status counts as not accepted, and missing values become empty text.
  const base = `${group.members ?? ''} Members `;
  return group.status === 'accepted'
    ? base
    : `${base}| ${group.status ?? ''} | ${group.privacy ?? ''}`;
}

/**
 * The memo holds only while item and open keep their identity, which is why the body builds open
 * once and passes the same object to every row.
 */
const MemberRow = memo(function MemberRow({
  item,
  open,
}: {
  item: DiscoveredMember;
  open: Openers;
}) {
  const palette = app.Theme;
  const press = useCallback(() => open.openUser(item), [item, open]);
  return (
    <AvatarRow
      onPress={press}
      testID="people.result.member"
      avatarName={item.name}
      pictureAddress={item.profilepic}
    >
      <Text style={[styles.title, { color: palette.textColor }]} numberOfLines={1}>
        {item.name}
      </Text>
      <Text style={masterStyles.mute} numberOfLines={1}>
        @{item.username}
      </Text>
    </AvatarRow>
  );
});

/**
 * Serves both the explore list and the search results. The explore flag switches three things
 * together: the test id, the unseen dot and the text of the count line.
 */
const GroupRow = memo(function GroupRow({
  item,
  open,
  explore,
}: {
  item: GroupRecord;
  open: Openers;
  /** The explore list's row: the unseen-posts dot and the review state. */
  explore: boolean;
}) {
  const palette = app.Theme;
  const press = useCallback(() => open.openGroup(item), [item, open]);
  // Number accepts a count sent as text, so '1' shows the dot. A missing count becomes NaN, which
  // is not above 0, so no dot appears.
  const unseen = explore && Number(item.new_posts) > 0;
  return (
    <AvatarRow
      onPress={press}
      testID={explore ? 'people.group' : 'people.result.group'}
      avatarName={item.title}
      pictureAddress={item.cover}
      badge={unseen ? <View style={styles.dot} testID="people.group.unseen" /> : null}
    >
      <Text style={[styles.title, { color: palette.textColor }]} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={masterStyles.mute} numberOfLines={1} testID="people.group.line">
        {explore ? exploreLine(item) : `${item.members ?? ''} Members`}
      </Text>
    </AvatarRow>
  );
});

/**
 * Order matters inside the tile: the picture lies at the bottom, the gradient covers it, and the
 * text comes last to stay readable. Without a picture the gradient lies on the tile's own
 * background.
 */
const Tile = memo(function Tile({ item, open }: { item: DiscoveredMember; open: Openers }) {
  const press = useCallback(() => open.openUser(item), [item, open]);
  // Takes the text before the first white space, so 'Ines C' becomes 'Ines'; a missing name gives
  // empty text.
  const firstName = (item.name ?? '').split(/\s/)[0];
  return (
    <Pressable onPress={press} style={styles.tile} testID="people.tile">
      {item.profilepic ? (
        <Image source={{ uri: item.profilepic }} style={StyleSheet.absoluteFill} />
      ) : null}
      <Image source={GRADIENT} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <Text style={styles.tileText} numberOfLines={1}>
        {firstName} @{item.username ?? ''}
      </Text>
    </Pressable>
  );
});

const idKey = (item: { id?: unknown }, index: number) =>
  item.id === undefined ? `row-${index}` : String(item.id);
/**
 * Spaces in the explore list are keyed by place, so repeated or missing ids can't produce clashing
 * keys.
 */
const positionKey = (_item: unknown, index: number) => String(index);

/**
 * Draws what usePeopleDiscovery holds and passes presses and typing back to it. The hook keeps the
 * lists, the open tab and the search state; this component adds navigation and chooses which of
 * three bodies to show.
 */
function PeopleBody({ navigation }: Props) {
  const t = app.t;
  // Hands the whole offer to the Video route as the message, with a small user record made from
  // its target and name. It goes through openIfRegistered, so Answer leaves the member in place
  // where there is no such route.
  const answerCall = useCallback(
    (offer: Record<string, unknown>) =>
      openIfRegistered(navigation, 'Video', {
        action: 'answering',
        message: offer,
        user: { id: offer.target, name: offer.name },
      }),
    [navigation],
  );
  const people = usePeopleDiscovery({ answerCall });
  const { searchUsers } = people;

  // Rebuilt only when navigation or t changes. A new object on each render would renew all three
  // render functions and defeat the memo on rows and tiles.
  const open = useMemo<Openers>(
    () => ({
      openUser: member => navigation.navigate('User', { preload: true, user: member }),
      openGroup: group =>
        navigation.navigate('Group', {
          group,
          screen: 'Group',
          mode: 'new',
          title: t('Group'),
          isSpace: false,
        }),
    }),
    [navigation, t],
  );

  const onChangeText = useCallback((text: string) => searchUsers(text, false), [searchUsers]);

  // The username test comes before the casts because a search result may be either type. An empty
  // user name counts as none, so that record is drawn as a space.
  const renderResult = useCallback<ListRenderItem<SearchRow>>(
    ({ item }) => (
      <RowBoundary>
        {/* A record with a user name is a member, whichever tab asked. */}
        {'username' in item && item.username ? (
          <MemberRow item={item as DiscoveredMember} open={open} />
        ) : (
          <GroupRow item={item as GroupRecord} open={open} explore={false} />
        )}
      </RowBoundary>
    ),
    [open],
  );
  const renderGroup = useCallback<ListRenderItem<GroupRecord>>(
    ({ item }) => (
      <RowBoundary>
        <GroupRow item={item} open={open} explore />
      </RowBoundary>
    ),
    [open],
  );
  const renderTile = useCallback<ListRenderItem<DiscoveredMember>>(
    ({ item }) => (
      <RowBoundary>
        <Tile item={item} open={open} />
      </RowBoundary>
    ),
    [open],
  );

  const palette = app.Theme;
  // The indexes must agree with the choice of results below: 0 shows members, and any other value
  // shows spaces.
  const tabs = useMemo(
    () => [
      { index: 0, icon: 'user', title: t('People') },
      { index: 1, icon: 'users', title: t('Spaces') },
    ],
    [t],
  );

  // Exactly one body is shown. A network error comes first, even while the search is open; then
  // the search; the explore view is what remains.
  let body: React.ReactNode;
  if (people.networkError) {
    body = <NetworkTrouble retry={people.tryAgain} />;
  } else if (people.searchOpen) {
    // A list that has not been loaded yet is replaced by an empty one, so FlatList gets an array
    // in either tab.
    const results: SearchRow[] =
      (people.activeTab === 0 ? people.memberResults : people.spaceResults) ?? [];
    // The field is given no value, so it keeps its own text and only reports changes. Taps on a
    // result work while the keyboard is up because the list lets its rows handle them. The tab
    // strip needs the beta flag, which flagOn accepts as 1 or as '1'.
    body = (
      <>
        <View style={styles.searchRow}>
          <TextInput
            placeholder={t('Search')}
            autoFocus
            autoCorrect={false}
            onChangeText={onChangeText}
            placeholderTextColor={palette.textSecondary}
            style={[styles.searchField, { color: palette.textColor }]}
            testID="people.search.field"
          />
          <ActivityIndicator
            animating={people.searching}
            color={palette.textColor}
            testID="people.search.spinner"
          />
          <Pressable
            onPress={people.hideSearch}
            style={styles.cancel}
            testID="people.search.cancel"
          >
            <Text style={{ color: palette.textColor }}>{t('Cancel')}</Text>
          </Pressable>
        </View>
        {flagOn(people.profile.beta) ? (
          <TabView tabs={tabs} activeIndex={people.activeTab} switchTab={people.switchTab} />
        ) : null}
        <FlatList
          data={results}
          renderItem={renderResult}
          keyExtractor={idKey}
          getItemLayout={fixedRowLayout}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          refreshing={people.fetching}
          onRefresh={people.onRefresh}
          initialNumToRender={12}
          windowSize={7}
          testID="people.results"
        />
      </>
    );
  } else {
    // Built as an element instead of an inline component, which would be a new type on each render
    // and would remount the nearby list, losing its scroll position. The nearby list scrolls
    // sideways, so it can sit inside the vertical one. Each section's title is left out while its
    // list is empty.
    const header = (
      <View>
        <Text style={[masterStyles.h1, styles.heading, { color: palette.textColor }]}>
          Discover
        </Text>
        <Text style={[masterStyles.mute, styles.heading]}>The Greatest Networks</Text>
        <Pressable onPress={people.showSearch} style={styles.searchBox} testID="people.search.open">
          <Text style={styles.searchBoxText}>{t('Search')}</Text>
        </Pressable>
        {people.nearby.length > 0 ? (
          <>
            <Text style={[styles.section, { color: palette.textColor }]}>People nearby</Text>
            <FlatList
              horizontal
              data={people.nearby}
              renderItem={renderTile}
              keyExtractor={idKey}
              showsHorizontalScrollIndicator={false}
              initialNumToRender={4}
              testID="people.nearby"
            />
          </>
        ) : null}
        {people.groups && people.groups.length > 0 ? (
          <Text style={[styles.section, { color: palette.textColor }]}>Explore spaces</Text>
        ) : null}
      </View>
    );
    // The header is part of the list, so search box and nearby members scroll away with the
    // spaces. They also stay visible when there are no spaces, because the list is then given an
    // empty array.
    body = (
      <FlatList
        data={people.groups ?? []}
        renderItem={renderGroup}
        keyExtractor={positionKey}
        ListHeaderComponent={header}
        initialNumToRender={10}
        windowSize={7}
        testID="people.explore"
      />
    );
  }

  // The outer view surrounds all three bodies, so background and test id are the same in the error
  // state too.
  return (
    <View
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="people.screen"
    >
      {body}
    </View>
  );
}

/**
 * The hook runs in PeopleBody, beneath the boundary, so an error thrown while the body renders
 * arises inside ScreenBoundary.
 */
export function PeopleScreen(props: Props) {
  return (
    <ScreenBoundary name="People">
      <PeopleBody {...props} />
    </ScreenBoundary>
  );
}

/**
 * In the tile, overflow 'hidden' clips the absolutely placed picture and gradient to the rounded
 * corners, and 'flex-end' moves the name to the bottom edge. The dot is placed absolutely, so it
 * takes no room from its neighbours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  heading: { marginHorizontal: 15 },
  section: {
    fontSize: 18,
    fontWeight: 'bold',
    marginHorizontal: 15,
    marginTop: 20,
    marginBottom: 10,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 50 },
  searchField: { flex: 1, fontSize: 16 },
  cancel: { marginLeft: 10, padding: 5 },
  searchBox: {
    margin: 15,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#eee',
  },
  searchBoxText: { color: '#888', fontSize: 16 },
  tile: {
    width: 140,
    height: 170,
    marginLeft: 15,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: '#333',
  },
  tileText: { color: 'white', fontWeight: 'bold', margin: 8 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: 'red',
  },
});
