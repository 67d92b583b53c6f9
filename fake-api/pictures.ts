// The demo pictures the seeded records name (`uploads/<name>`): gradients,
// shapes and initials, a distinct one per name, drawn into fake-api/pictures/
// and served by the storage handler. To add one, add a line to PICTURES and
// run `npx tsx fake-api/pictures.ts`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
// The drawing libraries load only when drawing, not when the storage handler serves.
import type * as ResvgJs from '@resvg/resvg-js';
import type * as JpegJs from 'jpeg-js';

export const PICTURES_DIR = path.join(__dirname, 'pictures');

/** How the picture is laid out: a face with initials, a wide banner, or a tile with a title. */
export type PictureStyle = 'avatar' | 'cover' | 'tile' | 'art';

export type DemoPicture = {
  /** The file name under `uploads/`; `.jpg` (smaller) unless a record needs `.png`. */
  name: string;
  /** Words the initials are taken from. */
  label: string;
  width: number;
  height: number;
  style: PictureStyle;
};

const pic = (
  name: string,
  label: string,
  width: number,
  height: number,
  style: PictureStyle = 'tile',
): DemoPicture => ({ name, label, width, height, style });

const avatar = (name: string, label: string) => pic(name, label, 240, 240, 'avatar');
const cover = (name: string, label: string) => pic(name, label, 720, 360, 'cover');

/** Every demo picture; sizes keep the aspect of the record that names them. */
export const PICTURES: DemoPicture[] = [
  avatar('avatar-demo.jpg', 'Demo Member'),
  avatar('avatar-maya.jpg', 'Maya Okafor'),
  avatar('avatar-nora.jpg', 'Nora Quist'),
  avatar('avatar-ines.jpg', 'Ines Castell'),
  avatar('avatar-lena.jpg', 'Lena Brandt'),
  avatar('logo-maya.jpg', 'Maya Studio'),
  cover('cover-demo.jpg', 'Demo Member'),
  cover('cover-maya.jpg', 'Maya Okafor'),
  cover('cover-theo.jpg', 'Theo Lindqvist'),
  // Posts: stories, photos, video covers.
  pic('seed-story.jpg', 'One Card', 480, 320),
  pic('seed-market.jpg', 'Market Day', 320, 640),
  pic('seed-studio.jpg', 'Studio Tour', 480, 270),
  pic('seed-talk.jpg', 'Design Talk', 480, 270),
  pic('seed-travel.jpg', 'Slow Travel', 480, 270),
  pic('seed-episode.jpg', 'Episode Four', 360, 360),
  pic('seed-poster.jpg', 'Open Studio', 360, 480),
  pic('seed-notes.jpg', 'Field Notes', 480, 320),
  pic('seed-desk.jpg', 'My Desk', 480, 320),
  // List tiles and group covers.
  pic('list-card.jpg', 'One Card', 320, 320),
  pic('lamp.jpg', 'Desk Lamp', 320, 320),
  pic('notebook.jpg', 'Notebook', 320, 320),
  pic('azulejo.jpg', 'Azulejo Series', 320, 320),
  pic('prints.jpg', 'Prints Etsy', 320, 320),
  pic('group-makers.jpg', 'Brooklyn Makers', 320, 320),
  pic('group-collectors.jpg', 'Card Collectors', 320, 320),
  // NFTs.
  pic('nft-azulejo-12.jpg', 'Lisbon Tiles', 320, 320, 'art'),
  pic('nft-morning-light.jpg', 'Morning Light', 320, 320, 'art'),
  pic('nft-brushwork.jpg', 'Brushwork', 320, 320, 'art'),
  // Service logos, served (as JPEG) under /public/client/dashboard/img/apps/<name>.png.
  pic('app-mailchimp.jpg', 'Mail Chimp', 120, 120),
  pic('app-hubspot.jpg', 'Hub Spot', 120, 120),
  pic('app-salesforce.jpg', 'Sales Force', 120, 120),
  pic('app-slack.jpg', 'Slack', 120, 120),
  pic('app-zapier.jpg', 'Zapier', 120, 120),
  // Places to work near the member.
  pic('space-1.jpg', 'Mulberry Desk', 160, 160),
  pic('space-2.jpg', 'Broome Cafe', 160, 160),
  pic('space-3.jpg', 'Grand Hall', 160, 160),
  pic('space-4.jpg', 'Canal Commons', 160, 160),
  pic('space-5.jpg', 'Spring Shop', 160, 160),
];

