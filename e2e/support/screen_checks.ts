import type { Locator, Page } from '@playwright/test';

type Rgba = { r: number; g: number; b: number; a: number };

/** A computed CSS colour ("rgb(…)" or "rgba(…)"); null for any other form. */
function parseColour(c: string): Rgba | null {
  const m = /rgba?\(([^)]+)\)/.exec(c);
  if (!m) return null;
  const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
  return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
}

/** A colour drawn over another. */
const over = (top: Rgba, under: Rgba): Rgba => ({
  r: top.r * top.a + under.r * (1 - top.a), g: top.g * top.a + under.g * (1 - top.a), b: top.b * top.a + under.b * (1 - top.a), a: 1,
});

/** WCAG's relative luminance of a colour, its alpha left out. */
function luminance({ r, g, b }: Rgba): number {
  const f = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

/** WCAG's contrast ratio of two colours, 1 to 21. */
function contrast(x: Rgba, y: Rgba): number {
  const [l1, l2] = [luminance(x), luminance(y)];
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

/** One background of an element or of one it sits in, from the element up. */
type Layer = { colour: string; picture: boolean };

/** The single colour the layers make over the white page; null when a picture or gradient shows through. */
function backgroundOf(layers: Layer[]): Rgba | null {
  const shown: Rgba[] = [];
  for (const layer of layers) {
    if (layer.picture) return null;
    const c = parseColour(layer.colour);
    if (c && c.a > 0) {
      shown.push(c);
      if (c.a >= 1) break;
    }
  }
  return shown.reverse().reduce((acc, l) => over(l, acc), { r: 255, g: 255, b: 255, a: 1 });
}

/**
 * Texts under root whose colour misses WCAG AA contrast against the background they are drawn on
 * (4.5, or 3 for large text), as "ratio colour «text»". Texts over a picture or a gradient are left
 * out: their background has no single colour.
 */
export async function lowContrastTexts(page: Page, root = '.app-navigator-page-top'): Promise<string[]> {
  const texts = await page.evaluate((selector) => {
    const found: { colour: string; layers: { colour: string; picture: boolean }[]; fontSize: string; fontWeight: string; text: string }[] = [];
    const seen = new Set<Element>();
    const scope = document.querySelector(selector) ?? document.body;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || seen.has(el)) continue;
      seen.add(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const s = getComputedStyle(el);
      // Disabled controls are exempt from the contrast rule.
      if (s.visibility === 'hidden' || el.closest(':disabled, [aria-disabled="true"]')) continue;
      const layers = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const es = getComputedStyle(e);
        layers.push({ colour: es.backgroundColor, picture: es.backgroundImage !== 'none' });
      }
      found.push({ colour: s.color, layers, fontSize: s.fontSize, fontWeight: s.fontWeight, text: n.textContent.trim().slice(0, 24) });
    }
    return found;
  }, root);
  const out: string[] = [];
  for (const t of texts) {
    const fg = parseColour(t.colour);
    const bg = backgroundOf(t.layers);
    if (!fg || !bg) continue;
    const ratio = contrast(over(fg, bg), bg);
    const size = parseFloat(t.fontSize);
    const large = size >= 24 || (Number(t.fontWeight) >= 700 && size >= 18.66);
    if (ratio < (large ? 3 : 4.5)) out.push(`${ratio.toFixed(2)} ${t.colour} «${t.text}»`);
  }
  return out;
}

/** The rendered lines of the element's text (distinct tops of its text boxes), hidden ones included. */
export function textLines(box: Locator): Promise<number> {
  return box.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/** Every text line and child box under the element ends inside its padding, and inside the screen. */
export function staysInside(box: Locator): Promise<boolean> {
  return box.evaluate((el) => {
    const limit = Math.min(el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight), innerWidth) + 0.5;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      if ([...range.getClientRects()].some((r) => r.right > limit)) return false;
    }
    return [...el.querySelectorAll('*')].every((c) => c.getBoundingClientRect().right <= limit);
  });
}

/**
 * Links under root told apart from the text around them by colour alone: no underline, and less
 * than 3:1 contrast against the colour of the text they sit in, as "ratio «text»".
 */
export async function colourOnlyLinks(page: Page, root: string): Promise<string[]> {
  const links = await page.evaluate((selector) => {
    const found: { colour: string; around: string; text: string }[] = [];
    for (const link of document.querySelectorAll(`${selector} a, ${selector} [role="link"]`)) {
      const s = getComputedStyle(link);
      if (s.textDecorationLine.includes('underline') || !link.parentElement) continue;
      found.push({ colour: s.color, around: getComputedStyle(link.parentElement).color, text: (link.textContent ?? '').trim().slice(0, 24) });
    }
    return found;
  }, root);
  const black: Rgba = { r: 0, g: 0, b: 0, a: 1 };
  return links.flatMap((l) => {
    const ratio = contrast(parseColour(l.colour) ?? black, parseColour(l.around) ?? black);
    return ratio < 3 ? [`${ratio.toFixed(2)} «${l.text}»`] : [];
  });
}
