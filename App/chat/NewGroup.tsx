// The space editor, a form of the modal host: name, description, banner and
// cover, privacy and features; for an existing space its members and
// invitations. A saved edit tells the Space screen to reload.
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { bus } from '../shell/events';
import { flagOn } from '../shell/flags';
import { app } from '../shell/globals';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import type { AppStore } from '../shell/store';
import { HeaderTextButton, IconTarn, ImageTarn, PopUp, Toaster } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { inviteToGroup, loadGroup, saveGroup } from './groupApi';
import { InvitePeople, type InviteAction, type InvitePeopleHandle } from './InvitePeople';
import { MemberManager } from './MemberManager';
import { isRecord } from './normalize';
import type { GroupMember, GroupRecord } from './types';
import { useMemberAccess } from './useMemberAccess';
import { CoverPicker, UploadLine, usePictureUpload } from './usePictureUpload';

/**
 * These names are at once fields of the record and keys of shown and changed, so one target string
 * addresses all three.
 */
type Target = 'header' | 'cover';
/**
 * The order here is the order of the keys in the sent settings. showPosts has no switch in the
 * form, yet it is listed so that a value that came with the space goes back with a save.
 */
const FLAGS = ['showPosts', 'showChat', 'showEvents', 'showStats'] as const;
type Flag = (typeof FLAGS)[number];

/** The save body, in its order: flags that are on, new pictures only, privacy from the switch. */
export function groupSaveBody(
  record: GroupRecord,
  isPrivate: boolean,
  changed: { cover: boolean; header: boolean },
): Record<string, unknown> {
  const settings: Record<string, unknown> = {};
  const source = (record.settings ?? {}) as Record<string, unknown>;
  // A flag that is on is copied as it came, so '1' stays '1'. One that is off is left out: {
  // showChat: true, showEvents: false, showStats: 0 } becomes { showChat: true }. Keys outside
  // FLAGS are dropped.
  for (const flag of FLAGS) if (flagOn(source[flag])) settings[flag] = source[flag];
  const body: Record<string, unknown> = { settings };
  // A loaded record holds a picture's address, while an upload puts a storage key in the same
  // field. The marks tell them apart, so an address is never sent back as if it were a key.
  if (changed.cover) body.cover = record.cover;
  if (changed.header) body.header = record.header;
  // An id makes the save an edit; without one it asks for a new space.
  if (record.id !== undefined) body.id = record.id;
  body.title = record.title;
  // An empty description is left out, not sent as an empty string.
  if (record.details) body.details = record.details;
  // record.privacy is ignored here. The switch starts from it and is the one source from then on.
  body.privacy = isPrivate ? 'private' : 'public';
  return body;
}

type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

/**
 * Holds the whole edit in local state and talks to the server at four points: loading members,
 * saving, inviting and uploading pictures. Async callbacks read the latest values through refs,
 * which keeps persistPost stable and the header effect from running on each keystroke.
 */
