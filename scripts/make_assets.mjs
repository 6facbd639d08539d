// Writes the app's pictures into public/assets: icons (Material glyphs, MIT), state pictures,
// the drawer banner and the animated GIFs, which are drawn and encoded here without packages; and the
// Android project's launcher, notification and splash pictures.
// Run with `npm run assets`; the outputs are committed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so the run does not depend on the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets');
const iconPkg = join(root, 'node_modules', '@mui', 'icons-material');

const C = {
  navy: '#041E42', blue: '#1F5FAE', sky: '#CFE3F7', green: '#2E9E5B', red: '#D64545',
  orange: '#F28C28', gold: '#F5B301', goldDark: '#D18F00', grey: '#8A94A6', mist: '#E6EAF0',
  cloud: '#D5DBE4', kraft: '#D9A066', kraftDark: '#B97D45', white: '#FFFFFF', tyre: '#1B2433',
};

/**
 * `rel` is a path below public/assets. Missing folders are made first, and a file already there is
 * overwritten.
 */
function write(rel, data) {
  const file = join(out, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`  ${rel} (${data.length} bytes)`);
}

// ---------------------------------------------------------------- icons

const ICONS = {
  allOrders: 'Inventory2', ammount: 'Payments', asc: 'ArrowUpward', batchRef: 'ConfirmationNumber',
  call: 'Call', chart: 'BarChart', city: 'LocationCity', credit: 'CreditCard', currency: 'AttachMoney',
  customer: 'Person', date: 'CalendarMonth', debt: 'ReceiptLong', deliverd: ['TaskAlt', C.green],
  desc: 'ArrowDownward', exchange: 'CurrencyExchange', fee: 'Sell', governerate: 'Map',
  leftArrow: 'ArrowBack', list: 'FormatListBulleted', noAction: ['HourglassEmpty', C.grey],
  notPaid: ['MoneyOff', C.red], onWay: ['LocalShipping', C.orange], paid: ['Paid', C.green],
  phone: 'PhoneAndroid', ratio: 'Percent', reg: 'AppRegistration', rejected: ['Block', C.red],
  rightArrow: 'ArrowForward', service: 'MiscellaneousServices', shipmentNumber: 'Numbers',
  status: 'FactCheck', statusvg: 'Timeline', supplier: 'Storefront', supplierAction: 'PendingActions',
  table: 'TableChart',
};

/** The SVG elements of a Material icon module, read from its `_jsx("tag", { attr: "..." })` calls. */
function materialElements(name) {
  // The module is read as text and never imported, so the icon package's own code does not run
  // here.
  const src = readFileSync(join(iconPkg, `${name}.mjs`), 'utf8');
  // The attribute part ends at the first closing brace, so this reads flat attribute objects only.
  const elements = [...src.matchAll(/_jsx\("(\w+)",\s*\{([^}]*)\}/g)].map(([, tag, body]) => {
    // Only double-quoted string values are picked up. Camel-case names become SVG's hyphenated
    // ones: `fillOpacity: ".3"` turns into `fill-opacity=".3"`.
    const attrs = [...body.matchAll(/(\w+):\s*"([^"]*)"/g)]
      .map(([, k, v]) => `${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${v}"`);
    return `<${tag} ${attrs.join(' ')}/>`;
  });
  // A module whose text does not match stops the run here instead of giving an empty icon.
  if (elements.length === 0) throw new Error(`no glyph found in ${name}`);
  return elements.join('');
}

