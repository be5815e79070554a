import type { Page } from '@playwright/test';

import { seriousFindings } from './axe';

/** What a resident would see wrong on the page as it stands: one line per fault. */
export type LayoutFaults = {
  /** (a) A picture drawn outside the box its element asks for. */
  pictures: string[];
  /** (b) A picture over another element's text, or a control whose centre hits something else. */
  covered: string[];
  /** (c) A control that lies (partly) outside the window. */
  outside: string[];
  /** (d) Serious or critical axe-core findings. */
  axe: string[];
};

// Runs in the page. Kept free of closures over Node values: Playwright sends it as source.
function inspectPage(): Omit<LayoutFaults, 'axe'> {
  const TOLERANCE = 1;
  const CONTROLS =
    'button, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], a[href], input, textarea';

  const describe = (el: Element): string => {
    const label =
      el.getAttribute('aria-label') ??
      el.getAttribute('data-testid') ??
      el.getAttribute('placeholder') ??
      (el.textContent ?? '').trim().slice(0, 40);
    return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${label}"`;
  };
  const box = (r: DOMRect) =>
    `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`;

  const clips = (style: CSSStyleDeclaration) =>
    style.overflowX !== 'visible' || style.overflowY !== 'visible';
  const scrolls = (node: Element) => {
    const style = getComputedStyle(node);
    return (
      (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) ||
      (/(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth)
    );
  };
  /** The list or row that scrolls it, if any: a resident brings it into view by scrolling. */
  const scrollerOf = (el: Element): Element | null => {
    for (let node = el.parentElement; node; node = node.parentElement)
      if (scrolls(node)) return node;
    return null;
  };
  const inScroller = (el: Element) => scrollerOf(el) !== null;

  type Rect = { left: number; top: number; right: number; bottom: number };
  /** The part of an element a resident can see: laid out, not hidden, not clipped away. */
  const visibleRect = (el: Element): Rect | null => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return null;
    if (el.closest('[aria-hidden="true"], [inert]')) return null;
    let visible: Rect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return null;
      if (node !== el && clips(style)) {
        const c = node.getBoundingClientRect();
        visible = {
          left: Math.max(visible.left, c.left),
          top: Math.max(visible.top, c.top),
          right: Math.min(visible.right, c.right),
          bottom: Math.min(visible.bottom, c.bottom),
        };
        if (visible.right - visible.left < 1 || visible.bottom - visible.top < 1) return null;
      }
    }
    return visible;
  };
  const shown = (el: Element) => visibleRect(el) !== null;

  /** The layer an element belongs to: the modal it is in, or the page. */
  const layerOf = (el: Element): Element | null => el.closest('[aria-modal="true"]');
  const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown);
  /** The layer a resident works in now: the last modal opened, or the page. */
  const topLayer = modals.length > 0 ? modals[modals.length - 1] : null;

  /** The drawn picture elements: react-native-web's image boxes and vector drawings. */
  const pictures = [
    ...[...document.querySelectorAll('img')].map((img) => img.parentElement as Element),
    ...[...document.querySelectorAll('svg')].filter(
      (svg) => !svg.parentElement?.closest('svg') && getComputedStyle(svg).visibility !== 'hidden',
    ),
  ].filter((el) => el !== null && shown(el));
  const isPicture = (el: Element | null) =>
    el !== null && pictures.some((picture) => picture === el || picture.contains(el));

  const faults = { pictures: [] as string[], covered: [] as string[], outside: [] as string[] };

  // (a) An icon's picture stays in its square; a picture laid over a box stays in that box.
  for (const picture of pictures) {
    const drawn = picture.getBoundingClientRect();
    const icon = picture.parentElement?.closest('[data-testid^="icon-"]');
    // A picture laid over its box (all four edges at 0) asks for that box; any other picture
    // asks for the box its own style gives, in which the browser fits it.
    const style = getComputedStyle(picture);
    const overBox =
      style.position === 'absolute' &&
      [style.top, style.right, style.bottom, style.left].every((edge) => edge === '0px');
    const owner = icon ?? (overBox ? picture.parentElement : null);
    if (!owner) continue;
    const asked = owner.getBoundingClientRect();
    if (
      drawn.left < asked.left - TOLERANCE ||
      drawn.top < asked.top - TOLERANCE ||
      drawn.right > asked.right + TOLERANCE ||
      drawn.bottom > asked.bottom + TOLERANCE
    ) {
      faults.pictures.push(
        `${describe(owner)} asks for ${box(asked)}, its picture is drawn at ${box(drawn)}`,
      );
    }
  }

  // (b) Texts of the layer in use, sampled across their line: none may be under a picture.
  const texts = [...document.querySelectorAll('body *')].filter(
    (el) =>
      [...el.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ) &&
      layerOf(el) === topLayer &&
      shown(el),
  );
  for (const text of texts) {
    const r = text.getBoundingClientRect();
    for (const fx of [0.2, 0.5, 0.8]) {
      const x = r.left + r.width * fx;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && !text.contains(hit) && isPicture(hit) && layerOf(hit) === topLayer) {
        const picture = pictures.find((p) => p === hit || p.contains(hit)) as Element;
        const owner = picture.closest('[data-testid^="icon-"]') ?? picture;
        faults.covered.push(`${describe(owner)} covers the text ${describe(text)}`);
        break;
      }
    }
  }

  // (b) and (c) Every control of the layer in use: inside the window, and hit at its centre.
  const controls = [...document.querySelectorAll(CONTROLS)].filter(
    (el) => layerOf(el) === topLayer && shown(el) && !el.hasAttribute('disabled'),
  );
  for (const control of controls) {
    // A control inside another counts once, as the outer one.
    if (control.parentElement?.closest(CONTROLS)) continue;
    const r = control.getBoundingClientRect();
    // A backdrop behind a modal's content is pressed around that content.
    const backdrop = r.width >= innerWidth * 0.9 && r.height >= innerHeight * 0.9;
    if (
      (r.left < -TOLERANCE ||
        r.top < -TOLERANCE ||
        r.right > innerWidth + TOLERANCE ||
        r.bottom > innerHeight + TOLERANCE) &&
      !inScroller(control)
    ) {
      faults.outside.push(`${describe(control)} at ${box(r)} is outside the window`);
      continue;
    }
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // A control scrolled partly out of view is checked once it is scrolled to.
    const seen = visibleRect(control);
    if (!seen || cx < seen.left || cx >= seen.right || cy < seen.top || cy >= seen.bottom) continue;
    if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight) continue;
    const hit = document.elementFromPoint(cx, cy);
    if (hit && !control.contains(hit) && !backdrop) {
      // A list scrolled under a fixed part is still reachable by scrolling: only pictures and
      // other controls in the way count.
      const blocker = hit.closest(CONTROLS) ?? (isPicture(hit) ? hit : null);
      // A fixed bar over a scrolling list: the row scrolls out from under it.
      const scroller = scrollerOf(control);
      if (blocker && scroller && !scroller.contains(blocker)) continue;
      if (blocker) faults.covered.push(`${describe(control)} is covered by ${describe(blocker)}`);
    }
  }
  return faults;
}

