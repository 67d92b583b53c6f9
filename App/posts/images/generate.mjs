#!/usr/bin/env node
// Draws the home feed's pictures: the empty state (a 300×300 JPEG of three
// friendly faces) and its tab icons (90×90 PNGs, a stack of cards, outlined
// and filled). Rewrites the files beside it.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own address, so the pictures land beside it whatever directory it is run
 * from.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * A head and shoulders scaled by `r` around (cx, cy). For face(150, 150, 60, …) the head is
 * centred at y 123 with radius 25.2, and the shoulders run from x 105 to 195 along y 195.
 */
const face = (cx, cy, r, fill) => `
  <circle cx="${cx}" cy="${cy - r * 0.45}" r="${r * 0.42}" fill="${fill}"/>
  <path d="M${cx - r * 0.75} ${cy + r * 0.75} C ${cx - r * 0.7} ${cy + r * 0.05}, ${cx + r * 0.7} ${cy + r * 0.05}, ${cx + r * 0.75} ${cy + r * 0.75} Z" fill="${fill}"/>`;

/**
 * Later shapes cover earlier ones: the blue face comes last so that it overlaps its two
 * neighbours. The white rectangle fills the corners, as JPEG has no transparency.
 */
const people = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#ffffff"/>
  <circle cx="150" cy="155" r="115" fill="#eef4fb"/>
  ${face(95, 165, 48, '#FF9B00')}
  ${face(205, 165, 48, '#ff5501')}
  ${face(150, 150, 60, '#00A2FF')}
  <g fill="#FF9B00"><circle cx="52" cy="80" r="6"/><circle cx="250" cy="70" r="4"/><circle cx="256" cy="236" r="7"/></g>
</svg>`;

const cards =
  filled => `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">
  <rect x="14" y="30" width="62" height="46" rx="7" fill="${filled ? '#000' : 'none'}" stroke="#000" stroke-width="6"/>
  <path d="M22 20 H68" stroke="#000" stroke-width="6" stroke-linecap="round"/>
  <path d="M30 10 H60" stroke="#000" stroke-width="6" stroke-linecap="round"/>
</svg>`;

/**
 * `pixels` is raw RGBA, the layout the JPEG encoder expects along with the width and height.
 */
const rendered = new Resvg(people).render();
writeFileSync(
  join(here, 'empty-people.jpg'),
  jpeg.encode({ data: rendered.pixels, width: rendered.width, height: rendered.height }, 88).data,
);
for (const [name, filled] of [
  ['feed.png', false],
  ['feed-selected.png', true],
]) {
  // The clear background leaves the outlined card's inside transparent, since its fill is "none".
  const png = new Resvg(cards(filled), { background: 'rgba(0,0,0,0)' }).render().asPng();
  writeFileSync(join(here, name), png);
}
