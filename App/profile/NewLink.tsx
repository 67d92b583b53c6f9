// One form for three edits of the signed-in member: the bio, one contact
// entry, or one link with its cover picture. Bio and contact hand the saved
// value back through `updateLink`; a link save announces itself on the bus.
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { app, type PopUpHandle } from '../shell/globals';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { Field, IconTarn, ImageTarn, masterStyles, PopUp, Select } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { openLinkInApp } from './linkTargets';
import type { ContactPrivacy } from './types';
import { useNewLink, type NewLinkData } from './useNewLink';

export type { NewLinkData, SocialParam } from './useNewLink';

/**
 * `ref` is declared as an ordinary prop and read from the props, without `forwardRef`, so
 * spreading the props is enough to pass it on.
 */
type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

/**
 * Each `value` is what `setPrivacy` receives, and `name` is the text given to the picker. The row
 * that opens the picker doesn't look a name up here: it capitalises the stored value. A name that
 * differs from its value by more than the first letter would therefore read differently in the two
 * places.
 */
const PRIVACY_OPTIONS = [
  { name: 'Connections', value: 'connections' as ContactPrivacy },
  { name: 'Everyone', value: 'everyone' as ContactPrivacy },
];

/**
 * Changes the first character and leaves the rest, so 'everyone' becomes 'Everyone'. An empty text
 * stays empty, because `charAt(0)` then gives ''. That is why the privacy row passes `privacy ||
 * 'connections'`: a contact without a choice shows 'Connections' instead of a blank, and the
 * fallback changes the drawn text without setting the state.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The background comes from `app.Theme` while rendering, whereas `styles.circle` is built once at
 * module load and so holds no theme colour.
 */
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
/**
 * Two different modes meet here. `data.mode` says whether the form was opened as 'new' or 'edit',
 * while the `mode` returned by `useNewLink` picks the bio, contact or link fields. The hook holds
 * the values and the save, and this component draws them and passes the member's input back. The
 * open and delete buttons need both: a link, opened as 'edit'.
 */
function NewLinkForm({ ref, data: params, dismissModal, navigation }: Props) {
  // The cast checks nothing at run time. A caller that passes another shape is not stopped here,
  // and whatever then throws while rendering is left to the boundary in `NewLink`.
  const data = params as NewLinkData;
  const t = app.t;
  const palette = app.Theme;
  // Decides whether the first field takes the focus on opening. It doesn't mean that the value is
  // empty: Preferences opens an existing bio with mode 'new' too.
  const isNew = data.mode === 'new';
  // Shared by the hook, which receives it, and the `PopUp` at the end of the form, which fills it.
  // It is null until the form has mounted, so it can be used from handlers but not during the
  // first render.
  const menu = useRef<PopUpHandle>(null);
  const {
    mode,
    bio,
    setBio,
    contact,
    setContact,
    privacy,
    setPrivacy,
    link,
    editLink,
    cover,
    spinner,
    urlSpinner,
    persistPost,
    processLink,
    changeCover,
    trashCover,
    askDelete,
    address,
  } = useNewLink(data, dismissModal, menu);

  // Without a dependency list the handle is rebuilt after each render, so `onSubmit` is the
  // `persistPost` of the latest render. An empty list would pin the first one, along with whatever
  // values that function closed over.
  useImperativeHandle(ref, () => ({ onSubmit: persistPost }));

  const inputStyle = styles.input;
  const placeholderColor = palette.textSecondary;

  // The address is processed when its field loses focus, not at each keystroke, and `address()` is
  // called at the press, so the open button uses the address of that moment. An empty `cover`
  // means no picture: the box then shows the pick button alone, while a picture adds the trash
  // button. The spinner is drawn last, after the picture and its buttons. The `PopUp` stands
  // outside the three mode branches, so `menu` has something to point to in each of them.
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
              onPress={() => openLinkInApp(address(), { navigation })}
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
        <Field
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
          <Field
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
            <Field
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
          <Field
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
  // The boundary has to be a parent of the form, since React error boundaries catch what their
  // descendants throw while rendering, including inside `useNewLink`. Errors from press handlers
  // and promises don't reach it. The spread also carries `ref`, so the caller's handle is that of
  // the inner form.
  return (
    <ScreenBoundary name="NewLink" testID="edit.error">
      <NewLinkForm {...props} />
    </ScreenBoundary>
  );
}

/**
 * Theme colours are added inline at render, because these styles are created once. `coverBox` has
 * a fixed height and clips its content, and the picture fills it absolutely, so loading one
 * doesn't move the form. `addressSpinner` repeats the field's bottom margin of 14 to stay level
 * with the text beside it. In `circle`, `elevation` draws the shadow on Android and the `shadow*`
 * values draw it on iOS.
 */
const styles = StyleSheet.create({
  form: { padding: 20, width: '100%', maxWidth: 640, alignSelf: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  icon: { width: 36, height: 36, borderRadius: 8, marginRight: 10 },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: 18 },
  input: { marginBottom: 14 },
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
