// Draws the devices area's pictures from small SVG sketches: the phone and
// device of the activation form, the devices of the empty list, and one
// picture per kit kind that the fake API serves. Rewrites the files.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * Taken from the script's own place, so the pictures land in the project whatever folder the
 * command is run from.
 */
const root = path.resolve(__dirname, '..');

/**
 * The height follows from the sketch's proportions: the 190 by 200 phone sketch drawn at width 380
 * becomes 380 by 400 pixels. The target folder must exist already, as writeFileSync does not
 * create it.
 */
function draw(svg: string, file: string, width: number): void {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  writeFileSync(path.join(root, file), png);
}

/**
 * Three nested arcs that open to the right around (x, y), each about a quarter circle, since 0.7
 * is close to the sine and cosine of 45 degrees. With x 118, y 40 and r 14 the arc runs from
 * (127.8, 30.2) to (127.8, 49.8). The widest reaches about 38 units right of x, so leave that much
 * room.
 */
const waves = (x: number, y: number, color: string) =>
  [14, 26, 38]
    .map(
      r =>
        `<path d="M ${x + r * 0.7} ${y - r * 0.7} A ${r} ${r} 0 0 1 ${x + r * 0.7} ${y + r * 0.7}" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>`,
    )
    .join('');

// Phone with a card held to it.
draw(
  `<svg xmlns="http://www.w3.org/2000/svg" width="190" height="200" viewBox="0 0 190 200">
    <rect x="20" y="10" width="90" height="180" rx="16" fill="#1f2430"/>
    <rect x="27" y="24" width="76" height="146" rx="6" fill="#e9eef7"/>
    <circle cx="65" cy="180" r="5" fill="#59617a"/>
    ${waves(118, 40, '#3b82f6')}
    <!-- Moved in from the right edge, so the tilted card's corner stays in the picture. -->
    <g transform="translate(-10 0) rotate(-12 150 110)">
      <rect x="122" y="80" width="60" height="96" rx="8" fill="#111"/>
      <text x="152" y="132" font-family="sans-serif" font-size="14" font-weight="bold" fill="#fff" text-anchor="middle">V</text>
    </g>
  </svg>`,
  'App/assets/images/device.png',
  380,
);

// Three devices: a card, a tap and a band.
draw(
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150" viewBox="0 0 200 150">
    <rect x="10" y="30" width="110" height="70" rx="9" fill="#111"/>
    <text x="30" y="72" font-family="sans-serif" font-size="16" font-weight="bold" fill="#fff">Vantle</text>
    <circle cx="150" cy="60" r="28" fill="#f4f4f4" stroke="#222" stroke-width="4"/>
    <text x="150" y="66" font-family="sans-serif" font-size="16" font-weight="bold" fill="#222" text-anchor="middle">V</text>
    <rect x="40" y="112" width="140" height="22" rx="11" fill="#3b3f4a"/>
    <rect x="95" y="108" width="30" height="30" rx="6" fill="#111"/>
  </svg>`,
  'App/assets/images/devices.png',
  400,
);

/**
 * The fill colours the body; the ink colours the lettering and, on a card, the waves. The grey
 * outline is the same for every look.
 */
type Look = { shape: 'card' | 'tap' | 'band'; fill: string; ink: string };

/**
 * Each key becomes the picture's file name, so white_card is written to white_card.png. Renaming a
 * key writes a new file and leaves the old one in place.
 */
const KINDS: Record<string, Look> = {
  white_card: { shape: 'card', fill: '#fafafa', ink: '#111' },
  black_card: { shape: 'card', fill: '#141414', ink: '#fff' },
  bamboo_card: { shape: 'card', fill: '#d9b97a', ink: '#4a3414' },
  cherry_card: { shape: 'card', fill: '#8c3b2a', ink: '#fbe9df' },
  vantle_metal_black: { shape: 'card', fill: '#2b2b2e', ink: '#c9c9cc' },
  vantle_metal_rosegold: { shape: 'card', fill: '#e3b3a1', ink: '#5a2f22' },
  vantle_tap: { shape: 'tap', fill: '#f4f4f4', ink: '#222' },
  band_black: { shape: 'band', fill: '#1a1a1a', ink: '#fff' },
  band_white: { shape: 'band', fill: '#f0f0f0', ink: '#222' },
};

function kit({ shape, fill, ink }: Look): string {
  // Each shape is centred on (150, 150) in the 300 by 300 sketch. The band is the last branch, so
  // a new shape without a branch of its own would be drawn as a band.
  const body =
    shape === 'card'
      ? `<rect x="20" y="70" width="260" height="160" rx="16" fill="${fill}" stroke="#999" stroke-width="2"/>
         <text x="44" y="200" font-family="sans-serif" font-size="30" font-weight="bold" fill="${ink}">Vantle</text>
         ${waves(230, 110, ink)}`
      : shape === 'tap'
        ? `<circle cx="150" cy="150" r="100" fill="${fill}" stroke="#999" stroke-width="3"/>
           <text x="150" y="165" font-family="sans-serif" font-size="44" font-weight="bold" fill="${ink}" text-anchor="middle">V</text>`
        : `<rect x="20" y="125" width="260" height="50" rx="25" fill="${fill}" stroke="#999" stroke-width="2"/>
           <rect x="110" y="105" width="80" height="90" rx="14" fill="${fill}" stroke="#999" stroke-width="3"/>
           <text x="150" y="162" font-family="sans-serif" font-size="30" font-weight="bold" fill="${ink}" text-anchor="middle">V</text>`;
  // No background is drawn, so the picture stays transparent around the shape.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">${body}</svg>`;
}

for (const [kind, look] of Object.entries(KINDS)) {
  draw(kit(look), `fake-api/pictures/kits/${kind}.png`, 300);
}
