// One contact exchange as an editable card with private notes: save,
// delete, or send it to one of the member's integrations.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { bus } from '../shell/events';
import { app, getConfig, type PopUpHandle } from '../shell/globals';
import { headerButtonInset } from '../shell/navigation/header';
import type { MainStackProps } from '../shell/navigation/types';
import { HeaderTextButton, IconTarn, PopUp, Toaster } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { FloatingField } from './FloatingField';
import { deleteActivity, loadActivity, messageOf, runAction, saveActivity } from './listsApi';
import type { ActivityAction, ActivityRecord } from './types';
import { encodeText } from '../shell/query';

type Props = MainStackProps<'ActivityDetails'>;

/**
 * Only names for the two tabs, compared with activeIndex. The strip draws Contact first whatever
 * the numbers are.
 */
const CONTACT = 1;
const NOTES = 0;

/**
 * The keys that edit may write. The id is left out, so typing cannot change which record is saved
 * or deleted.
 */
type Field = 'name' | 'email' | 'phone' | 'location' | 'notes';

/** The picture of a service, by its short name. */
export const servicePicture = (name: string | undefined) =>
  `${getConfig().host}/public/client/dashboard/img/apps/${encodeText(name ?? '')}.png`;

function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderTextButton
      title={app.t('Save')}
      onPress={onPress}
      style={headerButtonInset}
      testID="activity.save"
    />
  );
}

