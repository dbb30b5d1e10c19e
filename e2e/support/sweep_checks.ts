import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

/**
 * Counts the page's requests in flight (the service's answers, a page's code, its pictures), so
 * that a screen is measured once it has been drawn.
 */
export function trackRequests(page: Page): () => number {
  let inFlight = 0;
  page.on('request', () => {
    inFlight += 1;
  });
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => inFlight;
}

/** Waits until no request is in flight and no loading mask shows for a while, then for the pictures and fonts. */
export async function settle(page: Page, inFlight: () => number, quietMs = 200, timeoutMs = 8000): Promise<void> {
  const start = Date.now();
  // A page whose code is still on its way draws nothing yet.
  await page.waitForFunction(() => (document.querySelector('.app-navigator-page-top')?.textContent ?? '').trim() !== '', undefined, { timeout: timeoutMs });
  let quietSince = Date.now();
  while (Date.now() - start < timeoutMs) {
    // The loading dialogs: the presenters' "正在加载..." and the kit's "加载中...".
    const loading = await page.evaluate(() =>
      [...document.querySelectorAll('.adm-toast-main, .adm-center-popup-body, [role="dialog"], [role="alert"]')].some((e) => /正在加载|加载中/.test(e.textContent ?? '') && (e as HTMLElement).offsetParent !== null));
    if (inFlight() > 0 || loading) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) break;
    await page.waitForTimeout(50);
  }
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = [...document.images].filter((i) => !i.complete);
    await Promise.race([Promise.all(pending.map((i) => new Promise((r) => { i.onload = i.onerror = r; }))), new Promise((r) => setTimeout(r, 2000))]);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/**
 * Horizontal faults of the shown screen: the document scrolling sideways, an element reaching past
 * the viewport's right edge where nothing clips it, and text cut by the box that clips it (outside
 * a container that scrolls sideways, and outside the carousels, whose hidden slides wait beside).
 */
export function horizontalFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth;
    const faults: string[] = [];
    const name = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
      return `${el.tagName.toLowerCase()}${cls} "${(el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)}"`;
    };
    if (document.documentElement.scrollWidth > vw + 1) faults.push(`the page scrolls sideways to ${document.documentElement.scrollWidth}px`);
    const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const root = document.querySelector('.app-navigator-page-top') ?? document.body;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility !== 'visible' || cs.opacity === '0') continue;
      let scrolls = false;
      let carousel = false;
      let nearestClip: DOMRect | null = null;
      let clipRight = Infinity;
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        if (a.matches('.adm-swiper, .adm-notice-bar, .adm-tabs-header')) carousel = true;
        const s = getComputedStyle(a);
        const sideways = s.overflowX === 'auto' || s.overflowX === 'scroll';
        // A box that scrolls up and down scrolls sideways too, but is not meant to.
        if (sideways && s.overflowY !== 'auto' && s.overflowY !== 'scroll') {
          scrolls = true;
          break;
        }
        if (sideways || s.overflowX === 'hidden' || s.overflowX === 'clip') {
          const ar = a.getBoundingClientRect();
          nearestClip ??= ar;
          clipRight = Math.min(clipRight, ar.right);
        }
      }
      if (scrolls || carousel) continue;
      // Wholly outside what clips it: not shown at all.
      if (nearestClip && (r.left >= nearestClip.right - 1 || r.right <= nearestClip.left + 1)) continue;
      if (r.left >= clipRight - 1) continue;
      const shownRight = Math.min(r.right, clipRight);
      // A control squeezed by its neighbours to a sliver.
      if (el.matches('button, [role="button"], input:not([type="hidden"]), .adm-stepper') && r.width < 12) faults.push(`${name(el)} is squeezed to ${Math.round(r.width)}px`);
      // Text is cut by the nearest edge that clips it, however far up, or by the screen's.
      const edge = Math.min(vw, clipRight);
      if (shownRight > vw + 1) faults.push(`${name(el)} reaches ${Math.round(r.right)}px of ${vw}px`);
      else if (ownText(el) && r.right > edge + 1 && cs.textOverflow !== 'ellipsis') faults.push(`${name(el)} is cut at ${Math.round(edge)}px (ends at ${Math.round(r.right)}px)`);
      else if (ownText(el) && (cs.overflowX === 'hidden' || cs.overflowX === 'clip') && cs.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`${name(el)} is cut inside its own box (${el.scrollWidth}px in ${el.clientWidth}px)`);
      }
    }
    // A short label (a status, an amount, a button's word) broken over two lines by a long neighbour.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text.length < 2 || text.length > 6 || /\s/.test(text) || !node.parentElement || node.parentElement.closest('textarea, input')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set([...range.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top)));
      if (tops.size > 1) faults.push(`${name(node.parentElement)} breaks over ${tops.size} lines`);
    }
    return faults;
  });
}

