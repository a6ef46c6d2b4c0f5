// Renders the page's icons (the manifest's, the favicon, the home-screen icon) from the logo
// mark on the app's primary colour:  node scripts/render-web-icons.cjs
// Uses the system's Chromium (CHROMIUM_PATH or /usr/bin/chromium) through playwright-core.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const ICONS = [
  ['icon-512.png', 512],
  ['icon-192.png', 192],
  ['apple-touch-icon.png', 180],
  ['favicon.png', 48],
];

async function main() {
  const mark = fs.readFileSync(path.join(__dirname, '../src/Assets/logo/Tickora_Logo_NoText_Transp_White.png')).toString('base64');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  for (const [name, size] of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    // The mark fills 70 %: inside the safe zone of a maskable icon.
    await page.setContent(
      `<html><body style="margin:0;width:${size}px;height:${size}px;background:#4B2BAE;display:flex;align-items:center;justify-content:center">` +
        `<img src="data:image/png;base64,${mark}" style="width:70%;height:70%"></body></html>`,
    );
    await page.screenshot({ path: path.join(__dirname, '../public', name) });
    await page.close();
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
