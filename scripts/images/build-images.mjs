// Draws the app's pictures as SVG sources (assets/images/svg) and renders them to PNG at 1x, 2x
// and 3x with rsvg-convert; the two animated pictures become animated PNGs with apngasm.
// Needs Debian's librsvg2-bin and apngasm. Run: node scripts/images/build-images.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lines, solids } from './glyphs.mjs';
import { writeInlinePictures } from './inline-pictures.mjs';

/**
 * Taken from the script's own place, two folders up, so the run writes to the same folders
 * whatever the working directory is.
 */
const root = new URL('../..', import.meta.url).pathname;
const outDir = join(root, 'assets/images');
/**
 * Wiped and rebuilt on every run, so an SVG edited or added here by hand is lost; change the
 * drawing code instead.
 */
const svgDir = join(outDir, 'svg');

/**
 * Go by the values, not the names: pinkTwo, pinkThree and pinkFive are neutral greys, and white is
 * an off-white. Pure white is bg.
 */
const C = {
  bg: '#ffffff',
  text: '#000000',
  sky: '#436ae6',
  periwinkle: '#c8d5ff',
  blue: '#1840bd',
  pink: '#ff0071',
  lime: '#68c901',
  grass: '#498e00',
  warmGrey: '#848484',
  greyish: '#b3b3b3',
  mauve: '#dbd9da',
  pinkGrey: '#c3c3c3',
  pinkTwo: '#ededed',
  pinkThree: '#cbcbcb',
  pinkFive: '#d7d7d7',
  white: '#f5f5f5',
};

/**
 * Without a viewBox one drawing unit is one pixel. Passing '0 0 24 24' with a size of 48 draws on
 * the 24-unit grid at twice the scale.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">\n${body}\n</svg>\n`;

/**
 * The group's attributes are inherited, so the body needs only bare paths; anything in it without
 * a fill of its own is drawn as an outline.
 */
const stroked = (body, color, width = 2) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** A glyph of the 24-unit grid placed at (x, y) with the given side. */
const place = (name, x, y, side, color, width = 2) =>
  `<g transform="translate(${x} ${y}) scale(${side / 24})">${stroked(lines[name], color, width)}</g>`;

/**
 * The width is in grid units, so the default 2 comes out 4 pixels thick at size 48. The name must
 * be a key of lines: an unknown one throws nothing and puts the word "undefined" into the SVG.
 */
const glyph = (name, color, size = 48, width = 2) =>
  svg(size, size, stroked(lines[name], color, width), '0 0 24 24');

/**
 * Counts up over the whole run, so each solid gets a mask id of its own (cut1, cut2 and so on).
 * url(#id) looks an id up in the whole document, so equal ids would clash if two solids stood in
 * one page.
 */
let maskId = 0;
/**
 * The mask is white where the fill shows and black along the cut strokes, so the inner lines
 * become see-through gaps rather than painted lines and take on whatever lies behind the picture.
 */
const solid = (name, color, size = 48) => {
  const id = `cut${(maskId += 1)}`;
  const { fill, cut } = solids[name];
  return svg(
    size,
    size,
    `<mask id="${id}"><rect width="24" height="24" fill="#fff"/>${stroked(cut, '#000', 2.2)}</mask>` +
      `<g fill="${color}" mask="url(#${id})">${fill}</g>`,
    '0 0 24 24',
  );
};

/** A round badge with a white glyph. */
const badge = (fill, name, size = 80, { ring, rotate = 0 } = {}) => {
  // The glyph takes half the badge's side and is centred: at size 80 it is 40 wide with its corner
  // at (20, 20).
  const r = size / 2;
  const inner = size * 0.5;
  const g = place(name, r - inner / 2, r - inner / 2, inner, '#ffffff', 2.2);
  // A ring is a full disc with the badge drawn over it at 80% of the radius: at size 96 the inner
  // disc has radius 38.4 and a rim of 9.6 shows. Only the glyph is rotated, about the centre,
  // which is how thumbs_down reuses the thumb at 180 degrees.
  return svg(
    size,
    size,
    (ring ? `<circle cx="${r}" cy="${r}" r="${r}" fill="${ring}"/>` : '') +
      `<circle cx="${r}" cy="${r}" r="${ring ? r * 0.8 : r}" fill="${fill}"/>` +
      (rotate ? `<g transform="rotate(${rotate} ${r} ${r})">${g}</g>` : g),
  );
};

