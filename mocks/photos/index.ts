/**
 * The stand-in's listing photos: small SVG pictures drawn here, so the demo data carries no outside images.
 * A photo is named by its path under `stand-in/photos/`, e.g. "house-3.svg", "building-2.svg",
 * "room-kitchen.svg", "manager-1.svg", "person-1.svg".
 */

export const PHOTO_PATH = 'stand-in/photos/';

/** The path of a photo, as the fixtures write it; the handlers put the service's origin before it. */
export const photo = (name: string): string => `${PHOTO_PATH}${name}`;

interface HousePalette {
  sky: string;
  wall: string;
  roof: string;
  door: string;
  lawn: string;
}

/**
 * A house's place in this list is its number in the file name, counted from 1: "house-1.svg" uses
 * the first palette. Inserting or reordering entries changes the picture behind existing names, so
 * add new ones at the end.
 */
const HOUSES: readonly HousePalette[] = [
  { sky: '#bfe3f7', wall: '#f4e1c1', roof: '#8b4a3c', door: '#2f5d8a', lawn: '#7cb65a' },
  { sky: '#cfe8f3', wall: '#dfe7ee', roof: '#4a5563', door: '#b5432f', lawn: '#86b95e' },
  { sky: '#f7d9b8', wall: '#e9c9a0', roof: '#6e3b2a', door: '#3d6b4f', lawn: '#a3b85a' },
  { sky: '#c4dcf2', wall: '#ffffff', roof: '#2e3a48', door: '#c9a227', lawn: '#6fa84f' },
  { sky: '#d6ecf7', wall: '#c8d9c1', roof: '#5b4636', door: '#7a2e3a', lawn: '#79ad55' },
  { sky: '#e3eef8', wall: '#f1d3d3', roof: '#754040', door: '#34495e', lawn: '#8cbf63' },
  { sky: '#bcd8ee', wall: '#e8e2d0', roof: '#3f4b3a', door: '#9c5a2c', lawn: '#72a64c' },
  { sky: '#f2e1c9', wall: '#d9c3a5', roof: '#8a5a33', door: '#2c4f6e', lawn: '#b0b35c' },
];

interface BuildingPalette {
  sky: string;
  facade: string;
  glass: string;
  trim: string;
  /**
   * Storeys share a height of 260, and each window is 20 shorter than its storey, so 12 is the
   * most that still leaves a visible window (21 - 20 = 1).
   */
  floors: number;
}

const BUILDINGS: readonly BuildingPalette[] = [
  { sky: '#bfe3f7', facade: '#d8cbb8', glass: '#6f9fc4', trim: '#8a7a66', floors: 4 },
  { sky: '#cfe1ef', facade: '#9aa7b4', glass: '#c6e0f0', trim: '#5d6b78', floors: 6 },
  { sky: '#f5dcc0', facade: '#c97f5d', glass: '#f3e6c8', trim: '#7d4a35', floors: 3 },
  { sky: '#d3ebf5', facade: '#eef0f2', glass: '#5b8db8', trim: '#9aa3ad', floors: 5 },
  { sky: '#e4eef6', facade: '#b8c9a8', glass: '#e7f1f7', trim: '#667a56', floors: 4 },
  { sky: '#c8dcee', facade: '#7d8a9a', glass: '#f0d98a', trim: '#3f4a57', floors: 7 },
];

/**
 * Keyed by the word in the file name: "room-kitchen.svg" takes the `kitchen` colours.
 */
const ROOMS: Record<string, { wall: string; floor: string; accent: string }> = {
  living: { wall: '#efe6d8', floor: '#b88a5a', accent: '#4f7a94' },
  kitchen: { wall: '#e6eef2', floor: '#9c9c9c', accent: '#c7793f' },
  bedroom: { wall: '#ece3ef', floor: '#a77d55', accent: '#6a8f6a' },
};

