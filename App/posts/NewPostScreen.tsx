// The post composer: a full screen of the main stack. "details" takes the
// title, the body or address and the media; "publish" shows the saved draft
// as a row with the last choices (cover, privacy, delete, publish).
import React, { useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { app, type PopUpHandle } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import { RichTextEditor } from '../shell/platform/richEditor';
import type { RichEditorHandle } from '../shell/platform/richEditor/types';
import { VideoPlayer } from '../shell/platform/video';
import { Avatar, IconTarn, PopUp, Select } from '../shell/widgets';
import { ComposerCamera, type ComposerCameraHandle } from './ComposerCamera';
import { ActionRow, HeaderButton, RoundButton } from './ComposerParts';
import { updateNav } from './composerRules';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { Post } from './PostRow';
import { normalizePost } from './postApi';
import { useNewPost, type NewPostParams } from './useNewPost';

/**
 * Shared by the wrapper and the inner component, so `NewPostScreen` can spread its props straight
 * through.
 */
type Props = MainStackProps<'NewPost'>;

// Read when used, so a test can stand in for an iPhone.
const isIos = () => Platform.OS === 'ios';

/**
 * Kept at module level so that every render hands `Avatar` the same array instance instead of a
 * new one.
 */
const AVATAR_STYLE = [{ marginTop: 4 }];

/**
 * `value` is what reaches `actions.choosePrivacy`. The closed row doesn't look up `name`; it shows
 * the stored value through `capitalised`. The two texts agree only while each name is its value
 * with a capital first letter, as 'members' gives 'Members'.
 */
const PRIVACY_OPTIONS = [
  { name: 'Public', value: 'public' },
  { name: 'Members', value: 'members' },
];

/**
 * Changes the first character only: 'public' becomes 'Public'. Anything that isn't a string, such
 * as a privacy not yet set, gives '' and the row's label stays blank.
 */
const capitalised = (value: unknown) => {
  const word = typeof value === 'string' ? value : '';
  return word.charAt(0).toUpperCase() + word.slice(1);
};

/**
 * Narrows loosely typed profile, params and media fields. A number or null becomes '' instead of
 * being converted, so callers can use the result directly as a truth test.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Holds no state of its own: `useNewPost` supplies the values, and events go back through
 * `actions`. Only the tree for the current stage is mounted, so changing stage unmounts the text
 * fields; what was typed survives because title, address and body live in the hook.
 */
function NewPost({ navigation, route }: Props) {
  // The cast checks nothing at run time. The `{}` fallback keeps reads such as `params.title` from
  // throwing when the route carries no params.
  const params = (route.params ?? {}) as NewPostParams;
  const tarnCamera = useRef<ComposerCameraHandle>(null);
  // Attached only on iOS, in the details stage, when `showBody` holds. Elsewhere `editor.current`
  // is null, unlike the camera and pop-up refs, whose components are mounted in both stages.
  const editor = useRef<RichEditorHandle>(null);
  const popUp = useRef<PopUpHandle>(null);
  // The literal is rebuilt on each render but `useRef` keeps the first one, so the hook receives
  // one object of constant identity. That first object stays valid because the three refs inside
  // it are stable too.
  const refs = useRef({ camera: tarnCamera, editor, popUp }).current;
  // `openerKind` is separate from `m.post.kind`: it decides whether a body field exists at all,
  // while the post's kind picks the other fields and the editor's toolbar.
  const {
    composer: m,
    actions,
    progress,
    profile,
    openerKind,
  } = useNewPost(navigation, params, refs);
  const { width } = useWindowDimensions();
  const palette = app.Theme;
  const kind = m.post.kind;
  // Worked out during render because the header lies outside this component's tree and must be
  // pushed to it by the effect below.
  const button = updateNav(m.stage, m.post.status, m.saveEnabled);

  // A layout effect runs before paint, so the header button changes together with the stage. The
  // dependencies are the button's two values, not the object, so an equal result in a new object
  // doesn't set the options again. `actions` is listed so the header never keeps an outdated press
  // handler.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <HeaderButton title={button.title} enabled={button.enabled} onPress={actions.headerPress} />
      ),
    });
  }, [navigation, actions, button.title, button.enabled]);

  // Turns a 0 to 100 value into a width: 45 gives '45%'. Without the clamp, 120 would run on to
  // '120%'. Width is a layout property, so whatever animates `progress` can't use the native
  // driver.
  const barWidth = progress.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  const picture = text(profile.profilepic);
  // Anything but an array counts as no memberships, which leaves out the Privacy row in the
  // publish stage.
  const memberships = Array.isArray(profile.memberships) ? profile.memberships : [];
  // Side of the square cover: a 390 wide window gives 320. The floor of 0 prevents a negative size
  // when the window is narrower than 70.
  const coverSide = Math.max(0, width - 70);
  // Drives the player whatever the post's kind; '' means no player is mounted.
  const videoUrl = text(m.post.media?.url);
  // Either a cover or a media address removes the round pick buttons from the details stage.
  const hasPicture = !!m.post.cover || !!videoUrl;
  const showBody = openerKind === 'story' || openerKind === 'video';
  // Compared case by case because a plain truth test would reject a numeric id of 0. Delete and
  // Publish Now both depend on it.
  const hasId = m.post.id !== undefined && m.post.id !== null && m.post.id !== '';

  // The link field calls `processLink` on blur, once typing is over, not on each keystroke. The
  // video address field appears only after `showVideoField` has been pressed. The player keeps a
  // 4:3 box, so a width of 400 gives a height of 300. Both body inputs report through
  // `actions.edit('body', ...)`, so the hook needn't know which platform's field is mounted.
  const details = (
    <>
      <Text style={[styles.heading, { color: palette.textColor }]} testID="composer.heading">
        {text(params.title)}
      </Text>
      {params.subTitle ? (
        <Text style={[styles.hint, { color: palette.textSecondary }]} testID="composer.hint">
          {params.subTitle}
        </Text>
      ) : null}
      <View style={styles.titleRow}>
        <Avatar
          size="x-small"
          source={picture ? { uri: picture } : undefined}
          name={text(profile.name)}
          style={AVATAR_STYLE}
        />
        <TextInput
          value={m.title}
          onChangeText={value => actions.edit('title', value)}
          onSubmitEditing={actions.titleSubmitted}
          placeholder={kind === 'post' ? 'Share your thoughts' : "Let's give it a title"}
          placeholderTextColor={palette.textSecondary}
          multiline
          autoCorrect
          style={[styles.titleField, { color: palette.textColor }]}
          testID="composer.title"
        />
      </View>
      {kind === 'link' ? (
        <TextInput
          value={m.address}
          onChangeText={value => actions.edit('address', value)}
          onBlur={() => void actions.processLink()}
          placeholder="Link URL"
          placeholderTextColor={palette.textSecondary}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.field, { color: palette.textColor, borderColor: palette.borderColor }]}
          testID="composer.link"
        />
      ) : null}
      {kind === 'video' && m.showVideoField ? (
        <TextInput
          value={m.address}
          onChangeText={value => actions.edit('address', value)}
          placeholder="Video URL(YouTube, Vimeo,...)"
          placeholderTextColor={palette.textSecondary}
          autoCorrect={false}
          autoCapitalize="none"
          autoFocus
          style={[styles.field, { color: palette.textColor, borderColor: palette.borderColor }]}
          testID="composer.videoUrl"
        />
      ) : null}
      {videoUrl ? (
        <Pressable onPress={actions.toggleMuted} testID="composer.video">
          <VideoPlayer
            uri={videoUrl}
            repeat
            muted={m.muted}
            poster={m.coverShown}
            style={{ width, height: width * 0.75 }}
          />
        </Pressable>
      ) : null}
      {(kind === 'photo' || kind === 'post' || kind === 'link') && m.coverShown ? (
        <Image
          source={{ uri: m.coverShown }}
          style={[styles.cover, { width: coverSide, height: coverSide }]}
          resizeMode="cover"
          testID="composer.cover"
        />
      ) : null}
      {(kind === 'video' || kind === 'photo' || kind === 'post') && !hasPicture ? (
        <View style={styles.mediaButtons}>
          {kind === 'video' ? (
            <>
              <RoundButton icon="video" onPress={actions.pickMedia} testID="composer.record" />
              <RoundButton
                icon="link"
                onPress={actions.showVideoField}
                testID="composer.videoLink"
              />
            </>
          ) : (
            <RoundButton icon="camera" onPress={actions.pickMedia} testID="composer.pick" />
          )}
        </View>
      ) : null}
      {showBody && isIos() ? (
        <RichTextEditor
          ref={editor}
          initialHtml={m.body}
          placeholder="Go ahead, type a story"
          textColor={palette.textColor}
          backgroundColor={palette.backgroundColor}
          buttonColor={palette.buttonColor}
          toolbar={kind === 'story'}
          onChange={value => actions.edit('body', value)}
          style={styles.editor}
          testID="composer.body"
        />
      ) : null}
      {showBody && !isIos() ? (
        <TextInput
          value={m.body}
          onChangeText={value => actions.edit('body', value)}
          placeholder="Go ahead, type a story"
          placeholderTextColor={palette.textSecondary}
          multiline
          autoCorrect
          style={[styles.body, { color: palette.textColor }]}
          testID="composer.body"
        />
      ) : null}
    </>
  );

  // Rows depend on the post. With an id and any status but 'published', both Delete Post and
  // Publish Now appear; once published, only Delete Post remains; without an id, neither does. Set
  // Cover Image is offered for stories and links only.
  const publish = (
    <>
      <Text style={[styles.heading, { color: palette.textColor }]}>Publish</Text>
      <Text style={[styles.hint, { color: palette.textSecondary }]}>
        A couple things before the world can see it
      </Text>
      {m.preview ? (
        <Post
          post={normalizePost(m.preview)}
          manage
          style={styles.previewRow}
          onPress={actions.pressPreview}
        />
      ) : null}
      {kind === 'story' || kind === 'link' ? (
        <ActionRow
          icon="image"
          label="Set Cover Image"
          onPress={actions.changeCover}
          testID="composer.setCover"
        />
      ) : null}
      {memberships.length > 0 ? (
        <Select
          title="Privacy"
          options={PRIVACY_OPTIONS}
          didSelect={option => actions.choosePrivacy(String(option.value))}
          testID="composer.privacy"
          renderView={
            <View style={[styles.actionRow, { borderBottomColor: palette.borderColor }]}>
              <IconTarn name="globe" size={20} />
              <Text
                style={[styles.actionText, { color: palette.textColor }]}
                testID="composer.privacy.value"
              >
                {capitalised(m.post.privacy)}
              </Text>
            </View>
          }
        />
      ) : null}
      {hasId ? (
        <ActionRow
          icon="trash"
          label="Delete Post"
          onPress={actions.askDelete}
          testID="composer.delete"
        />
      ) : null}
      {hasId && m.post.status !== 'published' ? (
        <ActionRow
          label="Publish Now"
          onPress={actions.askPublish}
          testID="composer.publishNow"
          strong
        />
      ) : null}
    </>
  );

  // The camera and the pop-up sit outside the stage switch, so their refs stay attached when the
  // stage changes. The upload bar and spinner are above the scroll view and don't scroll away.
  // `keyboardShouldPersistTaps="handled"` lets a button receive its first tap while the keyboard
  // is open. Any stage other than 'details' shows the publish tree.
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="composer">
      {m.uploading ? (
        <View
          style={styles.uploadTrack}
          accessibilityValue={{ now: m.progressValue }}
          testID="composer.upload"
        >
          <Animated.View
            style={[styles.uploadFill, { width: barWidth, backgroundColor: palette.textColor }]}
          />
        </View>
      ) : null}
      {m.saving ? (
        <ActivityIndicator
          color={palette.textColor}
          style={styles.spinner}
          testID="composer.spinner"
        />
      ) : null}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={isIos() ? 'position' : undefined}
        enabled={isIos()}
        keyboardVerticalOffset={65}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID={`composer.${m.stage}`}
        >
          {m.stage === 'details' ? details : publish}
        </ScrollView>
      </KeyboardAvoidingView>
      <ComposerCamera
        ref={tarnCamera}
        kind={typeof kind === 'string' ? kind : undefined}
        onMediaReady={actions.onMediaReady}
        onMediaClear={actions.onMediaClear}
      />
      <PopUp ref={popUp} testID="composer.popup" />
    </View>
  );
}

