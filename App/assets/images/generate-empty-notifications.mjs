#!/usr/bin/env node
// Draws the empty-list pictures of the network screens (light and dark) as
// 300×300 PNGs: a quiet bell over a few soft dots. Rewrites the files beside it:
// node App/assets/images/generate-empty-notifications.mjs
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

function picture({ disc, bell, clapper, dots }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <circle cx="150" cy="160" r="110" fill="${disc}"/>
  <path d="M150 75 C 112 75, 96 105, 96 140 L 96 178 L 80 200 L 220 200 L 204 178 L 204 140 C 204 105, 188 75, 150 75 Z" fill="${bell}"/>
  <circle cx="150" cy="214" r="16" fill="${clapper}"/>
  <rect x="143" y="60" width="14" height="20" rx="7" fill="${bell}"/>
  <g fill="${dots}">
    <circle cx="60" cy="90" r="7"/>
    <circle cx="246" cy="80" r="5"/>
    <circle cx="252" cy="226" r="8"/>
    <circle cx="48" cy="212" r="4"/>
  </g>
</svg>`;
}

function write(name, colours) {
  const png = new Resvg(picture(colours), { background: 'rgba(0,0,0,0)' }).render().asPng();
  writeFileSync(join(here, name), png);
}

write('empty-notifications.png', {
  disc: '#eef4fb',
  bell: '#00A2FF',
  clapper: '#0084d1',
  dots: '#FF9B00',
});
write('empty-notifications-dark.png', {
  disc: '#1b1c20',
  bell: '#1d6fa5',
  clapper: '#175a86',
  dots: '#FFB84D',
});