function makeIcons() {
  for (const [file, spec] of Object.entries(ICONS)) {
    // A plain name is drawn in navy; a pair such as `['Paid', C.green]` brings its own colour. The
    // fill sits on the svg element and the glyph's paths inherit it.
    const [name, fill] = Array.isArray(spec) ? spec : [spec, C.navy];
    write(`icons/${file}.svg`, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="${fill}">${materialElements(name)}</svg>\n`);
  }
  write('icons/ic_launcher.svg', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <rect width="48" height="48" rx="11" fill="${C.navy}"/>
  <path d="M24 8.5 38 16v16L24 39.5 10 32V16z" fill="#fff"/>
  <g fill="none" stroke="${C.navy}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round">
    <path d="M10.8 16.4 24 23.5l13.2-7.1M24 23.5v15"/><path d="M16.8 12.3 30.5 19.7v6.2" stroke-width="2.6"/>
  </g>
</svg>\n`);
}

// ---------------------------------------------------------------- state pictures and drawer banner

function makeVectors() {
  write('vectors/error.svg', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160" width="200" height="160">
  <ellipse cx="100" cy="146" rx="72" ry="7" fill="${C.mist}"/>
  <path d="M46 84a20 20 0 0 1 6-39 30 30 0 0 1 56-12 24 24 0 0 1 38 18 18 18 0 0 1 2 33z" fill="${C.mist}"/>
  <path d="M62 46a12 12 0 0 1 10-8" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
  <g>
    <rect x="64" y="70" width="72" height="30" rx="6" fill="${C.navy}"/>
    <rect x="64" y="104" width="72" height="30" rx="6" fill="${C.navy}"/>
    <g fill="none" stroke="#2B4C7E" stroke-width="4" stroke-linecap="round"><path d="M76 85h30M76 119h30"/></g>
    <circle cx="122" cy="85" r="4" fill="#9AA8BD"/><circle cx="122" cy="119" r="4" fill="#9AA8BD"/>
  </g>
  <path d="M100 134v6M84 140h32" stroke="${C.grey}" stroke-width="4" stroke-linecap="round"/>
  <g transform="translate(142 108)">
    <path d="M0-26 24 16H-24z" fill="${C.red}" stroke="${C.red}" stroke-width="8" stroke-linejoin="round"/>
    <rect x="-3" y="-12" width="6" height="17" rx="3" fill="#fff"/><circle cy="11" r="3.5" fill="#fff"/>
  </g>
</svg>\n`);
  write('vectors/nothing.svg', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160" width="200" height="160">
  <ellipse cx="96" cy="146" rx="74" ry="7" fill="${C.mist}"/>
  <path d="M44 74 96 58 86 38 34 54zM96 58l52 16 10-20-52-16z" fill="${C.cloud}"/>
  <path d="M44 74 96 58l52 16-52 16z" fill="#AEB9C8"/>
  <path d="M44 74l52 16v54l-52-16z" fill="#DEE3EA"/><path d="M148 74 96 90v54l52-16z" fill="#CBD3DE"/>
  <path d="M44 74l52 16-16 20-54-18zM148 74 96 90l16 20 54-18z" fill="#EEF1F5"/>
  <g transform="rotate(-24 150 40)">
    <rect x="145" y="60" width="10" height="32" rx="5" fill="${C.orange}"/>
    <circle cx="150" cy="40" r="19" fill="#fff" fill-opacity="0.75" stroke="${C.navy}" stroke-width="7"/>
    <path d="M139 35a12 12 0 0 1 9-7" fill="none" stroke="${C.cloud}" stroke-width="4" stroke-linecap="round"/>
  </g>
  <g fill="${C.orange}"><circle cx="30" cy="36" r="3"/><circle cx="180" cy="104" r="3"/><circle cx="56" cy="22" r="2"/></g>
</svg>\n`);
  write('rive/drawer_header.svg', drawerBanner());
}

/** Looping banner: a skyline in two layers, a dashed road and a pickup with parcels. */
function drawerBanner() {
  // The returned element animates the element it is placed inside. `values` lists the key
  // positions separated by semicolons, and equal first and last looks hide the restart.
  const anim = (dur, values, type = 'translate', extra = '') =>
    `<animateTransform attributeName="transform" type="${type}" values="${values}" dur="${dur}" repeatCount="indefinite"${extra}/>`;
  // Heights are measured up from the ground line at y 140, and each block leaves a gap of 4.
  // Height 38 at width 30 gives `M0 140V102h26V140z`, and the next block starts at x 30.
  const skyline = (heights, w, fill) => {
    let x = 0, d = '';
    for (const h of heights) { d += `M${x} 140V${140 - h}h${w - 4}V140z`; x += w; }
    return `<path d="${d}" fill="${fill}"/>`;
  };
  // Ten blocks of 30 here and six of 50 in the near layer both make 300, the banner's width. The
  // loop depends on it: each layer is drawn twice, 300 apart, and slides by 300.
  const far = skyline([38, 62, 46, 80, 54, 30, 70, 44, 58, 36], 30, '#0E3566');
  const near = skyline([24, 44, 30, 52, 20, 40], 50, '#154780');
  // Three rows of six windows, 50 apart like the near blocks so that they travel with them. Odd
  // columns sit 4 lower, and the opacity steps through 0.35, 0.55 and 0.75.
  const windows = [...Array(18)].map((_, i) => `<rect x="${8 + (i % 6) * 50}" y="${102 + Math.floor(i / 6) * 9 + (i % 2) * 4}" width="5" height="4" fill="${C.gold}" opacity="${0.35 + (i % 3) * 0.2}"/>`).join('');
  // The rotation values carry the hub as their centre; without it the spokes would turn about the
  // picture's origin.
  const wheel = (cx) => `<g><circle cx="${cx}" cy="150" r="9" fill="${C.tyre}"/><circle cx="${cx}" cy="150" r="5.5" fill="#B8C2D0"/>
      <path d="M${cx - 4} 150h8M${cx} 146v8" stroke="${C.tyre}" stroke-width="1.6">${anim('0.6s', `0 ${cx} 150;360 ${cx} 150`, 'rotate')}</path></g>`;
  // Each parcel bobs by one unit with its own duration, so the load does not move as one block.
  const parcel = (x, y, w, h, dur) => `<g><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2" fill="${C.kraft}"/>
      <rect x="${x + w / 2 - 2}" y="${y}" width="4" height="${h}" fill="#F3D3A6"/>${anim(dur, '0 0;0 -1;0 0')}</g>`;
  // The near layer passes in 14 s and the far one in 30 s, which gives the depth. The road's nine
  // dashes are 40 apart and slide by 40; the last ends at 342, so the road is still covered to 302
  // at the end of the slide.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 180" width="300" height="180">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navy}"/><stop offset="1" stop-color="#0B3A75"/></linearGradient>
    <clipPath id="frame"><rect width="300" height="180"/></clipPath>
    <mask id="moon"><circle cx="246" cy="46" r="14" fill="#fff"/><circle cx="252" cy="41" r="12"/></mask></defs>
  <g clip-path="url(#frame)">
  <rect width="300" height="180" fill="url(#sky)"/>
  <g fill="#fff" opacity="0.5"><circle cx="40" cy="26" r="1.2"/><circle cx="120" cy="16" r="1"/><circle cx="196" cy="34" r="1.3"/><circle cx="262" cy="20" r="1"/><circle cx="84" cy="50" r="0.9"/></g>
  <circle cx="246" cy="46" r="14" fill="#F7E7B4" opacity="0.85" mask="url(#moon)"/>
  <g>${far}<g transform="translate(300 0)">${far}</g>${anim('30s', '0 0;-300 0')}</g>
  <g>${near}${windows}<g transform="translate(300 0)">${near}${windows}</g>${anim('14s', '0 0;-300 0')}</g>
  <rect y="140" width="300" height="40" fill="#03142C"/><rect y="140" width="300" height="3" fill="#2B4C7E"/>
  <g fill="#6E7F99">${[...Array(9)].map((_, i) => `<rect x="${i * 40}" y="164" width="22" height="3" rx="1.5"/>`).join('')}${anim('0.5s', '0 0;-40 0')}</g>
  <g>
    <g>${parcel(106, 100, 24, 20, '0.5s')}${parcel(132, 96, 28, 24, '0.7s')}${parcel(116, 80, 22, 20, '0.6s')}</g>
    <path d="M98 120h78v22H98z" fill="${C.orange}"/><rect x="98" y="134" width="78" height="8" fill="#D9731A"/>
    <path d="M176 104h22l14 18v20h-36z" fill="${C.white}"/><path d="M182 109h14l9 12h-23z" fill="${C.sky}"/>
    <rect x="206" y="132" width="8" height="5" rx="2" fill="${C.gold}"/>
    <path d="M214 131l60 -10v22z" fill="${C.gold}" opacity="0.14"/>
    ${wheel(118)}${wheel(192)}
    <g stroke="#9FB3CF" stroke-width="2" stroke-linecap="round" opacity="0.6"><path d="M72 112h16M64 124h22M76 136h12"/>${anim('0.5s', '0 0;-8 0;0 0')}</g>
    ${anim('0.45s', '0 0;0 -1.2;0 0')}
  </g>
  </g>
</svg>\n`;
}

// ---------------------------------------------------------------- rasteriser
// Shapes are inside-tests with a bounding box; a canvas samples each pixel 4x4 for soft edges.

const shape = (x0, y0, x1, y1, inside) => ({ box: [x0, y0, x1, y1], inside });
/**
 * The box must enclose every point the test accepts, since `Canvas.fill` samples nothing outside
 * it.
 */
const circle = (cx, cy, r) => shape(cx - r, cy - r, cx + r, cy + r, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
/**
 * Both radii are divisors and must not be zero.
 */
const ellipse = (cx, cy, rx, ry) => shape(cx - rx, cy - ry, cx + rx, cy + ry,
  (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1);
function rect(x, y, w, h, r = 0) {
  return shape(x, y, x + w, y + h, (px, py) => {
    // Distance from the point to the rectangle shrunk by `r` on each side; it is more than zero in
    // both directions only near a corner. With `rect(0, 0, 48, 48, 11)` the point (1, 1) gives 10
    // and 10, and 200 is more than 121, so it is cut off.
    const dx = Math.max(x + r - px, 0, px - (x + w - r)), dy = Math.max(y + r - py, 0, py - (y + h - r));
    return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
  });
}
/**
 * Takes the corners in order, without repeating the first; the loop joins the last to it.
 */
function poly(pts) {
  const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1]);
  return shape(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i], [xj, yj] = pts[j];
      // Even-odd rule: each edge crossed to the right of the point flips the answer. An edge
      // counts only when its ends lie on different sides of `y`, so a level edge is skipped and
      // `yj - yi` is never zero here.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  });
}
function line(x1, y1, x2, y2, w) {
  // `|| 1` keeps a line of no length from dividing by zero; it becomes a dot of diameter `w`.
  const r = w / 2, dx = x2 - x1, dy = y2 - y1, len2 = dx * dx + dy * dy || 1;
  return shape(Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r, (x, y) => {
    // Position of the nearest point along the line, held between 0 and 1. Past either end the
    // distance is taken to the end point, which makes the caps round.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r;
  });
}
/**
 * A sample inside several parts counts once, so overlapping parts do not turn darker when the
 * union is painted with an alpha below 1.
 */
const union = (...shapes) => shape(Math.min(...shapes.map((s) => s.box[0])), Math.min(...shapes.map((s) => s.box[1])),
  Math.max(...shapes.map((s) => s.box[2])), Math.max(...shapes.map((s) => s.box[3])), (x, y) => shapes.some((s) => s.inside(x, y)));
/**
 * The round caps of neighbouring segments overlap at each corner, which gives round joins.
 */
const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => line(pts[i][0], pts[i][1], p[0], p[1], w)));
/** A stroked arc from angle a0 to a1 (radians, clockwise from +x) with round caps. */
function arc(cx, cy, r, w, a0, a1) {
  // The caps are discs centred on the stroke's middle line, so they reach slightly past both
  // angles.
  const end = (a) => circle(cx + r * Math.cos(a), cy + r * Math.sin(a), w / 2);
  const ring = shape(cx - r - w, cy - r - w, cx + r + w, cy + r + w, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (Math.abs(d - r) > w / 2) return false;
    // Turns the point's angle into the way from `a0`, between 0 and a full turn; the second
    // modulus lifts negative remainders. With `a0` at -π/2 (the top), a point on the far left
    // comes out as 3π/2.
    const a = (((Math.atan2(y - cy, x - cx) - a0) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    // `a1` must not be smaller than `a0`. A sweep of 2π lets the whole ring through.
    return a <= a1 - a0;
  });
  return union(ring, end(a0), end(a1));
}
/** Applies the affine map [a b c d e f] (x' = a x + c y + e, y' = b x + d y + f) to a shape. */
function transform(s, [a, b, c, d, e, f]) {
  // The inverse map divides by this, so a map that flattens a shape to a line cannot be used.
  const det = a * d - b * c;
  const [x0, y0, x1, y1] = s.box;
  // All four corners are mapped because a turn can make any of them the outermost. The new box may
  // be larger than the shape, which costs samples but changes no pixel.
  const corners = [[x0, y0], [x1, y0], [x0, y1], [x1, y1]].map(([x, y]) => [a * x + c * y + e, b * x + d * y + f]);
  return shape(Math.min(...corners.map((p) => p[0])), Math.min(...corners.map((p) => p[1])),
    Math.max(...corners.map((p) => p[0])), Math.max(...corners.map((p) => p[1])), (x, y) => {
      // The shape itself is not changed: each sample is carried back through the inverse map and
      // tested there. Under a plain scaling by 2, a sample at x 10 asks the old shape about x 5.
      const u = x - e, v = y - f;
      return s.inside((d * u - c * v) / det, (a * v - b * u) / det);
    });
}
/**
 * The y axis points down, so positive degrees turn clockwise. The two last terms of the map keep
 * (cx, cy) in place.
 */
const rotate = (s, deg, cx, cy) => {
  const r = (deg * Math.PI) / 180, cos = Math.cos(r), sin = Math.sin(r);
  return transform(s, [cos, sin, -sin, cos, cx - cos * cx + sin * cy, cy - sin * cx - cos * cy]);
};
/**
 * The point (cx, cy) stays where it is; a base line used as centre therefore does not move.
 */
const scale = (s, sx, sy, cx, cy) => transform(s, [sx, 0, 0, sy, cx - sx * cx, cy - sy * cy]);
const move = (s, dx, dy) => transform(s, [1, 0, 0, 1, dx, dy]);
/** Points along a quadratic curve, for smooth outlines. */
const quad = ([x0, y0], [x1, y1], [x2, y2], n = 8) => [...Array(n + 1)].map((_, i) => {
  // Gives n + 1 points with both ends included. When curves are chained, the later ones drop their
  // first point with `slice(1)`, as it repeats the end before.
  const t = i / n, u = 1 - t;
  return [u * u * x0 + 2 * u * t * x1 + t * t * x2, u * u * y0 + 2 * u * t * y1 + t * t * y2];
});

/**
 * A float picture that the drawing functions paint on in call order, later shapes over earlier
 * ones. `flatten` turns it into GIF input, while `encodePng` reads `px` directly.
 */
class Canvas {
  /**
   * Four floats per pixel: red, green and blue from 0 to 255, already multiplied by coverage, then
   * coverage from 0 to 1. All zero means an empty canvas.
   */
  constructor(w, h) { this.w = w; this.h = h; this.px = new Float32Array(w * h * 4); }
  /** Paints a shape in `hex` (premultiplied source-over) with 16 samples per pixel. */
  fill(s, hex, alpha = 1) {
    // Expects `#RRGGBB`; the short `#fff` form used in the SVG texts would not parse properly
    // here.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    // The box is cut to the canvas, so shapes may hang over the edge, as the truck's road dashes
    // do.
    const x0 = Math.max(0, Math.floor(s.box[0])), y0 = Math.max(0, Math.floor(s.box[1]));
    const x1 = Math.min(this.w - 1, Math.ceil(s.box[2])), y1 = Math.min(this.h - 1, Math.ceil(s.box[3]));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let hits = 0;
        // The samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel in both directions.
        for (let j = 0; j < 4; j++) for (let i = 0; i < 4; i++) if (s.inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) hits++;
        if (!hits) continue;
        // Eight hits out of 16 at alpha 0.55 give a coverage of 0.275.
        const a = (alpha * hits) / 16, k = (y * this.w + x) * 4, px = this.px;
        px[k] = r * a + px[k] * (1 - a); px[k + 1] = g * a + px[k + 1] * (1 - a);
        px[k + 2] = b * a + px[k + 2] * (1 - a); px[k + 3] = a + px[k + 3] * (1 - a);
      }
    }
    // Returned so that calls can be chained.
    return this;
  }
  /** RGB per pixel flattened on a pale matte (suits white cards and the grey page), or null where empty. */
  flatten(matte = [243, 245, 248]) {
    const res = [];
    for (let k = 0; k < this.px.length; k += 4) {
      const a = this.px[k + 3];
      // GIF pixels are either opaque or transparent, so soft edges must be mixed with a background
      // now. Coverage below 0.2 becomes a hole. Red 214 at half coverage is stored as 107, and 107
      // + 0.5 × 243 rounds to 229.
      res.push(a < 0.2 ? null : [0, 1, 2].map((i) => Math.round(Math.min(255, this.px[k + i] + (1 - a) * matte[i]))));
    }
    return res;
  }
}

