/**
 * The captcha page in Chromium's own sandbox, as the web view frames it: no screen of the app opens it, so
 * the page is framed by a bare host page that listens as the web view does. It checks what jsdom cannot:
 * that the page's bridge reaches the app's window from an origin of its own, and the app's message the page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInCaptchaWidget } from '../mocks/captchaWidget';
import { bridgeScript } from '../platform/webViewBridge';
import { getWebviewContent } from '../screens/account/captchaPage';
import { launchBrowser } from './browser';
import { press } from './press';

const HOST = 'https://app.pellomar.invalid';

// As the web view builds it in a demo build: the bridge first, the stand-in's widget inline.
const framed = getWebviewContent('site-key', 'https://www.pellomar.invalid/stand-in/captcha-widget.js')
  .replace('<head>', () => `<head><script>${bridgeScript(HOST)}</script>`)
  .replace(/<script src="[^"]*" async defer><\/script>/, () => `<script>${standInCaptchaWidget}</script>`);

const hostPage = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0"><iframe id="page" sandbox="allow-scripts" style="border:0;width:100%;height:600px"></iframe>
<script>
  window.heard = [];
  var frame = document.getElementById('page');
  window.addEventListener('message', function (event) {
    window.heard.push({ data: event.data, origin: event.origin, own: event.source === frame.contentWindow });
  });
</script></body></html>`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

async function openPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route(`${HOST}/`, (route) => route.fulfill({ contentType: 'text/html', body: hostPage }));
  await page.goto(`${HOST}/`);
  await page.evaluate((html) => document.getElementById('page')?.setAttribute('srcdoc', html), framed);
  return page;
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard);

describe('the captcha page in a sandboxed frame', () => {
  it('posts to the app from an origin of its own, and resets on the app\'s message', async () => {
    const page = await openPage();
    const frame = page.frameLocator('#page');
    const verify = frame.getByRole('button', { name: /^VERIFY/ });

    await press(page, verify);
    await expect.poll(() => heard(page)).toEqual([{ data: 'notVerified', origin: 'null', own: true }]);

    await press(page, frame.getByRole('checkbox'));
    await press(page, verify);
    await expect.poll(async () => (await heard(page)).length).toBe(2);
    const [, solved] = (await heard(page)) as Array<{ data: string; origin: string; own: boolean }>;
    expect(solved).toMatchObject({ origin: 'null', own: true });
    expect(solved.data).toMatch(/^token:stand-in-captcha-[0-9a-f]{16}$/);
    expect(await verify.textContent()).toBe('VERIFYING..');

    // The web view's own post: to this frame's window, whose origin cannot be named.
    await page.evaluate(() => (document.getElementById('page') as HTMLIFrameElement).contentWindow?.postMessage('resetCaptcha', '*'));
    await expect.poll(() => verify.textContent()).toBe('VERIFY');
    expect(await frame.getByRole('checkbox').isChecked()).toBe(false);

    await press(page, frame.getByRole('button', { name: 'CANCEL' }));
    await expect.poll(async () => ((await heard(page)) as Array<{ data: string }>).map((m) => m.data).slice(2)).toEqual(['closeCaptcha']);
    // The frame cannot reach into the app's page.
    expect(await frame.locator('body').evaluate(() => {
      try {
        return window.parent.document !== undefined;
      } catch {
        return false;
      }
    })).toBe(false);
    await page.context().close();
  });
});
