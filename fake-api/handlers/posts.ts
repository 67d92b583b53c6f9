// Posts: loading one, saving and publishing, deleting, likes and the
// members' post lists. Seeded with a post of every kind by members 1 to 3.
import { http, type HttpHandler } from 'msw';
import { addSeeder, db, nextId, type Member } from '../db';
import { currentMember, expired, fail, jsonBody, ok, query, storedPicture } from '../respond';
import { mayReadSpace } from './groups';
import { isMemberOf } from './shop';

/**
 * `url` holds either a storage key such as `uploads/seed-story.jpg` or a full address; `shown`
 * tells them apart on the way out. The index signature lets fields outside this list be stored and
 * sent back.
 */
export type StoredMedia = {
  url?: string;
  width?: number;
  height?: number;
  mime?: string;
  player?: string;
  [key: string]: unknown;
};

/**
 * A post with a `groupId` belongs to that group's page and stays out of the author's profile list.
 * `publish_date` must keep the fixed-width form of `stamp`, because sorting compares it as text.
 * `summary` may be the literal text "undefined", which stands for a post without an excerpt.
 */
export type StoredPost = {
  id: number;
  userId: number;
  kind: string;
  title: string;
  content?: string;
  summary?: string;
  duration?: number;
  url?: string;
  cover?: StoredMedia;
  media?: StoredMedia;
  status: 'draft' | 'published';
  privacy: 'public' | 'members';
  groupId?: number;
  publish_date: string;
  /** Likes from before the seed; the members' likes are added on top. */
  likes: number | string;
  comments: number;
};

type PostTables = {
  posts: StoredPost[];
  /** Like taps per post and member, as the last request reported them. */
  likes: { postId: number; memberId: number; times: number }[];
};

/**
 * Returns the live table. The delete route assigns new arrays to its fields, so hold on to this
 * object and not to an array taken from it earlier.
 */
export function postTables(): PostTables {
  return db.tables.posts as PostTables;
}

