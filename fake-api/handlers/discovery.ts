// Discovery: members nearby, groups to explore and their search, places to
// work near a point, and the place lookup.
//
// Seeded so that the screens' cases can be reached:
// - nearby (`GET /api/v1/users`): every other active member in id order; with
//   `hasPhoto=true` only those with a picture (Ines and Lena), so the second
//   batch of 12 is empty;
// - groups: one accepted space with unseen posts, one still under review;
// - spaces: 25 places around lower Manhattan, some with their position as
//   text and one without a cost.
import { http, type HttpHandler } from 'msw';
import { addSeeder, db } from '../db';
import { currentMember, expired, fail, ok, originOf, query, storedPicture } from '../respond';

const MAX_KEYWORD = 100;
const MAX_BATCH = 50;

type StoredGroup = {
  id: number;
  title: string;
  cover: string | null;
  members: number | string;
  new_posts: number | string;
  status: string;
  privacy: string;
};

type StoredSpace = {
  id: number;
  name: string;
  title: string;
  cover_image: string;
  cost?: string;
  address: string;
  latitude: number | string;
  longitude: number | string;
};

type DiscoveryTables = { groups: StoredGroup[]; spaces: StoredSpace[] };

const tables = () => db.tables.discovery as DiscoveryTables;

const STREETS = ['Mulberry St', 'Broome St', 'Grand St', 'Canal St', 'Spring St'];
const KINDS = ['Cafe', 'Roasters', 'Study Hall', 'Commons', 'Workshop'];

addSeeder(seed => {
  const spaces: StoredSpace[] = [];
  for (let i = 0; i < 25; i += 1) {
    const latitude = 40.7193 + ((i % 5) - 2) * 0.004;
    const longitude = -73.9994 + (Math.floor(i / 5) - 2) * 0.004;
    spaces.push({
      id: 8001 + i,
      name: `space-${8001 + i}`,
      title: `${STREETS[i % 5]} ${KINDS[Math.floor(i / 5)]}`,
      cover_image: `uploads/space-${(i % 5) + 1}.jpg`,
      ...(i === 3 ? {} : { cost: '$'.repeat((i % 4) + 1) }),
      address: `${100 + i} ${STREETS[i % 5]}, New York, NY`,
      // The API sends some positions as texts.
      latitude: i % 2 === 0 ? latitude : latitude.toFixed(4),
      longitude: i % 2 === 0 ? longitude : longitude.toFixed(4),
    });
  }
  seed.tables.discovery = {
    groups: [
      {
        id: 7,
        title: 'Brooklyn Makers',
        cover: 'uploads/group-makers.jpg',
        members: 24,
        new_posts: '2',
        status: 'accepted',
        privacy: 'public',
      },
      {
        id: 11,
        title: 'Lisbon Sketchers',
        cover: null,
        members: '9',
        new_posts: 0,
        status: 'pending',
        privacy: 'private',
      },
    ],
    spaces,
  } satisfies DiscoveryTables;
});

/** A whole number from the query within [min, max], or the fallback. */
function wholeIn(value: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

const keywordOf = (request: Request) =>
  (query(request).q ?? '').trim().toLowerCase().slice(0, MAX_KEYWORD);

function groupsReply(request: Request) {
  const member = currentMember(request);
  if (!member) return expired();
  const params = query(request);
  const origin = originOf(request);
  const present = (group: StoredGroup) => ({ ...group, cover: storedPicture(group.cover, origin) });
  if (params.q !== undefined) {
    const keyword = keywordOf(request);
    if (!keyword) return ok([]);
    return ok(
      tables()
        .groups.filter(g => g.title.toLowerCase().includes(keyword))
        .map(present),
    );
  }
  if (params.discover === 'true') return ok(tables().groups.map(present));
  // Other group lists belong to their own handlers.
  return undefined;
}

/** Miles between two points, near enough for a city. */
function milesBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * 69;
  const dLng = (lng2 - lng1) * 69 * Math.cos((lat1 * Math.PI) / 180);
  return Math.sqrt(dLat * dLat + dLng * dLng);
}

/** Places the lookup knows: by name, and by position within about 30 km. */
const PLACES = [
  { city: 'New York', latitude: 40.7128, longitude: -74.006 },
  { city: 'Lisbon', latitude: 38.7223, longitude: -9.1393 },
];

export const discoveryHandlers: HttpHandler[] = [
  http.get('*/api/v1/users', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const params = query(request);
    const page = wholeIn(params.page, 1, 1, 10000);
    const limit = wholeIn(params.limit, 12, 1, MAX_BATCH);
    const origin = originOf(request);
    const rows = db.members
      .filter(m => m.active !== false && m.profile.id !== member.profile.id)
      .map(m => ({
        id: m.profile.id,
        name: m.profile.name ?? '',
        username: m.profile.username,
        profilepic: storedPicture(m.profile.profilepic, origin),
      }))
      .filter(row => params.hasPhoto !== 'true' || row.profilepic !== null);
    return ok(rows.slice((page - 1) * limit, page * limit));
  }),

  // The search asks `groups/` with a trailing slash, the explore list without.
  http.get('*/api/v1/groups', ({ request }) => groupsReply(request)),
  http.get('*/api/v1/groups/', ({ request }) => groupsReply(request)),

  http.get('*/api/v1/spaces', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const params = query(request);
    // "null" (no saved position) and anything unreadable fall back to the city centre.
    const lat = Number.isFinite(Number.parseFloat(params.lat)) ? Number(params.lat) : 40.7193;
    const lng = Number.isFinite(Number.parseFloat(params.lng)) ? Number(params.lng) : -73.9994;
    const results = wholeIn(params.results, 20, 1, MAX_BATCH);
    const page = wholeIn(params.page, 1, 1, 10000);
    const origin = originOf(request);
    const rows = tables()
      .spaces.map(space => ({
        space,
        miles: milesBetween(lat, lng, Number(space.latitude), Number(space.longitude)),
      }))
      .sort((a, b) => a.miles - b.miles || a.space.id - b.space.id)
      .map(({ space, miles }) => ({
        ...space,
        cover_image: storedPicture(space.cover_image, origin),
        distance: miles.toFixed(1),
      }));
    return ok(rows.slice((page - 1) * results, page * results));
  }),

  http.get('*/api/v1/geo', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const params = query(request);
    if (params.address !== undefined) {
      const address = params.address.trim().toLowerCase().slice(0, MAX_KEYWORD);
      const place = address ? PLACES.find(p => address.includes(p.city.toLowerCase())) : undefined;
      if (!place) return fail('We could not find that place');
      return ok({ ...place });
    }
    const latitude = Number(params.latitude);
    const longitude = Number(params.longitude);
    if (
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      !params.latitude ||
      !params.longitude
    ) {
      return fail('Invalid position');
    }
    const place = PLACES.find(
      p => Math.abs(p.latitude - latitude) < 0.3 && Math.abs(p.longitude - longitude) < 0.3,
    );
    return ok({ latitude, longitude, city: place?.city ?? '' });
  }),
];
