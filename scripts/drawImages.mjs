// Draws the app's image catalogue (App/assets) from the SVG sources below.
// Run with `node scripts/drawImages.mjs` after changing a drawing; the PNGs are committed.
// Every shape is drawn here from scratch, in the app's own colours. Letters are paths, not
// <text>, so the output does not depend on the fonts installed where the script runs.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from this module's own location, one level above its folder, so the script works from
 * any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'App/assets/icons');
const gifDir = join(root, 'App/assets/GIF');

// The palette is read from the theme so that the drawings follow it.
const C = Object.fromEntries(
  [...readFileSync(join(root, 'App/theme/Colors.ts'), 'utf8').matchAll(/^\s+(\w+): '(#[0-9a-fA-F]{6})',$/gm)].map(
    ([, name, value]) => [name, value],
  ),
);

/**
 * The viewBox equals the width and height, so one drawing unit is one pixel at scale 1. The body
 * is inserted as it stands, without escaping, and must already be valid SVG.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Points are written "x,y x,y". The round caps reach half the stroke width past both ends: a line
 * of width 10 starting at x = 58 begins to show at 53, so leave that margin near the edge of a
 * canvas. `extra` takes further attributes for the element.
 */
const line = (points, color, width, extra = '') =>
  `<polyline points="${points}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

// ---- shared parts -------------------------------------------------------------------------

// The platform mark: a "V" of two slanted strokes with a dot above the right arm.
const markShape = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    ${line('14,18 40,82', C.coolBlue, 16)}
    ${line('40,82 66,30', C.brownishOrange, 16)}
    <circle cx="76" cy="14" r="9" fill="${C.sickGreen}"/>
  </g>`;

// "VELKO" as strokes, 40 units high, starting at x.
const wordVelko = (x, y, s, color) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <polyline points="0,0 14,40 28,0"/>
    <polyline points="62,0 40,0 40,40 62,40"/><line x1="40" y1="20" x2="58" y2="20"/>
    <polyline points="74,0 74,40 96,40"/>
    <line x1="108" y1="0" x2="108" y2="40"/><polyline points="130,0 111,20 130,40"/>
    <ellipse cx="158" cy="20" rx="16" ry="20"/>
  </g>`;

/**
 * Drawn around its own origin, so (cx, cy) is a point in the middle of the bell and scaling leaves
 * it in place. The knob reaches up to -50; at scale 1.5 around y = 100 its top lands at 100 - 75 =
 * 25.
 */
const bell = (cx, cy, s, color) => `
  <g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M0,-40 C-22,-40 -30,-22 -30,-4 L-30,14 L-38,26 L38,26 L30,14 L30,-4 C30,-22 22,-40 0,-40 Z" fill="${color}"/>
    <circle cx="0" cy="-44" r="6" fill="${color}"/>
    <path d="M-10,32 A10,10 0 0 0 10,32 Z" fill="${color}"/>
  </g>`;

/**
 * Unlike the bell, this is placed by the corner of its local box. The circles span 6 to 68 across,
 * so `cloud(30, 30, 0.9)` covers about 35 to 91. The rounded bar joins the circles along the
 * bottom into one flat base.
 */
const cloud = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="${C.white}">
    <circle cx="20" cy="20" r="14"/><circle cx="38" cy="14" r="16"/><circle cx="56" cy="22" r="12"/>
    <rect x="18" y="20" width="40" height="14" rx="7"/>
  </g>`;

/**
 * Backdrop of the wide illustrations: a pill (the radius 90 is half its height of 180) and a
 * ground line whose top is at y = 170. The body comes last in order to paint over both, and
 * objects meant to stand on the ground should end at 170, as the house does.
 */
const scene = (body) =>
  svg(
    300,
    200,
    `<rect x="10" y="10" width="280" height="180" rx="90" fill="${C.paleBlue}"/>
     <rect x="20" y="170" width="260" height="4" rx="2" fill="${C.lightBlueGrey}"/>${body}`,
  );