// ---------------------------------------------------------------- GIF89a encoder and decoder

/** Up to 255 colours by popularity of 5-bit buckets, plus one transparent entry. */
function quantise(frames) {
  // Colours are counted over all frames together, since the file has one palette for the whole
  // animation.
  const buckets = new Map();
  for (const f of frames) for (const c of f) {
    if (!c) continue;
    // The top five bits of each channel form a 15-bit key. Navy (4, 30, 66) becomes 0, 3, 8 and so
    // key 104.
    const key = ((c[0] >> 3) << 10) | ((c[1] >> 3) << 5) | (c[2] >> 3);
    const e = buckets.get(key) ?? { n: 0, sum: [0, 0, 0] };
    e.n++; c.forEach((v, i) => (e.sum[i] += v)); buckets.set(key, e);
  }
  // At most 255 colours leave room for the transparent index, which then is 255 at the highest and
  // still fits into a byte.
  const top = [...buckets.entries()].sort((p, q) => q[1].n - p[1].n).slice(0, 255);
  // The entry is the mean of the colours counted in its bucket, so a flat colour alone in its
  // bucket keeps its exact value.
  const palette = top.map(([, e]) => e.sum.map((v) => Math.round(v / e.n)));
  const lookup = new Map(top.map(([key], i) => [key, i]));
  const nearest = (c) => {
    let best = 0, bestD = Infinity;
    palette.forEach((p, i) => {
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2;
      if (d < bestD) { bestD = d; best = i; }
    });
    return best;
  };
  // The index right after the last colour; `encodeGif` must count it when it sizes the table.
  const transparent = palette.length;
  const indexed = frames.map((f) => Uint8Array.from(f, (c) => {
    if (!c) return transparent;
    const key = ((c[0] >> 3) << 10) | ((c[1] >> 3) << 5) | (c[2] >> 3);
    // A bucket that missed the palette gets the entry nearest to the first of its colours met. The
    // answer is kept, so the palette is searched once per bucket.
    if (!lookup.has(key)) lookup.set(key, nearest(c));
    return lookup.get(key);
  }));
  return { palette, transparent, indexed };
}