const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="420" viewBox="0 0 640 420">${body}</svg>`;

/**
 * `variant` is the palette's index from 0, and it also sets the shape: even ones are wide with two
 * windows, odd ones narrow with one. "house-1.svg" is variant 0, so it is wide.
 */
function house(p: HousePalette, variant: number): string {
  const wide = variant % 2 === 0;
  const x = wide ? 150 : 200;
  const w = wide ? 340 : 240;
  // Left eave, peak and right eave, with the eaves 20 beyond the walls. A wide house gives 130,210
  // then 320,110 then 510,210; both widths centre on 320, the middle of the picture.
  const roofPeak = `${x - 20},210 ${x + w / 2},110 ${x + w + 20},210`;
  const windows = wide
    ? `<rect x="${x + 30}" y="240" width="60" height="50" fill="#dff1fb" stroke="#fff" stroke-width="4"/>` +
      `<rect x="${x + w - 90}" y="240" width="60" height="50" fill="#dff1fb" stroke="#fff" stroke-width="4"/>`
    : `<rect x="${x + 25}" y="240" width="50" height="50" fill="#dff1fb" stroke="#fff" stroke-width="4"/>`;
  const door = `<rect x="${x + w / 2 - 25}" y="260" width="50" height="90" fill="${p.door}"/>`;
  // Variants 0, 3 and 6 have no tree, which sets houses of the same width apart.
  const tree =
    variant % 3 === 0
      ? ''
      : `<rect x="560" y="270" width="14" height="70" fill="#6b4b2f"/><circle cx="567" cy="250" r="42" fill="#4e8a3e"/>`;
  // SVG paints in order, so the background comes first and the windows and door follow the wall
  // they sit on.
  return svg(
    `<rect width="640" height="420" fill="${p.sky}"/>` +
      `<circle cx="90" cy="80" r="34" fill="#fff4c2"/>` +
      `<rect y="340" width="640" height="80" fill="${p.lawn}"/>` +
      `<rect x="${x}" y="210" width="${w}" height="140" fill="${p.wall}"/>` +
      `<polygon points="${roofPeak}" fill="${p.roof}"/>` +
      windows +
      door +
      `<rect x="${x + w / 2 - 40}" y="350" width="80" height="70" fill="#d9d2c5"/>` +
      tree,
  );
}

function building(p: BuildingPalette): string {
  // Rounded down to whole units: 7 floors give 37 each, 259 in all.
  const floorHeight = Math.floor(260 / p.floors);
  // Measured up from the ground at 360, so the rounding loss lowers the roof and leaves no gap at
  // the base: 7 floors start at 360 - 259 = 101.
  const top = 360 - floorHeight * p.floors;
  let windows = '';
  for (let floor = 0; floor < p.floors; floor += 1) {
    for (let col = 0; col < 6; col += 1) {
      // Six columns 56 apart run from 150 to 466, inside the facade's 130 to 470; the 10 above and
      // below each window separates the storeys.
      windows += `<rect x="${150 + col * 56}" y="${top + floor * floorHeight + 10}" width="36" height="${floorHeight - 20}" fill="${p.glass}"/>`;
    }
  }
  // The entrance is painted after the windows, as it covers part of the lowest row.
  return svg(
    `<rect width="640" height="420" fill="${p.sky}"/>` +
      `<rect y="360" width="640" height="60" fill="#8fa08a"/>` +
      `<rect x="130" y="${top}" width="340" height="${360 - top}" fill="${p.facade}"/>` +
      `<rect x="120" y="${top - 12}" width="360" height="12" fill="${p.trim}"/>` +
      windows +
      `<rect x="275" y="320" width="50" height="40" fill="${p.trim}"/>` +
      `<rect x="40" y="300" width="14" height="60" fill="#6b4b2f"/><circle cx="47" cy="285" r="34" fill="#4e8a3e"/>` +
      `<rect x="560" y="300" width="14" height="60" fill="#6b4b2f"/><circle cx="567" cy="285" r="34" fill="#4e8a3e"/>`,
  );
}

function room(kind: string): string | undefined {
  const p = ROOMS[kind];
  if (!p) return undefined;
  // Kitchen and bedroom have their own furniture; any other kind gets the sofa drawn for `living`,
  // so a room added to `ROOMS` needs a branch here to look different.
  const furniture =
    kind === 'kitchen'
      ? `<rect x="80" y="250" width="480" height="90" fill="#fafafa"/><rect x="80" y="240" width="480" height="12" fill="${p.accent}"/>` +
        `<rect x="100" y="110" width="200" height="80" fill="#fafafa"/>`
      : kind === 'bedroom'
        ? `<rect x="170" y="250" width="300" height="90" fill="#fafafa"/><rect x="170" y="210" width="300" height="45" fill="${p.accent}"/>`
        : `<rect x="150" y="250" width="340" height="70" rx="12" fill="${p.accent}"/><rect x="150" y="215" width="340" height="40" rx="12" fill="${p.accent}"/>`;
  return svg(
    `<rect width="640" height="420" fill="${p.wall}"/>` +
      `<rect y="340" width="640" height="80" fill="${p.floor}"/>` +
      `<rect x="420" y="70" width="140" height="110" fill="#d5ecf8" stroke="#fff" stroke-width="8"/>` +
      furniture,
  );
}

/**
 * `text` is placed in the markup unescaped and sized for a couple of letters; the one caller
 * passes "PM".
 */
function badge(text: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<circle cx="80" cy="80" r="80" fill="${colour}"/>` +
    `<text x="80" y="98" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff" text-anchor="middle">${text}</text></svg>`
  );
}

