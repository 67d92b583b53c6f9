// What the composer does: the edited post and its texts, the stages, the
// media it gets and uploads, the save chain, publishing, deleting and the
// link preview. The screen only draws what this holds.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { Animated, Keyboard, Platform } from 'react-native';
import { bus } from '../shell/events';
import { app, getStore } from '../shell/globals';
import { log } from '../shell/log';
import { MediaManager } from '../shell/platform/media/MediaManager';
import type { RichEditorHandle } from '../shell/platform/richEditor/types';
import { isSharedDraft } from '../shell/sharedDrafts';
import { requestMedia, Toaster, uploadPresigned, type UploadResult } from '../shell/widgets';
import type { PopUpHandle } from '../shell/globals';
import type { ComposerCameraHandle } from './ComposerCamera';
import {
  headingFor,
  openPostTarget,
  readSharedDraft,
  targetSize,
  titleIsBlank,
  trimRange,
  type Stage,
} from './composerRules';
import {
  deletePost,
  loadPostForEditing,
  normalizeMedia,
  previewLink,
  savePost,
  type SaveReply,
} from './postApi';
import { readTime } from './postText';
import type { MediaItem, PostRecord } from './types';

// Read when used, so a test can stand in for an iPhone.
const isIos = () => Platform.OS === 'ios';

/**
 * `data` carries a shared draft and is read only outside edit mode; `mode` counts only when it
 * equals 'edit', and `item` is used only then.
 */
export type NewPostParams = {
  kind?: string;
  groupId?: PostRecord['groupId'];
  mode?: string;
  item?: PostRecord;
  data?: string;
  title?: string;
  subTitle?: string;
};

/**
 * `dispatch` is optional: without it a published post is opened with `navigate`, which leaves the
 * composer in the history.
 */
type Navigation = {
  navigate: (name: string, params?: object) => void;
  dispatch?: (action: ReturnType<typeof StackActions.replace>) => void;
  setParams: (params: object) => void;
  goBack: () => void;
};

/** Everything the composer holds; changed in place, then drawn again. */
export type Composer = {
  post: PostRecord;
  title: string;
  body: string;
  address: string;
  stage: Stage;
  saving: boolean;
  saveEnabled: boolean;
  /**
   * Set when the cover is a local file the next save must upload; cleared once it is stored, so a
   * retry skips it.
   */
  pictureChanged: boolean;
  videoChanged: boolean;
  /**
   * The post as the server last returned it, while `post` stays the copy being edited.
   */
  preview?: PostRecord;
  showVideoField: boolean;
  muted: boolean;
  /** The upload bar: shown while uploading, 10 to 110. */
  uploading: boolean;
  progressValue: number;
  /** Where the cover can be seen: the local file, or once stored its address. */
  coverShown?: string;
};

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * An empty address becomes undefined, so callers have one value to test for "no picture".
 */
const mediaUrl = (item: MediaItem | undefined) => {
  const url = normalizeMedia(item)?.url;
  return url || undefined;
};

/**
 * A numeric 0 counts as an id; only undefined, null and the empty string mean the post has not
 * been stored yet.
 */
const hasId = (post: PostRecord | undefined) =>
  post !== undefined && post.id !== undefined && post.id !== null && post.id !== '';

/**
 * State lives in one mutable object rather than in React state. Each action changes that object
 * and then calls `update` to draw it, so a long async chain reads current values after every await
 * instead of those of the render that started it.
 */