function TabButton({
  icon,
  title,
  active,
  onPress,
  testID,
}: {
  icon: string;
  title: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  const palette = app.Theme;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={[styles.tab, active && { borderBottomColor: palette.textColor }]}
      testID={testID}
    >
      <IconTarn name={icon} size={18} />
      <Text style={[styles.tabText, { color: palette.textColor }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Starts from the list's copy of the record, then replaces it with the loaded detail. Fields write
 * through edit into both the state, which draws, and a ref, which save, delete and the actions
 * read. The header's Save lies outside this component and reaches persistPost through the route's
 * params.
 */
function ActivityDetailsBody({ navigation, route }: Props) {
  const palette = app.Theme;
  const t = app.t;
  const item = route.params?.item as ActivityRecord | undefined;
  const [activeIndex, setActiveIndex] = useState(CONTACT);
  // Without an item in the params this is an empty record, so the fields draw empty rather than
  // fail.
  const [record, setRecordState] = useState<ActivityRecord>(() => ({ ...(item ?? {}) }));
  const [actions, setActions] = useState<ActivityAction[]>([]);
  // The latest record, edits included, for the save and the actions.
  const current = useRef(record);
  // A ref rather than state, because two quick presses can come before a new drawing and would
  // both see the old state.
  const posting = useRef(false);
  const mounted = useRef(true);
  const sheet = useRef<PopUpHandle>(null);

  // The ref changes at once, the state only with the next drawing. If name and phone are edited
  // before that drawing, the second edit builds on the first instead of losing it.
  const setRecord = useCallback((next: ActivityRecord) => {
    current.current = next;
    setRecordState(next);
  }, []);

  const edit = useCallback(
    (field: Field, text: string) => setRecord({ ...current.current, [field]: text }),
    [setRecord],
  );

  const makeRemoteRequest = useCallback(async () => {
    const detail = await loadActivity(item?.id);
    // Without a detail the list copy stays and there are no actions. With one, the whole record is
    // replaced, including edits made while it was loading.
    if (!mounted.current || !detail) return;
    setRecord(detail.record);
    setActions(detail.actions);
  }, [item?.id, setRecord]);

  // Sends the latest record, one request at a time. It reads only refs, so it keeps one identity
  // for the life of the screen and the copy held in the route's params never grows stale.
  const persistPost = useCallback(async () => {
    if (posting.current) return;
    posting.current = true;
    const reply = await saveActivity(current.current);
    // Lowered before the reply is looked at, so that Save works again after a request that got no
    // answer.
    posting.current = false;
    if (!reply) return;
    // Success and error replies take the same path: the message is shown if there is one, and the
    // lists are told either way.
    const message = messageOf(reply);
    if (message) Toaster(message);
    bus.emit('network/update', {});
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Hands the save method to the route, where the header button finds it.
    navigation.setParams({ persistPost });
    void makeRemoteRequest();
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined on the first drawing, before the effect has set the params; a press on Save then
  // does nothing.
  const save = route.params?.persistPost as (() => void) | undefined;
  // A layout effect sets the header before the screen is painted. It runs again when save appears
  // in the params, which gives the button the working method.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => <SaveButton onPress={() => void save?.()} />,
    });
  }, [navigation, save]);

  // A delete that fails leaves the screen as it is. After one that succeeds the lists are told
  // even if the screen has closed meanwhile, but going back then would close some other screen,
  // hence the check.
  const remove = useCallback(async () => {
    if (!(await deleteActivity(current.current.id))) return;
    bus.emit('network/update', {});
    if (mounted.current) navigation.goBack();
  }, [navigation]);

  // The delete itself starts only from the sheet's button, never from the row.
  const askDelete = useCallback(() => {
    sheet.current?.show('Are you sure?', undefined, [
      { title: 'Delete', destructive: true, callback: () => void remove() },
    ]);
  }, [remove]);

  // Sends the record with its unsaved edits, as the ref holds them. A result without a message
  // shows nothing.
  const run = useCallback(async (action: ActivityAction) => {
    const message = await runAction(action, current.current);
    if (message) Toaster(message);
  }, []);

  const text = { color: palette.textColor };
  return (
    <View
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="activity.screen"
    >
      <View style={[styles.strip, { borderBottomColor: palette.borderColor }]}>
        <TabButton
          icon="user"
          title={t('Contact')}
          active={activeIndex === CONTACT}
          onPress={() => setActiveIndex(CONTACT)}
          testID="activity.tab.contact"
        />
        <TabButton
          icon="bookmark"
          title={t('Notes')}
          active={activeIndex === NOTES}
          onPress={() => setActiveIndex(NOTES)}
          testID="activity.tab.notes"
        />
      </View>
      {activeIndex === CONTACT ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FloatingField
            label={t('Name')}
            value={record.name}
            onChangeText={value => edit('name', value)}
            returnKeyType="next"
            testID="activity.name"
          />
          <FloatingField
            label={t('Email')}
            value={record.email}
            onChangeText={value => edit('email', value)}
            keyboardType="email-address"
            testID="activity.email"
          />
          <FloatingField
            label={t('Phone')}
            value={record.phone}
            onChangeText={value => edit('phone', value)}
            testID="activity.phone"
          />
          <FloatingField
            label={t('Location')}
            value={record.location}
            onChangeText={value => edit('location', value)}
            testID="activity.location"
          />
          <Pressable
            onPress={askDelete}
            accessibilityRole="button"
            style={[styles.actionRow, { borderBottomColor: palette.borderColor }]}
            testID="activity.delete"
          >
            <IconTarn name="trash" size={22} />
            <Text style={[styles.actionText, text]}>{t('Delete')}</Text>
          </Pressable>
          {actions.map((action, index) => (
            <Pressable
              key={`${action.name ?? ''}-${String(action.accountId ?? '')}-${index}`}
              onPress={() => void run(action)}
              accessibilityRole="button"
              style={[styles.actionRow, { borderBottomColor: palette.borderColor }]}
              testID="activity.action"
            >
              <Image
                source={{ uri: servicePicture(action.channel) }}
                style={styles.logo}
                testID="activity.action.logo"
              />
              <Text style={[styles.actionText, text]}>{action.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <TextInput
          value={record.notes ?? ''}
          onChangeText={value => edit('notes', value)}
          multiline
          autoCorrect
          autoCapitalize="none"
          placeholder={t('Write some private notes')}
          placeholderTextColor={palette.textSecondary}
          style={[styles.notes, text]}
          testID="activity.notes"
        />
      )}
      <PopUp ref={sheet} testID="activity.sheet" />
    </View>
  );
}

/**
 * The body is a component of its own so that its hooks and drawing run inside the boundary, where
 * an error thrown while drawing can be caught.
 */
export function ActivityDetailsScreen(props: Props) {
  return (
    <ScreenBoundary name="ActivityDetails">
      <ActivityDetailsBody {...props} />
    </ScreenBoundary>
  );
}

/**
 * Each tab always has a bottom border of 2, transparent unless active, so switching tabs changes a
 * colour and does not move the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 16, marginLeft: 8 },
  content: { padding: 20, paddingBottom: 60 },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  actionText: { fontSize: 16, marginLeft: 12 },
  logo: { width: 30, height: 30, borderRadius: 5 },
  notes: {
    flex: 1,
    padding: 20,
    fontSize: 16,
    lineHeight: 35,
    textAlignVertical: 'top',
  },
});
