// Draws the payment form's card pictures (our own plain marks, not the
// brands' logos): the accepted-cards strip and one small card per brand.
// Rewrites the PNG files beside it: node App/shop/images/generate.mjs
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * The rectangle leaves a margin of 1 inside a 55 by 35 box, and the label is centred at 1 + 53 / 2
 * = 27.5. Arguments go into the SVG unescaped, so a label can't hold "<" or "&".
 */
function card(x, fill, label, ink = '#ffffff') {
  return `<g transform="translate(${x} 0)">
    <rect x="1" y="1" width="53" height="33" rx="4" fill="${fill}"/>
    <text x="27.5" y="22" font-family="sans-serif" font-size="11" font-weight="700"
      text-anchor="middle" fill="${ink}">${label}</text></g>`;
}

/**
 * Each key becomes a file name, such as payment_visa.png, that the index module imports; rename
 * both together.
 */
const marks = {
  payment_visa: card(0, '#1a1f71', 'VISA'),
  payment_mastercard: `<g><rect x="1" y="1" width="53" height="33" rx="4" fill="#222"/>
    <circle cx="22" cy="17.5" r="9" fill="#eb001b"/><circle cx="33" cy="17.5" r="9" fill="#f79e1b" fill-opacity="0.9"/></g>`,
  payment_amex: card(0, '#2e77bc', 'AMEX'),
  payment_new: `<g><rect x="1" y="1" width="53" height="33" rx="4" fill="#e8e8ee"/>
    <rect x="1" y="8" width="53" height="6" fill="#9a9aa8"/>
    <rect x="6" y="20" width="22" height="4" rx="2" fill="#9a9aa8"/></g>`,
};

function render(name, svg, width, height) {
  // Draws at three times the nominal width: a 55 wide card becomes 165 pixels, and its height
  // follows in proportion.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width * 3 } }).render().asPng();
  writeFileSync(join(here, `${name}.png`), png);
  return { width, height };
}

for (const [name, body] of Object.entries(marks)) {
  render(
    name,
    `<svg xmlns="http://www.w3.org/2000/svg" width="55" height="35" viewBox="0 0 55 35">${body}</svg>`,
    55,
    35,
  );
}
// Reuses the single cards at 0.85 scale, 50 apart. Each takes 55 × 0.85 = 46.75, so they start at
// 1.7, 51.7 and 101.7, and the last ends at 148.45, inside the 155.
render(
  'payments',
  `<svg xmlns="http://www.w3.org/2000/svg" width="155" height="35" viewBox="0 0 155 35">
    <g transform="scale(0.85) translate(2 3)">${marks.payment_visa}</g>
    <g transform="translate(50 0) scale(0.85) translate(2 3)">${marks.payment_mastercard}</g>
    <g transform="translate(100 0) scale(0.85) translate(2 3)">${marks.payment_amex}</g>
  </svg>`,
  155,
  35,
);