/** A glyph on a pale round plate, the look of the gate kinds in lists. */
const plate = (name, size = 50) => {
  // Same centring as in badge with a slightly larger glyph: 28 of the default 50, starting at (11,
  // 11).
  const r = size / 2;
  const inner = size * 0.56;
  return svg(
    size,
    size,
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${C.periwinkle}"/>` +
      place(name, r - inner / 2, r - inner / 2, inner, C.sky, 2),
  );
};

/**
 * The filter region is wider than the shape, by 20% at the top and sides and 40% below, because a
 * blur is cut off where the region ends. A much larger blur needs a larger region.
 */
const softShadow = (id, blur = 4) =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="160%"><feGaussianBlur stdDeviation="${blur}"/></filter>`;

// Raised pieces stand on a darker lip; pressed, they sink onto it (7 points), as the content does.
const wideButton = (pressed) => {
  const w = 414;
  const h = 120;
  // The lip lies at y 15 and the raised face at 8, both 98 high, so 7 units of lip show below.
  // Pressed, the face takes the lip's exact place and the lip isn't drawn, so the bottom edge
  // stays at 113.
  const top = pressed ? 15 : 8;
  return svg(
    w,
    h,
    `<defs>${softShadow('s')}</defs>` +
      `<rect x="18" y="${top + 10}" width="${w - 36}" height="94" rx="18" fill="#000" opacity="${pressed ? 0.06 : 0.1}" filter="url(#s)"/>` +
      (pressed
        ? ''
        : `<rect x="14" y="15" width="${w - 28}" height="98" rx="18" fill="${C.mauve}"/>`) +
      `<rect x="14" y="${top}" width="${w - 28}" height="98" rx="18" fill="${pressed ? C.white : C.bg}" stroke="${pressed ? C.periwinkle : C.pinkTwo}" stroke-width="${pressed ? 2.5 : 1.5}"/>`,
  );
};

const roundButton = (size, pressed, lip) => {
  const c = size / 2;
  // Leaves room inside the canvas for the lip and shadow: size 220 with lip 8 gives radius 96
  // around a centre of 110.
  const r = c - lip - 6;
  // The raised face sits half a lip above the centre and the lip half below it. At size 220 that
  // is 106 and 114, and a pressed face drops to 110.
  const cy = pressed ? c : c - lip / 2;
  return svg(
    size,
    size,
    `<defs>${softShadow('s', size / 40)}</defs>` +
      `<circle cx="${c}" cy="${c + lip / 2 + 2}" r="${r}" fill="#000" opacity="${pressed ? 0.06 : 0.1}" filter="url(#s)"/>` +
      (pressed ? '' : `<circle cx="${c}" cy="${c + lip / 2}" r="${r}" fill="${C.mauve}"/>`) +
      `<circle cx="${c}" cy="${cy}" r="${r}" fill="${pressed ? C.white : C.bg}" stroke="${pressed ? C.periwinkle : C.pinkTwo}" stroke-width="${pressed ? size / 40 : size / 110}"/>` +
      `<circle cx="${c}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="${C.periwinkle}" stroke-width="${size / 140}" opacity="${pressed ? 1 : 0.7}"/>`,
  );
};

/**
 * The accent bar's y comes to 24 at any height, and the bar is 60 shorter than the card: 24 to 74
 * on a card of 110, 24 to 144 on one of 180. An accented card must therefore be higher than 60.
 */
const card = (w, h, { accent = false, radius = 18 } = {}) =>
  svg(
    w,
    h,
    `<defs>${softShadow('s', 3)}</defs>` +
      `<rect x="6" y="8" width="${w - 12}" height="${h - 14}" rx="${radius}" fill="#000" opacity="0.08" filter="url(#s)"/>` +
      `<rect x="4" y="4" width="${w - 8}" height="${h - 12}" rx="${radius}" fill="${C.bg}" stroke="${C.pinkTwo}" stroke-width="1.5"/>` +
      (accent
        ? `<rect x="14" y="${h / 2 - 6 - (h - 60) / 2}" width="5" height="${h - 60}" rx="2.5" fill="${C.sky}"/>`
        : ''),
  );

