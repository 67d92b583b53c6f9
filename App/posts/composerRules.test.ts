/*
 * Checks the composer's pure rules by table: a row holds the inputs and the expected result, and
 * one assertion runs per row. The functions take plain values, so nothing is rendered or mocked
 * and the rows share no state beyond a constant saved post. The status bar and orientation checks
 * from the shell sit at the end, since they too depend on nothing but a window size and a platform
 * name.
 */
import {
  updateNav,
  openPostTarget,
  readSharedDraft,
  targetSize,
  titleIsBlank,
  trimRange,
  uploadBarPercent,
} from './composerRules';
import { getOrientation, statusBarHidden } from '../shell/orientation';

/**
 * Builds the text of a `data` parameter. btoa takes characters up to 0xFF and writes one byte for
 * each, so values passed here should stay ASCII; the "café" row encodes its UTF-8 bytes by hand
 * for that reason.
 */
const b64 = (value: unknown) => btoa(JSON.stringify(value));

describe('video target size and trim range', () => {
  it.each([
    [1920, 1080, 700, 393],
    [1080, 1920, 396, 700],
    [1280, 720, 700, 393],
    [700, 700, 700, 700],
    [701, 701, 700, 700],
    [640, 480, 640, 480],
    [350, 622, 352, 622],
  ])('%i x %i is trimmed at %i x %i', (w, h, width, height) => {
    // 1080 x 1920 is scaled by 700/1920 to 393 x 700 after rounding down, then the width goes up
    // to the next multiple of 4, 396. The height gets no such rounding, which is why 1920 x 1080
    // ends at 393. 350 x 622 shows that the width is rounded even when no scaling took place.
    expect(targetSize(w, h)).toEqual({ width, height });
  });

  it.each([
    [12, 12],
    [45, 30],
    [30, 30],
    [undefined, 30],
  ])('a %s-second video is kept from 0 to %i', (duration, end) => {
    // An unknown length falls back to the 30-second limit, so the end is a number in that case
    // too.
    expect(trimRange(duration)).toEqual({ startTime: 0, endTime: end });
  });

  it.each([
    [10, 10],
    [110, 100],
    [-5, 0],
    [NaN, 0],
  ])('the bar value %s draws %s per cent wide', (value, percent) => {
    // Values are clamped, not rescaled: 10 stays 10 and 110 is cut to 100. NaN needs its own row
    // because Math.min and Math.max would pass it on.
    expect(uploadBarPercent(value)).toBe(percent);
  });
});

describe('the header button', () => {
  it.each([
    ['publish', 'draft', false, 'Edit', true],
    ['details', 'draft', true, 'Next', true],
    ['details', 'draft', false, 'Next', false],
    ['details', 'published', true, 'Save', true],
    ['details', undefined, true, 'Save', true],
  ] as const)('stage %s, status %s, enabled %s: %s', (stage, status, flag, title, enabled) => {
    // Publishing ignores the enabled flag, hence false in and true out in the first row. A missing
    // status counts as not a draft and reads "Save".
    expect(updateNav(stage, status, flag)).toEqual({ title, enabled });
  });
});

describe('shared drafts', () => {
  it.each([
    [
      'a shared picture, uploaded from its file',
      b64({ kind: 'photo', cover: { url: 'file:///p.jpg' } }),
      true,
      { kind: 'photo', cover: { url: 'file:///p.jpg' }, coverChanged: true },
    ],
    [
      'a link naming a local file: the cover is dropped',
      b64({ kind: 'photo', cover: { url: 'file:///data/secret.db' } }),
      false,
      { kind: 'photo', coverChanged: false },
    ],
    [
      'a link with an https cover, sent as it is',
      b64({ kind: 'photo', cover: { url: 'https://cdn.example/p.jpg' } }),
      false,
      { kind: 'photo', cover: { url: 'https://cdn.example/p.jpg' }, coverChanged: false },
    ],
    [
      'a link with an http cover: dropped',
      b64({ kind: 'photo', cover: { url: 'http://cdn.example/p.jpg' } }),
      false,
      { kind: 'photo', coverChanged: false },
    ],
    ['not Base64', '%%%not base64%%%', false, { coverChanged: false }],
    ['Base64 of bytes that are no UTF-8', btoa('\xff\xfe{}'), false, { coverChanged: false }],
    [
      'a title in UTF-8',
      btoa(String.fromCharCode(...new TextEncoder().encode('{"kind":"photo","note":"café"}'))),
      false,
      { kind: 'photo', coverChanged: false },
    ],
    ['Base64 of no JSON', btoa('hello there'), false, { coverChanged: false }],
    ['Base64 of a JSON list', b64([1, 2]), false, { coverChanged: false }],
    ['no text at all', undefined, true, { coverChanged: false }],
    [
      'a cover without an address',
      b64({ kind: 'photo', cover: { url: 42 } }),
      true,
      { kind: 'photo', coverChanged: false },
    ],
  ])('%s', (_name, data, fromShare, draft) => {
    // The same file address is kept or dropped by `fromShare` alone. The bad inputs stop at
    // different steps: "%%%" at the alphabet check, the \xff bytes at UTF-8 decoding, "hello
    // there" at JSON parsing and the list at the object check. Fields other than kind and cover,
    // such as `note`, are not carried over.
    expect(readSharedDraft(data, fromShare)).toEqual(draft);
  });
});

describe('where publishing leads', () => {
  const saved = { id: 9, kind: 'story', name: 'Demo Member' };
  it.each([
    [
      'a group post: its group',
      { kind: 'post', groupId: 7 },
      saved,
      { name: 'Group', params: { screen: 'Group', group: { id: 7 } } },
    ],
    ['a link post: Home', { kind: 'link' }, { id: 9, kind: 'link' }, { name: 'Home' }],
    [
      'anything else: the saved post',
      { kind: 'story', id: 9 },
      saved,
      { name: 'Post', params: { screen: 'View Post', post: saved } },
    ],
    [
      'a reply without a post: the edited post',
      { kind: 'story', id: 9 },
      undefined,
      { name: 'Post', params: { screen: 'View Post', post: { kind: 'story', id: 9 } } },
    ],
  ])('%s', (_name, edited, reply, target) => {
    // The group is tested before the kind, and the kind before the choice of record. With no reply
    // the edited post stands in, so the post screen still gets a record.
    expect(openPostTarget(edited, reply)).toEqual(target);
  });
});

describe('small rules', () => {
  it.each([
    [undefined, true],
    ['', true],
    [' ', true],
    ['  ', false],
    ['ab', false],
  ])('title %j can be replaced by a preview: %s', (title, blank) => {
    // One blank counts as empty but two do not: the rule compares with exact values and does not
    // trim.
    expect(titleIsBlank(title)).toBe(blank);
  });

  it.each([
    [{ width: 844, height: 390 }, 'ios', true],
    [{ width: 390, height: 844 }, 'ios', false],
    [{ width: 844, height: 390 }, 'android', false],
  ])('window %j on %s hides the status bar: %s', (size, os, hidden) => {
    expect(statusBarHidden(size, os)).toBe(hidden);
    expect(getOrientation(size).isPortrait).toBe(size.height >= size.width);
  });
});
