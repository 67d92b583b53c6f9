// Comments, the member lookup for mentions, featuring and reporting a post,
// the home feed and check-ins. Seeded with comments that carry mention
// markup, and with the members ann and anna, whose names share a start.
//
// `VANTLE_BENCH_LISTS=<n>` (read at every reset) adds a post with n comments
// (id 70000) and n feed posts, for the list benchmark.
import { http, type HttpHandler } from 'msw';
import { addSeeder, db, makeMember, nextId, type Member } from '../db';
import {
  currentMember,
  expired,
  fail,
  jsonBody,
  ok,
  originOf,
  query,
  storedPicture,
} from '../respond';
import {
  byNewest,
  isLockedFor,
  postTables,
  presentPost,
  stamp,
  visibleTo,
  type StoredPost,
} from './posts';

/**
 * Holds only the author's id; `presentComment` looks the name and picture up on each read, so a
 * changed profile also shows on older comments.
 */
type StoredComment = {
  id: number;
  postId: number;
  userId: number;
  comment: string;
  created_at: string;
};

type CommentTables = {
  comments: StoredComment[];
  reports: { by: number; contentId: number; reason: string }[];
  /**
   * Post ids, each at most once, because the moderate handler checks before it pushes.
   */
  featured: number[];
  checkins: { id: number; userId: number; place: string; created_at: string }[];
};

/**
 * Looks the tables up on each call, because the seeder assigns a new object whenever it runs. A
 * reference kept across a reset would still point at the old rows.
 */
export function commentTables(): CommentTables {
  return db.tables.comments as CommentTables;
}

export const ANN_ID = 44;
export const ANNA_ID = 45;
export const BENCH_POST_ID = 70000;
const BENCH_AUTHOR_ID = 903;

const FEED_PAGE = 10;
const LOOKUP_LIMIT = 20;
const MAX_COMMENT = 2000;
const MAX_KEYWORD = 100;
/**
 * Matched letter for letter against the request's `reason`, so 'violance' is the spelling a
 * request has to send.
 */
const REASONS = ['nudity', 'violance', 'spam'];

/**
 * Ids arrive as text from a query and may be numbers in a JSON body, so both sides are compared as
 * strings: '101' and 101 match post 101, while '0101' does not.
 */
const sameNumber = (value: unknown, n: number) =>
  value !== undefined && value !== null && String(value) === String(n);

/** A post the member may read and talk about: published or their own, and not locked to them. */
function openPost(id: unknown, member: Member): StoredPost | undefined {
  const post = postTables().posts.find(p => sameNumber(id, p.id));
  // Unknown, hidden and locked posts all give `undefined`, so the callers answer the same in each
  // case.
  if (!post || !visibleTo(post, member) || isLockedFor(post, member)) return undefined;
  return post;
}

function presentComment(comment: StoredComment, origin: string) {
  // A comment whose author is not among the members is still returned, with empty strings for
  // name, username and picture.
  const author = db.members.find(m => m.profile.id === comment.userId)?.profile;
  return {
    id: comment.id,
    comment: comment.comment,
    name: author?.name ?? '',
    username: author?.username ?? '',
    userId: comment.userId,
    profilepic: storedPicture(author?.profilepic, origin) ?? '',
    created_at: comment.created_at,
  };
}

/**
 * The flag counts as set when it is `true` or the number 1; the text '1' does not count.
 */
const isSuperadmin = (member: Member) =>
  member.profile.superadmin === true || member.profile.superadmin === 1;