/**
 * Both states share one outer circle, so switching changes the colour and the dot but not the
 * size.
 */
const radio = (selected) =>
  svg(
    32,
    32,
    `<circle cx="16" cy="16" r="12" fill="${C.bg}" stroke="${selected ? C.sky : C.greyish}" stroke-width="2.5"/>` +
      (selected ? `<circle cx="16" cy="16" r="6.5" fill="${C.sky}"/>` : ''),
  );

/**
 * The empty box is inset by half its 1.5 stroke, so its outer edge runs from 1 to 23 just like the
 * filled one and the box doesn't change size when ticked.
 */
const checkbox = (on) =>
  svg(
    24,
    24,
    on
      ? `<rect x="1" y="1" width="22" height="22" rx="5" fill="${C.sky}"/>` +
          stroked('<path d="M6.5 12.2l3.7 3.7 7.3-7.6"/>', '#ffffff', 2.4)
      : `<rect x="1.75" y="1.75" width="20.5" height="20.5" rx="4.5" fill="${C.bg}" stroke="${C.pinkThree}" stroke-width="1.5"/>`,
  );

/**
 * Drawn on a 60-unit tile and scaled to the side asked for. The darker hill repeats the tile's
 * corner radius of 15 at the bottom; otherwise it would stick out past the rounded corners.
 */
const logoMark = (x, y, side) =>
  `<g transform="translate(${x} ${y}) scale(${side / 60})">` +
  `<rect width="60" height="60" rx="15" fill="${C.sky}"/>` +
  `<path d="M0 44 Q30 30 60 40 V45 A15 15 0 0 1 45 60 H15 A15 15 0 0 1 0 45z" fill="${C.blue}" opacity="0.45"/>` +
  stroked('<path d="M16 47V28a14 14 0 0 1 28 0v19"/>', '#ffffff', 5) +
  stroked('<path d="M24.5 31v16M30 26v21M35.5 31v16"/>', '#ffffff', 3) +
  `<circle cx="47.5" cy="12.5" r="4.5" fill="${C.pink}"/>` +
  '</g>';

const loginBg = () => {
  const w = 414;
  const h = 896;
  // The horizontal steps are relative and add up to 414, the picture's width. Widening one
  // building means narrowing another, or the skyline stops short or runs over.
  const skyline = 'M0 760h40v-60h50v40h30v-90h60v70h40v-120h70v100h40v-50h44v30h40v-60h0V896H0z';
  return svg(
    w,
    h,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0.35" y2="1">' +
      `<stop offset="0" stop-color="${C.blue}"/><stop offset="1" stop-color="${C.sky}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="380" cy="90" r="190" fill="${C.periwinkle}" opacity="0.08"/>` +
      `<circle cx="40" cy="420" r="140" fill="${C.periwinkle}" opacity="0.05"/>` +
      `<circle cx="360" cy="130" r="90" fill="none" stroke="${C.periwinkle}" stroke-width="2" opacity="0.12"/>` +
      `<path d="${skyline}" fill="${C.blue}" opacity="0.35"/>` +
      `<path d="M0 820 Q207 770 414 815 V896H0z" fill="${C.blue}" opacity="0.35"/>`,
  );
};

// Scene pieces for the illustrations.
const ground = (w, y) =>
  `<rect x="0" y="${y}" width="${w}" height="3" rx="1.5" fill="${C.pinkTwo}"/>`;
/**
 * (x, y) is the foot of the trunk, so passing the ground's y makes the tree stand on it. At scale
 * 1 it is 39 high: the crown's centre is 26 up and its radius 13.
 */
const tree = (x, y, s = 1) =>
  `<rect x="${x - 2 * s}" y="${y - 18 * s}" width="${4 * s}" height="${18 * s}" rx="${2 * s}" fill="${C.grass}"/>` +
  `<circle cx="${x}" cy="${y - 26 * s}" r="${13 * s}" fill="${C.lime}"/>`;
/**
 * (x, y) is the top left pane, and each next one is a pane plus a gap further on. In onBoarding3
 * five rows of 14 with gaps of 12 take 118, from 138 down to 256, exactly where the door begins.
 */