function person(colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">` +
    `<rect width="320" height="320" fill="#e8eef3"/>` +
    `<circle cx="160" cy="130" r="62" fill="${colour}"/>` +
    `<path d="M60 320 C60 230 260 230 260 320 Z" fill="${colour}"/></svg>`
  );
}

const MANAGERS = ['#1f6fd1', '#c0392b', '#16a085'];
const PEOPLE = ['#c98b5d', '#8d5b3e', '#e0b08c'];

/**
 * Turns the 1-based number of a file name into a list index. For the eight houses "8" gives 7,
 * while "0", "9" and "kitchen" (not a number) give undefined.
 */
function indexed(list: readonly unknown[], text: string | undefined): number | undefined {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 && n <= list.length ? n - 1 : undefined;
}

// A community's site plan for its static map: buildings around a courtyard, paths, parking and a legend.
function sitePlan(which: string): string | undefined {
  const n = Number(which);
  // Plans 1 to 3 exist. They share one drawing, apart from the last block's label: "Office" on
  // plan 1, "D" on the others.
  if (!Number.isInteger(n) || n < 1 || n > 3) return undefined;
  const blocks = [
    [60, 60, 220, 120, 'A'],
    [520, 60, 220, 120, 'B'],
    [60, 300, 220, 120, 'C'],
    [520, 300, 220, 120, n === 1 ? 'Office' : 'D'],
  ] as const;
  // Labels are centred across the block, and the extra 10 lowers the text's baseline so that it
  // looks centred in height: block A's label sits at 170,130.
  const buildings = blocks
    .map(
      ([x, y, w, h, label]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="#d8cbb8" stroke="#8a7a66" stroke-width="4"/>` +
        `<text x="${x + w / 2}" y="${y + h / 2 + 10}" font-family="sans-serif" font-size="30" font-weight="700" fill="#4a4a4a" text-anchor="middle">${label}</text>`,
    )
    .join('');
  // Roads and courtyard go down before the buildings. The five parking bays start at 320 and step
  // by 34, so the last ends at 482, within the road that spans 300 to 500.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">` +
    `<rect width="800" height="500" fill="#e8f0e0"/>` +
    `<rect x="300" y="0" width="200" height="500" fill="#cfd4d8"/><rect x="0" y="215" width="800" height="70" fill="#cfd4d8"/>` +
    `<circle cx="400" cy="250" r="60" fill="#9fd18b"/><circle cx="400" cy="250" r="24" fill="#7fc3e8"/>` +
    buildings +
    `<g fill="#fff" stroke="#737284" stroke-width="2">${[0, 1, 2, 3, 4].map((i) => `<rect x="${320 + i * 34}" y="440" width="26" height="44"/>`).join('')}</g>` +
    `<text x="400" y="432" font-family="sans-serif" font-size="18" fill="#32323d" text-anchor="middle">Visitor parking</text>` +
    `<circle cx="760" cy="460" r="22" fill="#FE7D24"/><text x="760" y="468" font-family="sans-serif" font-size="22" font-weight="700" fill="#fff" text-anchor="middle">N</text>` +
    `</svg>`
  );
}

/** The SVG text of a photo by file name, or undefined when the stand-in has no such photo. */
export function photoSvg(fileName: string): string | undefined {
  // Takes the bare file name, without `PHOTO_PATH`. The pattern covers the whole name, so
  // "house-1.png" or "house-1.svg?x" finds nothing.
  const match = /^(house|building|room|manager|person|map)-([a-z0-9]+)\.svg$/.exec(fileName);
  if (!match) return undefined;
  const [, kind, which] = match;
  let at: number | undefined;
  switch (kind) {
    case 'house':
      at = indexed(HOUSES, which);
      // Compared with undefined because index 0, the first picture, is valid but falsy.
      return at === undefined ? undefined : house(HOUSES[at], at);
    case 'building':
      at = indexed(BUILDINGS, which);
      return at === undefined ? undefined : building(BUILDINGS[at]);
    case 'room':
      return room(which);
    case 'map':
      return sitePlan(which);
    case 'manager':
      at = indexed(MANAGERS, which);
      return at === undefined ? undefined : badge('PM', MANAGERS[at]);
    default:
      // Only "person" gets here, since the pattern admits no other kinds. A kind added to the
      // pattern without its own case would be drawn as a person.
      at = indexed(PEOPLE, which);
      return at === undefined ? undefined : person(PEOPLE[at]);
  }
}

/**
 * The highest number a house file name may carry, as numbering starts at 1.
 */
export const HOUSE_PHOTO_COUNT = HOUSES.length;
export const BUILDING_PHOTO_COUNT = BUILDINGS.length;

/**
 * Puts `origin` before every photo path in a record (deeply), so the service's answers carry absolute
 * photo addresses on whatever host serves the stand-in.
 */
export function withPhotoHost<T>(value: T, origin: string): T {
  // `origin` comes without a trailing slash, as one is added here. Only strings that begin with
  // the photo path change, so an address that already has its host stays the same on a second
  // pass.
  if (typeof value === 'string') {
    return (value.startsWith(PHOTO_PATH) ? `${origin}/${value}` : value) as T;
  }
  // Plain loops: a search answer holds thousands of records, and it is copied on every search.
  if (Array.isArray(value)) {
    const copy: unknown[] = new Array(value.length);
    for (let index = 0; index < value.length; index += 1) copy[index] = withPhotoHost(value[index], origin);
    return copy as T;
  }
  // The first test keeps null out, as its `typeof` is "object" too; null, numbers and booleans are
  // returned as they are.
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const copy: Record<string, unknown> = {};
    // Copies own enumerable fields into a plain object, which suits JSON-like data; a Date, for
    // example, would come out as an empty object.
    for (const key of Object.keys(record)) {
      const item = withPhotoHost(record[key], origin);
      // A "__proto__" of an answer is data (as JSON reads it), not the copy's prototype.
      if (key === '__proto__') Object.defineProperty(copy, key, { value: item, enumerable: true, writable: true, configurable: true });
      else copy[key] = item;
    }
    return copy as T;
  }
  return value;
}
