// What the bio, contact and link editor does: the mode it draws, the values
// being edited, and the saves, digest, picture and delete of a link.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { bus } from '../shell/events';
import { app, getStore, type PopUpHandle } from '../shell/globals';
import { requestMedia, Toaster } from '../shell/widgets';
import { deleteLink, digestLink, linkFormFields, saveLink } from './linkApi';
import { saveSettings } from './profileApi';
import type { ContactEntry, LinkRecord } from './types';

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

const LINK_FIELDS = ['long_url', 'title', 'cover', 'listId', 'id', 'file'] as const;

const isRecord = (v: unknown): v is Record<string, ContactEntry> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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

export type EditorMode = 'bio' | 'contact' | 'link';

function chooseMode(data: NewLinkData): EditorMode {
  if ((typeof data.bio === 'string' && data.bio !== '') || data.type === 'bio') return 'bio';
  return data.social ? 'contact' : 'link';
}

function shownCover(link: LinkRecord | undefined): string {
  return link?.cover && typeof link.cover_url === 'string' ? link.cover_url : '';
}

export function useNewLink(
  data: NewLinkData,
  dismissModal: () => void,
  menu: RefObject<PopUpHandle | null>,
  setHostSpinner: (on: boolean) => void = () => undefined,
) {
  const t = app.t;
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
  const latest = useRef({ bio, contact, privacy, link, cover });
  latest.current = { bio, contact, privacy, link, cover };
  const close = useRef(dismissModal);
  close.current = dismissModal;
  const busy = useRef(setHostSpinner);
  busy.current = setHostSpinner;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const editLink = (fields: Partial<LinkRecord>) => {
    latest.current.link = { ...latest.current.link, ...fields };
    setLink(latest.current.link);
  };

  /**
   * Bio and contact saves: the form stays open until the server answers, so a
   * refusal shows its message over what was typed, which stays for a correction.
   */
  async function saveAndClose<T extends string | ContactEntry>(
    body: Record<string, unknown>,
    value: T,
  ) {
    if (posting.current) return;
    posting.current = true;
    busy.current(true);
    const result = await saveSettings(body);
    posting.current = false;
    if (mounted.current) busy.current(false);
    if (!result.ok) {
      refusal(result.message);
      return;
    }
    if (mounted.current) close.current();
    data.updateLink?.(value);
  }

  function saveBio() {
    const text = latest.current.bio;
    return saveAndClose({ bio: text }, text);
  }

  function saveContact() {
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
    return saveAndClose({ contacts: JSON.stringify(contacts) }, entry);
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

  return {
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
    /** The address as it is now, for the open button. */
    address: () => latest.current.link.long_url,
  };
}