const FONT = require.resolve('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf');

/** A small stable hash of the name: every picture gets its own colours and shapes. */
function seedOf(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

function random(seed: number): () => number {
  let s = seed || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

export function initials(label: string): string {
  const words = label.split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map(word => word[0].toUpperCase())
    .join('');
}

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, ch => `&#${ch.charCodeAt(0)};`);

export function pictureSvg({ name, label, width, height, style }: DemoPicture): string {
  const next = random(seedOf(name));
  const hue = Math.floor(next() * 360);
  const hue2 = (hue + 40 + Math.floor(next() * 80)) % 360;
  const angle = Math.floor(next() * 360);
  const parts: string[] = [
    `<defs><linearGradient id="g" gradientTransform="rotate(${angle} .5 .5)">` +
      `<stop offset="0" stop-color="hsl(${hue},70%,58%)"/>` +
      `<stop offset="1" stop-color="hsl(${hue2},65%,38%)"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
  ];
  const big = Math.max(width, height);
  const shapes = style === 'art' ? 9 : 4;
  for (let i = 0; i < shapes; i += 1) {
    const x = next() * width;
    const y = next() * height;
    const r = big * (0.08 + next() * (style === 'art' ? 0.25 : 0.35));
    const tone = next() > 0.5 ? '255,255,255' : '0,0,0';
    const alpha = (0.08 + next() * 0.18).toFixed(2);
    if (style === 'art' && i % 3 === 1) {
      parts.push(
        `<rect x="${x - r / 2}" y="${y - r / 2}" width="${r}" height="${r}" rx="${r / 6}" ` +
          `transform="rotate(${Math.floor(next() * 90)} ${x} ${y})" fill="rgba(${tone},${alpha})"/>`,
      );
    } else {
      parts.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="rgba(${tone},${alpha})"/>`);
    }
  }
  if (style !== 'cover') {
    const size = Math.min(width, height) * (style === 'avatar' ? 0.4 : 0.3);
    parts.push(
      `<text x="${width / 2}" y="${height / 2 + size * 0.36}" font-family="Open Sans" ` +
        `font-size="${size}" font-weight="700" text-anchor="middle" ` +
        `fill="rgba(255,255,255,0.92)">${escapeXml(initials(label))}</text>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`
  );
}

export function drawPicture(picture: DemoPicture): Buffer {
  const { Resvg } = require('@resvg/resvg-js') as typeof ResvgJs;
  const jpeg = require('jpeg-js') as typeof JpegJs;
  const image = new Resvg(pictureSvg(picture), {
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
  }).render();
  if (picture.name.endsWith('.png')) return Buffer.from(image.asPng());
  const data = Buffer.from(image.pixels);
  return jpeg.encode({ data, width: image.width, height: image.height }, 78).data;
}

const SAFE_NAME = /^[\w-]+\.(jpg|png)$/;

/** The stored bytes of a demo picture, or null for a name that is not one. */
export function readPicture(name: string): Buffer | null {
  if (!SAFE_NAME.test(name)) return null;
  const file = path.join(PICTURES_DIR, name);
  return existsSync(file) ? readFileSync(file) : null;
}

export function drawAll(dir: string = PICTURES_DIR): number {
  mkdirSync(dir, { recursive: true });
  for (const picture of PICTURES) writeFileSync(path.join(dir, picture.name), drawPicture(picture));
  return PICTURES.length;
}

if (require.main === module) {
  console.log(`Drew ${drawAll()} demo pictures into ${PICTURES_DIR}`);
}