/**
 * Turns palette indices into GIF's LZW codes. Codes below `clear` stand for single pixels, then
 * come `clear` and the end code, and learned strings follow. With `minSize` 8 these are 256, 257
 * and 258 onwards, starting at 9 bits.
 */
function lzwEncode(indices, minSize) {
  const clear = 1 << minSize, eoi = clear + 1, bytes = [];
  let size = minSize + 1, next = eoi + 1, dict = new Map(), acc = 0, bits = 0;
  // Packs codes lowest bit first. Fewer than 8 bits wait in `acc` between calls and a code has at
  // most 12, so the 32-bit operations suffice.
  const emit = (code) => {
    acc |= code << bits; bits += size;
    while (bits >= 8) { bytes.push(acc & 255); acc >>>= 8; bits -= 8; }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    // `prefix` is the code of the string matched so far. Pixels are below 256, so shifting by 8
    // gives each pair of string and next pixel a key of its own.
    const k = indices[i], key = (prefix << 8) | k, hit = dict.get(key);
    // The longer string is known already: go on matching and write nothing yet.
    if (hit !== undefined) { prefix = hit; continue; }
    emit(prefix);
    // Codes end at 12 bits. Once all 4096 are taken, `clear` goes out at the old width and
    // learning starts again. Otherwise the width grows just before a code that needs it: 512 is
    // the first to need 10 bits.
    if (next === 4096) { emit(clear); dict = new Map(); size = minSize + 1; next = eoi + 1; }
    else { if (next >= 1 << size) size++; dict.set(key, next++); }
    prefix = k;
  }
  // The last matched string is still unwritten when the pixels run out.
  emit(prefix); emit(eoi);
  // The remaining bits go out as one byte, with zeros above them.
  if (bits > 0) bytes.push(acc & 255);
  return bytes;
}

/** frames: flattened canvases; delays in 1/100 s; loop: true repeats forever, false plays once. */
function encodeGif(w, h, frames, delays, loop = true) {
  const { palette, transparent, indexed } = quantise(frames);
  let depth = 1;
  // The table's size must be a power of two that also holds the transparent index: 20 colours need
  // 21 places, so `depth` is 5 and the table has 32.
  while (1 << depth < palette.length + 1) depth++;
  // Sizes are stored low byte first. The packed byte announces a global colour table and holds
  // `depth - 1` in its low three bits; `decodeGif` computes the table's length from them.
  const b = [...Buffer.from('GIF89a'), w & 255, w >> 8, h & 255, h >> 8, 0xf0 | (depth - 1), 0, 0];
  // Places without a colour, the transparent one among them, are filled with black, because
  // readers skip exactly `1 << depth` entries.
  for (let i = 0; i < 1 << depth; i++) b.push(...(palette[i] ?? [0, 0, 0]));
  // A loop count of 0 means without end. When the block is left out, the animation plays once.
  if (loop) b.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  // GIF does not allow an LZW start size below 2, even for a two-colour picture.
  const minSize = Math.max(2, depth);
  indexed.forEach((pixels, i) => {
    const delay = delays[i];
    // Disposal 2 clears each frame before the next, and the low bit switches the transparent index
    // on. Without the clearing, earlier frames would show through the holes of later ones.
    b.push(0x21, 0xf9, 4, (2 << 2) | 1, delay & 255, delay >> 8, transparent, 0);
    b.push(0x2c, 0, 0, 0, 0, w & 255, w >> 8, h & 255, h >> 8, 0, minSize);
    const data = lzwEncode(pixels, minSize);
    // The codes are cut into blocks of at most 255 bytes, each led by its length; the zero byte
    // afterwards ends the frame's data.
    for (let p = 0; p < data.length; p += 255) b.push(Math.min(255, data.length - p), ...data.slice(p, p + 255));
    b.push(0);
  });
  b.push(0x3b);
  return Buffer.from(b);
}

