// The post screen's comments: loading them into the store, the mention
// search behind the comment bar, picks, replies and sending.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { useStore } from 'react-redux';
import type { AppStore } from '../shell/store';
import type { Id } from '../shell/types/id';
import { loadComments, lookupMembers, sendComment } from './commentApi';
import type { CommentInputHandle } from './CommentInput';
import { matchingRows, mentionMarkup, replaceTypedMention, shownText } from './mentions';
import type { CommentMention, CommentRecord, LookupRow } from './types';

const SEARCH_DELAY = 600;
const SCROLL_DELAY = 200;
const MIN_KEYWORD = 2;

// The store holds one post's comments at a time: the screen that loaded
// them last owns them, and only the owner's replies go in.
let commentsOwner: object | null = null;

export type CommentsArgs = {
  postId: Id | undefined;
  bar: RefObject<CommentInputHandle | null>;
  field: RefObject<TextInput | null>;
  scrollToEnd: () => void;
};

type Caret = { setSelection?: (start: number, end: number) => void } & {
  setSelectionRange?: (start: number, end: number) => void;
};

/** Focuses the field with the caret after the last character, where typing goes on. */
function focusAtEnd(field: TextInput | null, length: number) {
  if (!field) return;
  field.focus();
  const caret = field as unknown as Caret;
  if (typeof caret.setSelection === 'function') caret.setSelection(length, length);
  else if (typeof caret.setSelectionRange === 'function') caret.setSelectionRange(length, length);
}

function sameMention(a: CommentMention, b: CommentMention) {
  return a.username === b.username && String(a.userId) === String(b.userId);
}

export function useComments({ postId, bar, field, scrollToEnd }: CommentsArgs) {
  const store = useStore() as AppStore;
  const [text, setTextState] = useState('');
  const [placeholder, setPlaceholder] = useState('Comment...');
  const [suggestions, setSuggestions] = useState<LookupRow[]>([]);
  const textRef = useRef('');
  const keyword = useRef('');
  const cache = useRef<LookupRow[]>([]);
  const mentions = useRef<CommentMention[]>([]);
  const sending = useRef(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const [owner] = useState(() => ({}));
  const caretPending = useRef(false);

  // After a pick or a reply the member types on at the end of the text.
  useEffect(() => {
    if (!caretPending.current) return;
    caretPending.current = false;
    focusAtEnd(field.current, shownText(text).length);
  }, [field, text]);

  const setText = useCallback((next: string) => {
    textRef.current = next;
    setTextState(next);
  }, []);

  /** Takes the store's comments for this post: empties them, then loads. */
  const makeRemoteRequest = useCallback(async () => {
    if (postId === undefined) return;
    commentsOwner = owner;
    store.dispatch({ type: 'comments/retrieve', payload: [] });
    const comments = await loadComments(postId);
    if (!comments || !mounted.current || commentsOwner !== owner) return;
    store.dispatch({ type: 'comments/retrieve', payload: comments });
  }, [owner, postId, store]);

  /** Back on this screen after another post's screen took the store's comments. */
  const takeBack = useCallback(() => {
    if (commentsOwner !== owner) void makeRemoteRequest();
  }, [makeRemoteRequest, owner]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (commentsOwner === owner) commentsOwner = null;
      if (searchTimer.current) clearTimeout(searchTimer.current);
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [owner]);

  /** The mention search: the cache answers at once, the server 600 ms after the last key. */
  const searchMentions = useCallback((match: string) => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    const word = match.replace(/@/g, '');
    if (word.length < MIN_KEYWORD) {
      keyword.current = word;
      setSuggestions([]);
      return;
    }
    // Letters taken away: the longer keyword's suggestions stay.
    if (keyword.current.startsWith(word)) return;
    setSuggestions(matchingRows(cache.current, word));
    keyword.current = word;
    searchTimer.current = setTimeout(async () => {
      searchTimer.current = null;
      const rows = await lookupMembers(word);
      if (!rows || !mounted.current) return;
      cache.current = rows;
      setSuggestions(matchingRows(rows, word));
      keyword.current = word;
    }, SEARCH_DELAY);
  }, []);

  const addMention = (mention: CommentMention) => {
    if (!mentions.current.some(known => sameMention(known, mention))) {
      mentions.current = [...mentions.current, mention];
    }
  };

  const pick = useCallback(
    (row: LookupRow, close: () => void) => {
      close();
      caretPending.current = true;
      setText(replaceTypedMention(textRef.current, row.username, row.id));
      addMention({ username: `@${row.username}`, userId: row.userId ?? row.id });
      setSuggestions([]);
    },
    [setText],
  );

  const reply = useCallback(
    (comment: CommentRecord) => {
      setPlaceholder(`Reply to ${comment.name ?? ''}...`);
      addMention({ username: `@${comment.username ?? ''}`, userId: comment.userId });
      caretPending.current = true;
      setText(`${mentionMarkup(comment.username ?? '', comment.userId)} `);
      field.current?.focus();
    },
    [field, setText],
  );

  const send = useCallback(async () => {
    const content = textRef.current;
    if (content === '' || sending.current || postId === undefined) return;
    sending.current = true;
    bar.current?.toggleSend();
    const result = await sendComment({
      commentMentions: mentions.current,
      content,
      post: postId,
      name: store.getState().profile?.first_name,
    });
    sending.current = false;
    if (!result.sent || !mounted.current) return;
    // Only what was sent is cleared: text typed meanwhile stays.
    if (textRef.current === content) setText('');
    mentions.current = [];
    if (result.comment) {
      store.dispatch({
        type: 'posts/comments/new',
        payload: { postId, comment: result.comment },
      });
    }
    Keyboard.dismiss();
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      scrollToEnd();
    }, SCROLL_DELAY);
  }, [bar, postId, scrollToEnd, setText, store]);

  return {
    text,
    setText,
    placeholder,
    suggestions,
    makeRemoteRequest,
    takeBack,
    searchMentions,
    pick,
    reply,
    send,
  };
}
