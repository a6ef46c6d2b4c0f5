// Renders every SVG in `<dir>/sources` (or those named on the command line) into a PNG of
// the same name in `<dir>`, through the system's Chromium (CHROMIUM_PATH or
// /usr/bin/chromium) and playwright-core. The page has the web build's Devanagari faces,
// so a Hindi picture draws the same on any machine. With `squeeze`, pngquant then reduces
// each picture's palette.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const FONTS = path.join(__dirname, '../../public/fonts');

/** The web build's Devanagari faces, inlined so that the rendering page needs no server. */
function devanagariFaces() {
  return [400, 700]
    .map((weight) => {
      const file = path.join(FONTS, `noto-sans-devanagari-devanagari-${weight}-normal.woff2`);
      const data = fs.readFileSync(file).toString('base64');
      return `@font-face{font-family:'Noto Sans Devanagari';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
    })
    .join('');
}

async function renderPictures(dir, { width, height, squeeze = false }) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width, height } });
  const sources = path.join(dir, 'sources');
  const named = process.argv.slice(2);
  const faces = devanagariFaces();
  for (const file of fs.readdirSync(sources).filter((f) => f.endsWith('.svg') && (named.length === 0 || named.includes(f.replace(/\.svg$/, ''))))) {
    const svg = fs.readFileSync(path.join(sources, file), 'utf8');
    await page.setContent(`<html><head><style>${faces}</style></head><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const out = path.join(dir, file.replace(/\.svg$/, '.png'));
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    if (squeeze) {
      // A reduced palette keeps each picture well under 100 KB (apt-get install pngquant).
      const squeezed = spawnSync('pngquant', ['--quality=70-95', '--speed', '1', '--strip', '--force', '--output', out, out]);
      if (squeezed.error || squeezed.status !== 0) console.warn('pngquant did not run: the picture is left at full size');
    }
    console.log('wrote', path.relative(process.cwd(), out));
  }
  await browser.close();
}

/** Runs `renderPictures` as a script: a failure is printed and ends the process with 1. */
function renderPicturesMain(dir, options) {
  renderPictures(dir, options).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { renderPictures, renderPicturesMain };
