// Draws the Android launcher icons and the launch screen from the logo the splash shows, at the
// sizes of the PNGs the native project already holds (the generator's defaults). Run by hand after
// the logo changes: `npx tsx tools/android_icons.ts`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { requireChromium } from './find_chromium';

const RES = 'android/app/src/main/res';
const logo = readFileSync('src/assets/images/logo.svg', 'utf8');

/** The launch screen's background of the values folder given ('values', 'values-night'). */
function splashBackground(values: string): string {
  const colour = /<color name="splash_background">(#[0-9A-Fa-f]{6})<\/color>/.exec(readFileSync(join(RES, values, 'colors.xml'), 'utf8'))?.[1];
  if (!colour) throw new Error(`no splash_background in ${values}/colors.xml`);
  return colour;
}
const splashUnder = { day: splashBackground('values'), night: splashBackground('values-night') };


function pngSize(file: string): { w: number; h: number } {
  const b = readFileSync(file);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

// How each kind of picture lays the logo out: its share of the shorter side, and what lies under it.
function page(file: string, w: number, h: number): string {
  const name = file.split('/').pop() ?? '';
  const side = Math.min(w, h);
  let share = 1;
  let under = 'transparent';
  let round = false;
  if (name === 'ic_launcher_foreground.png') share = 66 / 108; // the adaptive icon's safe zone
  else if (name === 'ic_launcher_round.png') [share, under, round] = [0.72, '#ffffff', true];
  else if (name === 'splash.png') [share, under] = [0.3, /-night\b/.test(file) ? splashUnder.night : splashUnder.day];
  const size = Math.round(side * share);
  const disc = round ? `border-radius:50%;width:${side}px;height:${side}px;` : `width:${w}px;height:${h}px;`;
  return `<html><body style="margin:0;background:transparent">
    <div style="${disc}background:${under};display:flex;align-items:center;justify-content:center;margin:auto">
      <img style="width:${size}px;height:${size}px" src="data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}">
    </div></body></html>`;
}

const targets: string[] = [];
for (const dir of readdirSync(RES)) {
  if (!/^(mipmap|drawable)/.test(dir)) continue;
  for (const f of readdirSync(join(RES, dir))) if (/^(ic_launcher(_round|_foreground)?|splash)\.png$/.test(f)) targets.push(join(RES, dir, f));
}

const browser = await chromium.launch({ executablePath: requireChromium() });
for (const file of targets) {
  const { w, h } = pngSize(file);
  const tab = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
  await tab.setContent(page(file, w, h));
  await tab.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  writeFileSync(file, await tab.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }));
  await tab.close();
}
await browser.close();
console.log(`${targets.length} pictures drawn`);