/** Minimal decoder used as a self-test: returns size, frame count, loop flag and index streams. */
function decodeGif(buf) {
  if (buf.toString('latin1', 0, 6) !== 'GIF89a') throw new Error('not a GIF89a');
  const w = buf.readUInt16LE(6), h = buf.readUInt16LE(8), flags = buf[10];
  // Jumps over the 13 header bytes and the colour table. With `depth` 5 the table has 32 × 3 = 96
  // bytes, so the first block starts at 109.
  let p = 13 + (flags & 0x80 ? 3 * (1 << ((flags & 7) + 1)) : 0), loops = false;
  const frames = [];
  // Joins length-prefixed blocks until a zero length. `p` must stand on the first length byte and
  // is left just behind the zero, ready for the next block.
  const blocks = () => { const parts = []; while (buf[p]) { parts.push(buf.subarray(p + 1, p + 1 + buf[p])); p += buf[p] + 1; } p++; return Buffer.concat(parts); };
  while (buf[p] !== 0x3b) {
    if (p >= buf.length) throw new Error('missing trailer');
    if (buf[p] === 0x21) {
      // The application name starts after the introducer, the label and its length byte, and is 11
      // characters long.
      if (buf[p + 1] === 0xff && buf.toString('latin1', p + 3, p + 14) === 'NETSCAPE2.0') loops = true;
      p += 2; blocks();
    } else if (buf[p] === 0x2c) {
      // Width, height and LZW start size sit at fixed places in the image descriptor. Reading on
      // at 11 assumes no colour table per frame, and `encodeGif` writes none.
      const fw = buf.readUInt16LE(p + 5), fh = buf.readUInt16LE(p + 7), minSize = buf[p + 10];
      p += 11;
      const px = lzwDecode(blocks(), minSize);
      // Catches a stream that decodes without an error but to the wrong length.
      if (px.length !== fw * fh) throw new Error(`frame ${frames.length}: ${px.length} pixels, expected ${fw * fh}`);
      frames.push(px);
    } else throw new Error(`unexpected block 0x${buf[p].toString(16)}`);
  }
  return { w, h, frames, loops };
}

function lzwDecode(data, minSize) {
  const clear = 1 << minSize, eoi = clear + 1, out = [];
  let size = minSize + 1, table = [], prev = null, bitPos = 0;
  // The two empty entries hold the places of the clear and end codes, so `table.length` is the
  // number the next learned string gets.
  const reset = () => { table = [...Array(clear)].map((_, i) => [i]); table.push([], []); size = minSize + 1; prev = null; };
  reset();
  while (bitPos + size <= data.length * 8) {
    let code = 0;
    // Gathers the code bit by bit, lowest first, in the order in which `emit` packed it.
    for (let i = 0; i < size; i++, bitPos++) code |= ((data[bitPos >> 3] >> (bitPos & 7)) & 1) << i;
    if (code === clear) { reset(); continue; }
    if (code === eoi) return out;
    let entry;
    // The first code after a reset stands for a single pixel and has no forerunner, so nothing is
    // learned from it.
    if (prev === null) entry = table[code];
    else {
      // A code can name the very string the encoder has just learned, one step before this table
      // has it. It must be the previous string plus its own first pixel: 5 5 5 at `minSize` 8 is
      // sent as 5, 258, and 258 becomes 5 5.
      entry = code < table.length ? table[code] : [...table[prev], table[prev][0]];
      if (table.length < 4096) table.push([...table[prev], entry[0]]);
    }
    if (!entry) throw new Error('bad LZW code');
    out.push(...entry);
    prev = code;
    // This table learns each string one code later than the encoder, so the width already grows
    // when the table is full for the present width.
    if (table.length === 1 << size && size < 12) size++;
  }
  // Reaching the end of the data without the end code counts as a broken stream.
  throw new Error('LZW data ended without end code');
}

// ---------------------------------------------------------------- animations

const ease = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - (1 - t) ** 3);
/**
 * One full wave over `n` frames; frame `n` would equal frame 0, so the motion closes when the GIF
 * repeats.
 */
const sinT = (f, n, phase = 0) => Math.sin((2 * Math.PI * f) / n + phase);

function bell(f, n) {
  // The clapper swings wider than the bell and half a radian behind it.
  const c = new Canvas(96, 96), angle = 18 * sinT(f, n), clapper = 22 * sinT(f, n, -0.5);
  const body = poly([...quad([24, 68], [30, 60], [30, 40]), ...quad([30, 40], [32, 18], [48, 18]).slice(1),
    ...quad([48, 18], [64, 18], [66, 40]).slice(1), ...quad([66, 40], [66, 60], [72, 68]).slice(1)]);
  // All bell parts turn about the same point near the top, so they stay together.
  const swing = (s, a = angle) => rotate(s, a, 48, 12);
  // Painted first, so the bell covers the clapper wherever the two overlap.
  c.fill(rotate(circle(48, 80, 6), clapper, 48, 12), C.navy);
  c.fill(swing(circle(48, 13, 5)), C.goldDark).fill(swing(body), C.gold);
  c.fill(swing(rect(20, 66, 56, 8, 4)), C.goldDark);
  c.fill(swing(polyline(quad([36, 58], [35, 34], [46, 26]), 4)), C.white, 0.55);
  const ring = Math.abs(sinT(f, n));
  // The sound arcs show only near the ends of the swing. At 0.8 they have an opacity of 0.6, and
  // they are full from about 0.93.
  if (ring > 0.6) {
    // A positive angle carries the rim to the left, so the arcs appear there; they stay on the
    // side the rim has swung to.
    const side = sinT(f, n) > 0 ? -1 : 1, a = ring - 0.6;
    for (const r of [39, 46]) {
      const a0 = side < 0 ? Math.PI - 0.5 : -0.5;
      c.fill(arc(48, 46, r, 3.5, a0, a0 + 1), C.navy, Math.min(1, a * 3));
    }
  }
  return c;
}

