// One form for three edits of the signed-in member: the bio, one contact
// entry, or one link with its cover picture. Bio and contact hand the saved
// value back through `updateLink`; a link save announces itself on the bus.
import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { bus } from '../shell/events';
import { app, getStore, type PopUpHandle } from '../shell/globals';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import {
  IconTarn,
  ImageTarn,
  masterStyles,
  PopUp,
  requestMedia,
  Select,
  Toaster,
} from '../shell/widgets';
import { EditError, logEditError } from './EditError';
import { deleteLink, digestLink, linkFormFields, saveLink } from './linkApi';
import { openMemberLink } from './linkTargets';
import { saveSettings } from './profileApi';
import type { ContactEntry, ContactPrivacy, LinkRecord } from './types';

export type SocialParam = { name: string; label?: string; privacy?: string; default?: string };

export type NewLinkData = {
  mode?: 'new' | 'edit' | string;
  title?: string;
  type?: string;
  bio?: string;
  social?: SocialParam;
  icon?: ImageSourcePropType;
  link?: LinkRecord;
  updateLink?: (value: string | ContactEntry) => void;
};

type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

const LINK_FIELDS = ['long_url', 'title', 'cover', 'listId', 'id', 'file'] as const;

const PRIVACY_OPTIONS = [
  { name: 'Connections', value: 'connections' as ContactPrivacy },
  { name: 'Everyone', value: 'everyone' as ContactPrivacy },
];

const isRecord = (v: unknown): v is Record<string, ContactEntry> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Removes the first blank only, as the server has always received contact values. */
export const contactValue = (typed: string) => typed.replace(' ', '');

/** The contacts map of the store's profile as it is now; anything else counts as empty. */
function currentContacts(): Record<string, ContactEntry> {
  const contacts = getStore().getState().profile?.contacts;
  return isRecord(contacts) ? { ...contacts } : {};
}

function refusal(message: string | undefined) {
  if (message) Toaster(message);
}

function chooseMode(data: NewLinkData): 'bio' | 'contact' | 'link' {
  if ((typeof data.bio === 'string' && data.bio !== '') || data.type === 'bio') return 'bio';
  return data.social ? 'contact' : 'link';
}

function shownCover(link: LinkRecord | undefined): string {
  return link?.cover && typeof link.cover_url === 'string' ? link.cover_url : '';
}

function CircleButton({
  icon,
  onPress,
  testID,
}: {
  icon: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.circle, { backgroundColor: app.Theme.backgroundColor }]}
      accessibilityRole="button"
      testID={testID}
    >
      <IconTarn name={icon} size={20} />
    </Pressable>
  );
}

