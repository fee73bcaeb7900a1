// Draws the device launch splash images from the app's logo: white, with the
// logo centred at 0.2 times the shorter side, as the app's own splash shows it.
// Run after changing public/assets/logo/kavuro_one_b.svg: node scripts/splash-images.mjs
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './lib/browser.mjs';

const svg = readFileSync('public/assets/logo/kavuro_one_b.svg', 'utf8');
const find = (dir, name) =>
  readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? find(p, name) : name.test(f) ? [p] : [];
  });
const targets = [
  ...find('android/app/src/main/res', /^splash\.png$/),
  ...find('ios/App/App/Assets.xcassets/Splash.imageset', /\.png$/),
];

const size = (file) => {
  const b = readFileSync(file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
};
const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const file of targets) {
  const [w, h] = size(file);
  const page = await browser.newPage({ viewport: { width: w, height: h } });
  const logo = Math.round(Math.min(w, h) * 0.2);
  await page.setContent(
    `<body style="margin:0;background:#fff;display:flex;align-items:center;justify-content:center;height:100vh">` +
      `<img style="height:${logo}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
  );
  await page.screenshot({ path: file });
  await page.close();
  console.log(`${file} ${w}x${h}`);
}
await browser.close();