function building(f, n) {
  // `order` holds each window number from 0 to 14 once, in the order in which the lights go on.
  const c = new Canvas(96, 96), order = [7, 2, 12, 4, 9, 0, 14, 5, 11, 1, 8, 13, 3, 10, 6];
  // With 20 frames, frame 8 has the first eight windows of `order` lit. All 15 are lit from frame
  // 15 on, which leaves the last frames with the full house.
  const lit = new Set(order.slice(0, Math.min(order.length, Math.floor((f / (n - 4)) * (order.length + 1)))));
  c.fill(rect(8, 84, 80, 4, 2), C.cloud);
  c.fill(rect(62, 44, 22, 42, 2), '#8FB0D8');
  for (let r = 0; r < 4; r++) c.fill(rect(67, 50 + r * 9, 12, 4, 1), C.white, 0.8);
  c.fill(rect(20, 22, 44, 64, 3), C.navy).fill(rect(17, 20, 50, 6, 2), C.blue);
  c.fill(line(42, 20, 42, 6, 2), C.grey);
  const wave = (x) => 7 + 2 * Math.sin((x - 42) / 4 - (2 * Math.PI * f) / 8);
  // The outline runs out along the flag's top edge and back along the lower one, both on the same
  // wave.
  c.fill(poly([[42, 5], ...[...Array(7)].map((_, i) => [43 + i * 2, wave(43 + i * 2) - 2]),
    ...[...Array(7)].map((_, i) => [55 - i * 2, wave(55 - i * 2) + 4]), [42, 13]]), C.orange);
  for (let i = 0; i < 15; i++) {
    const x = 26 + (i % 3) * 12, y = 32 + Math.floor(i / 3) * 9;
    c.fill(rect(x, y, 8, 5, 1), lit.has(i) ? C.gold : '#2B4C7E');
  }
  return c.fill(rect(37, 76, 10, 10, 1), C.sky);
}

function okIcon(f) {
  // The ring closes in frames 0 to 8 and the tick is drawn in frames 8 to 16; the later frames
  // show the finished picture.
  const c = new Canvas(96, 96), ringT = ease(f / 8), checkT = ease((f - 8) / 8);
  c.fill(circle(48, 48, 38 * ease(f / 6)), '#E3F4EA');
  // Starts at the top and runs clockwise. Without the check, the round caps would already leave a
  // dot in frame 0.
  if (ringT > 0) c.fill(arc(48, 48, 40, 6, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * ringT), C.green);
  if (checkT > 0) {
    const pts = [[31, 49], [43, 61], [66, 37]], lens = [Math.hypot(12, 12), Math.hypot(23, 24)];
    // The length of tick to draw, spent leg by leg. In frame 10 it is 0.578 × 50.2 = 29.0: the
    // first leg takes 17.0, and the rest covers about 36% of the second.
    let left = checkT * (lens[0] + lens[1]);
    const drawn = [pts[0]];
    for (let i = 0; i < 2 && left > 0; i++) {
      const t = Math.min(1, left / lens[i]), [a, b] = [pts[i], pts[i + 1]];
      drawn.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
      left -= lens[i];
    }
    c.fill(polyline(drawn, 8), C.green);
  }
  return c;
}

function orderLoader(f, n) {
  const c = new Canvas(120, 120), t = f / n, hop = Math.abs(Math.sin(Math.PI * t));
  // `y` is the box's lower edge, 84 on the ground and 54 at the top of the hop. Close to the
  // ground the box is flattened, down to 0.865 of its height.
  const squash = hop < 0.15 ? 1 - (0.15 - hop) * 0.9 : 1, y = 84 - hop * 30;
  // The shadow shrinks as the box rises.
  c.fill(ellipse(60, 88, 26 - hop * 10, 4 - hop * 1.5), C.cloud);
  // Applied to each part, so that tape and label follow the box. Scaling about (60, y) keeps the
  // lower edge in place, and the width grows by what the height loses: 1.135 against 0.865.
  const box = (s) => scale(move(s, 0, y - 84), 2 - squash, squash, 60, y);
  c.fill(box(rect(38, 44, 44, 40, 4)), C.kraft).fill(box(rect(38, 44, 44, 9, 3)), C.kraftDark);
  c.fill(box(rect(56, 44, 8, 40)), '#F3D3A6').fill(box(rect(44, 62, 14, 10, 1.5)), C.white);
  c.fill(box(line(46.5, 65, 55.5, 65, 1.6)), C.navy).fill(box(line(46.5, 69, 52, 69, 1.6)), C.navy);
  for (let i = 0; i < 3; i++) {
    // The three dots swell one after the other, a sixth of the cycle apart; the negative half of
    // the wave is cut to rest.
    const p = Math.max(0, Math.sin(2 * Math.PI * (t - i / 6)));
    c.fill(circle(44 + i * 16, 106, 3.5 + p * 2), p > 0.5 ? C.orange : C.navy);
  }
  return c;
}

function payment(f, n) {
  const c = new Canvas(96, 96), spin = Math.cos((2 * Math.PI * f) / n), lift = 6 * Math.abs(sinT(f, n));
  const note = (s) => rotate(s, -10, 36, 50);
  c.fill(ellipse(50, 84, 38, 4), C.mist);
  c.fill(note(rect(8, 32, 56, 32, 4)), C.green).fill(note(rect(12, 36, 48, 24, 3)), '#4DB677');
  c.fill(note(circle(36, 48, 8)), C.green).fill(note(circle(18, 48, 2.5)), '#A9DDBF').fill(note(circle(54, 48, 2.5)), '#A9DDBF');
  // Drawn from the lowest coin upwards, so each coin covers the back of the one below.
  for (let i = 0; i < 3; i++) {
    const y = 78 - i * 6;
    c.fill(rect(54, y - 4, 32, 6), C.goldDark).fill(ellipse(70, y - 4, 16, 5), C.gold);
  }
  // The coin's turn is shown by narrowing it. The lower limit of 1.5 keeps it visible edge-on and
  // keeps the ellipse's divisor away from zero.
  const cx = 70, cy = 34 - lift, rx = Math.max(1.5, 15 * Math.abs(spin));
  c.fill(rect(cx - 2.5, cy - 15, 5, 30, 2.5), C.goldDark);
  c.fill(ellipse(cx + (spin < 0 ? 1 : -1) * Math.min(2, 15 - rx), cy, rx, 15), C.gold);
  // The inner face and mark are left out while the coin is almost edge-on.
  if (rx > 5) c.fill(ellipse(cx, cy, rx * 0.62, 9.3), '#FFD54A').fill(rect(cx - rx * 0.12, cy - 5, rx * 0.24, 10, 1), C.goldDark);
  return c;
}