/** What the long texts' lines look like on a screen. */
export interface LineReport {
  /** Lines drawn on one line with the line before them. */
  faults: string[];
  /** For each kind of text, how many of its lines show, each on a line of its own. */
  shown: Record<string, number>;
}

/**
 * Multi-line texts drawn as one line: for every line of a long text (each starts with its marker
 * and "第n行") that shows, the line must start below the end of the line before it.
 */
export function lineBreaks(page: Page, markers: readonly string[]): Promise<LineReport> {
  return page.evaluate((kinds) => {
    const report: LineReport = { faults: [], shown: {} };
    const root = document.querySelector('.app-navigator-page-top') ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const rectOf = (node: Text, from: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, from + 1);
      return range.getClientRects()[0];
    };
    // The bottom of what shows of an element: a clamped card hides its later lines below it (what
    // a scrolling box holds below its fold shows once scrolled).
    const shownBottom = (el: Element) => {
      let bottom = Infinity;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const y = getComputedStyle(a).overflowY;
        if (y === 'hidden' || y === 'clip') bottom = Math.min(bottom, a.getBoundingClientRect().bottom);
      }
      return bottom;
    };
    const counted = new Set<string>();
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || parent.closest('textarea, input') || getComputedStyle(parent).whiteSpace === 'nowrap') continue;
      if (parent.getBoundingClientRect().height < 1) continue;
      for (const kind of kinds) {
        if (!text.includes(`${kind}第`)) continue;
        const bottom = shownBottom(parent);
        let shown = 0;
        for (let n = 1; n <= 5; n++) {
          const at = text.indexOf(`${kind}第${n}行`);
          if (at < 0) continue;
          const start = rectOf(node, at);
          if (!start || start.top >= bottom - 1) continue;
          // The last character of the line before, in the same text (the first line may follow its label).
          let before = n === 1 ? -1 : at - 1;
          while (before >= 0 && text[before] === '\n') before -= 1;
          const previousEnd = before >= 0 ? rectOf(node, before) : undefined;
          if (previousEnd && start.top < previousEnd.bottom - 1) {
            report.faults.push(`"${kind}第${n}行" runs on after line ${n - 1} in ${parent.tagName.toLowerCase()}.${parent.className}`);
            break;
          }
          shown += 1;
        }
        // One text of a kind counts: the first one drawn.
        if (!counted.has(kind)) {
          counted.add(kind);
          report.shown[kind] = shown;
        }
      }
    }
    return report;
  }, markers);
}

// One rule, and its violations only: the passes of every text are not worth their time.
const CONTRAST: RunOptions = { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] };

/**
 * axe-core's colour-contrast violations (WCAG AA) of what the app draws on the shown screen. The
 * first call of a page injects axe-core through its Playwright binding; the app never reloads, so
 * later calls run the injected engine again, without injecting its half megabyte each time.
 */
export async function contrastFaults(page: Page): Promise<string[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  const result: AxeResults = injected
    ? await page.evaluate((options) =>
        (window as unknown as { axe: { run(o: object): Promise<AxeResults> } }).axe.run(options), CONTRAST)
    : await new AxeBuilder({ page }).options(CONTRAST).analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? v.help}`));
}
