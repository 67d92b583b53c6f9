// Calls of the link editor: the digest of an address, the multipart save of
// a link and its delete. Replies are normalised here; a call counts only
// when its `response` is "success".
import type { UploadFile } from '../shell/api';
import { requestApi } from '../shell/widgets';
import type { Id, LinkDigest } from './types';
import { encodeText } from '../shell/query';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The title and picture of the page at `url`; undefined when the server could not read it. */
export async function digestLink(url: string): Promise<LinkDigest | undefined> {
  const reply = await requestApi('/api/v1/link/digest', 'POST', { url });
  if (reply?.data.response !== 'success') return undefined;
  const data = isRecord(reply.data.data) ? reply.data.data : {};
  const digest: LinkDigest = { title: text(data.title), image: text(data.image) };
  if (isRecord(data.image_object)) digest.image_object = data.image_object;
  return digest;
}

/** The form fields of a link save: only values that are present and not empty, zero or false. */
export function linkFormFields(
  record: Record<string, unknown>,
  names: readonly string[],
): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const name of names) {
    const value = record[name];
    if (value === undefined || value === null || value === '' || value === 0 || value === false) {
      continue;
    }
    fields[name] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return fields;
}

/** Sends a link as a multipart form; true when the server took it. */
export async function saveLink(
  fields: Record<string, string>,
  file?: UploadFile,
): Promise<boolean> {
  const reply = await requestApi('/api/v1/link', 'UPLOAD', fields, file ?? null);
  return reply?.data.response === 'success';
}

/** True when the server deleted the link. */
export async function deleteLink(id: Id | undefined): Promise<boolean> {
  const reply = await requestApi(`/api/v1/link/delete?id=${encodeText(id)}`);
  return reply?.data.response === 'success';
}