const windows = (x, y, cols, rows, color, cw = 10, ch = 12, gx = 8, gy = 10) => {
  let out = '';
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      out += `<rect x="${x + c * (cw + gx)}" y="${y + r * (ch + gy)}" width="${cw}" height="${ch}" rx="2" fill="${color}"/>`;
    }
  }
  return out;
};
/**
 * The case, screen and bottom bar are shares of w and h, but screenBody is put in as it is, in the
 * picture's coordinates. A caller that moves the phone must move its contents too.
 */
const phone = (x, y, w, h, screenBody = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.16}" fill="${C.blue}"/>` +
  `<rect x="${x + w * 0.08}" y="${y + h * 0.08}" width="${w * 0.84}" height="${h * 0.78}" rx="${w * 0.08}" fill="${C.bg}"/>` +
  `<rect x="${x + w * 0.38}" y="${y + h * 0.905}" width="${w * 0.24}" height="${h * 0.03}" rx="${h * 0.015}" fill="${C.periwinkle}"/>` +
  screenBody;

/** A gate between two posts; `open` from 0 (closed) to 1 (open) slides the leaves apart. */
const gateScene = (cx, baseY, width, height, open) => {
  // All measures run inwards from the posts, so both leaves come from the same numbers mirrored.
  // With the width of 176 used here, half is 88.
  const half = width / 2;
  const left = cx - half;
  const right = cx + half;
  const top = baseY - height;
  const bars = 5;
  // The furthest bar stands 10 + span from its post, 4 short of the middle, so closed leaves meet
  // with a narrow gap. At width 176 span is 74.
  const span = half - 14;
  let leaves = '';
  for (let i = 0; i < bars; i += 1) {
    // Spreads the bars evenly from 10 to 10 + span: 10, 28.5, 47, 65.5 and 84 at width 176.
    // Dividing by bars - 1 needs at least two bars.
    const offset = 10 + (i * span) / (bars - 1);
    // Opening pulls the bars together towards the post and keeps the first one still. Fully open
    // leaves 18% of the spread, so the bar at 84 moves to 23.32 and the folded leaf remains
    // visible.
    const squeezed = 10 + (offset - 10) * (1 - open * 0.82);
    leaves += `<path d="M${left + squeezed} ${top + 26}V${baseY - 4}"/>`;
    leaves += `<path d="M${right - squeezed} ${top + 26}V${baseY - 4}"/>`;
  }
  // Uses the same 0.82 as the bars, so each rail ends at its leaf's last bar. Change both
  // together, or the rails come loose from the bars.
  const railL = left + 10 + span * (1 - open * 0.82);
  const railR = right - 10 - span * (1 - open * 0.82);
  // The posts are painted after the leaves and reach 9 to each side, which hides the rail ends
  // that start 8 from the post's centre.
  return (
    stroked(leaves, C.sky, 5) +
    stroked(
      `<path d="M${left + 8} ${top + 40}H${railL}M${railR} ${top + 40}H${right - 8}M${left + 8} ${baseY - 22}H${railL}M${railR} ${baseY - 22}H${right - 8}"/>`,
      C.sky,
      5,
    ) +
    `<rect x="${left - 9}" y="${top}" width="18" height="${height}" rx="5" fill="${C.blue}"/>` +
    `<rect x="${right - 9}" y="${top}" width="18" height="${height}" rx="5" fill="${C.blue}"/>` +
    `<circle cx="${left}" cy="${top - 8}" r="9" fill="${C.blue}"/><circle cx="${right}" cy="${top - 8}" r="9" fill="${C.blue}"/>`
  );
};

/**
 * Rings spread upwards from (x, y), the smallest first. Those from visible onwards are left out,
 * and with visible at 0 the result is an empty group.
 */
const signalArcs = (x, y, count, visible, color = C.pink) => {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Radii run 14, 26, 38. The ends lie 0.7 of the radius to the side and above, close to 45
    // degrees, so each arc is about a quarter circle centred on (x, y).
    const r = 14 + i * 12;
    // Each ring is fainter than the one inside it: 1, 0.8, 0.6.
    const opacity = i < visible ? 1 - i * 0.2 : 0;
    if (opacity > 0) {
      out += `<path d="M${x - r * 0.7} ${y - r * 0.7}A${r} ${r} 0 0 1 ${x + r * 0.7} ${y - r * 0.7}" opacity="${opacity.toFixed(2)}"/>`;
    }
  }
  return stroked(out, color, 4);
};

