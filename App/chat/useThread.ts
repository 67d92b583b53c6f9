// The conversation's loads, sends, photos, likes and deletes. The screen
// draws what this hands it and calls back into it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Keyboard } from 'react-native';
import { bus } from '../shell/events';
import { getStore } from '../shell/globals';
import { sameId } from '../shell/ids';
import type { Id } from '../shell/types/profile';
import { requestMedia, uploadPresigned, type PickedImage } from '../shell/widgets';
import { deleteThread } from './chatApi';
import {
  BATCH,
  deleteMessage,
  loadMessages,
  sendMessage,
  type MessagePhoto,
  type QuickReply,
} from './messageApi';
import {
  isDoubleTap,
  localId,
  mergeBatch,
  quickReplyItem,
  toItem,
  type Author,
  type MessageItem,
  type ThreadRef,
  type WayIn,
} from './threadRules';

export const FIRST_LOAD_MS = 250;

export type NewMessage = { text: string; image?: string; photo?: MessagePhoto; id?: Id };

/**
 * Callbacks here outlive the render that made them, so what they must read fresh (thread, list,
 * page, end mark) is held in refs, with state beside it only for drawing. A new value has to go to
 * both, or the screen and the next request disagree.
 */
export function useThread(wayIn: WayIn) {
  const me = useMemo<Author>(() => {
    const profile = getStore().getState().profile ?? {};
    return {
      _id: Number(profile.id),
      name: typeof profile.name === 'string' ? profile.name : undefined,
      avatar: typeof profile.profilepic === 'string' ? profile.profilepic : undefined,
    };
  }, []);
  const [thread, setThreadState] = useState<ThreadRef | undefined>(wayIn.thread);
  const threadRef = useRef(wayIn.thread);
  const memberId = wayIn.memberId;
  const [messages, setMessagesState] = useState<MessageItem[]>([]);
  const list = useRef<MessageItem[]>([]);
  const page = useRef(1);
  // Starts as true so that scrolling cannot ask for batch 2 before the first load has shown there
  // may be one.
  const [noMore, setNoMore] = useState(true);
  const noMoreRef = useRef(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const olderPending = useRef(false);
  const [uploading, setUploading] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const lastTap = useRef<number | undefined>(undefined);
  const alive = useRef(true);

  // Works on the ref, not on React's state, so two changes in a row build on each other even
  // before a render. After the screen closes the ref still moves, but nothing is drawn.
  const setMessages = useCallback((next: (items: MessageItem[]) => MessageItem[]) => {
    list.current = next(list.current);
    if (alive.current) setMessagesState(list.current);
  }, []);
  const setThread = useCallback((next: ThreadRef) => {
    threadRef.current = next;
    if (alive.current) setThreadState(next);
  }, []);

  // Loads the batch that `page` names at the call, by thread id when there is one, else by the
  // member. An empty id counts as none, and with neither nothing is requested.
  const makeRemoteRequest = useCallback(async () => {
    const batch = page.current;
    const threadId = threadRef.current?.id;
    const by =
      threadId !== undefined && threadId !== ''
        ? { threadId }
        : memberId !== undefined
          ? { recepients: memberId }
          : undefined;
    if (!by) return;
    const loaded = await loadMessages(by, batch);
    if (!alive.current) return;
    if (!loaded) {
      // An older batch that did not come may be asked for again; its spinner stops.
      if (batch > 1 && batch === page.current && olderPending.current) {
        olderPending.current = false;
        page.current = batch - 1;
        noMoreRef.current = false;
        setNoMore(false);
        setLoadingOlder(false);
      }
      return;
    }
    // Only the reply to the newest page settles the pending mark; a late batch 1 must not clear it
    // while batch 2 is still on its way.
    if (batch === page.current) olderPending.current = false;
    const first = loaded.messages[0];
    if (first?.threadId !== undefined) {
      // The thread's name stays what the server said of it; a link gave none.
      const other = loaded.messages.find(m => !sameId(m.from_id, me._id));
      // The known name wins. Without one, a single chat takes the name on the first message that
      // is not mine, while a group stays unnamed.
      const known = threadRef.current;
      setThread({
        ...known,
        id: first.threadId,
        kind: loaded.kind ?? 'SINGLE',
        name: known?.name ?? (loaded.kind === 'GROUP' ? undefined : other?.from_name),
      });
    } else if (loaded.kind && sameId(loaded.threadId, threadRef.current?.id)) {
      // A group with no message yet still offers its details.
      setThread({ ...threadRef.current, kind: loaded.kind });
    }
    const items = loaded.messages.map(toItem);
    // A batch shorter than BATCH is taken as the last one. A full batch leaves the end open, even
    // if the next turns out empty.
    noMoreRef.current = items.length < BATCH;
    setNoMore(noMoreRef.current);
    // An empty first batch means a conversation not begun, so one item made from the server's
    // quick replies stands in the list.
    if (batch === 1 && items.length === 0) {
      setMessages(current =>
        mergeBatch(current, [quickReplyItem(memberId, me, loaded.quickReplies)], 1),
      );
    } else setMessages(current => mergeBatch(current, items, batch));
    setLoadingOlder(false);
  }, [memberId, me, setMessages, setThread]);

  // The ref is closed before the request goes out, so the many calls of one scroll raise the page
  // once. Only the ref changes; the `noMore` the screen sees waits for the reply.
  const _handleLoadMore = useCallback(() => {
    if (noMoreRef.current) return;
    noMoreRef.current = true;
    page.current += 1;
    olderPending.current = true;
    setLoadingOlder(true);
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  // Rows are found by key and not by id, since deliver swaps a row's local id for the server's
  // while its key stays.
  const update = useCallback(
    (key: string, change: Partial<MessageItem>) =>
      setMessages(items => items.map(item => (item.key === key ? { ...item, ...change } : item))),
    [setMessages],
  );

  /** Sends one item already in the list; a refusal or no reply marks it as not sent. */
  const deliver = useCallback(
    async (item: MessageItem) => {
      update(item.key, { sending: true, failed: false });
      const threadId = threadRef.current?.id;
      const result = await sendMessage({
        content: item.text,
        photo: item.photo,
        threadId: threadId === '' ? undefined : threadId,
        recepients: memberId,
      });
      if (!result.sent) {
        update(item.key, { sending: false, failed: true });
        return;
      }
      update(item.key, { sending: false, failed: false, id: result.id ?? item.id });
      // The first message to a member has no thread yet. Taking the id from the reply sends the
      // next message into that same thread.
      if (result.threadId !== undefined && threadRef.current?.id === undefined) {
        setThread({ ...threadRef.current, id: result.threadId });
      }
    },
    [memberId, update, setThread],
  );

  const onSend = useCallback(
    (sent: NewMessage[]) => {
      const items: MessageItem[] = sent.map(message => {
        // The id also forms the row's key, so it has to differ between messages.
        const id = message.id ?? localId();
        return {
          key: `local-${id}`,
          id,
          text: message.text,
          image: message.image,
          photo: message.photo,
          createdAt: new Date(),
          user: me,
          liked: false,
        };
      });
      if (!items.length) return;
      // The list runs newest first: sending a then b onto [x] gives [b, a, x].
      setMessages(current => [...items.slice().reverse(), ...current]);
      // Must follow setMessages, because deliver marks its progress on the row it finds in the
      // list.
      void deliver(items[0]);
    },
    [me, setMessages, deliver],
  );

  const retry = useCallback(
    (item: MessageItem) => {
      // The failed row is sent again under its old key, so it changes in place and no second row
      // appears.
      if (item.failed) void deliver(item);
    },
    [deliver],
  );

  const onQuickReply = useCallback(
    (replies: QuickReply[]) => {
      const value = replies[0]?.value;
      if (value !== undefined) onSend([{ text: value }]);
    },
    [onSend],
  );

  const addMedia = useCallback(
    async (image: PickedImage) => {
      let started = false;
      const result = await uploadPresigned({ uri: image.path, mime: image.mime }, value => {
        // The line appears with the first progress report, not with the call, and is set to 0
        // there so it does not start from the last upload's end.
        if (!started) {
          started = true;
          progress.setValue(0);
          if (alive.current) setUploading(true);
        }
        Animated.timing(progress, {
          toValue: value,
          duration: 300,
          useNativeDriver: false,
        }).start();
      });
      if (alive.current) setUploading(false);
      // Only a stored picture is worth a message; a failed upload sends nothing.
      if (!result?.key || !result.url) return;
      // The address is what this screen draws, while the photo sent to the server carries the
      // storage key in its `url`.
      onSend([
        {
          text: '',
          id: localId(),
          image: result.url,
          photo: { url: result.key, width: image.width, height: image.height, mime: image.mime },
        },
      ]);
    },
    [onSend, progress],
  );

  const handleCamera = useCallback(
    (pick: 'gallery' | 'camera') =>
      requestMedia({
        pick,
        cropping: true,
        includeBase64: false,
        callback: image => void addMedia(image),
      }),
    [addMedia],
  );

  // The new value comes from the item handed in, so the caller must pass the row as it is drawn
  // now.
  const reactToMessage = useCallback(
    (item: MessageItem) => update(item.key, { liked: !item.liked }),
    [update],
  );

  const handleDoubleTap = useCallback(
    (item: MessageItem) => {
      const now = Date.now();
      if (isDoubleTap(lastTap.current, now)) reactToMessage(item);
      else lastTap.current = now;
    },
    [reactToMessage],
  );

  const removeMessage = useCallback(
    async (item: MessageItem) => {
      // Never taken by the server: nothing to delete there.
      if (item.failed) {
        // Matched by key, as a failed row has only its local id.
        setMessages(items => items.filter(other => other.key !== item.key));
        return;
      }
      // The row leaves only after the server agreed; a failed delete keeps it in place.
      if (!(await deleteMessage(item.id))) return;
      setMessages(items => items.filter(other => !sameId(other.id, item.id)));
    },
    [setMessages],
  );

  const removeThread = useCallback(async () => {
    const id = threadRef.current?.id;
    if (id === undefined) return false;
    return deleteThread(id);
  }, []);

  // On closing, `alive` falls first so a load still under way changes nothing. The refresh goes
  // out last, for lists that show this thread.
  useEffect(() => {
    alive.current = true;
    const sub = bus.addListener('chat/received', () => void makeRemoteRequest());
    const timer = setTimeout(() => void makeRemoteRequest(), FIRST_LOAD_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
      sub.remove();
      bus.emit('chat/threads/refresh', {});
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    me,
    thread,
    messages,
    noMore,
    loadingOlder,
    uploading,
    progress,
    makeRemoteRequest,
    _handleLoadMore,
    onSend,
    onQuickReply,
    retry,
    handleCamera,
    addMedia,
    handleDoubleTap,
    reactToMessage,
    removeMessage,
    removeThread,
    dismissKeyboard: Keyboard.dismiss,
  };
}

export type ThreadController = ReturnType<typeof useThread>;