// A gear whose hole is cut out (transparent), so a tinted tab icon stays one colour.
const gear = (cx, cy, r, color) => {
  // Each tooth is drawn at twelve o'clock and turned about the centre in steps of 45 degrees,
  // eight making the full circle. A tooth runs from 1.25 r down to 0.65 r from the centre: it
  // overlaps the ring, leaving no gap, yet stops short of the hole at 0.42 r. The teeth are
  // separate shapes, so the hole would not cut one that reached into it.
  const teeth = Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="${cx - r * 0.22}" y="${cy - r * 1.25}" width="${r * 0.44}" height="${r * 0.6}" rx="${r * 0.08}" fill="${color}" transform="rotate(${i * 45} ${cx} ${cy})"/>`,
  ).join('');
  const hole = r * 0.42;
  // Each circle is made of two half arcs, because SVG draws nothing for an arc that ends where it
  // starts. The first pair is the outer edge and the second the hole; both belong to a single path
  // so that the fill rule can compare them.
  const ring = `M${cx + r},${cy} A${r},${r} 0 1 1 ${cx - r},${cy} A${r},${r} 0 1 1 ${cx + r},${cy} Z M${cx + hole},${cy} A${hole},${hole} 0 1 0 ${cx - hole},${cy} A${hole},${hole} 0 1 0 ${cx + hole},${cy} Z`;
  // With evenodd, a point in the hole lies inside two outlines and stays unfilled, while a point
  // between them lies inside one and is painted. Painting a disc over the centre instead would
  // leave it opaque.
  return `${teeth}<path fill-rule="evenodd" fill="${color}" d="${ring}"/>`;
};

/**
 * Returns a fragment for a 24 by 24 canvas, not a whole SVG, which lets the PrivacyOff icon lay a
 * slash over the same eye.
 */
const eye = (color) =>
  `<path d="M2,12 C6,5 18,5 22,12 C18,19 6,19 2,12 Z" fill="none" stroke="${color}" stroke-width="2"/>
   <circle cx="12" cy="12" r="3.5" fill="${color}"/>`;

const arrow = (direction) => {
  // The arrow is drawn once, pointing right. The matrix maps x to 16 - x, so the tip at 13 moves
  // to 3 and the result still fits the 16 unit canvas. A direction other than 'left' gives the
  // right arrow.
  const flip = direction === 'left' ? 'transform="matrix(-1 0 0 1 16 0)"' : '';
  return svg(16, 16, `<g ${flip}>${line('2,8 13,8', C.coolBlue, 2)}${line('8.5,3.5 13,8 8.5,12.5', C.coolBlue, 2)}</g>`);
};

/**
 * The body uses the coordinates of the full 96 unit canvas, not of the rounded square, which
 * covers 4 to 92. It is painted after the square and is not clipped to it.
 */
const tile = (body, background = C.paleBlue) =>
  svg(96, 96, `<rect x="4" y="4" width="88" height="88" rx="20" fill="${background}"/>${body}`);

// ---- the catalogue ------------------------------------------------------------------------

const tabColor = C.brownishGrey;

/**
 * Keys are output file names and must end in .png, because the scale suffix is inserted before
 * that ending. The values are complete SVG texts built while the module loads, so helpers and
 * colours have to be defined above this point. A colour is available in `C` only if its line in
 * Colors.ts has the form name: '#rrggbb', with six digits and a trailing comma; a missing one puts
 * the word "undefined" into the SVG without raising an error here.
 */
const drawings = {
  'mark-1.png': svg(96, 96, markShape(4, 2, 1)),
  'main-logo-1.png': svg(280, 96, `${markShape(4, 4, 0.95)}${wordVelko(100, 28, 1, C.nightBlue)}`),
  'logo-1.png': svg(168, 48, `${markShape(2, 2, 0.46)}${wordVelko(52, 12, 0.6, C.nightBlue)}`),

  'icon-Dashboard.png': svg(
    48,
    48,
    `<rect x="6" y="6" width="16" height="20" rx="3" fill="${tabColor}"/>
     <rect x="26" y="6" width="16" height="12" rx="3" fill="${tabColor}"/>
     <rect x="6" y="30" width="16" height="12" rx="3" fill="${tabColor}"/>
     <rect x="26" y="22" width="16" height="20" rx="3" fill="${tabColor}"/>`,
  ),
  'icon-Scheduler.png': svg(
    48,
    48,
    `<rect x="6" y="9" width="36" height="33" rx="4" fill="none" stroke="${tabColor}" stroke-width="3"/>
     <rect x="6" y="9" width="36" height="8" rx="3" fill="${tabColor}"/>
     ${line('15,5 15,12', tabColor, 3)}${line('33,5 33,12', tabColor, 3)}
     ${[0, 1, 2]
       .flatMap((r) => [0, 1, 2].map((c) => `<rect x="${12 + c * 9}" y="${21 + r * 7}" width="6" height="4.5" rx="1" fill="${tabColor}"/>`))
       .join('')}`,
  ),
  'icon-Reports.png': svg(
    48,
    48,
    `<rect x="9" y="24" width="7" height="16" rx="2" fill="${tabColor}"/>
     <rect x="20.5" y="12" width="7" height="28" rx="2" fill="${tabColor}"/>
     <rect x="32" y="18" width="7" height="22" rx="2" fill="${tabColor}"/>
     ${line('5,43 43,43', tabColor, 3)}`,
  ),
  'icon-Settings.png': svg(48, 48, gear(24, 24, 12, tabColor)),

  'calendar.png': svg(
    64,
    64,
    `<rect x="8" y="12" width="48" height="44" rx="6" fill="${C.white}" stroke="${C.coolBlue}" stroke-width="3"/>
     <path d="M8,18 a6,6 0 0 1 6,-6 h36 a6,6 0 0 1 6,6 v6 h-48 Z" fill="${C.coolBlue}"/>
     ${line('20,6 20,16', C.nightBlue, 4)}${line('44,6 44,16', C.nightBlue, 4)}
     ${line('22,40 29,47 43,32', C.brownishOrange, 5)}`,
  ),
  'clock.png': svg(
    64,
    64,
    `<circle cx="32" cy="32" r="25" fill="${C.white}" stroke="${C.coolBlue}" stroke-width="4"/>
     ${line('32,17 32,32 43,38', C.brownishOrange, 4)}
     <circle cx="32" cy="32" r="3" fill="${C.nightBlue}"/>`,
  ),
  'phone.png': svg(
    64,
    64,
    `<rect x="18" y="6" width="28" height="52" rx="5" fill="${C.white}" stroke="${C.coolBlue}" stroke-width="3.5"/>
     ${line('28,12 36,12', C.coolBlue, 2.5)}<circle cx="32" cy="51" r="2.5" fill="${C.coolBlue}"/>
     <path d="M25,30 A8,8 0 0 1 39,27" fill="none" stroke="${C.brownishOrange}" stroke-width="3" stroke-linecap="round"/>
     ${line('39,21 39,27 33,27', C.brownishOrange, 3)}
     <path d="M39,36 A8,8 0 0 1 25,39" fill="none" stroke="${C.brownishOrange}" stroke-width="3" stroke-linecap="round"/>
     ${line('25,45 25,39 31,39', C.brownishOrange, 3)}`,
  ),

  'workfromhome.png': scene(
    `<path d="M70,170 V96 L150,42 L230,96 V170 Z" fill="${C.white}"/>
     ${line('58,104 150,40 242,104', C.coolBlue, 10)}
     <rect x="104" y="108" width="92" height="56" rx="4" fill="${C.nightBlue}"/>
     <rect x="110" y="114" width="80" height="44" rx="2" fill="${C.powerBlue}"/>
     <rect x="94" y="164" width="112" height="6" rx="3" fill="${C.charcoalGrey}"/>
     ${line('118,128 150,128', C.coolBlue, 4)}${line('118,140 172,140', C.white, 4)}
     <circle cx="250" cy="48" r="18" fill="${C.maize}"/>`,
  ),
  'money.png': scene(
    `<rect x="54" y="62" width="150" height="84" rx="8" fill="${C.mediumGreen}" transform="rotate(-8 129 104)"/>
     <rect x="64" y="70" width="130" height="68" rx="6" fill="none" stroke="${C.lightGreyGreen}" stroke-width="3" transform="rotate(-8 129 104)"/>
     <circle cx="129" cy="104" r="20" fill="${C.lightGreyGreen}"/>
     ${line('135,94 125,94 123,104 135,104 133,114 122,114', C.mediumGreen, 4)}
     ${[0, 1, 2, 3]
       .map((i) => `<ellipse cx="222" cy="${160 - i * 14}" rx="32" ry="10" fill="${i % 2 ? C.maize : C.darkYellow}"/>`)
       .join('')}`,
  ),
  'workany.png': scene(
    `<circle cx="150" cy="100" r="62" fill="${C.coolBlue}"/>
     <ellipse cx="150" cy="100" rx="26" ry="62" fill="none" stroke="${C.powerBlue}" stroke-width="4"/>
     ${line('88,100 212,100', C.powerBlue, 4)}${line('100,70 200,70', C.powerBlue, 4)}${line('100,130 200,130', C.powerBlue, 4)}
     <path d="M210,26 C224,26 232,36 232,48 C232,64 210,86 210,86 C210,86 188,64 188,48 C188,36 196,26 210,26 Z" fill="${C.brownishOrange}"/>
     <circle cx="210" cy="48" r="8" fill="${C.white}"/>
     ${cloud(30, 30, 0.9)}`,
  ),
  'notifications.png': scene(
    `${bell(150, 100, 1.5, C.coolBlue)}
     <circle cx="186" cy="52" r="14" fill="${C.brownishOrange}"/>
     <path d="M82,70 A60,60 0 0 0 82,130" fill="none" stroke="${C.powerBlue}" stroke-width="6" stroke-linecap="round"/>
     <path d="M218,70 A60,60 0 0 1 218,130" fill="none" stroke="${C.powerBlue}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'no_notifications.png': svg(
    160,
    160,
    `<circle cx="80" cy="80" r="74" fill="${C.paleGrey}"/>
     ${bell(80, 78, 1.1, C.silver)}
     ${line('40,40 120,120', C.coolGray, 6)}`,
  ),
  'opportunity.png': scene(
    `<rect x="86" y="76" width="128" height="88" rx="10" fill="${C.brownishOrange}"/>
     <path d="M124,76 V62 a8,8 0 0 1 8,-8 h36 a8,8 0 0 1 8,8 V76" fill="none" stroke="${C.nightBlue}" stroke-width="8"/>
     <rect x="86" y="106" width="128" height="8" fill="${C.beigeTwo}"/>
     <rect x="140" y="100" width="20" height="20" rx="4" fill="${C.nightBlue}"/>
     <path d="M236,40 l6,14 l14,6 l-14,6 l-6,14 l-6,-14 l-14,-6 l14,-6 Z" fill="${C.maize}"/>
     <path d="M64,46 l4,9 l9,4 l-9,4 l-4,9 l-4,-9 l-9,-4 l9,-4 Z" fill="${C.sickGreen}"/>`,
  ),
  'profile.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="${C.paleBlue}"/>
     <circle cx="24" cy="19" r="8" fill="${C.coolBlue}"/>
     <path d="M9,39 C11,31 17,28 24,28 C31,28 37,31 39,39 A22,22 0 0 1 9,39 Z" fill="${C.coolBlue}"/>`,
  ),

  'icon-FaceID.png': svg(
    64,
    64,
    `${['6,20 6,6 20,6', '44,6 58,6 58,20', '58,44 58,58 44,58', '20,58 6,58 6,44'].map((p) => line(p, C.coolBlue, 4)).join('')}
     ${line('23,22 23,28', C.coolBlue, 4)}${line('41,22 41,28', C.coolBlue, 4)}
     ${line('33,22 33,36 30,36', C.coolBlue, 3.5)}
     <path d="M23,43 Q32,50 41,43" fill="none" stroke="${C.coolBlue}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'icon-TouchId.png': svg(
    64,
    64,
    [8, 14, 20, 26]
      .map(
        (r, i) =>
          `<path d="M${32 - r},${38} A${r},${r + 4} 0 0 1 ${32 + r},${38 - i}" fill="none" stroke="${C.brownishOrange}" stroke-width="3.5" stroke-linecap="round"/>`,
      )
      .join('') + line('32,36 32,56', C.brownishOrange, 3.5) + line('24,42 22,54', C.brownishOrange, 3.5) + line('40,42 42,50', C.brownishOrange, 3.5),
  ),
  'icon-PrivacyOn.png': svg(24, 24, eye(C.coolBlue)),
  'icon-PrivacyOff.png': svg(24, 24, `${eye(C.coolGray)}${line('4,20 20,4', C.coolGray, 2)}`),
  'arrow-left.png': arrow('left'),
  'arrow-right.png': arrow('right'),

  // Images kept in the catalogue that no screen shows at present.
  'whitehouse.png': tile(
    `<path d="M20,38 L48,20 L76,38 Z" fill="${C.coolBlue}"/>
     ${[28, 42, 56, 70].map((x) => `<rect x="${x - 4}" y="42" width="8" height="28" fill="${C.white}"/>`).join('')}
     <rect x="18" y="72" width="60" height="8" rx="2" fill="${C.coolBlue}"/>`,
  ),
  'workanywhere.png': tile(
    `<rect x="22" y="30" width="52" height="32" rx="3" fill="${C.nightBlue}"/>
     <rect x="26" y="34" width="44" height="24" fill="${C.powerBlue}"/>
     <rect x="14" y="64" width="68" height="6" rx="3" fill="${C.charcoalGrey}"/>
     <circle cx="48" cy="46" r="8" fill="${C.coolBlue}"/>`,
  ),
  'frame.png': tile(`<rect x="18" y="18" width="60" height="60" rx="6" fill="none" stroke="${C.coolBlue}" stroke-width="6"/>`, C.white),
  'vertical.png': tile(`<rect x="34" y="16" width="28" height="64" rx="5" fill="none" stroke="${C.coolBlue}" stroke-width="5"/>`),
  'horizontal.png': tile(`<rect x="16" y="34" width="64" height="28" rx="5" fill="none" stroke="${C.coolBlue}" stroke-width="5"/>`),
  'hospitality.png': tile(
    `<path d="M20,64 A28,28 0 0 1 76,64 Z" fill="${C.brownishOrange}"/>
     <rect x="14" y="66" width="68" height="6" rx="3" fill="${C.charcoalGrey}"/>
     <circle cx="48" cy="32" r="4" fill="${C.brownishOrange}"/>`,
  ),
  'cable.png': tile(
    `<rect x="30" y="28" width="36" height="30" rx="6" fill="${C.blueGreen}"/>
     ${line('38,16 38,28', C.charcoalGrey, 5)}${line('58,16 58,28', C.charcoalGrey, 5)}
     <path d="M48,58 C48,72 30,70 30,82" fill="none" stroke="${C.charcoalGrey}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'financial.png': tile(
    `${[0, 1, 2].map((i) => `<rect x="${22 + i * 20}" y="${64 - i * 14}" width="12" height="${14 + i * 14}" rx="2" fill="${C.mediumGreen}"/>`).join('')}
     ${line('20,44 44,30 56,38 76,20', C.brownishOrange, 5)}`,
  ),
  'help.png': tile(
    `<circle cx="48" cy="48" r="30" fill="${C.coolBlue}"/>
     <path d="M38,40 A10,10 0 1 1 52,49 C49,51 48,53 48,57" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>
     <circle cx="48" cy="67" r="4" fill="${C.white}"/>`,
  ),
  'brand-1.png': svg(
    120,
    48,
    `${[0, 1, 2].map((i) => `<circle cx="${24 + i * 18}" cy="24" r="14" fill="${[C.coolBlue, C.blueGreen, C.sickGreen][i]}" fill-opacity="0.85"/>`).join('')}
     <rect x="82" y="18" width="30" height="12" rx="6" fill="${C.charcoalGrey}"/>`,
  ),
  'brand-2.png': svg(
    120,
    48,
    `<path d="M10,40 L30,8 L50,40 Z" fill="${C.cherry}"/><path d="M34,40 L50,16 L66,40 Z" fill="${C.orange}"/>
     <rect x="74" y="18" width="38" height="12" rx="6" fill="${C.nightBlue}"/>`,
  ),
  'brand-3.png': svg(
    120,
    48,
    `<path d="M26,4 L44,14 L44,34 L26,44 L8,34 L8,14 Z" fill="${C.lightishPurple}"/>
     <path d="M26,14 L35,19 L35,29 L26,34 L17,29 L17,19 Z" fill="${C.white}"/>
     <rect x="54" y="18" width="58" height="12" rx="6" fill="${C.purpleyPink}"/>`,
  ),
};

// The tutorial animation: a small week grid whose half-hour slots fill one by one.
const tutorFrame = (filled) => {
  // `filled` is the number of slots to colour, from 0 for an empty week to 28 for a full one.
  const cells = [];
  for (let column = 0; column < 7; column += 1) {
    for (let row = 0; row < 4; row += 1) {
      // Counts down each column before moving to the next: column 2, row 1 is slot 9. With 12
      // filled, columns 0 to 2 are complete and the rest are empty, so the week fills day by day.
      const index = column * 4 + row;
      // Filled slots alternate by column, blue for even and orange for odd, which keeps
      // neighbouring days apart.
      const color = index < filled ? (column % 2 ? C.brownishOrange : C.coolBlue) : C.paleGrey2;
      // Steps of 16 and 11 leave a gap of 3 units around the slots. The last column ends at 6 + 96
      // + 13 = 115 and the last row at 14 + 33 + 8 = 55, inside the 120 by 64 frame; more rows or
      // columns need a larger canvas.
      cells.push(`<rect x="${6 + column * 16}" y="${14 + row * 11}" width="13" height="8" rx="2" fill="${color}"/>`);
    }
  }
  // The white rectangle comes first so that every frame is opaque and the bar and slots lie on top
  // of it.
  return svg(120, 64, `<rect width="120" height="64" fill="${C.white}"/><rect x="6" y="4" width="108" height="6" rx="3" fill="${C.coolBlue}"/>${cells.join('')}`);
};

const SCALES = [1, 2, 3];

async function drawPng(name, source) {
  for (const scale of SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    // Only the final .png is replaced. A name without it would pass through unchanged, and the
    // three scales would overwrite one another in a single file.
    const file = join(iconsDir, name.replace(/\.png$/, `${suffix}.png`));
    // At a density of 72 one SVG unit is one pixel. Raising the density renders the vector again
    // at the larger size, so edges stay sharp; resizing the finished bitmap would blur them. The
    // palette option stores indexed colours, at most 256 per image, which suits these flat
    // drawings and keeps the files small.
    const png = await sharp(Buffer.from(source), { density: 72 * scale })
      .png({ compressionLevel: 9, palette: true })
      .toBuffer();
    writeFileSync(file, png);
  }
}

async function drawGif() {
  // One frame for the empty grid plus one for each of the seven columns: the steps of four slots
  // give 0, 4, 8 and so on up to 28. If the grid in `tutorFrame` changes, this count and the step
  // must change with it, or the animation ends before the week is full.
  const frameCount = 8;
  // The frames are rendered side by side, but `Promise.all` returns them in the order of the
  // input, so the animation plays in sequence whichever finishes first.
  const frames = await Promise.all(
    Array.from({ length: frameCount }, (_, i) => sharp(Buffer.from(tutorFrame(i * 4))).png().toBuffer()),
  );
  // The join option turns the separate images into the pages of one animation. Each frame gets its
  // own delay in milliseconds, so a round lasts 8 × 250 = 2000, and loop 0 repeats it without end.
  const gif = await sharp(frames, { join: { animated: true } })
    .gif({ delay: Array(frameCount).fill(250), loop: 0 })
    .toBuffer();
  // Written at a single size, 120 by 64, without the scaled variants the icons have.
  writeFileSync(join(gifDir, 'velko-schedule.gif'), gif);
}

// The folders must exist before the first write, since `writeFileSync` does not create them. The
// recursive option also makes an existing folder acceptable, so the script can be run repeatedly.
mkdirSync(iconsDir, { recursive: true });
mkdirSync(gifDir, { recursive: true });
// Existing files are overwritten but none are deleted: after an entry is removed or renamed, its
// old PNGs stay in the folder until someone removes them.
for (const [name, source] of Object.entries(drawings)) {
  // Drawings are handled one after another. If one fails, the error ends the script there, with
  // the earlier files already replaced and the animation not yet drawn.
  await drawPng(name, source);
}
await drawGif();
// Counts drawings, not files: each one stands for three PNGs.
console.log(`drew ${Object.keys(drawings).length} images and 1 animation`);
