// A group chat's name, description and cover, and for an existing one its
// members with invitations. The route `NewGroupChat` (mode "new") and a form
// of the modal host (mode "edit").
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { app } from '../shell/globals';
import type {
  MainStackProps,
  ModalTemplateHandle,
  ModalTemplateProps,
} from '../shell/navigation/types';
import type { Id } from '../shell/types/profile';
import { HeaderTextButton, Toaster } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { InvitePeople, type InviteAction, type InvitePeopleHandle } from './InvitePeople';
import { MemberManager } from './MemberManager';
import { inviteToThread, loadThreadDetails, saveThread } from './messageApi';
import { isId, isRecord } from './normalize';
import type { GroupMember, RecipientItem, ThreadDetails } from './types';
import { CoverPicker, UploadLine, usePictureUpload } from './usePictureUpload';

type Navigation = {
  navigate: (name: string, params?: object) => void;
  setOptions?: (options: object) => void;
  setParams?: (params: object) => void;
};

type Params = Record<string, unknown>;

/** The save body, in its order: an existing chat by id, a new one with its people. */
export function saveBody(
  record: ThreadDetails,
  recepients: RecipientItem[] | undefined,
  coverChanged: boolean,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (record.threadId !== undefined) body.threadId = record.threadId;
  else {
    if (recepients) body.recepients = recepients;
    body.kind = 'GROUP';
  }
  body.name = record.name;
  if (record.description) body.description = record.description;
  if (coverChanged && record.cover) body.cover = record.cover;
  return body;
}

type BodyProps = {
  params: Params;
  navigation: Navigation;
  modal?: Pick<ModalTemplateProps, 'changeHeaderLeft' | 'changeHeaderRight' | 'dismissModal'>;
  handle?: Ref<ModalTemplateHandle>;
};

