// Renders the home and refer pictures from their SVG sources into the PNGs the app loads:
//   node src/Assets/home/render.cjs
// Uses the system's Chromium (CHROMIUM_PATH or /usr/bin/chromium) through playwright-core,
// then pngquant to reduce each picture's palette.
const { spawnSync } = require('child_process');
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
    // A reduced palette keeps each picture well under 100 KB (apt-get install pngquant).
    const squeezed = spawnSync('pngquant', ['--quality=70-95', '--speed', '1', '--strip', '--force', '--output', out, out]);
    if (squeezed.error || squeezed.status !== 0) console.warn('pngquant did not run: the picture is left at full size');
    console.log('wrote', path.relative(process.cwd(), out));
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