const KINDS = ['story', 'photo', 'video', 'link', 'post', 'audio'];
const PAGE_SIZE = 10;

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's date-time text: local time as "YYYY-MM-DD HH:mm:ss". */
export function stamp(date = new Date()): string {
  // Zero padding gives the parts a fixed width, for example "2025-03-04 09:05:07", which makes
  // alphabetical order the same as time order. `byNewest` depends on that.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Ids arrive as text from a query and as text or number from a body, so both sides are compared as
 * text: "101" and 101 match post 101, "0101" does not.
 */
const sameNumber = (value: unknown, n: number) =>
  value !== undefined && String(value) === String(n);

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Storage keys become addresses on the host that answered. */
function shown(media: StoredMedia | undefined, origin: string): StoredMedia | undefined {
  if (!media) return undefined;
  const url = media.url;
  // Addresses with a scheme, and those starting with two slashes, are kept as they are. The answer
  // gets a copy, so changing the presented record does not touch the stored media object.
  if (!url || /^([a-z]+:)?\/\//i.test(url)) return { ...media };
  // Leading slashes are removed before joining, so "uploads/a.jpg" and "/uploads/a.jpg" both end
  // in /storage/uploads/a.jpg.
  return { ...media, url: `${origin}/storage/${url.replace(/^\/+/, '')}` };
}

function likesOf(post: StoredPost) {
  return postTables().likes.filter(like => like.postId === post.id);
}

/**
 * A public post is open to everyone, and a members' post to its author and to those `isMemberOf`
 * accepts for that author. The lock says nothing about drafts; `visibleTo` handles those.
 */
export function isLockedFor(post: StoredPost, viewer: Member | undefined): boolean {
  if (post.privacy !== 'members') return false;
  const viewerId = viewer?.profile.id;
  return viewerId !== post.userId && !isMemberOf(viewerId, post.userId);
}

/** A post as a viewer receives it: author fields, counters and the lock. */
export function presentPost(post: StoredPost, viewer: Member | undefined, origin: string) {
  const author = db.members.find(m => m.profile.id === post.userId)?.profile;
  const likes = likesOf(post);
  // Without a viewer, or before the viewer's first like, no row matches and the count is 0.
  const mine = likes.find(like => like.memberId === viewer?.profile.id)?.times ?? 0;
  // Adds up the taps of all members for this post. Post 102 is seeded with the text '7': with no
  // taps it is sent as '7', and after 3 taps it becomes the number 10. Adding without the
  // conversion would join the texts.
  const extra = likes.reduce((sum, like) => sum + like.times, 0);
  const locked = isLockedFor(post, viewer);
  // The stored fields are spread first, so the values below replace them: full addresses for
  // storage keys, and the total for the stored likes. An author who is not found gives empty
  // names.
  const record: Record<string, unknown> = {
    ...post,
    cover: shown(post.cover, origin),
    media: shown(post.media, origin),
    name: author?.name ?? '',
    first_name: author?.first_name ?? '',
    last_name: author?.last_name ?? '',
    profilepic: storedPicture(author?.profilepic, origin),
    likes: typeof post.likes === 'string' && extra === 0 ? post.likes : Number(post.likes) + extra,
    liked: mine > 0 ? 'true' : 'false',
    liked_times: mine,
    locked: locked ? 1 : 0,
  };
  // Removes what the lock protects and leaves title and cover for a preview. `record` is a
  // separate object, so the stored post keeps its content for viewers who may read it.
  if (locked) {
    delete record.content;
    delete record.media;
    record.summary = 'undefined';
  }
  return record;
}

/**
 * Drafts are visible to their author alone. A members' post passes this check for others too and
 * is sent in its locked form.
 */
export function visibleTo(post: StoredPost, viewer: Member): boolean {
  return post.status === 'published' || post.userId === viewer.profile.id;
}

/**
 * Compares the second date with the first, which puts the later one in front. Posts with equal
 * dates keep their stored order, as the sort is stable.
 */
export const byNewest = (a: StoredPost, b: StoredPost) =>
  b.publish_date.localeCompare(a.publish_date);

/** A picture or media record as sent; one whose address is not a text is not taken. */
function mediaOf(value: unknown): StoredMedia | undefined {
  if (!isRecord(value)) return undefined;
  // A record without a `url` is accepted; only one with a `url` that is not text is refused.
  if (value.url !== undefined && typeof value.url !== 'string') return undefined;
  return { ...value } as StoredMedia;
}

/** Fields a member may write; ids, authors, counters and dates are the server's. */
function editable(body: Record<string, unknown>): Partial<StoredPost> {
  // A field of the wrong type is skipped without an error. When editing, such a field and one left
  // out both keep the stored value, while an empty text does overwrite it.
  const out: Partial<StoredPost> = {};
  if (typeof body.kind === 'string') out.kind = body.kind;
  if (typeof body.title === 'string') out.title = body.title;
  if (typeof body.content === 'string') out.content = body.content;
  if (typeof body.url === 'string') out.url = body.url;
  if (typeof body.duration === 'number') out.duration = body.duration;
  const cover = mediaOf(body.cover);
  if (cover) out.cover = cover;
  const media = mediaOf(body.media);
  if (media) out.media = media;
  if (body.privacy === 'members' || body.privacy === 'public') out.privacy = body.privacy;
  // Null and '' mean no group and need their own test, because `Number` turns both into 0. "7" is
  // stored as 7, and "abc" is skipped.
  if (body.groupId !== undefined && body.groupId !== null && body.groupId !== '') {
    const groupId = Number(body.groupId);
    if (Number.isFinite(groupId)) out.groupId = groupId;
  }
  return out;
}

/**
 * Tags become blanks, not nothing, so that words from neighbouring blocks stay apart:
 * "<p>Hi</p><p>there</p>" gives "Hi there". The text is then cut to 140 characters. Without any
 * text the result is the word "undefined", the same marker the seed uses.
 */
function excerpt(post: StoredPost): string | undefined {
  const text = (post.content ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text ? text.slice(0, 140) : 'undefined';
}

const originOf = (request: Request) => new URL(request.url).origin;

export const postsHandlers: HttpHandler[] = [
  http.get('*/api/v1/conversations/post', ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const { postId } = query(request);
    const post = postTables().posts.find(p => sameNumber(postId, p.id));
    // A missing post and someone else's draft get the same answer, so the reply does not reveal
    // that the draft exists.
    if (!post || !visibleTo(post, viewer)) return fail('This post is no longer available');
    // The post is wrapped in an array, although there is one at most.
    return ok([presentPost(post, viewer, originOf(request))]);
  }),

  http.post('*/api/v1/conversations/post', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const fields = editable(body);
    const publish = body.action === 'publish';
    const tables = postTables();
    let post: StoredPost | undefined;
    // A missing, null or empty id asks for a new post. Other values must name an existing post of
    // this member; an unknown id does not create one.
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      post = tables.posts.find(p => sameNumber(body.id, p.id));
      if (!post) return fail('This post is no longer available');
      if (post.userId !== member.profile.id) return fail('You can only edit your own posts');
      if (fields.kind && !KINDS.includes(fields.kind)) return fail('Unknown kind of post');
      // The checks above come first, so a refused edit leaves the post untouched. Writing into the
      // stored object is the save itself, and only fields present in `fields` change.
      Object.assign(post, fields);
    } else {
      if (!fields.kind || !KINDS.includes(fields.kind)) return fail('Unknown kind of post');
      if (!fields.title?.trim()) return fail('Please give your post a title');
      // Order matters here: the defaults stand before the spread so the member's values can
      // replace them, and the server's fields stand after it. A new post starts as a draft even
      // when it is to be published; the publish step further down changes that.
      post = {
        title: '',
        privacy: 'public',
        ...fields,
        kind: fields.kind,
        id: nextId(),
        userId: member.profile.id,
        status: 'draft',
        publish_date: stamp(),
        likes: 0,
        comments: 0,
      };
      tables.posts.push(post);
    }
    // Runs for new and edited posts alike. A video whose media names no player is marked
    // "platform", and one that names its player, such as "youtube", keeps it.
    if (post.kind === 'video' && post.media && !post.media.player) post.media.player = 'platform';
    // Has to follow the edit, since it is worked out from the content just stored.
    post.summary = excerpt(post);
    // A plain save leaves status and date as they were, so a published post stays published.
    // Publishing again moves the date to now and the post to the top of the lists.
    if (publish) {
      post.status = 'published';
      post.publish_date = stamp();
    }
    return ok(
      presentPost(post, member, originOf(request)),
      {},
      publish ? 'Your post is live' : 'Your post has been saved',
    );
  }),

  http.get('*/api/v1/conversations/delete', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const { id } = query(request);
    const tables = postTables();
    const post = tables.posts.find(p => sameNumber(id, p.id));
    if (!post) return fail('This post is no longer available');
    if (post.userId !== member.profile.id) return fail('You can only delete your own posts');
    tables.posts = tables.posts.filter(p => p !== post);
    // The taps go with the post; otherwise their rows would stay behind, pointing at an id that is
    // gone.
    tables.likes = tables.likes.filter(like => like.postId !== post.id);
    return ok(null, {}, 'Your post has been deleted');
  }),

  http.post('*/api/v1/conversations/likes', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const post = postTables().posts.find(p => sameNumber(body.post, p.id));
    // A locked post cannot be liked, and its refusal reads the same as that for a missing post or
    // a hidden draft.
    if (!post || !visibleTo(post, member) || isLockedFor(post, member)) {
      return fail('This post is no longer available');
    }
    const times = Number(body.times);
    // Refuses 0, fractions and a missing count, which becomes NaN. The text "3" is accepted as 3.
    if (!Number.isInteger(times) || times < 1) return fail('Nothing to like');
    const likes = postTables().likes;
    // There is one row for each post and member. If a member reports 3, then 5, then a late 4, the
    // row holds 5, and post 101 with its 12 earlier likes shows 17.
    const entry = likes.find(l => l.postId === post.id && l.memberId === member.profile.id);
    // A card reports all its taps each time, so the highest count is kept.
    if (entry) entry.times = Math.max(entry.times, times);
    else likes.push({ postId: post.id, memberId: member.profile.id, times });
    return ok(presentPost(post, member, originOf(request)));
  }),

  // The member's own posts; one member's posts (`myfeed`, `userId`); a group's posts by page.
  http.get('*/api/v1/conversations/posts', ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const q = query(request);
    // `filter` makes a new array, so sorting below does not disturb the stored order.
    let posts = postTables().posts.filter(p => visibleTo(p, viewer));
    if (q.groupId) {
      // Access to the group is settled before its posts are picked out, so a private space answers
      // with a failure and not with an empty list.
      if (!mayReadSpace(q.groupId, viewer.profile.id)) return fail('This space is private');
      // A missing, zero, negative or non-numeric page becomes page 1. Page 2 takes positions 10 to
      // 19, and a page past the end is empty.
      const page = Math.max(1, Number(q.page) || 1);
      posts = posts
        .filter(p => sameNumber(q.groupId, p.groupId ?? NaN))
        .sort(byNewest)
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    } else {
      // A profile shows published posts; the member's own list has the drafts too.
      const onProfile = q.myfeed === 'true' && !!q.userId;
      // `userId` counts only together with `myfeed=true`; otherwise the caller's own list is
      // returned.
      const ownerId = onProfile ? q.userId : String(viewer.profile.id);
      // Group posts are left out on both paths. Demo's own list is 111, 110, 102, 101, without
      // group post 107; demo's profile shows 102 and 101, even to demo, because drafts are dropped
      // there.
      posts = posts.filter(
        p =>
          sameNumber(ownerId, p.userId) &&
          p.groupId === undefined &&
          (!onProfile || p.status === 'published'),
      );
      posts.sort(byNewest);
    }
    return ok(posts.map(p => presentPost(p, viewer, originOf(request))));
  }),
];