function stats(f, n) {
  const c = new Canvas(96, 96), heights = [22, 36, 30, 52], colours = [C.blue, C.navy, C.blue, C.orange];
  c.fill(rect(14, 80, 70, 3, 1.5), C.navy).fill(rect(14, 14, 3, 69, 1.5), C.navy);
  for (const y of [30, 46, 62]) c.fill(rect(20, y, 62, 1), C.mist);
  heights.forEach((h, i) => {
    // Each bar starts three frames after the one before and grows for six, so the last is full at
    // frame 15.
    const g = ease((f - i * 3) / 6) * h;
    if (g > 0.5) c.fill(rect(24 + i * 15, 80 - g, 11, g, 2), colours[i]);
  });
  const arrowT = ease((f - 12) / 4);
  if (arrowT > 0 && f < n) {
    // `end` runs from 1 to 3, the index of the last corner. Frame 13 gives about 2.16: the first
    // three corners, then 16% of the way to the fourth.
    const tip = [[22, 64], [38, 50], [52, 56], [80, 22]], end = 1 + arrowT * 2;
    const k = Math.floor(end), frac = end - k;
    const pts = tip.slice(0, k + 1);
    // At 3 the line is complete, and there is no further corner to aim at.
    if (k < 3) pts.push([tip[k][0] + (tip[k + 1][0] - tip[k][0]) * frac, tip[k][1] + (tip[k + 1][1] - tip[k][1]) * frac]);
    c.fill(polyline(pts, 3.5), C.green);
    if (arrowT === 1) c.fill(poly([[84, 17], [73, 20], [81, 28]]), C.green);
  }
  return c;
}

function truck(f, n) {
  // `shift` covers 24 pixels per cycle, the distance between road dashes, so the road closes when
  // the GIF repeats.
  const c = new Canvas(96, 96), bob = f % 4 < 2 ? 0 : -1, shift = (f / n) * 24;
  c.fill(rect(0, 74, 96, 3), C.cloud);
  for (let x = -shift; x < 96; x += 24) c.fill(rect(x, 82, 12, 2.5, 1.2), C.cloud);
  for (const [y, len, off] of [[40, 12, 0], [50, 8, 8], [60, 10, 4]]) {
    // The speed lines move twice as fast as the road and wrap every 14 pixels.
    const x = 14 - ((shift * 2 + off) % 14);
    c.fill(line(x - len, y, x, y, 2.5), C.grey, 0.55);
  }
  // Only the body bobs; the wheels are drawn without it and stay on the road.
  const up = (s) => move(s, 0, bob);
  c.fill(up(rect(16, 32, 46, 32, 3)), C.navy).fill(up(rect(16, 56, 46, 8, 2)), '#0B3A75');
  c.fill(up(rect(26, 40, 14, 12, 1.5)), C.kraft).fill(up(rect(32, 40, 3, 12)), '#F3D3A6');
  c.fill(up(poly([[62, 40], [76, 40], [86, 54], [86, 64], [62, 64]])), C.orange);
  c.fill(up(poly([[66, 43], [74, 43], [81, 53], [66, 53]])), C.sky).fill(up(rect(82, 58, 5, 3, 1)), C.gold);
  for (const x of [30, 74]) {
    c.fill(circle(x, 66, 8), C.tyre).fill(circle(x, 66, 4.8), '#B8C2D0');
    // Half a turn is enough for a closed loop, because the cross looks the same after each quarter
    // turn.
    const a = (f / n) * 180;
    c.fill(rotate(union(line(x - 3.6, 66, x + 3.6, 66, 1.4), line(x, 62.4, x, 69.6, 1.4)), a, x, 66), C.tyre);
  }
  return c;
}

function makeGifs() {
  // File, side length, frame count, delay in 1/100 s and drawing function. The side must match the
  // canvas the function makes, and the frame count is repeated in `selfTest`.
  const gifs = [
    ['bell.gif', 96, 16, 6, bell], ['building.gif', 96, 20, 10, building], ['orderloader.gif', 120, 20, 5, orderLoader],
    ['payment2.gif', 96, 20, 6, payment], ['stats.gif', 96, 24, 7, stats], ['truck.gif', 96, 12, 5, truck],
  ];
  for (const [file, size, n, delay, draw] of gifs) {
    const frames = [...Array(n)].map((_, f) => draw(f, n).flatten());
    // The full chart and the fully lit building stay for 0.6 s before the loop starts again.
    const delays = frames.map((_, f) => (file === 'stats.gif' && f === n - 1) || (file === 'building.gif' && f === n - 1) ? 60 : delay);
    write(`icons/${file}`, encodeGif(size, size, frames, delays));
  }
  // The check mark plays once and then holds on its last frame.
  const n = 20, frames = [...Array(n)].map((_, f) => okIcon(f).flatten());
  write('icons/ok_icon.gif', encodeGif(96, 96, frames, frames.map(() => 4), false));
}

// ---------------------------------------------------------------- Android launcher, notification and splash pictures
// The same parcel as icons/ic_launcher.svg. "ic_launcher" is both the launcher icon (mipmap) and, as a white
// line drawing, the notification icon (drawable): the push receiver looks among the drawables first.

const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
/**
 * Pixels for the same 48 dp icon at 1, 1.5, 2, 3 and 4 pixels per dp.
 */
const LAUNCHER_SIZES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
/**
 * These outlines use the 48-unit grid of the SVG icon. `launcher` repeats the coordinates as
 * numbers, so a change to the parcel has to be made in all three places.
 */
const BOX = 'M24,8.5 L38,16 L38,32 L24,39.5 L10,32 L10,16 Z';
const BOX_EDGES = 'M10.8,16.4 L24,23.5 L37.2,16.4 M24,23.5 L24,38.5';
const BOX_TAPE = 'M16.8,12.3 L30.5,19.7 L30.5,25.9';

function writeRes(rel, data) {
  const file = join(androidRes, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`  android res/${rel} (${data.length} bytes)`);
}

