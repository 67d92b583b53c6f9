// What the event form does: its fields, the save that waits for its reply,
// and the delete behind a confirmation.
import { useCallback, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import { bus } from '../shell/events';
import type { PopUpHandle } from '../shell/globals';
import type { Id } from '../shell/types/profile';
import { Toaster } from '../shell/widgets';
import { deleteEvent, messageOf, saveEvent } from './eventApi';
import { parseStart } from './eventDates';
import { withoutDoubles } from './peopleRules';
import type { EventRecord, RecipientItem } from './types';

type Options = {
  event?: EventRecord;
  groupId?: Id;
  dismissModal: () => void;
  setSpinner?: (on: boolean) => void;
  menu: RefObject<PopUpHandle | null>;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function useNewEvent({ event, groupId, dismissModal, setSpinner, menu }: Options) {
  const editing = event !== undefined;
  const [title, setTitle] = useState(() => textOf(event?.title));
  const [info, setInfo] = useState(() => textOf(event?.info));
  const [location, setLocation] = useState(() => textOf(event?.location));
  const [start, setStart] = useState<Date>(() => parseStart(event?.start)?.toDate() ?? new Date());
  const [invitees, setInvitees] = useState<RecipientItem[]>([]);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const latest = useRef({ title, info, location, start, invitees });
  latest.current = { title, info, location, start, invitees };

  /** The picker closed: a person picked twice stays once. */
  const pickerClosed = useCallback(() => setInvitees(list => withoutDoubles(list)), []);

  const persistPost = useCallback(async () => {
    const draft = latest.current;
    if (draft.title === '') {
      Toaster("We're missing a title here");
      return;
    }
    // One save at a time: a second tap while the first is on its way sends nothing.
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    setSpinner?.(true);
    const reply = await saveEvent({
      id: editing ? event?.id : undefined,
      title: draft.title,
      info: draft.info,
      location: draft.location,
      start: draft.start,
      invitees: draft.invitees,
      groupId,
    });
    busy.current = false;
    setSaving(false);
    setSpinner?.(false);
    if (!reply) return;
    if (reply.response === 'success') {
      Toaster('Meeting saved!');
      bus.emit('events/refresh', {});
      dismissModal();
      return;
    }
    // Refused: the form stays with what was typed.
    const message = messageOf(reply);
    if (message) Toaster(message);
    bus.emit('events/refresh', {});
  }, [dismissModal, editing, event, groupId, setSpinner]);

  const confirmDelete = useCallback(async () => {
    const id = event?.id;
    // Never saved: there is nothing to delete on the server, only the form to close.
    if (id === undefined || id === null || id === '') {
      dismissModal();
      return;
    }
    if (!(await deleteEvent(id))) return;
    Toaster('Event deleted');
    dismissModal();
    bus.emit('events/refresh', {});
  }, [dismissModal, event]);

  const askDelete = useCallback(() => {
    Keyboard.dismiss();
    menu.current?.show('Delete Event?', '', [
      { title: 'Confirm', destructive: true, callback: () => void confirmDelete() },
    ]);
  }, [menu, confirmDelete]);

  return {
    editing,
    fields: { title, info, location, start, invitees },
    set: { setTitle, setInfo, setLocation, setStart, setInvitees },
    saving,
    persistPost,
    askDelete,
    pickerClosed,
  };
}