export function useNewPost(
  navigation: Navigation,
  params: NewPostParams,
  refs: {
    camera: React.RefObject<ComposerCameraHandle | null>;
    editor: React.RefObject<RichEditorHandle | null>;
    popUp: React.RefObject<PopUpHandle | null>;
  },
) {
  // The count itself is unused; raising it forces a render, which changing a ref does not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const progress = useRef(new Animated.Value(0)).current;
  // The opener's kind alone decides whether the body field shows.
  const openerKind = params.kind;
  const editMode = params.mode === 'edit';

  // Filled during the first render only, so later changes to `params` do not reset what the member
  // has typed.
  const c = useRef<Composer>(null as unknown as Composer);
  if (c.current === null) {
    // The copy is shallow: replacing `cover` or `title` leaves the opener's record alone, but an
    // object nested in it is still shared.
    const item = editMode && params.item ? { ...params.item } : undefined;
    c.current = {
      post: item ?? {
        kind: params.kind,
        status: 'draft',
        groupId: params.groupId,
        privacy: 'public',
      },
      title: text(item?.title),
      body: '',
      address: '',
      stage: editMode ? 'publish' : 'details',
      saving: false,
      saveEnabled: false,
      pictureChanged: false,
      videoChanged: false,
      showVideoField: false,
      muted: true,
      uploading: false,
      progressValue: 0,
      coverShown: mediaUrl(item?.cover),
    };
  }
  // The same object for the life of the hook. `getPost` replaces `m.post`, so read the post
  // through `m` and do not hold on to it across an await.
  const m = c.current;

  const update = useCallback(() => {
    if (mounted.current) redraw();
  }, []);

  const profile = useMemo(() => getStore().getState().profile ?? {}, []);

  // Rebuilding these is harmless, as what they remember is in `m` and `mounted`. A caller that
  // passes a new `refs` object on each render only causes extra rebuilds.
  const actions = useMemo(() => {
    // Pass `changed` as true for a local file that must be uploaded, false for a picture already
    // on the web.
    const setCover = (cover: MediaItem, changed: boolean) => {
      m.post.cover = cover;
      m.pictureChanged = changed;
      m.coverShown = mediaUrl(cover);
    };

    // Uploads one file and drives the bar. Cover and video share the bar, so they must go one
    // after the other. A result without a key comes back as undefined, which `persistPost` takes
    // as failure.
    async function addMedia(item: MediaItem): Promise<UploadResult | undefined> {
      m.progressValue = 0;
      const result = await uploadPresigned(item, value => {
        // The first report places the bar at once and later ones slide to it: with 10 and then 40,
        // it appears at 10 and takes 300 ms to reach 40.
        if (!m.uploading) {
          m.uploading = true;
          progress.setValue(value);
        } else {
          Animated.timing(progress, {
            toValue: value,
            duration: 300,
            useNativeDriver: false,
          }).start();
        }
        m.progressValue = value;
        update();
      });
      m.uploading = false;
      update();
      return result?.key ? result : undefined;
    }

    function openPost(saved: PostRecord | undefined) {
      const target = openPostTarget(m.post, saved);
      navigation.navigate(target.name, target.params);
    }

    // Only a reply with an id moves the composer on. Writing that id to `m.post` makes the next
    // save carry it, and the stage turns to 'publish'.
    function postUpdate(reply: SaveReply) {
      if (reply.message) Toaster(reply.message);
      const saved = reply.data;
      if (hasId(saved)) {
        m.post.id = saved?.id;
        m.preview = saved;
        m.stage = 'publish';
      }
    }

    // The save chain: copy the texts to the post, upload a changed cover, then a changed video,
    // and send the record last because it must contain the stored keys. A failed step ends the
    // chain with the texts kept, so the member can try again.
    async function persistPost() {
      if (isIos() && m.post.kind === 'story') refs.editor.current?.blur();
      m.post.title = m.title;
      m.post.content = m.body;
      if (m.address) m.post.url = m.address;
      // An address or a picture alone is not enough to save; a title or a body is needed. The
      // texts are already on the post when this returns, so a later save still has them.
      if ((!m.title && !m.body) || m.saving) return;
      if (m.body) m.post.duration = readTime(m.body);
      // Set before the first await, so a second press during the uploads stops at the check above.
      m.saving = true;
      update();
      const stop = () => {
        m.saving = false;
        update();
      };
      if (m.pictureChanged && m.post.cover) {
        const stored = await addMedia(m.post.cover);
        if (!stored) return stop();
        // From here `url` holds a storage key, which cannot be drawn. That is why `coverShown` is
        // kept apart: it takes the stored address, or stays on the local file if none came back.
        m.post.cover.url = stored.key;
        if (stored.url) m.coverShown = stored.url;
        // Stored now: a later try must not upload the key as a file.
        m.pictureChanged = false;
      }
      // If the cover was stored but this upload fails, the next try finds `pictureChanged` false
      // and starts with the video.
      if (m.videoChanged && m.post.media) {
        const stored = await addMedia(m.post.media);
        if (!stored) return stop();
        // The video's key goes in `path`, unlike the cover's, which goes in `url`.
        m.post.media.path = stored.key;
        if (stored.url) m.post.media.url = stored.url;
        m.videoChanged = false;
      }
      const reply = await savePost(m.post);
      // The member may have left while the save ran; the reply must then neither show a message
      // nor navigate.
      if (!mounted.current) return undefined;
      if (reply?.response !== 'success') return stop();
      m.saving = false;
      m.pictureChanged = false;
      m.videoChanged = false;
      // The save itself announced `posts/update`.
      if (m.post.action === 'publish') {
        // The published post takes the composer's place: Back from it does
        // not find a draft offering to publish again.
        postUpdate({ ...reply, message: undefined });
        update();
        const target = openPostTarget(m.post, reply.data);
        // Only the post screen replaces the composer; any other target is opened with a plain
        // `navigate`.
        if (target.name === 'Post' && navigation.dispatch) {
          navigation.dispatch(StackActions.replace(target.name, target.params));
        } else navigation.navigate(target.name, target.params);
        return undefined;
      }
      postUpdate(reply);
      update();
      return undefined;
    }

    // Borrows the `saving` flag, so `persistPost` does nothing while the preview is loading.
    // Without a preview the title and cover stay as they were.
    async function processLink() {
      m.saving = true;
      update();
      if (!m.address) {
        m.saving = false;
        update();
        return;
      }
      const preview = await previewLink(m.address);
      if (!mounted.current) return;
      if (preview) {
        if (preview.title && titleIsBlank(m.title)) {
          // Both copies are set: `persistPost` writes `m.title` over `m.post.title`, so a title
          // put only on the post would be lost.
          m.title = preview.title;
          m.post.title = preview.title;
        }
        // A preview's picture is on the web already: it is sent as it is.
        if (preview.image_object) setCover(preview.image_object, false);
        else if (preview.image) setCover({ url: preview.image }, false);
      }
      m.saving = false;
      update();
    }

    // A photo becomes the cover at once and the camera closes. A video starts two jobs side by
    // side, a cover frame and a trimmed copy, which may finish in either order; the camera stays
    // up to show progress until the trim is done.
    function onMediaSubmit(item: MediaItem) {
      const camera = refs.camera.current;
      camera?.updatePreviewProgress(0.1);
      if (m.post.kind === 'video') {
        // The raw recording stands in until the trimmed file replaces it below.
        m.post.media = item;
        m.videoChanged = true;
        const source = String(item.url ?? item.uri ?? '');
        void MediaManager.thumbnail(source, { atTime: 0 }).then(frame => {
          if (!frame || !mounted.current) return;
          setCover(
            { url: frame.uri, width: frame.width, height: frame.height, mime: 'image/jpeg' },
            true,
          );
          update();
        });
        // A missing or unreadable size is passed on as 0.
        const size = targetSize(Number(item.width) || 0, Number(item.height) || 0);
        void MediaManager.trim(source, {
          ...trimRange(item.duration),
          width: size.width,
          height: size.height,
          // The ref is read at each report because the camera may have gone since the trim began.
          onProgress: value => refs.camera.current?.updatePreviewProgress(value),
        }).then(trimmed => {
          if (!mounted.current) return;
          if (!trimmed) {
            app.Toast?.show({
              title: 'Sorry! your device codec is not supported',
              desc: 'Try pre-recording your video',
            });
            navigation.goBack();
            return;
          }
          // The size is the one asked of the trim, not the recording's own; only the type is
          // carried over from the recording.
          m.post.media = {
            url: trimmed.uri,
            width: size.width,
            height: size.height,
            mime: item.mime,
          };
          m.videoChanged = true;
          refs.camera.current?.dismiss();
          update();
        });
        update();
        return;
      }
      setCover({ url: item.url, width: item.width, height: item.height, mime: item.mime }, true);
      camera?.dismiss();
      update();
    }

    // On iOS the picker returns the result here, with a ready thumbnail for a video, so no trim
    // follows. Elsewhere this only opens the camera, and the result arrives through
    // `onMediaSubmit`.
    async function pickMedia() {
      if (!isIos()) {
        refs.camera.current?.show({ onMediaSubmit });
        return;
      }
      const kind = text(m.post.kind);
      const picked = await MediaManager.showPicker({ mode: kind, width: 1024, height: 1024 });
      if (!picked || !mounted.current) return;
      const { uri, width, height } = picked;
      if (kind === 'video') {
        setCover({ url: picked.thumbnail, width, height, mime: 'image/jpeg' }, true);
        m.post.media = { url: uri, width, height, mime: 'video/mp4' };
        m.videoChanged = true;
      } else {
        setCover({ url: uri, width, height, mime: picked.mime }, true);
      }
      update();
    }

    // Replaces the opener's copy with the server's. If loading fails that copy stays on screen and
    // `saveEnabled` remains false until something is edited.
    async function getPost() {
      const id = m.post.id;
      // `hasId` does not narrow the type, so the undefined check is repeated for the compiler.
      if (!hasId(m.post) || id === undefined) return;
      const loaded = await loadPostForEditing(id);
      if (!loaded || !mounted.current) return;
      // Kept whole as the server sent it, so every field goes back on save.
      m.post = loaded;
      m.body = text(loaded.content);
      m.title = text(loaded.title);
      m.coverShown = mediaUrl(loaded.cover);
      m.saveEnabled = true;
      if (isIos()) refs.editor.current?.setHtml(m.body);
      update();
    }

    function changeCover() {
      requestMedia({
        cropping: false,
        callback: image => {
          if (!image.path) return;
          setCover({ url: image.path, w: image.width, h: image.height }, true);
          update();
        },
      });
    }

    function edit(field: 'title' | 'body' | 'address', value: string) {
      m[field] = value;
      m.saveEnabled = value !== '';
      update();
    }

    // At the 'publish' stage this goes back to the details without saving. At 'details' it saves,
    // and a successful reply brings the 'publish' stage back.
    function headerPress() {
      if (m.stage === 'publish') {
        m.stage = 'details';
        update();
        return;
      }
      if (!m.saveEnabled) return;
      Keyboard.dismiss();
      void persistPost();
    }

    // Saved at once when there is text. Otherwise `persistPost` returns early and the choice waits
    // on the post for the next save.
    function choosePrivacy(value: string) {
      m.post.privacy = value;
      update();
      void persistPost();
    }

    function askDelete() {
      refs.popUp.current?.show(app.t('Delete Post?'), '', [
        {
          title: 'Yes',
          destructive: true,
          // A post that was never stored has no id, so there is nothing to delete and the composer
          // stays open.
          callback: () => {
            const id = m.post.id;
            if (id === undefined) return;
            void deletePost(id).then(deleted => {
              if (deleted && mounted.current) navigation.goBack();
            });
          },
        },
      ]);
    }

    function askPublish() {
      refs.popUp.current?.show(app.t('Publish Post?'), '', [
        {
          title: 'Yes',
          callback: () => {
            // This mark is sent with the record and also makes `persistPost` leave for the
            // published post instead of staying here.
            m.post.action = 'publish';
            void persistPost();
            bus.emit('posts/update', {});
          },
        },
      ]);
    }

    function pressPreview() {
      if (m.preview?.status === 'published') openPost(m.preview);
    }

    function titleSubmitted() {
      if (isIos() && m.post.kind === 'story') refs.editor.current?.focus();
    }

    function showVideoField() {
      m.showVideoField = true;
      update();
    }

    function toggleMuted() {
      m.muted = !m.muted;
      update();
    }

    function onMediaReady(item: MediaItem) {
      log.info('media ready', item.mime ?? '');
      update();
    }

    return {
      persistPost,
      processLink,
      pickMedia,
      onMediaSubmit,
      onMediaReady,
      onMediaClear: update,
      getPost,
      changeCover,
      edit,
      headerPress,
      choosePrivacy,
      askDelete,
      askPublish,
      pressPreview,
      titleSubmitted,
      showVideoField,
      toggleMuted,
      addMedia,
      openPost,
      postUpdate,
    };
  }, [m, navigation, progress, refs, update]);

  // Opening: edit mode loads the post; otherwise a shared draft fills it, or
  // a photo or video post starts getting its media at once.
  useEffect(() => {
    // Set here as well as in the ref, because React's Strict Mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false.
    mounted.current = true;
    if (editMode) {
      void actions.getPost();
    } else {
      if (params.data !== undefined) {
        // The draft decides the kind, which is why the heading is worked out further down. A draft
        // without a cover removes any the post had.
        const draft = readSharedDraft(params.data, isSharedDraft(params.data));
        m.post.kind = draft.kind;
        if (draft.cover) {
          m.post.cover = draft.cover;
          m.coverShown = draft.cover.url;
        } else delete m.post.cover;
        m.pictureChanged = draft.coverChanged;
      } else if (m.post.kind === 'photo' || m.post.kind === 'video') {
        void actions.pickMedia();
      }
      const heading = headingFor(m.post.kind);
      if (heading) {
        navigation.setParams({
          title: heading.translateTitle ? app.t(heading.title ?? '') : heading.title,
          subTitle: heading.subTitle,
        });
      }
      update();
    }
    return () => {
      mounted.current = false;
    };
    // Runs once, when the composer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `composer` keeps its identity when its fields change, so a memoized child given the whole
  // object will not see an edit; pass it the fields it draws.
  return { composer: m, actions, progress, profile, openerKind };
}