/**
 * `base` is spread first in each entry, so an entry can override it, as the drafts 110 and 111 do
 * with `status` and post 109 with `privacy`. The posts are built anew on each call because the
 * save route edits stored objects in place; a shared constant would carry those edits into the
 * next seeding.
 */
function seedPosts(): StoredPost[] {
  const base = { status: 'published' as const, privacy: 'public' as const, comments: 0 };
  return [
    {
      ...base,
      id: 101,
      userId: 1,
      kind: 'story',
      title: 'Why I carry one card instead of a stack',
      content:
        '<p>I used to hand out paper cards that went straight into a drawer.</p>' +
        '<blockquote>One tap, and they have everything.</blockquote>' +
        '<p>Now a <a href="https://vantle.app">single tap</a> shares my profile.</p>' +
        '<script>window.__seedScriptRan = true</script>',
      summary: 'I used to hand out paper cards that went straight into a drawer.',
      duration: 1,
      cover: { url: 'uploads/seed-story.jpg', width: 1200, height: 800, mime: 'image/jpeg' },
      publish_date: '2025-03-14 09:30:00',
      likes: 12,
      comments: 3,
    },
    {
      ...base,
      id: 102,
      userId: 1,
      kind: 'photo',
      title: 'Sunday market',
      cover: { url: 'uploads/seed-market.jpg', width: 1000, height: 2000, mime: 'image/jpeg' },
      summary: 'undefined',
      publish_date: '2025-03-16 11:05:00',
      likes: '7',
    },
    {
      ...base,
      id: 103,
      userId: 2,
      kind: 'video',
      title: 'A morning in the studio',
      content: 'Mixing colours for the new series.',
      summary: 'Mixing colours for the new series.',
      cover: { url: 'uploads/seed-studio.jpg', width: 1280, height: 720, mime: 'image/jpeg' },
      media: {
        url: 'uploads/seed-studio.mp4',
        width: 1280,
        height: 720,
        mime: 'video/mp4',
        player: 'platform',
      },
      publish_date: '2025-03-18 08:12:40',
      likes: 31,
      comments: 5,
    },
    {
      ...base,
      id: 104,
      userId: 2,
      kind: 'video',
      title: 'Talk: drawing every day',
      summary: 'undefined',
      cover: { url: 'uploads/seed-talk.jpg', width: 1280, height: 720, mime: 'image/jpeg' },
      media: { url: 'https://www.youtube.com/embed/aqz-KE-bpKQ', player: 'youtube' },
      publish_date: '2025-03-19 19:00:00',
      likes: 4,
    },
    {
      ...base,
      id: 105,
      userId: 3,
      kind: 'link',
      title: 'Notes on slow travel',
      url: 'https://example.com/slow-travel',
      cover: { url: 'uploads/seed-travel.jpg', width: 1600, height: 900, mime: 'image/jpeg' },
      summary: 'What a month without flights taught me.',
      publish_date: '2025-03-20 07:45:00',
      likes: 2,
    },
    {
      ...base,
      id: 106,
      userId: 3,
      kind: 'audio',
      title: 'Episode 4: Trains',
      cover: { url: 'uploads/seed-episode.jpg', width: 800, height: 800, mime: 'image/jpeg' },
      media: { url: 'uploads/seed-episode.mp3', mime: 'audio/mpeg', player: 'platform' },
      summary: 'Night trains across Europe.',
      publish_date: '2025-03-21 21:10:00',
      likes: 9,
      comments: 1,
    },
    {
      ...base,
      id: 107,
      userId: 1,
      kind: 'post',
      title: 'Who is coming to the meetup on Thursday? Bring your cards!',
      groupId: 7,
      publish_date: '2025-03-22 10:00:00',
      likes: 3,
      comments: 2,
    },
    {
      ...base,
      id: 108,
      userId: 2,
      kind: 'post',
      title: 'The poster for Thursday',
      groupId: 7,
      cover: { url: 'uploads/seed-poster.jpg', width: 900, height: 1200, mime: 'image/jpeg' },
      publish_date: '2025-03-22 12:30:00',
      likes: 6,
    },
    {
      ...base,
      id: 109,
      userId: 2,
      kind: 'story',
      privacy: 'members',
      title: 'Studio notes for supporters',
      content: '<p>The full palette and the sketches behind the series.</p>',
      summary: 'The full palette and the sketches behind the series.',
      cover: { url: 'uploads/seed-notes.jpg', width: 1200, height: 800, mime: 'image/jpeg' },
      publish_date: '2025-03-23 09:00:00',
      likes: 14,
      comments: 4,
    },
    {
      ...base,
      id: 110,
      userId: 1,
      kind: 'photo',
      status: 'draft',
      title: 'Draft: new desk',
      cover: { url: 'uploads/seed-desk.jpg', width: 1500, height: 1000, mime: 'image/jpeg' },
      publish_date: '2025-03-24 15:20:00',
      likes: 0,
    },
    {
      ...base,
      id: 111,
      userId: 1,
      kind: 'story',
      status: 'draft',
      title: 'Draft: what I learned at my first meetup',
      content: 'Bring more cards than you think you need.',
      summary: 'Bring more cards than you think you need.',
      duration: 1,
      publish_date: '2025-03-25 18:40:00',
      likes: 0,
    },
  ];
}

// Posts and likes are replaced together, so no tap from an earlier run is left to count towards a
// freshly seeded post.
addSeeder(seed => {
  seed.tables.posts = { posts: seedPosts(), likes: [] } satisfies PostTables;
});