/**
 * The picture depends on the frame number alone, so frames can be drawn in any order. The limits
 * below assume the 24 frames set in animated; another count needs the phases cut anew.
 */
const onBoardingFrame = (frame) => {
  // 0-5 the phone calls, 6-11 the gate opens, 12-17 it stays open, 18-23 it closes.
  const ease = (t) => (t < 0 ? 0 : t > 1 ? 1 : t * t * (3 - 2 * t));
  let open = 0;
  // Counting from 5 makes frame 6 move already (1/6 eases to about 0.07) and frame 11 arrive at 1.
  // Closing mirrors this from frame 18 and reaches 0 at frame 23, so the loop returns to frame 0
  // without a jump.
  if (frame >= 6 && frame < 12) open = ease((frame - 5) / 6);
  else if (frame >= 12 && frame < 18) open = 1;
  else if (frame >= 18) open = 1 - ease((frame - 17) / 6);
  // Frames 0 and 1 show one arc, 2 and 3 two, 4 and 5 three. All three stay while the gate opens
  // and are gone from frame 12.
  const arcs = frame < 6 ? Math.min(3, Math.floor(frame / 2) + 1) : frame < 12 ? 3 : 0;
  const done = frame >= 12 && frame < 18;
  return svg(
    360,
    360,
    `<circle cx="180" cy="180" r="160" fill="${C.periwinkle}" opacity="0.45"/>` +
      tree(36, 296, 0.85) +
      ground(360, 296) +
      gateScene(146, 296, 176, 170, open) +
      phone(
        256,
        178,
        72,
        130,
        `<circle cx="292" cy="250" r="20" fill="${C.pink}"/>` +
          place('gate', 281, 239, 22, '#ffffff', 2.4),
      ) +
      signalArcs(292, 168, 3, arcs) +
      (done
        ? `<circle cx="146" cy="96" r="22" fill="${C.lime}"/>` +
          place('check', 134, 84, 24, '#ffffff', 3)
        : ''),
  );
};

/**
 * place takes a corner, not a centre, so a glyph on a disc starts half its side up and left: the
 * person of side 36 on the disc at (62, 128) starts at (44, 110). Later pieces cover earlier ones,
 * so the bubble must follow the phone.
 */
const onBoarding2 = () =>
  svg(
    360,
    360,
    `<circle cx="180" cy="180" r="160" fill="${C.periwinkle}" opacity="0.45"/>` +
      phone(120, 70, 120, 220) +
      `<path d="M140 120h80a10 10 0 0 1 10 10v50a10 10 0 0 1-10 10h-48l-18 14v-14h-14a10 10 0 0 1-10-10v-50a10 10 0 0 1 10-10z" fill="${C.sky}"/>` +
      place('key', 158, 131, 44, '#ffffff', 2.4) +
      `<rect x="140" y="212" width="80" height="8" rx="4" fill="${C.pinkTwo}"/><rect x="140" y="228" width="56" height="8" rx="4" fill="${C.pinkTwo}"/>` +
      `<circle cx="62" cy="128" r="30" fill="${C.bg}"/>` +
      place('person', 44, 110, 36, C.sky, 2.2) +
      `<circle cx="298" cy="226" r="30" fill="${C.bg}"/>` +
      place('person', 280, 208, 36, C.sky, 2.2) +
      `<circle cx="292" cy="110" r="24" fill="${C.pink}"/>` +
      place('send', 280, 98, 24, '#ffffff', 2.4) +
      stroked('<path d="M92 140q18 10 26 24M246 210q16 2 22 10"/>', C.sky, 3) +
      ground(360, 320),
  );