export const commentsHandlers: HttpHandler[] = [
  http.get('*/api/v1/conversations/comments', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const post = openPost(query(request).post, member);
    if (!post) return fail('This post is no longer available');
    const origin = originOf(request);
    // Rows go out in table order, which is the order they were added: seeded ones first, new ones
    // at the end. There is no paging, so the benchmark post returns its n comments in one answer.
    return ok(
      commentTables()
        .comments.filter(c => c.postId === post.id)
        .map(c => presentComment(c, origin)),
    );
  }),

  // The author is whoever the key belongs to; a `name` in the body is not read.
  http.post('*/api/v1/conversations/comment', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const post = openPost(body.post, member);
    if (!post) return fail('This post is no longer available');
    // Content that is not a string becomes '' and so ends in the same refusal as a blank comment.
    const content = typeof body.content === 'string' ? body.content : '';
    if (!content.trim()) return fail('Please write a comment');
    // Trimming serves only the blank check above. The length counts the text as sent, outer spaces
    // included, and that is also what gets stored: 2000 characters pass, 2001 fail.
    if (content.length > MAX_COMMENT) return fail('This comment is too long');
    const comment: StoredComment = {
      id: nextId(),
      postId: post.id,
      userId: member.profile.id,
      comment: content,
      created_at: stamp(),
    };
    commentTables().comments.push(comment);
    // The post carries its own counter, separate from the comment rows, so it has to grow with
    // each push. A missing counter gives NaN, then 0, and ends up as 1.
    post.comments = (Number(post.comments) || 0) + 1;
    return ok(presentComment(comment, originOf(request)), {}, 'Your comment was added');
  }),

  http.get('*/api/v1/users/lookup', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const keyword = (query(request).q ?? '').trim().toLowerCase().slice(0, MAX_KEYWORD);
    // Without this return an empty keyword would list everyone, since `includes('')` is true for
    // any string.
    if (!keyword) return ok([]);
    const origin = originOf(request);
    // A member without an `active` value counts as active. The keyword may sit anywhere in the
    // name or username, so 'ann' finds both ann and anna. The cut to 20 comes after the filters
    // and follows table order, not closeness of the match.
    const rows = db.members
      .filter(m => m.active !== false && m.profile.id !== member.profile.id)
      .filter(
        m =>
          String(m.profile.name ?? '')
            .toLowerCase()
            .includes(keyword) || m.profile.username.toLowerCase().includes(keyword),
      )
      .slice(0, LOOKUP_LIMIT)
      .map(m => ({
        id: m.profile.id,
        userId: m.profile.id,
        name: m.profile.name ?? '',
        username: m.profile.username,
        profilepic: storedPicture(m.profile.profilepic, origin),
      }));
    return ok(rows);
  }),

  http.post('*/api/v1/conversation/moderate', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    // Checked before the body is read, so other members get this refusal whatever they send.
    if (!isSuperadmin(member)) return fail('You are not allowed to do this');
    const body = await jsonBody(request);
    const post = postTables().posts.find(p => sameNumber(body.postId, p.id));
    if (body.action !== 'feature' || !post) return fail('This post is no longer available');
    const { featured } = commentTables();
    // Featuring a post twice leaves one entry, and both calls answer with success.
    if (!featured.includes(post.id)) featured.push(post.id);
    return ok(null, {}, 'This post is now featured');
  }),

  http.post('*/api/v1/conversation/report', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const post = postTables().posts.find(p => sameNumber(body.contentId, p.id));
    // Tests `visibleTo` alone instead of using `openPost`, so a post that is locked to the member
    // can still be reported.
    if (!post || !visibleTo(post, member)) return fail('This post is no longer available');
    const reason = typeof body.reason === 'string' ? body.reason : '';
    if (!REASONS.includes(reason)) return fail('Please choose a reason');
    // Repeated reports of one post by the same member are each kept as a row of their own.
    commentTables().reports.push({ by: member.profile.id, contentId: post.id, reason });
    return ok(null, {}, 'Thanks, we will look into it');
  }),

  // Published posts outside groups, newest first, in batches; past the end an empty one.
  http.get('*/api/v1/conversations/feed', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    // A missing or non-numeric page becomes NaN and then 1; '2.7' becomes 2 and '-3' becomes 1.
    const page = Math.max(1, Math.floor(Number(query(request).page)) || 1);
    const origin = originOf(request);
    // `filter` returns a new array, so the sort leaves the stored order of the posts alone. Page 2
    // takes positions 10 to 19.
    const posts = postTables()
      .posts.filter(p => p.status === 'published' && p.groupId === undefined)
      .sort(byNewest)
      .slice((page - 1) * FEED_PAGE, page * FEED_PAGE);
    return ok(posts.map(p => presentPost(p, member, origin)));
  }),

  http.get('*/api/v1/checkins', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    return ok(commentTables().checkins.filter(c => c.userId === member.profile.id));
  }),
];

