/**
 * The renter's press: every browser road presses through this file, never through the driver's own
 * `click()`, `tap()` or `dblclick()` of an element, which scroll hidden containers by script before they
 * press, so that a road could pass on a page that no renter can scroll.
 *
 * API
 *   press(page, target, options?)   brings `target` into view the way a renter does, then presses its centre.
 *   reach(page, target, options?)   the same without the press; resolves with the point that would be pressed.
 *   pressAt(page, { x, y })         a press on a point of the window as it stands (a dimmed backdrop, a map).
 *   wheel(page, at, { dx, dy })     the mouse wheel turned over a point: positive dy scrolls down.
 *   swipe(page, at, { dx, dy })     a finger drawn from a point by (dx, dy): drawing upwards (dy < 0)
 *                                   scrolls down. Works on any page; a touch page is one opened with touch.
 *
 *   target   a Locator, or a text: the one element whose whole text is that text (`getByText(text, { exact: true })`).
 *   at       a point { x, y } in the window, or a Locator (its centre).
 *   options  by: 'wheel' | 'swipe'   how to scroll (default: a swipe on a touch page, else the wheel)
 *            timeout: ms             how long the target may take to show and to come free (default 10000)
 *            whole: true             reached only once the whole control lies in the window, free at each
 *                                    edge (a road that checks that the end of a screen can be seen)
 *
 * How it reaches: it waits for the target to be drawn and enabled, then, while the target's centre (with
 * `whole`, any edge) is outside the window or another element lies on it, turns the wheel (or swipes) over the visible part of the
 * nearest scroll area around the target that can still move it nearer: an inner list first, the page's
 * scroll area when the inner one is out of view itself. A gesture never starts outside the window or on an
 * element outside that scroll area. When no gesture can bring the centre into view and free, it fails with
 * "not reachable by scrolling: <text>" and says why (outside the window, or covered by what).
 */
import type { CDPSession, Locator, Page } from 'playwright-core';

export type Target = Locator | string;
export type ScrollBy = 'wheel' | 'swipe';
export interface Point {
  x: number;
  y: number;
}
export interface Distance {
  dx: number;
  dy: number;
}
export interface PressOptions {
  by?: ScrollBy;
  timeout?: number;
  /** Reached only when the whole control lies in the window, free at each edge (not only at its centre). */
  whole?: boolean;
}

const DEFAULT_TIMEOUT_MS = 10_000;
// Gestures in a row that move nothing before the press gives up: the scroll area is at its end, or covered.
const STUCK_GESTURES = 3;
// How long a target may stay put where no gesture helps before the press gives up.
const QUIET_MS = 3000;
// How far a finger moves before the page takes its move as a scroll (Chromium's touch slop, and a little).
const TOUCH_SLOP = 16;
const beyondSlop = (distance: number) => (distance === 0 ? 0 : distance + Math.sign(distance) * TOUCH_SLOP);

function locate(page: Page, target: Target): Locator {
  return typeof target === 'string' ? page.getByText(target, { exact: true }) : target;
}

const touchPages = new WeakMap<Page, boolean>();

async function isTouchPage(page: Page): Promise<boolean> {
  let touch = touchPages.get(page);
  if (touch === undefined) {
    touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
    touchPages.set(page, touch);
  }
  return touch;
}