function GroupChatBody({ params, navigation, modal: host, handle }: BodyProps) {
  // The host hands new props on every draw; its callbacks stay the same.
  const changeHeaderLeft = host?.changeHeaderLeft;
  const changeHeaderRight = host?.changeHeaderRight;
  const dismissModal = host?.dismissModal;
  const modal = useMemo(
    () =>
      changeHeaderLeft && changeHeaderRight && dismissModal
        ? { changeHeaderLeft, changeHeaderRight, dismissModal }
        : undefined,
    [changeHeaderLeft, changeHeaderRight, dismissModal],
  );
  const palette = app.Theme;
  const mode = params.mode === 'edit' ? 'edit' : 'new';
  const routeThread = isRecord(params.thread) ? params.thread : undefined;
  const recepients = Array.isArray(params.recepients)
    ? (params.recepients as RecipientItem[])
    : undefined;
  const [record, setRecord] = useState<ThreadDetails>(() =>
    routeThread && isId(routeThread.threadId) ? { threadId: routeThread.threadId } : {},
  );
  const recordRef = useRef(record);
  recordRef.current = record;
  const [members, setMembers] = useState<GroupMember[]>([]);
  const [coverShown, setCoverShown] = useState<string | undefined>();
  const changed = useRef(false);
  const [inviting, setInviting] = useState(false);
  const panel = useRef<InvitePeopleHandle>(null);
  const saving = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const threadId = routeThread && isId(routeThread.threadId) ? routeThread.threadId : undefined;
  const loadDetails = useCallback(async (id: Id) => {
    const details = await loadThreadDetails(id);
    if (!alive.current || !details) return;
    setMembers(details.members ?? []);
    setRecord(current => ({ ...current, ...details, members: undefined }));
    setCoverShown(details.cover);
  }, []);
  useEffect(() => {
    if (threadId !== undefined) void loadDetails(threadId);
  }, [threadId, loadDetails]);

  const latest = useRef({ recepients, navigation, modal });
  latest.current = { recepients, navigation, modal };

  // One save at a time: a second tap while one is on its way sends nothing.
  const persistPost = useCallback(async () => {
    const current = recordRef.current;
    if (!current.name) {
      Toaster("We're missing a name here");
      return;
    }
    if (saving.current) return;
    saving.current = true;
    const result = await saveThread(saveBody(current, latest.current.recepients, changed.current));
    saving.current = false;
    if (!result.reached) return;
    if (result.ok) {
      latest.current.modal?.dismissModal();
      latest.current.navigation.navigate('Thread', { thread: { id: result.threadId } });
    } else if (result.message) Toaster(result.message);
  }, []);

  useImperativeHandle(handle, () => ({ onSubmit: () => void persistPost() }), [persistPost]);

  const openPanel = useCallback(() => {
    setInviting(true);
    panel.current?.show();
  }, []);
  // "Cancel" and "Done" stay after an Invite has slid the panel out, until one is tapped.
  const closePanel = useCallback(() => {
    setInviting(false);
    panel.current?.dismiss();
  }, []);

  const onInvite = useCallback<InviteAction>(
    ({ recepients: picked }) => {
      panel.current?.dismiss();
      const item = picked[0];
      if (!item) return;
      void inviteToThread(item.value, recordRef.current.threadId).then(reply => {
        const id = recordRef.current.threadId;
        if (id !== undefined) void loadDetails(id);
        if (reply.message) Toaster(reply.message);
      });
    },
    [loadDetails],
  );

  // The header: the route's own title and "Save", or the form's buttons in the modal host.
  useEffect(() => {
    if (modal) return;
    navigation.setParams?.({ mode });
    navigation.setOptions?.({
      title: mode === 'new' ? 'New Group' : 'Group Details',
      headerRight: () => (
        <HeaderTextButton
          title={app.t('Save')}
          onPress={() => void persistPost()}
          testID="group.save"
        />
      ),
    });
  }, [modal, navigation, persistPost, mode]);
  useEffect(() => {
    if (!modal) return;
    const side = styles.headerButton;
    if (inviting) {
      modal.changeHeaderLeft(
        <HeaderTextButton
          title="Cancel"
          onPress={closePanel}
          style={side}
          testID="group.panel.cancel"
        />,
      );
      modal.changeHeaderRight(
        <HeaderTextButton
          title="Done"
          onPress={closePanel}
          style={side}
          testID="group.panel.done"
        />,
      );
      return;
    }
    modal.changeHeaderLeft(
      <HeaderTextButton
        title="Cancel"
        onPress={modal.dismissModal}
        style={side}
        testID="group.cancel"
      />,
    );
    modal.changeHeaderRight(
      <HeaderTextButton
        title="Save"
        onPress={() => void persistPost()}
        style={side}
        testID="group.save"
      />,
    );
  }, [modal, inviting, closePanel, persistPost]);

  const cover = usePictureUpload<'cover'>((_target, picture) => {
    setRecord(current => ({ ...current, cover: picture.key }));
    setCoverShown(picture.url);
    changed.current = true;
  });
  const { changeImage } = cover;
  const pickCover = useCallback(() => changeImage('cover'), [changeImage]);

  const label = useMemo(() => [styles.label, { color: palette.textSecondary }], [palette]);

  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="group.form">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CoverPicker
          uri={coverShown}
          size={90}
          label={app.t('Cover Image')}
          onPress={pickCover}
          testID="group.cover"
        />
        <Text style={label}>{app.t('Group Name')}</Text>
        <TextInput
          value={record.name ?? ''}
          onChangeText={name => setRecord(current => ({ ...current, name }))}
          style={[
            styles.input,
            { color: palette.textColor, borderBottomColor: palette.borderColor },
          ]}
          testID="group.name"
        />
        <Text style={label}>{app.t('Descriptions')}</Text>
        <TextInput
          value={record.description ?? ''}
          onChangeText={description => setRecord(current => ({ ...current, description }))}
          multiline
          style={[
            styles.input,
            styles.multi,
            { color: palette.textColor, borderBottomColor: palette.borderColor },
          ]}
          testID="group.description"
        />
        {mode === 'edit' ? <MemberManager members={members} onPressInvite={openPanel} /> : null}
      </ScrollView>
      <InvitePeople
        ref={panel}
        onPressAction={onInvite}
        hideContacts
        placeholder="Search connections"
      />
      <UploadLine progress={cover.progress} uploaded={cover.uploaded} testID="group.progress" />
    </View>
  );
}

/** The route `NewGroupChat`. */
export function NewGroupChatScreen(props: MainStackProps<'NewGroupChat'>) {
  return (
    <ScreenBoundary name="NewGroupChat">
      <GroupChatBody
        params={(props.route.params ?? {}) as Params}
        navigation={props.navigation as unknown as Navigation}
      />
    </ScreenBoundary>
  );
}

/** The form of the modal host (mode "edit", from a conversation's "Details"). */
export function NewGroupChat(props: ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> }) {
  return (
    <ScreenBoundary name="NewGroupChat">
      <GroupChatBody
        params={props.data}
        navigation={props.navigation as Navigation}
        modal={props}
        handle={props.ref}
      />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  label: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.5,
    marginTop: 16,
    textTransform: 'uppercase',
  },
  input: { fontSize: 16, paddingVertical: 8, borderBottomWidth: 1 },
  multi: { minHeight: 70, textAlignVertical: 'top' },
  headerButton: { paddingHorizontal: 15 },
});