function seedComments(): StoredComment[] {
  const comment = (id: number, postId: number, userId: number, text: string, at: string) => ({
    id,
    postId,
    userId,
    comment: text,
    created_at: at,
  });
  return [
    comment(
      601,
      101,
      2,
      'One card is all I carry now too. [@theo:3] you should try it!',
      '2025-03-14 10:02:11',
    ),
    comment(602, 101, 3, 'Fair point, Maya. Ordering one this week.', '2025-03-14 11:40:00'),
    comment(603, 101, ANN_ID, 'Agreed with [@maya:2] on this one.', '2025-03-15 08:15:30'),
    comment(611, 103, 1, 'Those colours! [@ann:44] look at this.', '2025-03-18 09:00:00'),
    comment(612, 103, ANN_ID, 'Beautiful work, [@maya:2].', '2025-03-18 09:30:00'),
    comment(613, 103, ANNA_ID, 'Is the series for sale?', '2025-03-18 12:45:00'),
    comment(614, 103, 2, '[@anna:45] soon, in the shop.', '2025-03-18 13:05:00'),
    comment(615, 103, 3, 'Lovely light in there.', '2025-03-19 07:20:00'),
    comment(621, 106, 1, 'Night trains are the best.', '2025-03-22 08:00:00'),
  ];
}

/**
 * Gives 0, meaning no benchmark, when the variable is unset, not a number, negative or fractional
 * such as '2.5'.
 */
function benchCount(): number {
  const n = Number(process.env.VANTLE_BENCH_LISTS);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * Takes the posts from `postTables()`, so the post tables must already be in place when this runs.
 */
function seedBench(seed: typeof db, n: number, tables: CommentTables) {
  seed.members.push(makeMember(BENCH_AUTHOR_ID, 'bench-feed', 'Bench Feed'));
  const posts = postTables().posts;
  const base = { status: 'published' as const, privacy: 'public' as const, comments: 0, likes: 0 };
  // `comments: n` stands after the spread and so replaces the 0 from `base`, which keeps the
  // counter equal to the n rows pushed below.
  posts.push({
    ...base,
    id: BENCH_POST_ID,
    userId: BENCH_AUTHOR_ID,
    kind: 'post',
    title: 'A post with many comments',
    publish_date: '2024-01-01 00:00:00',
    comments: n,
  });
  for (let i = 0; i < n; i += 1) {
    tables.comments.push({
      id: 80000 + i,
      postId: BENCH_POST_ID,
      userId: i % 2 === 0 ? ANN_ID : ANNA_ID,
      comment: `Comment number ${i + 1} for [@maya:2]`,
      created_at: '2025-01-01 00:00:00',
    });
    // The seconds count down, so the feed lists these posts in number order: with n = 100, number
    // 1 is dated 00:01:40 and number 100 is dated 00:00:01. `Date` carries seconds above 59 over
    // into minutes.
    posts.push({
      ...base,
      id: 200000 + i,
      userId: BENCH_AUTHOR_ID,
      kind: i % 2 === 0 ? 'post' : 'story',
      title: `Feed post number ${i + 1}`,
      summary: 'A post for measuring the feed.',
      publish_date: stamp(new Date(2030, 0, 1, 0, 0, n - i)),
    });
  }
}

addSeeder(seed => {
  for (const [id, username, name] of [
    [ANN_ID, 'ann', 'Ann Parker'],
    [ANNA_ID, 'anna', 'Anna Svensson'],
  ] as const) {
    // Skips an id that is already present, so members are not doubled if they were seeded
    // elsewhere.
    if (!seed.members.some(m => m.profile.id === id)) {
      seed.members.push(makeMember(id, username, name, {}, { bio: `Hi, I'm ${name}.` }));
    }
  }
  const tables: CommentTables = {
    comments: seedComments(),
    reports: [],
    featured: [],
    checkins: [{ id: 1, userId: 1, place: 'Lisbon', created_at: '2025-03-20 10:00:00' }],
  };
  // The same object goes to `seedBench`, so the rows pushed there land in the stored table.
  seed.tables.comments = tables;
  const n = benchCount();
  if (n > 0) seedBench(seed, n, tables);
});
