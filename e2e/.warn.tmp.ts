/*
 * Opens the start page and prints its console warnings, each with the call stack behind it.
 */
import { chromium } from 'playwright-core';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Installed before the page's own scripts run, so warnings raised during loading carry a stack
  // too.
  await page.addInitScript(() => {
    const w = console.warn;
    console.warn = (...a: unknown[]) => { w(String(a[0]).slice(0, 60), new Error().stack); };
  });
  page.on('console', (m) => { if (m.type() === 'warning') console.log(m.text().slice(0, 3000)); });
  await page.goto(`http://127.0.0.1:${process.env.PORT}/`);
  await page.getByText('KHELO.SEEKHO.JEETO').waitFor();
  await page.waitForTimeout(1500);
  await browser.close();
})();