const onBoarding3 = () => {
  // Takes the disc's centre and works out the glyph's corner from it, 16 back for a side of 32.
  const amenity = (name, x, y, fill) =>
    `<circle cx="${x}" cy="${y}" r="30" fill="${fill}"/>` +
    place(name, x - 16, y - 16, 32, '#ffffff', 2.2);
  // The joining lines come first, so the building and the discs cover their ends. Their end points
  // repeat the centres given to amenity; move both together.
  return svg(
    360,
    360,
    `<circle cx="180" cy="180" r="160" fill="${C.periwinkle}" opacity="0.45"/>` +
      stroked('<path d="M180 150 82 92M180 150 278 92M180 150 70 236M180 150 290 236"/>', C.bg, 4) +
      `<rect x="130" y="120" width="100" height="176" rx="8" fill="${C.sky}"/>` +
      windows(146, 138, 4, 5, C.periwinkle, 12, 14, 8, 12) +
      `<rect x="162" y="256" width="36" height="40" rx="4" fill="${C.blue}"/>` +
      `<circle cx="180" cy="106" r="9" fill="${C.pink}"/>` +
      amenity('pool', 82, 92, C.sky) +
      amenity('gym', 278, 92, C.blue) +
      amenity('laundry', 70, 236, C.blue) +
      amenity('mailroom', 290, 236, C.sky) +
      tree(110, 296, 0.9) +
      tree(252, 296, 0.8) +
      ground(360, 296),
  );
};

/**
 * Each building's y and height add up to 156, where the trees stand too, one unit into the ground
 * strip at 155. Keep that sum when changing a height.
 */
const welcomeCommunity = () =>
  svg(
    414,
    160,
    `<rect x="72" y="52" width="86" height="104" rx="6" fill="${C.periwinkle}"/>` +
      windows(84, 66, 4, 3, C.bg, 10, 12, 9, 12) +
      `<rect x="156" y="16" width="102" height="140" rx="6" fill="${C.sky}"/>` +
      windows(170, 32, 4, 4, C.periwinkle, 12, 14, 8, 14) +
      `<circle cx="207" cy="8" r="7" fill="${C.pink}"/><rect x="205.5" y="8" width="3" height="9" fill="${C.pink}"/>` +
      `<rect x="256" y="66" width="88" height="90" rx="6" fill="${C.blue}"/>` +
      windows(268, 80, 4, 2, C.periwinkle, 10, 12, 9, 14) +
      stroked(
        '<path d="M180 155V128a27 27 0 0 1 54 0v27"/><path d="M192 124v31M207 118v37M222 124v31"/>',
        C.bg,
        4,
      ) +
      tree(52, 156, 0.95) +
      tree(362, 156, 1.05) +
      tree(132, 156, 0.6) +
      `<rect x="0" y="155" width="414" height="5" rx="2.5" fill="${C.pinkTwo}"/>`,
  );

/**
 * A dashed house with a question mark in a pin. The path 'M207 58v.1' is almost without length;
 * its round line caps turn it into the dot of the mark.
 */
const welcomeNoCommunity = () =>
  svg(
    414,
    200,
    `<g fill="none" stroke="${C.greyish}" stroke-width="3" stroke-dasharray="8 7" stroke-linejoin="round">` +
      '<path d="M130 194V96l77-46 77 46v98"/><path d="M184 194v-42h46v42"/></g>' +
      `<path d="M207 12a30 30 0 0 1 30 30c0 22-30 52-30 52s-30-30-30-52a30 30 0 0 1 30-30z" fill="${C.pink}"/>` +
      stroked(
        '<path d="M198.5 36a8.5 8.5 0 1 1 12.4 7.6c-2.6 1.4-3.9 3-3.9 5.8v1"/><path d="M207 58v.1"/>',
        '#ffffff',
        4,
      ) +
      tree(86, 194, 0.9) +
      tree(330, 194, 1) +
      `<rect x="40" y="194" width="334" height="5" rx="2.5" fill="${C.pinkTwo}"/>`,
  );

