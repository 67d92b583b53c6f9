// The business account's team, for its admin; "Invite" in the header
// opens the invitation form.
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { headerButtonInset } from '../shell/navigation/header';
import type { MainStackProps } from '../shell/navigation/types';
import { Analytics, HeaderTextButton, requestLocation, Toaster } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { InviteTeam } from './InviteTeam';
import { loadMembers } from './listsApi';
import { NetworkTrouble, PersonRow, QuietList, RowBoundary, useActivityRows } from './rows';
import { RowList } from './RowList';
import type { TeamMember } from './types';
import { useActivitiesLoad, useQuietLoad } from './useNetworkLists';

type Props = MainStackProps<'BusinessPeople'>;

/**
 * The two lists this screen can show. It draws no tab control: the opening effect and the bus
 * events choose between them through switchTab.
 */
const ACTIVITIES = 0;
const MEMBERS = 1;

/** The name an invited person has until they set their own. */
const PLACEHOLDER_NAME = 'first last';

/**
 * Both the number 0 and the string '0' mean the invite is still open. The comparisons are strict,
 * so a missing or null active counts as accepted.
 */
const notAccepted = (member: TeamMember) => member.active === 0 || member.active === '0';

/**
 * memo skips a row whose item and onOpen are unchanged, which is why openMember below is kept
 * stable with useCallback.
 */
const MemberRow = memo(function MemberRow({
  item,
  onOpen,
}: {
  item: TeamMember;
  onOpen: (item: TeamMember) => void;
}) {
  // The match is exact: a member named 'first last' is listed by email, and 'First Last' would be
  // listed by that name. A name that is not a string gives PersonRow no shownName at all.
  const invited = item.name === PLACEHOLDER_NAME;
  const shown = invited ? item.email : item.name;
  return (
    <PersonRow
      item={item}
      onOpen={onOpen}
      shownName={typeof item.name === 'string' ? shown : undefined}
      subtitle={item.title ? item.title : 'Invited'}
      testID="team.member"
    />
  );
});

function InviteButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderTextButton
      title={app.t('Invite')}
      onPress={onPress}
      style={headerButtonInset}
      testID="team.invite"
    />
  );
}

function BusinessPeopleBody({ navigation, route }: Props) {
  const palette = app.Theme;
  const t = app.t;
  const [activeIndex, setActiveIndex] = useState(MEMBERS);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  // Both loaders receive the same mounted ref and the same loading setter, so one loading flag
  // drives the spinner and the quiet state of whichever list is showing.
  const shared = { mounted, setLoading };
  const [members, fethcConnections] = useQuietLoad<TeamMember>(loadMembers, shared);
  const { activities, error, makeRemoteRequest, tryAgain } = useActivitiesLoad(shared);

  // The index changes before the load starts, so the chosen list is on screen while its rows are
  // still being fetched. The promises are not awaited because the rows come back through the
  // hooks' own state.
  const switchTab = useCallback(
    (index: number) => {
      setActiveIndex(index);
      if (index === MEMBERS) void fethcConnections();
      else void makeRemoteRequest();
    },
    [fethcConnections, makeRemoteRequest],
  );

  const inviteTeam = useCallback(
    () =>
      navigation.navigate('Modal', {
        screen: 'Interests',
        headerRightTitle: app.t('Send'),
        headerLeftTitle: app.t('Close'),
        tpl: InviteTeam,
      }),
    [navigation],
  );

  useEffect(() => {
    // Set again here because the cleanup below sets it to false; an effect run a second time would
    // otherwise start as unmounted.
    mounted.current = true;
    void Analytics.trackScreenView('BusinessPeople');
    // Hands the invitation opener to the header by way of the route params: it is read back as
    // viewProfile below, and the changed value makes the layout effect set the header button
    // again.
    navigation.setParams({ viewProfile: inviteTeam });
    setLoading(true);
    const subs = [
      bus.addListener('authenticated', () => switchTab(MEMBERS)),
      bus.addListener('network/update', () => switchTab(ACTIVITIES)),
    ];
    void requestLocation();
    switchTab(MEMBERS);
    return () => {
      mounted.current = false;
      subs.forEach(sub => sub.remove());
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const viewProfile = route.params?.viewProfile as (() => void) | undefined;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'People',
      // Before setParams has taken effect viewProfile can be undefined, and the optional call then
      // makes a press do nothing.
      headerRight: () => <InviteButton onPress={() => viewProfile?.()} />,
    });
  }, [navigation, viewProfile]);

  const openMember = useCallback(
    (member: TeamMember) => {
      // Someone who has not accepted gets a toast, and the early return keeps the User screen from
      // opening.
      if (notAccepted(member)) {
        Toaster('This member has not accepted their invite');
        return;
      }
      navigation.navigate('User', {
        viewOnly: true,
        preload: true,
        user: { id: member.id, name: member.name },
      });
    },
    [navigation],
  );

  const renderMember = useCallback(
    ({ item }: { item: TeamMember }) => (
      <RowBoundary>
        <MemberRow item={item} onOpen={openMember} />
      </RowBoundary>
    ),
    [openMember],
  );
  const renderActivity = useActivityRows(navigation);

  let body;
  if (error) body = <NetworkTrouble retry={tryAgain} />;
  else {
    const onMembers = activeIndex === MEMBERS;
    // loading starts as true, so the "quiet" text cannot flash up before the first load has ended.
    const quiet = loading ? null : (
      <QuietList
        desc={
          onMembers
            ? t('Shouldnt you be meeting people')
            : 'People who share their contacts with you will show up here'
        }
      />
    );
    // The differing keys make React mount a fresh RowList on a switch, so state such as the scroll
    // position is not carried from one list to the other.
    body = onMembers ? (
      <RowList
        key="members"
        data={members}
        renderItem={renderMember}
        refreshing={loading}
        onRefresh={fethcConnections}
        quiet={quiet}
        testID="team.members"
      />
    ) : (
      <RowList
        key="activities"
        data={activities}
        renderItem={renderActivity}
        refreshing={loading}
        onRefresh={makeRemoteRequest}
        quiet={quiet}
        testID="team.activities"
      />
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="team.screen">
      {body}
    </View>
  );
}

export function BusinessPeopleScreen(props: Props) {
  return (
    <ScreenBoundary name="BusinessPeople">
      <BusinessPeopleBody {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