function NewLinkForm({ ref, data: params, dismissModal, navigation }: Props) {
  const data = params as NewLinkData;
  const t = app.t;
  const palette = app.Theme;
  const isNew = data.mode === 'new';
  const [mode] = useState(() => chooseMode(data));
  const [bio, setBio] = useState(() => (typeof data.bio === 'string' ? data.bio : ''));
  const [contact, setContact] = useState(() => data.social?.default ?? '');
  const [privacy, setPrivacy] = useState(() => data.social?.privacy ?? '');
  // A copy: the caller's record stays as it was until the server has the change.
  const [link, setLink] = useState<LinkRecord>(() => ({ ...(data.link ?? {}) }));
  const [cover, setCover] = useState(() => shownCover(data.link));
  const [spinner, setSpinner] = useState(false);
  const [urlSpinner, setUrlSpinner] = useState(false);
  const changedImage = useRef(false);
  const coverRemoved = useRef(false);
  const posting = useRef(false);
  const menu = useRef<PopUpHandle>(null);
  const latest = useRef({ bio, contact, privacy, link, cover });
  latest.current = { bio, contact, privacy, link, cover };
  const close = useRef(dismissModal);
  close.current = dismissModal;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const editLink = (fields: Partial<LinkRecord>) => {
    latest.current.link = { ...latest.current.link, ...fields };
    setLink(latest.current.link);
  };

  async function saveBio() {
    const text = latest.current.bio;
    const saving = saveSettings({ bio: text });
    close.current();
    const result = await saving;
    if (result.ok) data.updateLink?.(text);
    else refusal(result.message);
  }

  async function saveContact() {
    const social = data.social;
    if (!social) return;
    const entry: ContactEntry = {
      name: social.name,
      value: contactValue(latest.current.contact),
      privacy: latest.current.privacy || 'connections',
    };
    // Built on the profile as it is now, so an entry saved meanwhile elsewhere stays.
    const contacts = currentContacts();
    contacts[social.name] = entry;
    const saving = saveSettings({ contacts: JSON.stringify(contacts) });
    close.current();
    const result = await saving;
    if (result.ok) data.updateLink?.(entry);
    else refusal(result.message);
  }

  async function persistLink() {
    const record = latest.current.link;
    if (!record.title || posting.current) return;
    posting.current = true;
    setSpinner(true);
    const fields = linkFormFields(
      { ...record, cover: typeof record.cover === 'string' ? record.cover : undefined },
      LINK_FIELDS,
    );
    // The server keeps a cover it is not told about: a removed one is sent as empty.
    if (coverRemoved.current && !changedImage.current) fields.cover = '';
    const picked = changedImage.current && latest.current.cover !== '';
    const saved = await saveLink(
      fields,
      picked
        ? { uri: latest.current.cover, name: `${record.title}.jpg`, type: 'image/jpg' }
        : undefined,
    );
    posting.current = false;
    if (mounted.current) setSpinner(false);
    if (!saved) return;
    close.current();
    bus.emit('links/update', {});
    bus.emit('profile/updated', {});
  }

  function persistPost() {
    if (mode === 'bio') void saveBio();
    else if (mode === 'contact') void saveContact();
    else void persistLink();
  }

  useImperativeHandle(ref, () => ({ onSubmit: persistPost }));

  async function processLink() {
    setUrlSpinner(true);
    const address = latest.current.link.long_url;
    if (typeof address === 'string' && isNew) {
      const digest = await digestLink(address);
      if (digest && mounted.current) {
        // The member's own title and picked picture stay.
        if (digest.title && !latest.current.link.title) editLink({ title: digest.title });
        if (digest.image && !changedImage.current) {
          coverRemoved.current = false;
          editLink({ cover: digest.image });
          setCover(digest.image);
        }
      }
    }
    if (mounted.current) setUrlSpinner(false);
  }

  function changeCover() {
    requestMedia({
      cropping: true,
      includeBase64: false,
      callback: image => {
        if (!mounted.current) return;
        changedImage.current = true;
        setCover(image.path);
      },
    });
  }

  function trashCover() {
    coverRemoved.current = true;
    changedImage.current = false;
    editLink({ cover: '' });
    setCover('');
  }

  function askDelete() {
    menu.current?.show(t('Delete Highlight?'), undefined, [
      {
        title: 'Yes',
        destructive: true,
        callback: () => {
          void deleteLink(latest.current.link.id).then(deleted => {
            if (!deleted) return;
            bus.emit('links/update', {});
            bus.emit('profile/updated', {});
            close.current();
          });
        },
      },
    ]);
  }

  const inputStyle = [styles.input, { color: palette.textColor, borderColor: palette.borderColor }];
  const placeholderColor = palette.textSecondary;

  return (
    <View style={styles.form} testID="newlink">
      <View style={styles.heading}>
        {mode === 'contact' && data.icon ? (
          <Image source={data.icon} style={styles.icon} testID="newlink.icon" />
        ) : null}
        <Text style={[masterStyles.h3, styles.title, { color: palette.textColor }]}>
          {data.title ?? ''}
        </Text>
        {mode === 'link' && data.mode === 'edit' ? (
          <View style={styles.actions}>
            <Pressable
              onPress={() => openMemberLink(latest.current.link.long_url, { navigation })}
              hitSlop={8}
              accessibilityRole="button"
              testID="newlink.open"
            >
              <IconTarn name="external-link" size={22} />
            </Pressable>
            <Pressable
              onPress={askDelete}
              hitSlop={8}
              accessibilityRole="button"
              style={styles.action}
              testID="newlink.delete"
            >
              <IconTarn name="trash" size={22} />
            </Pressable>
          </View>
        ) : null}
      </View>

      {mode === 'bio' ? (
        <TextInput
          value={bio}
          onChangeText={setBio}
          multiline
          numberOfLines={2}
          autoCorrect={false}
          autoCapitalize="none"
          autoFocus={isNew}
          style={[inputStyle, styles.bio]}
          testID="newlink.bio"
        />
      ) : null}

      {mode === 'contact' ? (
        <>
          <TextInput
            value={contact}
            onChangeText={setContact}
            placeholder={data.social?.label}
            placeholderTextColor={placeholderColor}
            autoCorrect={false}
            autoCapitalize="none"
            autoFocus={isNew}
            style={inputStyle}
            testID="newlink.contact"
          />
          <Select
            title="Privacy"
            options={PRIVACY_OPTIONS}
            didSelect={option => setPrivacy(option.value)}
            testID="newlink.privacy"
            renderView={
              <View style={styles.privacy}>
                <Text style={masterStyles.mute}>Who can see?</Text>
                <View style={styles.privacyValue}>
                  <IconTarn name="lock" size={16} />
                  <Text
                    style={[styles.privacyText, { color: palette.textColor }]}
                    testID="newlink.privacy.value"
                  >
                    {capitalised(privacy || 'connections')}
                  </Text>
                </View>
              </View>
            }
          />
        </>
      ) : null}

      {mode === 'link' ? (
        <>
          <View style={styles.addressRow}>
            <TextInput
              value={link.long_url ?? ''}
              onChangeText={long_url => editLink({ long_url })}
              onBlur={() => void processLink()}
              placeholder={t('Link Placeholder')}
              placeholderTextColor={placeholderColor}
              autoCorrect={false}
              autoCapitalize="none"
              autoFocus={isNew}
              inputMode="url"
              style={[inputStyle, styles.grow]}
              testID="newlink.address"
            />
            {urlSpinner ? (
              <ActivityIndicator
                color={palette.textColor}
                style={styles.addressSpinner}
                testID="newlink.address.spinner"
              />
            ) : null}
          </View>
          <TextInput
            value={link.title ?? ''}
            onChangeText={title => editLink({ title })}
            placeholder={t('Title')}
            placeholderTextColor={placeholderColor}
            autoCorrect={false}
            style={inputStyle}
            testID="newlink.title"
          />
          <View
            style={[
              styles.coverBox,
              { backgroundColor: palette.backgroundColorShade, borderColor: palette.borderColor },
            ]}
            testID="newlink.cover"
          >
            {cover !== '' ? (
              <>
                <ImageTarn
                  source={{ uri: cover }}
                  style={styles.coverImage}
                  resizeMode="contain"
                  testID="newlink.cover.image"
                />
                <View style={[styles.coverButtons, styles.cornerButtons]}>
                  <CircleButton icon="image" onPress={changeCover} testID="newlink.cover.pick" />
                  <CircleButton icon="trash" onPress={trashCover} testID="newlink.cover.trash" />
                </View>
              </>
            ) : (
              <View style={styles.coverButtons}>
                <CircleButton icon="image" onPress={changeCover} testID="newlink.cover.pick" />
              </View>
            )}
            {spinner ? (
              <View style={masterStyles.spinner}>
                <ActivityIndicator color={palette.textColor} testID="newlink.spinner" />
              </View>
            ) : null}
          </View>
        </>
      ) : null}
      <PopUp ref={menu} testID="newlink.menu" />
    </View>
  );
}

/** The form inside an error boundary: a bad record draws the error state, never a blank modal. */
export function NewLink(props: Props) {
  return (
    <ErrorBoundary FallbackComponent={EditError} onError={logEditError}>
      <NewLinkForm {...props} />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, width: '100%', maxWidth: 640, alignSelf: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  icon: { width: 36, height: 36, borderRadius: 8, marginRight: 10 },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: 18 },
  input: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    fontSize: 16,
    paddingVertical: 10,
    marginBottom: 14,
  },
  bio: { minHeight: 64, textAlignVertical: 'top' },
  grow: { flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressSpinner: { marginLeft: 8, marginBottom: 14 },
  privacy: { paddingVertical: 8 },
  privacyValue: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  privacyText: { fontSize: 16, marginLeft: 6 },
  coverBox: {
    height: 150,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  coverImage: { ...StyleSheet.absoluteFill },
  coverButtons: { flexDirection: 'row' },
  // Over a picture the buttons keep to a corner, so the picture shows.
  cornerButtons: { position: 'absolute', right: 4, bottom: 8 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