const openingGateFrame = (frame, frames) => {
  // Twelve frames give steps of 30 degrees, from 0 to 330. The full turn is left out because it
  // would repeat frame 0 and make the spinner pause.
  const angle = (360 * frame) / frames;
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="40" fill="none" stroke="${C.periwinkle}" stroke-width="7"/>` +
      `<g transform="rotate(${angle} 48 48)">${stroked('<path d="M48 8a40 40 0 0 1 40 40"/>', C.sky, 7)}</g>` +
      place('gate', 28, 28, 40, C.sky, 2.2),
  );
};

/**
 * The title stays text in the SVG, so its look depends on the font the renderer finds. The font
 * settings handed to render below supply Roboto Bold.
 */
const logoWithTitle = () =>
  svg(
    240,
    80,
    logoMark(4, 10, 60) +
      `<text x="76" y="55" font-family="Roboto" font-weight="700" font-size="38" fill="${C.blue}">Tarvelo</text>`,
  );

// name -> SVG text (still pictures).
const still = {
  logo: svg(60, 60, logoMark(0, 0, 60)),
  logo_with_title: logoWithTitle(),
  login_bg: loginBg(),
  onBoarding2: onBoarding2(),
  onBoarding3: onBoarding3(),
  welcome_community: welcomeCommunity(),
  welcome_no_community: welcomeNoCommunity(),
  delete: glyph('delete', '#ffffff', 48, 1.8),
  arrow: glyph('arrow', '#ffffff'),
  menu: glyph('menu', C.sky),
  back: glyph('back', C.sky, 48, 2.2),
  close: glyph('close', C.sky, 48, 2.2),
  home_on: solid('home', C.sky),
  home_off: glyph('home', C.warmGrey),
  share_on: solid('key', C.sky),
  share_off: glyph('key', C.warmGrey),
  help_on: solid('help', C.sky),
  help_off: glyph('help', C.warmGrey),
  button_small: wideButton(false),
  button_small_pressed: wideButton(true),
  button_small_badge: roundButton(70, false, 4),
  button_small_badge_pressed: roundButton(70, true, 4),
  button_big: roundButton(220, false, 8),
  button_big_pressed: roundButton(220, true, 8),
  // button_very_big_pressed is the same picture (see src/resources/images.ts).
  button_very_big: roundButton(300, false, 10),
  thumbs_up: badge(C.lime, 'thumb', 96),
  thumbs_down: badge(C.pink, 'thumb', 96, { rotate: 180 }),
  nfc_scan: badge(C.sky, 'nfc', 96, { ring: C.periwinkle }),
  popup_error: badge(C.pink, 'exclamation', 80),
  popup_info: badge(C.sky, 'info', 80),
  popup_terms: badge(C.sky, 'document', 80),
  email: glyph('email', C.sky),
  phone: glyph('phone', C.sky),
  chat: glyph('chat', C.sky),
  help_info_bg: card(348, 110, { accent: true }),
  help_info_bg_big: card(348, 180, { accent: true }),
  switch_community: glyph('buildings', C.sky),
  community_item: svg(
    414,
    80,
    `<rect width="414" height="80" fill="${C.white}"/><rect y="79" width="414" height="1" fill="${C.pinkTwo}"/>`,
  ),
  radio_select: radio(true),
  radio_unselect: radio(false),
  mic: glyph('mic', C.sky),
  settings_button: glyph('settings', C.sky),
  widget: glyph('widget', C.sky),
  select_gate: badge(C.sky, 'gate', 80),
  select_contacts: badge(C.sky, 'contacts', 80),
  select_contacts_disable: badge(C.pinkThree, 'contacts', 80),
  send_key: badge(C.sky, 'send', 80),
  send_key_disable: badge(C.pinkThree, 'send', 80),
  action_completed: badge(C.lime, 'check', 80),
  checkbox_on: checkbox(true),
  checkbox_off: checkbox(false),
  avatar_initials_bg: svg(50, 50, `<circle cx="25" cy="25" r="25" fill="${C.periwinkle}"/>`),
  search: svg(414, 70, `<rect x="16" y="11" width="382" height="48" rx="24" fill="${C.pinkTwo}"/>`),
  share: glyph('share', C.sky),
  multi_gate_access: badge(C.sky, 'multiGate', 96),
  lock_on: glyph('lock', C.sky),
  lock_off: glyph('lock', C.greyish),
  unlock_on: glyph('unlock', C.lime),
  unlock_off: glyph('unlock', C.greyish),
  warning: glyph('warning', C.pink),
  failure: badge(C.pink, 'cross', 80),
  success: badge(C.lime, 'check', 80),
  popup_large: card(330, 460, { radius: 24 }),
  lock_hole: plate('keyhole'),
};
// The file is named after the item, but siri borrows the mic drawing, giving siri_on and siri_off.
for (const item of ['sound', 'nfc', 'widget', 'siri', 'switchCommunity', 'logout', 'help_side']) {
  const drawing = item === 'siri' ? 'mic' : item;
  still[`${item}_off`] = glyph(drawing, C.periwinkle);
  still[`${item}_on`] = glyph(drawing, '#ffffff');
}
for (const kind of [
  'door',
  'car_gate',
  'gym',
  'pool',
  'laundry',
  'clubroom',
  'mailroom',
  'elevator',
]) {
  // Here the kind is both the picture's name and its glyph, so a new kind needs a drawing of the
  // same name in lines.
  still[kind] = plate(kind);
}

/**
 * Frames divided by fps is the length of a loop: two seconds for onBoarding1, one for
 * opening_gate. The latter has its count twice, here and in the call to openingGateFrame, and the
 * two must agree or the circle doesn't close.
 */
const animated = {
  onBoarding1: { frames: 24, fps: 12, draw: onBoardingFrame },
  opening_gate: { frames: 12, fps: 12, draw: (f) => openingGateFrame(f, 12) },
};

const scales = [1, 2, 3];
const pngName = (name, scale) => (scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);

// Text is set in the app's own Roboto.
const fontsConf = join(mkdtempSync(join(tmpdir(), 'tarvelo-fonts-')), 'fonts.conf');
// This file stands in for the system's font settings and lists one folder, so the title doesn't
// depend on the fonts installed on the machine. The font comes from node_modules, so the packages
// must be installed first.
writeFileSync(
  fontsConf,
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${join(root, 'node_modules/@expo-google-fonts/roboto/700Bold')}</dir><cachedir>${tmpdir()}/tarvelo-fontcache</cachedir></fontconfig>`,
);
/**
 * The scale zooms the vector drawing itself, so 48 units at 3 become a sharp 144 pixels. env
 * replaces the whole environment, hence the spread: PATH is needed to find the program. A failing
 * rsvg-convert throws and ends the run.
 */
