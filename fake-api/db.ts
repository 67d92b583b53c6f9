// The fake API's in-memory data. `resetDb` rebuilds it from the seeds, so
// every test (and every browser test) starts from the same members.
import type { ProfileRecord } from '../App/profile/types';

export type Member = {
  profile: ProfileRecord & { id: number; username: string };
  email: string;
  password: string;
  apiKey: string;
  /** Six-digit code of the second factor, when the member has one. */
  twoFactorCode?: string;
  active?: boolean;
  [key: string]: unknown;
};

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

export type Db = {
  members: Member[];
  devices: { token: string; type: string; device: string; memberId: number | null }[];
  uploads: { fields: Record<string, string>; fileName: string | null; size: number }[];
  requests: RecordedRequest[];
  nextId: number;
  /** Free-form tables that each area of the fake API adds. */
  tables: Record<string, unknown>;
};

type Seeder = (db: Db) => void;
const seeders: Seeder[] = [];

/** Adds seed data of one area; runs on every reset, in registration order. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

/** A member with the usual empty profile fields; `extra` and `profile` override them. */
export function makeMember(
  id: number,
  username: string,
  name: string,
  extra: Partial<Member> = {},
  profile: Omit<Partial<ProfileRecord>, 'id' | 'username'> = {},
): Member {
  const [first_name, ...rest] = name.trim().split(/\s+/);
  return {
    email: `${username}@vantle.app`,
    password: `${username}-password`,
    apiKey: `${username}-key-${String(id).padStart(4, '0')}`,
    active: true,
    ...extra,
    profile: {
      id,
      username,
      name,
      first_name,
      last_name: rest.join(' '),
      email: `${username}@vantle.app`,
      bio: '',
      profilepic: null,
      cover: null,
      links: {},
      contacts: {},
      lists: [],
      stories: [],
      groups: [],
      private_account: false,
      followers: 0,
      role: 'member',
      ...profile,
    },
  };
}

function baseMembers(): Member[] {
  return [
    makeMember(
      1,
      'demo',
      'Demo Member',
      { password: 'vantle-demo', apiKey: 'demo-key-0001' },
      { bio: 'Trying out Vantle.', beta: 1 },
    ),
    makeMember(
      2,
      'maya',
      'Maya Okafor',
      { twoFactorCode: '246810' },
      { bio: 'Designer in Lisbon.' },
    ),
    makeMember(3, 'theo', 'Theo Lindqvist', {}, { private_account: true }),
  ];
}

export const db: Db = {
  members: [],
  devices: [],
  uploads: [],
  requests: [],
  nextId: 1000,
  tables: {},
};

export function resetDb(): void {
  db.members = baseMembers();
  db.devices = [];
  db.uploads = [];
  db.requests = [];
  db.nextId = 1000;
  db.tables = {};
  for (const seed of seeders) seed(db);
}

export function memberByKey(apiKey: string | null): Member | undefined {
  if (!apiKey) return undefined;
  return db.members.find(m => m.apiKey === apiKey);
}

export function nextId(): number {
  db.nextId += 1;
  return db.nextId;
}

/** Adds a member who signed up with an e-mail address; the user name comes from it. */
export function addSignedUpMember(
  name: string,
  email: string,
  extra: Partial<Member> = {},
): Member {
  const id = nextId();
  const username = `${email
    .split('@')[0]
    .replace(/[^a-z0-9]/gi, '')
    .toLowerCase()}${id}`;
  const member = makeMember(
    id,
    username,
    name,
    { email, apiKey: `${username}-key-${id}`, onboarded: false, ...extra },
    { email },
  );
  db.members.push(member);
  return member;
}