function NewGroupBody({ data, dismissModal, changeHeaderLeft, changeHeaderRight, ref }: Props) {
  const palette = app.Theme;
  const store = useStore() as AppStore;
  // Read once from the store without a subscription, so the feature switches don't appear or
  // vanish while the form is open.
  const [beta] = useState(() => store.getState().profile?.beta);
  // data is loosely typed, so a group that isn't an object counts as none, and the form starts
  // empty.
  const passed = isRecord(data.group) ? (data.group as GroupRecord) : undefined;
  // Decides whether the member list is drawn. Whether a save edits or creates depends on the
  // record's id, not on this.
  const mode = data.mode === 'edit' ? 'edit' : 'new';
  // A copy: what is abandoned with "Cancel" never reaches the Space screen.
  const [record, setRecord] = useState<GroupRecord>(() =>
    passed ? { ...passed, settings: { ...(passed.settings ?? {}) } } : { settings: {} },
  );
  // Updated on each render, so that persistPost and onInvite see the current record without being
  // rebuilt when it changes.
  const recordRef = useRef(record);
  recordRef.current = record;
  // A space without a privacy value starts as public, as does a new one.
  const [isPrivate, setPrivate] = useState(passed?.privacy === 'private');
  const privateRef = useRef(isPrivate);
  privateRef.current = isPrivate;
  // Kept apart from the record because after an upload the two differ: here is the address to
  // display, there the key to save.
  const [shown, setShown] = useState<Record<Target, string | undefined>>({
    header: passed?.header,
    cover: passed?.cover,
  });
  // A ref, since nothing on screen depends on it; it is read when the body is built.
  const changed = useRef({ cover: false, header: false });
  const [members, setMembers] = useState<GroupMember[]>([]);
  // The space as the server last returned it, as opposed to the record being edited. Until the
  // first load succeeds it is undefined, and useMemberAccess gets no id.
  const [managed, setManaged] = useState<GroupRecord | undefined>();
  const access = useMemberAccess(managed?.id, setMembers);
  const [inviting, setInviting] = useState(false);
  const panel = useRef<InvitePeopleHandle>(null);
  // A ref and not state: two taps in the same tick would both read the old state, whereas a ref
  // changes at once.
  const saving = useRef(false);
  // Turned off on unmount, so that replies arriving later neither set state, show a toast nor
  // dismiss a modal that has already gone.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The bare id serves as the dependency, so a new group object with the same id doesn't load the
  // members again.
  const groupId = passed?.id;
  // Fills the member list on mount and again after an invitation. A new space returns early. If
  // the server wasn't reached or sent no group, the list on screen stays as it was.
  const loadMembers = useCallback(async () => {
    if (groupId === undefined) return;
    const reply = await loadGroup(groupId, { manage: true });
    if (!alive.current || !reply.reached || !reply.group) return;
    setMembers(reply.members);
    setManaged(reply.group);
  }, [groupId]);
  useEffect(() => {
    void loadMembers();
  }, [loadMembers]);

  // One save at a time: a double tap must not ask for two spaces.
  const persistPost = useCallback(async () => {
    const current = recordRef.current;
    // Checked before the lock is taken, so a missing title doesn't block the next attempt. An
    // empty string counts as missing.
    if (!current.title) {
      Toaster("We're missing a title here");
      return;
    }
    if (saving.current) return;
    // Set before the await, with nothing asynchronous in between, so a second tap finds it already
    // on.
    saving.current = true;
    const reply = await saveGroup(groupSaveBody(current, privateRef.current, changed.current));
    // Released before the reply is looked at, so a refused or missing answer leaves the form ready
    // for another try.
    saving.current = false;
    // A reply without a value ends quietly: no toast here, and the form stays open with its
    // contents.
    if (!reply || !alive.current) return;
    if (!reply.ok) {
      Toaster(reply.message);
      return;
    }
    // The id decides between the two outcomes. An edit tells listeners to reload; a new space has
    // no open screen to refresh, so the member gets a toast.
    if (current.id !== undefined) bus.emit('group/update', {});
    else Toaster('Space requested!');
    dismissModal();
  }, [dismissModal]);

  // Gives the modal host the same save as the header button. Both share the lock, so using the two
  // together still sends one request.
  useImperativeHandle(ref, () => ({ onSubmit: () => void persistPost() }), [persistPost]);

  // Asks the panel to close. The header changes back later, when the panel reports its dismissal
  // to panelClosed.
  const closePanel = useCallback(() => panel.current?.dismiss(), []);
  const panelClosed = useCallback(() => setInviting(false), []);
  const openPanel = useCallback(() => {
    // Read from the space as it came, not from the switch.
    if (passed?.privacy === 'public' && passed.status !== 'accepted') {
      // A public space that isn't accepted, for example one with status 'pending', stops here. A
      // private one goes through whatever its status is.
      Toaster("Once your Space is accepted, you'll be able to invite people!");
      return;
    }
    setInviting(true);
    panel.current?.show();
  }, [passed]);

  const onInvite = useCallback<InviteAction>(
    ({ recepients }) => {
      // The id is read when the invitation is sent. The members are reloaded after a refusal too,
      // which keeps the list in step with the server in either case.
      void inviteToGroup(recordRef.current.id, recepients).then(reply => {
        if (!reply || !alive.current) return;
        void loadMembers();
        Toaster(reply.ok ? 'Invite sent' : reply.message);
      });
    },
    [loadMembers],
  );

  useEffect(() => {
    const side = styles.headerButton;
    // With the panel open, both buttons close the panel and not the form, so "Cancel" can't throw
    // away the edit underneath. The return keeps the form's own pair from being set right after.
    if (inviting) {
      changeHeaderLeft(
        <HeaderTextButton
          title="Cancel"
          onPress={closePanel}
          style={side}
          testID="space.panel.cancel"
        />,
      );
      changeHeaderRight(
        <HeaderTextButton
          title="Done"
          onPress={closePanel}
          style={side}
          testID="space.panel.done"
        />,
      );
      return;
    }
    changeHeaderLeft(
      <HeaderTextButton title="Cancel" onPress={dismissModal} style={side} testID="space.cancel" />,
    );
    changeHeaderRight(
      <HeaderTextButton
        title="Save"
        onPress={() => void persistPost()}
        style={side}
        testID="space.save"
      />,
    );
  }, [inviting, closePanel, persistPost, dismissModal, changeHeaderLeft, changeHeaderRight]);

  // Runs when an upload has finished. It puts the key in the record, the address in shown and a
  // mark in changed. All three are needed: without the mark the key isn't sent, and without the
  // address the old picture stays on screen. The functional updates keep text typed during the
  // upload.
  const { changeImage, progress, uploaded } = usePictureUpload<Target>((target, picture) => {
    setRecord(current => ({ ...current, [target]: picture.key }));
    setShown(current => ({ ...current, [target]: picture.url }));
    changed.current = { ...changed.current, [target]: true };
  });

  // Takes the flag first and returns the handler for its switch. Turning a flag off removes its
  // key instead of storing false, matching a body that leaves such flags out. The inner settings
  // object is copied first, so the previous state isn't altered.
  const flip = (flag: Flag) => (on: boolean) =>
    setRecord(current => {
      const settings = { ...(current.settings ?? {}) } as Record<string, unknown>;
      if (on) settings[flag] = true;
      else delete settings[flag];
      return { ...current, settings };
    });

  const label = [styles.label, { color: palette.textSecondary }];
  const input = [
    styles.input,
    { color: palette.textColor, borderBottomColor: palette.borderColor },
  ];
  // The switches below read from here through flagOn, so a stored '1' shows as on just as true
  // does.
  const settings = (record.settings ?? {}) as Record<string, unknown>;

  // The feature switches appear for beta 2, compared through Number so that the string '2' counts
  // as well. InvitePeople and PopUp sit outside the ScrollView, so they don't scroll with the
  // form, and stay mounted so that their refs are ready when openPanel or the access hook calls
  // them.
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="space.form">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.banner, { backgroundColor: palette.backgroundColorShade }]}>
          {shown.header ? (
            <ImageTarn source={{ uri: shown.header }} style={styles.fill} testID="space.header" />
          ) : null}
          <Pressable
            onPress={() => changeImage('header')}
            style={styles.camera}
            accessibilityRole="button"
            accessibilityLabel="Change banner"
            testID="space.header.pick"
          >
            <IconTarn name="camera" size={22} color={palette.textColor} />
          </Pressable>
        </View>
        <View style={styles.content}>
          <CoverPicker
            uri={shown.cover}
            size={120}
            label={app.t('Edit Picture')}
            onPress={() => changeImage('cover')}
            testID="space.cover"
            style={styles.coverLift}
          />
          <Text style={label}>{app.t('Space Name')}</Text>
          <TextInput
            value={record.title ?? ''}
            onChangeText={title => setRecord(current => ({ ...current, title }))}
            style={input}
            testID="space.title"
          />
          <Text style={label}>{app.t('About')}</Text>
          <TextInput
            value={record.details ?? ''}
            onChangeText={details => setRecord(current => ({ ...current, details }))}
            multiline
            style={[input, styles.multi]}
            testID="space.details"
          />
          <View style={styles.switchRow}>
            <Text style={[styles.switchLabel, { color: palette.textColor }]}>
              {app.t('Private')}
            </Text>
            <Switch value={isPrivate} onValueChange={setPrivate} testID="space.private" />
          </View>
          <Text style={[styles.hint, { color: palette.textSecondary }]}>
            {app.t(
              'When your space is private only people who you invite can see your space and join',
            )}
          </Text>
          {Number(beta) === 2
            ? (
                [
                  ['Chat', 'showChat'],
                  ['Events', 'showEvents'],
                  ['Points', 'showStats'],
                ] as const
              ).map(([title, flag]) => (
                <View key={flag} style={styles.switchRow}>
                  <Text style={[styles.switchLabel, { color: palette.textColor }]}>
                    {app.t(title)}
                  </Text>
                  <Switch
                    value={flagOn(settings[flag])}
                    onValueChange={flip(flag)}
                    testID={`space.${flag}`}
                  />
                </View>
              ))
            : null}
          {mode === 'edit' ? (
            <MemberManager
              members={members}
              onPressInvite={openPanel}
              onPressMemberAction={access.onPressMemberAction}
            />
          ) : null}
        </View>
      </ScrollView>
      <InvitePeople ref={panel} onPressAction={onInvite} onDismiss={panelClosed} />
      <PopUp ref={access.popUp} testID="space.access" />
      <UploadLine progress={progress} uploaded={uploaded} testID="space.progress" />
    </View>
  );
}

/**
 * Passes the ref on as an ordinary prop inside props, so the handle the host receives is the
 * body's own. Hooks and rendering stay beneath the boundary.
 */
export function NewGroup(props: Props) {
  return (
    <ScreenBoundary name="NewGroup">
      <NewGroupBody {...props} />
    </ScreenBoundary>
  );
}

/**
 * The cover is lifted over the banner: the content adds 20 of padding and the margin takes back
 * 70, so the picture starts 50 above the banner's lower edge. Changing the padding or the margin
 * alone moves that overlap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { height: 120, width: '100%' },
  camera: { position: 'absolute', right: 12, bottom: 10, padding: 6 },
  content: { padding: 20 },
  coverLift: { marginTop: -70 },
  label: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.5,
    marginTop: 16,
    textTransform: 'uppercase',
  },
  input: { fontSize: 16, paddingVertical: 8, borderBottomWidth: 1 },
  multi: { minHeight: 70, textAlignVertical: 'top' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  switchLabel: { fontSize: 16 },
  hint: { fontSize: 13, marginTop: 4 },
  headerButton: { paddingHorizontal: 15 },
});