const COUNTRY_LIST = 'countrySelectList';

/**
 * Checks (a) to (d) on the page as it is now. With the page's clock held (a state that lasts a
 * moment), the clock is moved on a millisecond at a time while axe-core runs, as axe waits on
 * timers of its own; the app's timers of the held state are far longer.
 */
export async function layoutFaults(page: Page, clockHeld = false): Promise<LayoutFaults> {
  const found = await page.evaluate(inspectPage);
  const running = seriousFindings(page);
  let done = false;
  running.then(
    () => (done = true),
    () => (done = true),
  );
  if (clockHeld) {
    for (let tick = 0; !done && tick < 1000; tick++) {
      // axe finishes its run in a blank page of the same context, whose clock this is too: a
      // step that meets that page closing fails, and the next one goes to this page alone.
      await page.clock.runFor(1).catch((err: unknown) => {
        if (page.isClosed()) throw err;
      });
    }
  }
  // The country picker's library marks its list as a list whose rows are buttons, not list
  // items, and offers no way to change that; every other finding counts.
  const findings = [];
  for (const finding of await running) {
    if (finding.rule === 'aria-required-children') {
      const lists = await Promise.all(
        finding.targets.map((target) => page.locator(target).first().getAttribute('data-testid')),
      );
      if (lists.every((testId) => testId === COUNTRY_LIST)) continue;
    }
    findings.push(finding);
  }
  return {
    ...found,
    axe: findings.map(
      (finding) => `${finding.rule} (${finding.impact}): ${finding.targets.join(', ')}`,
    ),
  };
}
