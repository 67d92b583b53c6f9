// Draws the link-kind pictures from each service's own glyph: the editors'
// square pictures (apps/<kind>.jpg) and the profile buttons' round icons
// (social/<file>.png), each at 1×, 2× and 3×. Brand glyphs and colours come
// from simple-icons; kinds without a brand there use the Feather glyph that
// fits. Run with `npx tsx scripts/link-pictures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import * as icons from 'simple-icons';

export const IMAGES = path.resolve(__dirname, '../App/assets/images');
export const FEATHER_FONT = require.resolve('@react-native-vector-icons/feather/fonts/Feather.ttf');
const FEATHER_GLYPHS: Record<
  string,
  number
> = require('@react-native-vector-icons/feather/glyphmaps/Feather.json');

/** Point sizes at 1×: the editor picture and the profile button's icon. */
export const APP_SIZE = 64;
export const ICON_SIZE = 26;
export const SCALES = [1, 2, 3] as const;

type SimpleIcon = { path: string; hex: string };
type Glyph = { brand: SimpleIcon } | { feather: string; hex: string };

const brand = (icon: SimpleIcon): Glyph => ({ brand: icon });
const feather = (name: string, hex: string): Glyph => ({ feather: name, hex });

/** Every kind of the table, with the file stem of its profile icon (none: editor picture only). */
export const KINDS: { kind: string; icon: string | null; glyph: Glyph }[] = [
  { kind: 'website', icon: 'web', glyph: feather('globe', '3478F6') },
  { kind: 'email', icon: 'mail', glyph: feather('mail', 'EA4335') },
  { kind: 'phone', icon: 'phone', glyph: feather('phone', '34C759') },
  { kind: 'facebook', icon: 'facebook', glyph: brand(icons.siFacebook) },
  // The service's glyph today.
  { kind: 'twitter', icon: 'twitter', glyph: brand(icons.siX) },
  { kind: 'instagram', icon: 'instagram', glyph: brand(icons.siInstagram) },
  { kind: 'youtube', icon: 'youtube', glyph: brand(icons.siYoutube) },
  // simple-icons carries no LinkedIn or Slack glyph.
  { kind: 'linkedin', icon: 'linkedin', glyph: feather('linkedin', '0A66C2') },
  { kind: 'pinterest', icon: 'pinterest', glyph: brand(icons.siPinterest) },
  { kind: 'medium', icon: 'medium', glyph: brand(icons.siMedium) },
  { kind: 'snapchat', icon: 'snapchat', glyph: brand(icons.siSnapchat) },
  { kind: 'twitch', icon: 'twitch', glyph: brand(icons.siTwitch) },
  { kind: 'spotify', icon: 'spotify', glyph: brand(icons.siSpotify) },
  { kind: 'telegram', icon: 'telegram', glyph: brand(icons.siTelegram) },
  { kind: 'whatsapp', icon: 'whatsapp', glyph: brand(icons.siWhatsapp) },
  { kind: 'discord', icon: 'discord', glyph: brand(icons.siDiscord) },
  { kind: 'tiktok', icon: 'tiktok', glyph: brand(icons.siTiktok) },
  { kind: 'venmo', icon: 'venmo', glyph: brand(icons.siVenmo) },
  { kind: 'paypal', icon: 'paypal', glyph: brand(icons.siPaypal) },
  { kind: 'calendly', icon: null, glyph: brand(icons.siCalendly) },
  { kind: 'etsy', icon: 'etsy', glyph: brand(icons.siEtsy) },
  { kind: 'slack', icon: 'slack', glyph: feather('slack', '4A154B') },
  { kind: 'behance', icon: 'behance', glyph: brand(icons.siBehance) },
  { kind: 'opensea', icon: null, glyph: brand(icons.siOpensea) },
];

const hexOf = (glyph: Glyph) => ('brand' in glyph ? glyph.brand.hex : glyph.hex);

/** White on dark brands, near-black on light ones (Snapchat's yellow). */
function inkOn(hex: string): string {
  const [r, g, b] = [0, 2, 4].map(i => parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 170 ? '#111111' : '#ffffff';
}

/** The glyph centred in a `size` square, `share` of it wide. */
function glyphSvg(glyph: Glyph, size: number, share: number, ink: string): string {
  const box = size * share;
  const offset = (size - box) / 2;
  if ('brand' in glyph) {
    const k = box / 24;
    return `<path transform="translate(${offset} ${offset}) scale(${k})" d="${glyph.brand.path}" fill="${ink}"/>`;
  }
  const code = FEATHER_GLYPHS[glyph.feather];
  if (code === undefined) throw new Error(`No Feather glyph ${glyph.feather}`);
  // Feather's glyphs fill the em box; the baseline sits at its 6/7 mark.
  return `<text x="${size / 2}" y="${offset + box * 0.93}" font-family="Feather" font-size="${box}" text-anchor="middle" fill="${ink}">&#${code};</text>`;
}

function render(svg: string, size: number): { png: Buffer; rgba: Buffer } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { fontFiles: [FEATHER_FONT], loadSystemFonts: false, defaultFontFamily: 'Feather' },
  }).render();
  return { png: Buffer.from(image.asPng()), rgba: Buffer.from(image.pixels) };
}

/** The editor's picture: the glyph on a square of the brand's colour. */
export function appPicture(glyph: Glyph, size: number): Buffer {
  const hex = hexOf(glyph);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="#${hex}"/>${glyphSvg(glyph, size, 0.56, inkOn(hex))}</svg>`;
  const { rgba } = render(svg, size);
  return jpeg.encode({ data: rgba, width: size, height: size }, 90).data;
}

/** The profile button's icon: the glyph on a disc of the brand's colour, clear around it. */
export function iconPicture(glyph: Glyph, size: number): Buffer {
  const hex = hexOf(glyph);
  const r = size / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<circle cx="${r}" cy="${r}" r="${r}" fill="#${hex}"/>${glyphSvg(glyph, size, 0.54, inkOn(hex))}</svg>`;
  return render(svg, size).png;
}

/** `name.ext`, `name@2x.ext`, `name@3x.ext`. */
export const scaledName = (stem: string, ext: string, scale: number) =>
  `${stem}${scale === 1 ? '' : `@${scale}x`}.${ext}`;

/** Writes every picture under `root` (the app's images folder unless told). */
export function drawLinkPictures(root: string = IMAGES): string[] {
  const written: string[] = [];
  mkdirSync(path.join(root, 'apps'), { recursive: true });
  mkdirSync(path.join(root, 'social'), { recursive: true });
  for (const { kind, icon, glyph } of KINDS) {
    for (const scale of SCALES) {
      const app = path.join(root, 'apps', scaledName(kind, 'jpg', scale));
      writeFileSync(app, appPicture(glyph, APP_SIZE * scale));
      written.push(app);
      if (icon === null) continue;
      const file = path.join(root, 'social', scaledName(icon, 'png', scale));
      writeFileSync(file, iconPicture(glyph, ICON_SIZE * scale));
      written.push(file);
    }
  }
  return written;
}

if (require.main === module) {
  const written = drawLinkPictures();
  console.log(`Wrote ${written.length} pictures under ${IMAGES}`);
}
