#!/usr/bin/env node
// Draws the two invitation pictures (light and dark) as 400×400 JPEGs:
// a gift box with a ribbon under a few sparkles. Rewrites the files beside it.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the module's own URL, so the pictures land beside the script whatever directory it is
 * started from.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * SVG paints in document order, so the ribbon has to follow the box and the lid to lie across
 * them. It spans x 186 to 214, centred on 200, and y 145 to 335, from the top of the lid to the
 * bottom of the box (185 + 150); both bow loops start at its top centre.
 */
function picture({ background, box, lid, ribbon, sparkle }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect width="400" height="400" fill="${background}"/>
  <rect x="95" y="185" width="210" height="150" rx="10" fill="${box}"/>
  <rect x="80" y="145" width="240" height="52" rx="10" fill="${lid}"/>
  <rect x="186" y="145" width="28" height="190" fill="${ribbon}"/>
  <path d="M200 145 C 160 95, 115 110, 135 140 C 145 150, 180 148, 200 145 Z" fill="${ribbon}"/>
  <path d="M200 145 C 240 95, 285 110, 265 140 C 255 150, 220 148, 200 145 Z" fill="${ribbon}"/>
  <g fill="${sparkle}">
    <path d="M90 80 l6 16 l16 6 l-16 6 l-6 16 l-6 -16 l-16 -6 l16 -6 z"/>
    <path d="M320 70 l4 11 l11 4 l-11 4 l-4 11 l-4 -11 l-11 -4 l11 -4 z"/>
    <path d="M330 220 l5 13 l13 5 l-13 5 l-5 13 l-5 -13 l-13 -5 l13 -5 z"/>
    <circle cx="60" cy="260" r="5"/>
    <circle cx="250" cy="60" r="4"/>
  </g>
</svg>`;
}

function write(name, colours) {
  const rendered = new Resvg(picture(colours)).render();
  // The encoder takes raw RGBA pixels with their size. JPEG keeps no transparency, which is why
  // the drawing begins with a full-size background.
  const encoded = jpeg.encode(
    { data: rendered.pixels, width: rendered.width, height: rendered.height },
    88,
  );
  writeFileSync(join(here, name), encoded.data);
}

write('invite.jpg', {
  background: '#ffffff',
  box: '#00A2FF',
  lid: '#0084d1',
  ribbon: '#ff5501',
  sparkle: '#FF9B00',
});
write('invite-dark.jpg', {
  background: '#0f0e0f',
  box: '#1d6fa5',
  lid: '#175a86',
  ribbon: '#ff7a3d',
  sparkle: '#FFB84D',
});