const render = (svgPath, pngPath, scale) =>
  execFileSync('rsvg-convert', ['-z', String(scale), '-o', pngPath, svgPath], {
    env: { ...process.env, FONTCONFIG_FILE: fontsConf },
  });

// Clears out sources of pictures that are no longer drawn; force lets a first run pass when the
// folder isn't there yet.
rmSync(svgDir, { recursive: true, force: true });
// Also creates assets/images on a first run, which the directory listing that follows needs.
mkdirSync(svgDir, { recursive: true });
// Removes PNGs directly in assets/images, hand-made ones included, and leaves other files alone.
// The old pictures go before new ones are drawn, so a run that breaks off leaves the set
// incomplete.
for (const file of readdirSync(outDir)) if (file.endsWith('.png')) rmSync(join(outDir, file));

// Each source is written once and rendered three times, so the densities can't differ in content.
for (const [name, text] of Object.entries(still)) {
  const source = join(svgDir, `${name}.svg`);
  writeFileSync(source, text);
  for (const scale of scales) render(source, join(outDir, pngName(name, scale)), scale);
}

for (const [name, { frames, fps, draw }] of Object.entries(animated)) {
  const frameDir = join(svgDir, name);
  mkdirSync(frameDir, { recursive: true });
  const sources = [];
  for (let f = 0; f < frames; f += 1) {
    // Two digits keep the frames in order when listed by name: 02 comes before 10. A hundred
    // frames or more would need a third.
    const source = join(frameDir, `${String(f).padStart(2, '0')}.svg`);
    writeFileSync(source, draw(f));
    sources.push(source);
  }
  for (const scale of scales) {
    // A new folder for each scale, because the frames have the same file names at 1x, 2x and 3x.
    const scratch = mkdtempSync(join(tmpdir(), `tarvelo-${name}-`));
    // map keeps the frame order, and the list is handed to apngasm in that order.
    const pngs = sources.map((source, f) => {
      const png = join(scratch, `${String(f).padStart(2, '0')}.png`);
      render(source, png, scale);
      return png;
    });
    // The '1' and the fps are the two halves of a frame's delay, here 1/12 of a second. The tool's
    // output is silenced, but a failing exit status still throws.
    execFileSync(
      'apngasm',
      [join(outDir, pngName(name, scale)), ...pngs, '1', String(fps), '-z1'],
      {
        stdio: 'ignore',
      },
    );
    // Only the rendered frames go; their SVG sources stay in the picture's folder under svg.
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * Counts pictures, not files: each one stands for three PNGs.
 */
const count = Object.keys(still).length + Object.keys(animated).length;
console.log(`${count} pictures (${Object.keys(animated).join(', ')} animated)`);

// The web build draws the first screens' pictures from these sources.
await writeInlinePictures();
