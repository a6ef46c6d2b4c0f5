// Renders the home and refer pictures from their SVG sources into the PNGs the app loads:
//   node src/Assets/home/render.cjs
// Uses the system's Chromium (CHROMIUM_PATH or /usr/bin/chromium) through playwright-core.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 800, height: 900 } });
  const dir = path.join(__dirname, 'sources');
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
    const svg = fs.readFileSync(path.join(dir, file), 'utf8');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = path.join(__dirname, file.replace(/\.svg$/, '.png'));
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log('wrote', path.relative(process.cwd(), out));
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
