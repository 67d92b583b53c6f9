// What the edit profile screen does: picture picks and uploads, the short
// forms, the private switch and the editors' callbacks. Every change reaches
// the store only once the server has it; work, location and the private
// switch show at once and go back when the server refuses them.
import { useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Platform } from 'react-native';
import { bus } from '../shell/events';
import { app, getStore } from '../shell/globals';
import type { LinkKind } from '../shell/linkKinds';
import type { ModalParams } from '../shell/navigation/types';
import { MediaManager } from '../shell/platform/media/MediaManager';
import {
  requestMedia,
  saveProfile,
  Toaster,
  uploadPresigned,
  type FormPopHandle,
  type FormPopValues,
} from '../shell/widgets';
import { flagOn } from '../shell/flags';
import { Interests, NewLink } from './forms';
import { saveSettings, uploadProfilePicture } from './profileApi';
import type { ContactEntry, ProfileRecord } from './types';

type Navigation = { navigate: (name: string, params?: object) => void };

type Picked = { uri: string; mime: string };

const isIos = Platform.OS === 'ios';

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand. Only the
 * container is checked; the entries inside are taken on faith.
 */
const isMap = (v: unknown): v is Record<string, ContactEntry> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads the store at the moment of the call, so an action built on an early draw still sees the
 * present profile. An absent profile reads as an empty record.
 */
const storeProfile = (): ProfileRecord => getStore().getState().profile ?? {};

/** The contacts map of the store's profile; a missing map or a list counts as empty. */
export const contactsOf = (profile: ProfileRecord): Record<string, ContactEntry> =>
  isMap(profile.contacts) ? profile.contacts : {};

/** The contact editor for `kind`, opened on the shown privacy and value. */
export function contactEditor(
  kind: LinkKind,
  shown: { privacy: string; value: string },
  updateLink: (value: string | ContactEntry) => Promise<void>,
): ModalParams {
  // A plain parameter object; nothing opens until the caller hands it to `navigate`, as
  // `openContact` does. A missing icon map leaves `icon` undefined.
  return {
    screen: 'Account',
    mode: 'new',
    title: kind.title,
    icon: app.linkAppIcons?.[kind.name],
    social: { name: kind.name, label: kind.label, privacy: shown.privacy, default: shown.value },
    updateLink,
    headerRightTitle: app.t('Save'),
    headerLeftTitle: app.t('Close'),
    tpl: NewLink,
  };
}

/**
 * Form values and record fields come in mixed types: null and undefined become '', while 0 becomes
 * '0' and false becomes 'false'. Callers rely on '' as the one mark of nothing entered.
 */
const text = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/**
 * A refusal without a message passes silently; the caller still has to stop or roll back on its
 * own.
 */
function showRefusal(message: string | undefined) {
  if (message) Toaster(message);
}

/** Picks one picture: the crop picker on Android (1024 by 1024), the media bridge on iPhones. */
function pickPicture(iosWidth: number, iosHeight: number, then: (picked: Picked) => void) {
  // The two sizes apply to this branch only: 1024 by 768 for the cover and 600 by 600 for the
  // profile picture.
  if (isIos) {
    void MediaManager.showPicker({ mode: 'photo', width: iosWidth, height: iosHeight }).then(
      item => {
        // A pick that yields no uri ends here. `then` is not called, so no spinner starts and
        // nothing is uploaded.
        if (item?.uri) then({ uri: item.uri, mime: item.mime });
      },
    );
    return;
  }
  requestMedia({
    cropping: true,
    includeBase64: false,
    callback: image => {
      if (image.path) then({ uri: image.path, mime: image.mime });
    },
  });
}

/**
 * Sets `fields` at once and sends them; when the server does not take them,
 * puts back the values that were there, unless something else changed them meanwhile.
 */
