#!/usr/bin/env node
// Draws the empty thread-list pictures (light and dark) as 300×300 PNGs: two
// quiet speech bubbles over a few soft dots. Writes them to App/assets/images/.
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, two levels up from App/chat/images, so the working
 * directory does not matter. The folder must exist already, as `writeFileSync` creates files but
 * not directories.
 */
const target = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'images');

/**
 * Later shapes cover earlier ones, so the back bubble must come before the front one. The three
 * dots in the front bubble take the disc's colour and look like holes through it.
 */
function picture({ disc, front, back, dots }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <circle cx="150" cy="155" r="110" fill="${disc}"/>
  <path d="M120 95 h90 a22 22 0 0 1 22 22 v40 a22 22 0 0 1 -22 22 h-14 l10 24 l-34 -24 h-52 a22 22 0 0 1 -22 -22 v-40 a22 22 0 0 1 22 -22 z" fill="${back}"/>
  <path d="M88 130 h86 a20 20 0 0 1 20 20 v38 a20 20 0 0 1 -20 20 h-50 l-32 24 l8 -24 h-12 a20 20 0 0 1 -20 -20 v-38 a20 20 0 0 1 20 -20 z" fill="${front}"/>
  <g fill="${disc}">
    <circle cx="108" cy="169" r="7"/>
    <circle cx="131" cy="169" r="7"/>
    <circle cx="154" cy="169" r="7"/>
  </g>
  <g fill="${dots}">
    <circle cx="58" cy="92" r="7"/>
    <circle cx="248" cy="84" r="5"/>
    <circle cx="250" cy="228" r="8"/>
    <circle cx="50" cy="214" r="4"/>
  </g>
</svg>`;
}

/**
 * The transparent background leaves the area outside the disc clear. An existing picture of the
 * same name is overwritten.
 */
function write(name, colours) {
  const png = new Resvg(picture(colours), { background: 'rgba(0,0,0,0)' }).render().asPng();
  writeFileSync(join(target, name), png);
}

write('empty-chat.png', { disc: '#eef4fb', front: '#00A2FF', back: '#bfe6ff', dots: '#FF9B00' });
write('empty-chat-dark.png', {
  disc: '#1b1c20',
  front: '#1d6fa5',
  back: '#2b3b4a',
  dots: '#FFB84D',
});