async function pointOf(at: Point | Locator): Promise<Point> {
  if ('x' in at && 'y' in at && typeof at.x === 'number') return at as Point;
  const box = await (at as Locator).boundingBox();
  if (!box) throw new Error(`not drawn: ${String(at)}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until nothing has moved for a few frames: no scroll area (a fling, a smooth scroll) and not the
 * target, when one is given (a sliding card or modal, a list still laying out). At most a second and a half.
 */
async function settle(page: Page, target?: Locator): Promise<void> {
  const still = (element: Element | null) =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      let last = '';
      let unchanged = 0;
      const positions = () => {
        const parts: number[] = [];
        if (element) {
          const box = element.getBoundingClientRect();
          parts.push(box.left, box.top, box.width, box.height);
        }
        for (const each of document.querySelectorAll('*')) {
          if (each.scrollTop || each.scrollLeft) parts.push(each.scrollTop, each.scrollLeft);
        }
        return parts.join(',');
      };
      const frame = () => {
        const now = positions();
        unchanged = now === last ? unchanged + 1 : 0;
        last = now;
        if (unchanged >= 3 || performance.now() - started > 1500) resolve();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  if (target) await target.evaluate(still);
  else await page.evaluate(still, null);
}

/** The mouse wheel turned over a point of the window: positive dy scrolls the content under it down. */
export async function wheel(page: Page, at: Point | Locator, by: Distance): Promise<void> {
  const { x, y } = await pointOf(at);
  await page.mouse.move(x, y);
  await page.mouse.wheel(by.dx, by.dy);
  await settle(page);
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

// The driver has no finger that moves; the browser's own input channel has one.
function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * A finger put down at a point and drawn by (dx, dy) in small steps, held still at the end and lifted, so
 * that nothing flings on. Content follows the finger: drawing upwards (dy < 0) scrolls it down.
 */
export async function swipe(page: Page, at: Point | Locator, by: Distance): Promise<void> {
  const { x, y } = await pointOf(at);
  const session = await sessionOf(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const steps = Math.max(4, Math.ceil(Math.hypot(by.dx, by.dy) / 40));
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', [{ x: x + (by.dx * step) / steps, y: y + (by.dy * step) / steps }]);
  }
  const end = { x: x + by.dx, y: y + by.dy };
  for (let still = 0; still < 2; still += 1) {
    await page.waitForTimeout(30);
    await touch('touchMove', [end]);
  }
  await touch('touchEnd', []);
  await settle(page);
}

interface Measure {
  /** The target's centre, free and in the window. */
  reached: boolean;
  x: number;
  y: number;
  /** Why it is not reached. */
  why: string;
  disabled: boolean;
  /** A gesture that moves the target nearer: where it starts and how far the content must scroll. */
  gesture?: { x: number; y: number; dx: number; dy: number };
  /** The target's position, to tell whether a gesture moved it. */
  at: string;
}

// Runs in the page: where the target stands and which scroll area can bring it nearer. A gesture's point
// is where the wheel turns, or where a swipe starts; a swipe ends inside the same visible part.
function measure(element: Element, [by, whole]: [ScrollBy, boolean]): Measure {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const at = `${Math.round(x)},${Math.round(y)}`;
  const disabled = element.closest('[aria-disabled="true"], [disabled]') !== null;
  const inWindow = x >= 0 && x < width && y >= 0 && y < height;
  const hit = inWindow ? document.elementFromPoint(x, y) : null;
  const describe = (other: Element) => {
    const text = (other.getAttribute('aria-label') || other.textContent || '').trim().slice(0, 60);
    return text ? `"${text}"` : `a ${other.tagName.toLowerCase()}${other.getAttribute('data-testid') ? ` (${other.getAttribute('data-testid')})` : ''}`;
  };
  const receivedAt = (px: number, py: number) => {
    const under = px >= 0 && px < width && py >= 0 && py < height ? document.elementFromPoint(px, py) : null;
    return under !== null && (under === element || element.contains(under));
  };
  // Whole: every edge of the box in the window and free, not only its centre.
  const edges: [number, number][] = [
    [x, box.top + 2],
    [x, box.bottom - 2],
    [box.left + 2, y],
    [box.right - 2, y],
  ];
  const centreFree = hit !== null && (hit === element || element.contains(hit));
  const free = centreFree && (!whole || edges.every(([px, py]) => receivedAt(px, py)));
  if (free) return { reached: true, x, y, why: '', disabled, at };
  const why = !inWindow ? 'outside the window' : !centreFree ? (hit ? `covered by ${describe(hit)}` : 'covered') : 'not whole in the window';

  // The part of an element that can be seen: inside the window and inside every ancestor that clips.
  const visible = (of: Element) => {
    const own = of.getBoundingClientRect();
    let left = Math.max(own.left, 0);
    let top = Math.max(own.top, 0);
    let right = Math.min(own.right, width);
    let bottom = Math.min(own.bottom, height);
    for (let up = of.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return right - left > 4 && bottom - top > 4 ? { left, top, right, bottom } : null;
  };
  // How far an area must scroll along one axis to bring the target's centre to its middle, within the
  // area's remaining range and at most most of a screenful at a time.
  const need = (centre: number, from: number, to: number, position: number, range: number) => {
    let wanted = centre - (from + to) / 2;
    const step = (to - from) * 0.7;
    wanted = Math.max(-step, Math.min(step, wanted));
    if (wanted > 0) wanted = Math.min(wanted, range - position);
    else wanted = Math.max(wanted, -position);
    return Math.abs(wanted) >= 1 ? wanted : 0;
  };
  for (let area = element.parentElement; area; area = area.parentElement) {
    const style = getComputedStyle(area);
    const page = area === document.scrollingElement;
    const scrollsY = (page || /auto|scroll/.test(style.overflowY)) && area.scrollHeight > area.clientHeight + 1;
    const scrollsX = (page || /auto|scroll/.test(style.overflowX)) && area.scrollWidth > area.clientWidth + 1;
    if (!scrollsX && !scrollsY) continue;
    const seen = page ? { left: 0, top: 0, right: width, bottom: height } : visible(area);
    if (!seen) continue;
    const dy = scrollsY ? need(y, seen.top, seen.bottom, area.scrollTop, area.scrollHeight - area.clientHeight) : 0;
    const dx = scrollsX ? need(x, seen.left, seen.right, area.scrollLeft, area.scrollWidth - area.clientWidth) : 0;
    if (!dx && !dy) continue;
    // A point of the area's visible part that the area itself (not something over it) receives; a swipe's
    // path is centred on it, so that it starts and ends inside that part.
    const receives = (px: number, py: number) => {
      const under = document.elementFromPoint(px, py);
      return under !== null && area.contains(under);
    };
    const columns = [0.5, 0.25, 0.75, 0.1, 0.9];
    for (const across of columns) {
      for (const down of columns) {
        const mx = seen.left + (seen.right - seen.left) * across;
        const my = seen.top + (seen.bottom - seen.top) * down;
        // Content follows the finger: to scroll down by dy the finger goes up by dy.
        const px = by === 'swipe' ? mx + dx / 2 : mx;
        const py = by === 'swipe' ? my + dy / 2 : my;
        if (px < seen.left || px > seen.right || py < seen.top || py > seen.bottom) continue;
        if (receives(px, py)) return { reached: false, x, y, why, disabled, at, gesture: { x: px, y: py, dx, dy } };
      }
    }
  }
  return { reached: false, x, y, why, disabled, at };
}

async function nameOf(target: Target, located: Locator): Promise<string> {
  if (typeof target === 'string') return target;
  const text = await located
    .evaluate((element) => (element.getAttribute('aria-label') || element.textContent || '').trim())
    .catch(() => '');
  return text || String(located);
}

/**
 * Brings the target into view as a renter does and resolves with its centre, free and in the window.
 * Fails with "not reachable by scrolling: <text>" when no wheel turn (or swipe) over its scroll area gets it there.
 */
export async function reach(page: Page, target: Target, options: PressOptions = {}): Promise<Point> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
  const deadline = Date.now() + timeout;
  const located = locate(page, target);
  await located.waitFor({ state: 'visible', timeout });
  const by = options.by ?? ((await isTouchPage(page)) ? 'swipe' : 'wheel');
  let stuck = 0;
  let unchanged = { at: '', why: '', since: Date.now() };
  const asked: [ScrollBy, boolean] = [by, options.whole ?? false];
  for (;;) {
    await settle(page, located);
    const now = await located.evaluate(measure, asked);
    if (now.reached && !now.disabled) return { x: now.x, y: now.y };
    if (now.at !== unchanged.at || now.why !== unchanged.why) unchanged = { at: now.at, why: now.why, since: Date.now() };
    // A screen still arriving or an overlay going away moves on by itself; a target that stays put where
    // no gesture helps, or that gestures no longer move, is out of reach.
    const late = Date.now() > deadline;
    const quiet = !now.gesture && Date.now() - unchanged.since > QUIET_MS;
    if (!now.reached && (late || quiet || stuck >= STUCK_GESTURES)) {
      throw new Error(`not reachable by scrolling: ${await nameOf(target, located)} (${now.why})`);
    }
    if (late) throw new Error(`not enabled within ${timeout} ms: ${await nameOf(target, located)}`);
    if (!now.gesture) {
      await page.waitForTimeout(100);
      continue;
    }
    const { gesture } = now;
    if (by === 'wheel') await wheel(page, gesture, { dx: gesture.dx, dy: gesture.dy });
    // A finger moves the content only once it has left its slop: it travels that much further.
    else await swipe(page, gesture, { dx: -beyondSlop(gesture.dx), dy: -beyondSlop(gesture.dy) });
    const after = await located.evaluate(measure, asked);
    stuck = after.at === now.at ? stuck + 1 : 0;
  }
}

/** A press on a point of the window, whatever lies there: a tap on a touch page, a mouse click otherwise. */
export async function pressAt(page: Page, { x, y }: Point): Promise<void> {
  if (await isTouchPage(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Brings the target into view as a renter does (see `reach`) and presses its centre. */
export async function press(page: Page, target: Target, options: PressOptions = {}): Promise<void> {
  await pressAt(page, await reach(page, target, options));
}