/**
 * The wrapper has to stay outside `NewPost`: a React error boundary catches only what its
 * descendants throw, and `useNewPost` runs inside `NewPost` itself.
 */
export function NewPostScreen(props: Props) {
  return (
    <ScreenBoundary name="NewPost">
      <NewPost {...props} />
    </ScreenBoundary>
  );
}

/**
 * Only fixed values belong here. Theme colours and window-based sizes are added at the point of
 * use as later array entries, which win over these. `content` centres the column and stops it
 * growing past 720 on wide windows. `textAlignVertical` starts the plain body field at the top,
 * since Android would otherwise centre the text in its 200 minimum height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: 15,
    paddingBottom: 60,
  },
  uploadTrack: { height: 2, width: '100%' },
  uploadFill: { height: 2 },
  spinner: { marginTop: 6 },
  heading: { fontSize: 28, fontWeight: 'bold', marginTop: 10 },
  hint: { fontSize: 15, marginTop: 4, marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  titleField: { flex: 1, fontSize: 20, marginLeft: 10, paddingTop: 6, minHeight: 40 },
  field: {
    fontSize: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 8,
    marginBottom: 12,
  },
  cover: { alignSelf: 'center', borderRadius: 4, marginVertical: 10 },
  mediaButtons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  editor: { minHeight: 200 },
  body: { fontSize: 17, minHeight: 200, textAlignVertical: 'top' },
  previewRow: { height: 125 },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 4,
  },
  actionText: { fontSize: 16, marginLeft: 10 },
});