async function saveNow(fields: Partial<ProfileRecord>): Promise<boolean> {
  // Must be read before `saveProfile` below, which overwrites these very fields in the store.
  const before = storeProfile();
  const previous: Partial<ProfileRecord> = {};
  for (const key of Object.keys(fields)) previous[key] = before[key];
  // The store is written before the request so the screen shows the change at once. On success it
  // already holds the right values and nothing more is written.
  await saveProfile(fields);
  const result = await saveSettings(fields);
  if (result.ok) return true;
  const now = storeProfile();
  // Each field is judged on its own. Say `private_account` went from false to true and the server
  // refused: if the store still holds true, false is put back; if it now holds something else, the
  // key is dropped and the newer value stays. The test is `===`, which suits the strings and
  // booleans sent here; an equal copy of an object would count as changed.
  const untouched = Object.keys(fields).filter(key => now[key] === fields[key]);
  if (untouched.length > 0) {
    await saveProfile(Object.fromEntries(untouched.map(key => [key, previous[key]])));
  }
  showRefusal(result.message);
  return false;
}

export function usePreferences(navigation: Navigation, formPop: RefObject<FormPopHandle | null>) {
  const [spinner, setSpinner] = useState(false);
  // Undefined until the first progress report, false while reports come in, true once the upload
  // call has returned.
  const [uploaded, setUploaded] = useState<boolean | undefined>(undefined);
  // One animated value for the life of the component, so a bar bound to it keeps its binding
  // across draws.
  const progress = useRef(new Animated.Value(0)).current;

  // The same action functions serve until `navigation` or `formPop` changes. That works because
  // they read the profile through `storeProfile` when they run; a value captured from a draw would
  // go stale in here.
  const actions = useMemo(() => {
    const t = app.t;

    async function addMedia(media: Picked) {
      const result = await uploadPresigned({ uri: media.uri, mime: media.mime }, percent => {
        setUploaded(false);
        // Each report starts a 300 ms run from wherever the value stands now. Starting an
        // animation on the same value stops the one before it, so quick reports do not pile up.
        Animated.timing(progress, {
          toValue: percent,
          duration: 300,
          useNativeDriver: false,
        }).start();
      });
      setUploaded(true);
      if (!result?.key) return;
      // The server is given the key of the uploaded file, the store its url, and the store only
      // after the server has accepted the key.
      const reply = await saveSettings({ cover: result.key });
      if (!reply.ok) {
        showRefusal(reply.message);
        return;
      }
      await saveProfile({ cover: result.url });
      // The profile screen answers this event by loading the signed-in member's own record again,
      // so it has to come after the server holds the new cover.
      bus.emit('profile/updated', {});
    }

    const handleCamera = () => pickPicture(1024, 768, picked => void addMedia(picked));

    function changeImage(width: number, height: number) {
      pickPicture(width, height, async picked => {
        // Set inside the pick callback, so opening the picker and leaving it without a choice
        // never shows the spinner.
        setSpinner(true);
        const result = await uploadProfilePicture({
          uri: picked.uri,
          name: 'profilepic.jpg',
          type: isIos ? picked.mime : 'image/jpg',
        });
        // An accepted reply without a string key is handled like a refusal, which keeps a
        // non-string out of `profilepic`.
        if (result.ok && typeof result.data.key === 'string') {
          await saveProfile({ profilepic: result.data.key });
        } else {
          showRefusal(result.message);
        }
        setSpinner(false);
      });
    }

    function editUsername() {
      formPop.current?.show({
        title: t('Username'),
        keep: true,
        options: [
          {
            type: 'stext',
            name: 'username',
            label: 'Name',
            default: text(storeProfile().username),
          },
        ],
        // With `keep` set, this callback closes the sheet itself: on an empty entry, where nothing
        // is sent, and after the server has accepted. A refusal is the one path that leaves it
        // open.
        callback: async (values: FormPopValues) => {
          const username = text(values.username);
          if (!username) {
            formPop.current?.dismiss();
            return;
          }
          const result = await saveSettings({ username });
          if (!result.ok) {
            // The sheet stays open for a correction, over the app's own toast.
            if (result.message) formPop.current?.notify(result.message);
            return;
          }
          formPop.current?.dismiss();
          await saveProfile({ username });
          // The new name goes out twice, once into the profile record and once as an action of its
          // own for reducers that listen to it.
          getStore().dispatch({ type: 'UPDATE_USERNAME', payload: { username } });
        },
      });
    }

    function editName() {
      const profile = storeProfile();
      formPop.current?.show({
        title: 'Name',
        options: [
          {
            type: 'stext',
            name: 'name',
            label: 'Name',
            default: `${text(profile.first_name)} ${text(profile.last_name)}`,
          },
        ],
        callback: async (values: FormPopValues) => {
          const name = text(values.name);
          if (!name) return;
          const result = await saveSettings({ name });
          if (!result.ok) {
            showRefusal(result.message);
            return;
          }
          // The server splits the name; without its split the typed one stands.
          const [typedFirst, ...typedRest] = name.split(' ');
          // Each half falls back on its own. Typed 'Mary Ann Lee' without a split from the server
          // gives 'Mary' and 'Ann Lee': the first word, then all the rest joined again by spaces.
          const first_name =
            typeof result.data.first_name === 'string' ? result.data.first_name : typedFirst;
          const last_name =
            typeof result.data.last_name === 'string' ? result.data.last_name : typedRest.join(' ');
          await saveProfile({ name: `${first_name} ${last_name}`, first_name, last_name });
          getStore().dispatch({ type: 'UPDATE_NAME', payload: { name } });
        },
      });
    }

    function editShort(field: 'work' | 'location', title: string, label: string) {
      formPop.current?.show({
        title,
        options: [{ type: 'stext', name: field, label, default: storeProfile()[field] }],
        callback: (values: FormPopValues) => {
          const value = values[field];
          // Only a missing value stops here. An empty string goes through, so work and location
          // can be cleared, unlike the username and the name, where empty sends nothing.
          if (value === undefined || value === null) return;
          void saveNow({ [field]: text(value) });
        },
      });
    }

    async function toggleSwitch() {
      // The stored flag is read through `flagOn`, but what is sent and stored is a real boolean.
      const next = !flagOn(storeProfile().private_account);
      // The event waits for the server's yes; after a refusal `saveNow` has already dealt with the
      // store and the message.
      if (await saveNow({ private_account: next })) bus.emit('profile/updated', {});
    }

    async function updateBio(value: string | ContactEntry) {
      // The editors share one callback type: the bio arrives as a string, a contact as an entry.
      // The wrong kind is ignored here, and `updateContact` does the reverse.
      if (typeof value !== 'string') return;
      bus.emit('profile/updated', {});
      await saveProfile({ bio: value });
    }

    async function updateContact(value: string | ContactEntry) {
      if (typeof value === 'string' || !value.name) return;
      bus.emit('profile/updated', {});
      // The map is read at save time, so contacts stored while the editor was open survive. An
      // entry of the same name is replaced, another name is added, and the copy leaves the store's
      // own map unaltered.
      const contacts = { ...contactsOf(storeProfile()), [value.name]: value };
      await saveProfile({ contacts });
    }

    function openBio() {
      navigation.navigate('Modal', {
        screen: 'Account',
        mode: 'new',
        title: 'About me',
        type: 'bio',
        bio: text(storeProfile().bio),
        updateLink: updateBio,
        headerRightTitle: t('Save'),
        headerLeftTitle: t('Close'),
        tpl: NewLink,
      });
    }

    function openContact(kind: LinkKind) {
      // A kind the member never filled in has no entry; `text` then turns both privacy and value
      // into ''.
      const entry = contactsOf(storeProfile())[kind.name];
      navigation.navigate(
        'Modal',
        contactEditor(
          kind,
          { privacy: text(entry?.privacy), value: text(entry?.value) },
          updateContact,
        ),
      );
    }

    function openInterests() {
      navigation.navigate('Modal', {
        screen: 'Interests',
        headerRightTitle: t('Save'),
        headerLeftTitle: t('Close'),
        tpl: Interests,
      });
    }

    return {
      changeCover: handleCamera,
      changeProfile: () => changeImage(600, 600),
      editUsername,
      editName,
      editWork: () => editShort('work', 'Work', 'e.g., Marketing'),
      editLocation: () => editShort('location', 'Location', 'e.g., New York'),
      toggleSwitch: () => void toggleSwitch(),
      openBio,
      openContact,
      openInterests,
      viewProfile: () => navigation.navigate('Home'),
    };
  }, [navigation, formPop, progress]);

  return { spinner, uploaded, progress, actions };
}
