// The storage host's files: each upload is written to a temporary folder
// (not kept in memory), known by its key, with the member who stored it.
// `/__fake/reset` and the end of the process remove them.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { addSeeder, db, type Member } from './db';

/** The largest file the app uploads (a trimmed video); larger uploads get 413. */
export const UPLOAD_LIMIT = 100 * 1024 * 1024;
/** How long a presigned form stays good. */
const PRESIGN_MS = 60 * 60 * 1000;

// The key the presigned forms are signed with: a setting, else new for each run.
const SECRET = process.env.VANTLE_FAKE_STORAGE_SECRET || randomBytes(32).toString('hex');

type StoredFile = { file: string; type: string; ownerId: number; size: number };

let folder: string | null = null;

function storageFolder(): string {
  if (!folder) {
    folder = mkdtempSync(path.join(os.tmpdir(), 'vantle-storage-'));
    process.once('exit', removeStoredFiles);
  }
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** Removes every stored file. */
export function removeStoredFiles(): void {
  if (!folder) return;
  rmSync(folder, { recursive: true, force: true });
  folder = null;
  process.removeListener('exit', removeStoredFiles);
}

addSeeder(removeStoredFiles);

function storedFiles(): Record<string, StoredFile> {
  db.tables.storedFiles ??= {};
  return db.tables.storedFiles as Record<string, StoredFile>;
}

export const storedFile = (key: string): StoredFile | undefined =>
  Object.hasOwn(storedFiles(), key) ? storedFiles()[key] : undefined;

/** A MIME type as stored and served: a plain `type/subtype`, else a byte stream. */
export function cleanType(value: unknown): string {
  const type = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return /^[a-z]+\/[a-z0-9][a-z0-9.+-]*$/.test(type) ? type : 'application/octet-stream';
}

/** Pictures and videos show in the page; anything else (a page, an SVG, a script) is a download. */
export const servedInline = (type: string) =>
  (type.startsWith('image/') && type !== 'image/svg+xml') || type.startsWith('video/');

/** Headers of every file the storage host serves: the type as stored, never sniffed, no script. */
export function fileHeaders(type: string, extra: Record<string, string> = {}) {
  return {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    ...(servedInline(type) ? {} : { 'content-disposition': 'attachment' }),
    ...extra,
  };
}

export type Policy = { key: string; memberId: number; type: string; max: number; expires: number };

// Signed over the policy and the member's API key: a form dies with the key it was asked with.
const sign = (policy: string, member: Member) =>
  createHmac('sha256', SECRET).update(`${policy}\n${member.apiKey}`).digest('hex');

/** The signed fields of a presigned form for `key`, for `member`. */
export function presignFields(member: Member, key: string, type: string) {
  const policy: Policy = {
    key,
    memberId: member.profile.id,
    type,
    max: UPLOAD_LIMIT,
    expires: Date.now() + PRESIGN_MS,
  };
  const encoded = Buffer.from(JSON.stringify(policy)).toString('base64');
  return { key, 'Content-Type': type, policy: encoded, signature: sign(encoded, member) };
}

/** The policy of signed upload fields, or a reason to refuse them. */
export function checkFields(
  fields: Record<string, string>,
): { policy: Policy; member: Member } | { refused: string } {
  let policy: Policy;
  try {
    policy = JSON.parse(Buffer.from(fields.policy ?? '', 'base64').toString('utf8')) as Policy;
  } catch {
    return { refused: 'bad policy' };
  }
  const member = db.members.find(m => m.profile.id === policy?.memberId);
  if (!member || typeof fields.signature !== 'string') return { refused: 'signature mismatch' };
  const expected = Buffer.from(sign(fields.policy, member));
  const given = Buffer.from(fields.signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { refused: 'signature mismatch' };
  }
  if (policy.expires < Date.now()) return { refused: 'policy expired' };
  if (fields.key !== policy.key || fields['Content-Type'] !== policy.type) {
    return { refused: 'fields do not match the policy' };
  }
  return { policy, member };
}

/** Whether `member` may write `key`: nobody else stored a file there. */
export const mayWrite = (member: Member, key: string) => {
  const kept = storedFile(key);
  return !kept || kept.ownerId === member.profile.id;
};

export async function keepFile(key: string, file: Blob, type: string, owner: Member) {
  const name = createHash('sha256').update(key).digest('hex');
  const target = path.join(storageFolder(), name);
  // Written at once: the reply follows the file, with no wait on the disk in between.
  writeFileSync(target, Buffer.from(await file.arrayBuffer()));
  storedFiles()[key] = { file: target, type, ownerId: owner.profile.id, size: file.size };
}

/** A stored file's content, read from disk as it is sent. */
export const fileStream = (kept: StoredFile) =>
  Readable.toWeb(createReadStream(kept.file)) as ReadableStream<Uint8Array>;