/** The launcher picture on a 48-unit grid, drawn at `size` pixels on a rounded square or a circle. */
function launcher(size, round) {
  // The stroke widths are scaled along with the shapes: at 96 pixels `k` is 2, and a stroke of 2
  // becomes 4 pixels wide.
  const k = size / 48, at = (s) => scale(s, k, k, 0, 0);
  const box = poly([[24, 8.5], [38, 16], [38, 32], [24, 39.5], [10, 32], [10, 16]]);
  return new Canvas(size, size)
    .fill(at(round ? circle(24, 24, 24) : rect(0, 0, 48, 48, 11)), C.navy)
    .fill(at(box), C.white)
    .fill(at(polyline([[10.8, 16.4], [24, 23.5], [37.2, 16.4]], 2)), C.navy)
    .fill(at(line(24, 23.5, 24, 38.5, 2)), C.navy)
    .fill(at(polyline([[16.8, 12.3], [30.5, 19.7], [30.5, 25.9]], 2.6)), C.navy);
}

/** RGBA PNG of a canvas (its colours are premultiplied by coverage). */
function encodePng(canvas) {
  const { w, h, px } = canvas;
  // Each row has one extra byte in front for PNG's filter type; `Buffer.alloc` leaves it at 0,
  // which means no filter.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const k = (y * w + x) * 4, o = y * (w * 4 + 1) + 1 + x * 4, a = px[k + 3];
      // PNG wants colours not multiplied by alpha, so the coverage is divided out again: white at
      // half coverage is held as 127.5 and written as 255. Empty pixels skip the division by zero.
      for (let i = 0; i < 3; i++) raw[o + i] = a > 0 ? Math.round(Math.min(255, px[k + i] / a)) : 0;
      raw[o + 3] = Math.round(a * 255);
    }
  }
  // The length counts the data alone, whereas the checksum covers the type and the data.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const len = Buffer.alloc(4), crc = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel, colour type 6 (RGBA), standard compression and filtering, no
  // interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * `size` is the drawn size in dp, while `viewport` is the grid the paths use; the notification
 * icon puts the 48-unit parcel on 24 dp.
 */
const vector = (size, viewport, body) => `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${size}dp" android:height="${size}dp"
    android:viewportWidth="${viewport}" android:viewportHeight="${viewport}">
${body}
</vector>
`;
const strokePath = (d, colour, width) =>
  `        <path android:pathData="${d}" android:strokeColor="${colour}" android:strokeWidth="${width}"
            android:strokeLineCap="round" android:strokeLineJoin="round" android:fillColor="#00000000"/>`;

function makeAndroidRes() {
  // A checkout without the Android project still gets its web pictures.
  if (!existsSync(androidRes)) {
    console.log('  (no android/ project: its pictures are skipped)');
    return;
  }
  for (const [density, size] of Object.entries(LAUNCHER_SIZES)) {
    writeRes(`mipmap-${density}/ic_launcher.png`, encodePng(launcher(size, false)));
    writeRes(`mipmap-${density}/ic_launcher_round.png`, encodePng(launcher(size, true)));
  }
  // Adaptive icon (Android 8 and later): the parcel inside the 66 dp safe circle of a 108 dp layer.
  writeRes('drawable/ic_launcher_foreground.xml', vector(108, 108, `    <group android:scaleX="1.8" android:scaleY="1.8" android:translateX="10.8" android:translateY="10.8">
        <path android:pathData="${BOX}" android:fillColor="${C.white}"/>
${strokePath(BOX_EDGES, C.navy, 2)}
${strokePath(BOX_TAPE, C.navy, 2.6)}
    </group>`));
  writeRes('values/ic_launcher_background.xml', `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${C.navy}</color>
</resources>
`);
  // Both names get the same adaptive icon, since the launcher cuts out the shape itself. Its
  // monochrome layer reuses the white line drawing.
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    writeRes(`mipmap-anydpi-v26/${name}.xml`, `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@drawable/ic_launcher_foreground"/>
    <monochrome android:drawable="@drawable/ic_launcher"/>
</adaptive-icon>
`);
  }
  // Notification icon: Android shows only its alpha, so a white line drawing of the parcel.
  writeRes('drawable/ic_launcher.xml', vector(24, 48, [
    strokePath(BOX, C.white, 3.2), strokePath(BOX_EDGES, C.white, 2.6), strokePath(BOX_TAPE, C.white, 2.6),
  ].join('\n')));
  // The launch screen matches the start page: the parcel on navy.
  writeRes('drawable/splash.xml', `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item><color android:color="${C.navy}"/></item>
    <item android:drawable="@drawable/ic_launcher_foreground" android:gravity="center"
        android:width="216dp" android:height="216dp"/>
</layer-list>
`);
}

// ---------------------------------------------------------------- self-test

function selfTest() {
  // A noisy picture forces dictionary resets, so the round trip covers the 12-bit limit too.
  const noise = [...Array(200 * 200)].map((_, i) => [(i * 37) % 256, (i * 91) % 256, (i * 13) % 256]);
  // The second frame makes every seventh pixel a hole, so the transparent index takes part as
  // well.
  const gif = encodeGif(200, 200, [noise, noise.map((c, i) => (i % 7 ? c : null))], [5, 5]);
  const back = decodeGif(gif);
  // The same input gives the same palette and indices, so this second run yields the values
  // expected back. Indices are compared, not colours.
  const { indexed } = quantise([noise, noise.map((c, i) => (i % 7 ? c : null))]);
  if (back.frames.length !== 2 || back.frames.some((f, i) => f.some((v, k) => v !== indexed[i][k]))) throw new Error('GIF round trip failed');
  // Frame counts and loop flags have to follow `makeGifs`; changing an animation's length there
  // means changing it here.
  for (const [file, frames, loops] of [['bell', 16, true], ['building', 20, true], ['ok_icon', 20, false], ['orderloader', 20, true],
    ['payment2', 20, true], ['stats', 24, true], ['truck', 12, true]]) {
    const g = decodeGif(readFileSync(join(out, 'icons', `${file}.gif`)));
    if (g.frames.length !== frames || g.loops !== loops) throw new Error(`${file}.gif: ${g.frames.length} frames, loops ${g.loops}`);
  }
  for (const file of Object.keys(ICONS)) {
    // Requires a 24-unit viewBox and at least one path with outline data, so a glyph made only of
    // circles would be refused.
    if (!/^<svg [^>]*viewBox="0 0 24 24"[^>]*>.*<path [^>]*d="[^"]+"/.test(readFileSync(join(out, 'icons', `${file}.svg`), 'utf8'))) throw new Error(`${file}.svg has no glyph`);
  }
  console.log('Self-test passed: GIFs decode, icons hold glyphs.');
}

console.log(`Writing assets into ${out}`);
makeIcons();
makeVectors();
makeGifs();
makeAndroidRes();
// Comes last because it reads the written GIFs and icons back from disk. An error thrown here ends
// the run as failed, with the files already in place.
selfTest();
