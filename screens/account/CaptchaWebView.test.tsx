import { act, render, waitFor } from '@testing-library/react';
import { JSDOM } from 'jsdom';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import { standInCaptchaWidget } from '../../mocks/captchaWidget';
import { setFault } from '../../mocks/faults';
import { recordingStore } from '../../test/appStore';
import { receivedRequests } from '../../workflows/tourTestKit';
import { CaptchaTexts, CaptchaWebView } from './CaptchaWebView';
import { getWebviewContent } from './captchaPage';

afterEach(() => vi.restoreAllMocks());

const TOKEN = 'stand-in-captcha-0123456789abcdef';

function open() {
  const { store } = recordingStore();
  const closeCaptcha = vi.fn();
  render(
    <Provider store={store}>
      <CaptchaWebView keys={{ k: 'ctx-1' }} source="sign_in" phone="2025550143" dispatch={store.dispatch} closeCaptcha={closeCaptcha} />
    </Provider>,
  );
  return { closeCaptcha };
}

async function pageFrame(): Promise<HTMLIFrameElement> {
  await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('srcdoc')).toContain('VERIFY'));
  // The frame's listener is set up once its page is drawn.
  await act(() => Promise.resolve());
  return document.querySelector('iframe') as HTMLIFrameElement;
}

const fromPage = (frame: HTMLIFrameElement, data: string) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source: frame.contentWindow }));
  });

const dialogText = () => document.querySelector('[role="alert"]')?.textContent ?? null;

describe('the captcha page', () => {
  it('fixes the viewport, binds the widget to the site key and loads nothing from outside but the widget', () => {
    const html = getWebviewContent('site"key<1', 'https://captcha.example.test/widget.js');
    const doc = new JSDOM(html).window.document;
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no',
    );
    expect(doc.querySelector('.g-recaptcha')?.getAttribute('data-sitekey')).toBe('site"key<1');
    expect(Array.from(doc.querySelectorAll('script[src], link[href]'), (el) => (el as Element).getAttribute('src'))).toEqual([
      'https://captcha.example.test/widget.js',
    ]);
    expect(getWebviewContent('k', 'http://captcha.example.test/widget.js')).not.toContain('captcha.example.test');
  });

  it('speaks its side of the protocol with the stand-in widget: solved, expired, verify and reset', async () => {
    const html = getWebviewContent('k', 'https://captcha.example.test/widget.js').replace(
      /<script src="[^"]*" async defer><\/script>/,
      () => `<script>${standInCaptchaWidget}</script>`,
    );
    const posted: string[] = [];
    const { window: page } = new JSDOM(html, {
      runScripts: 'dangerously',
      beforeParse: (w) => {
        (w as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
      },
    });
    const doc = page.document;
    // The widget draws itself once the page is parsed.
    if (doc.readyState === 'loading') await new Promise((resolve) => doc.addEventListener('DOMContentLoaded', resolve));
    const verify = doc.getElementById('verify') as HTMLButtonElement;
    const box = doc.querySelector('.g-recaptcha input[type="checkbox"]') as HTMLInputElement;
    const widgetButton = (text: string) => Array.from(doc.querySelectorAll('.g-recaptcha button')).find((b) => (b as Element).textContent === text) as HTMLElement;

    verify.click();
    box.click();
    widgetButton('Expire').click();
    verify.click();
    box.click();
    verify.click();
    expect(verify.textContent).toBe('VERIFYING..');
    (doc.getElementById('cancel') as HTMLButtonElement).click();
    expect(posted.slice(0, 2)).toEqual(['notVerified', 'notVerified']);
    expect(posted[2]).toMatch(/^token:stand-in-captcha-[0-9a-f]{16}$/);
    expect(posted[3]).toBe('closeCaptcha');

    page.dispatchEvent(new page.MessageEvent('message', { data: 'resetCaptcha' }));
    expect(verify.textContent).toBe('VERIFY');
    expect(box.checked).toBe(false);
    verify.click();
    expect(posted[4]).toBe('notVerified');
  });
});

describe('CaptchaWebView', () => {
  it.each([
    ['notVerified', CaptchaTexts.notVerified],
    ['hello', CaptchaTexts.unknown],
  ])('"%s" from the page shows "%s" and sends nothing', async (message, shown) => {
    const requests = receivedRequests();
    open();
    fromPage(await pageFrame(), message);
    expect(dialogText()).toContain(shown);
    expect(requests.filter((r) => r.path === 'api/verifiy-captcha')).toEqual([]);
  });

  it('"closeCaptcha" closes it', async () => {
    const { closeCaptcha } = open();
    fromPage(await pageFrame(), 'closeCaptcha');
    expect(closeCaptcha).toHaveBeenCalledTimes(1);
  });

  it('sends the solved token without a bearer and closes once the service accepts it', async () => {
    const requests = receivedRequests();
    const { closeCaptcha } = open();
    fromPage(await pageFrame(), `token:${TOKEN}`);
    await waitFor(() => expect(closeCaptcha).toHaveBeenCalledTimes(1));
    const sent = requests.find((r) => r.path === 'api/verifiy-captcha');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.body).toEqual({ recaptcha_response: TOKEN, keys: { k: 'ctx-1' }, source: 'sign_in', phone: '2025550143' });
  });

  it.each([
    { fault: { kind: 'refuse' } as const, reset: true },
    { fault: { kind: 'network' } as const, reset: false },
  ])('a $fault.kind answer shows the update text; the page is reset: $reset', async ({ fault, reset }) => {
    setFault('POST api/verifiy-captcha', fault);
    const { closeCaptcha } = open();
    const frame = await pageFrame();
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    fromPage(frame, `token:${TOKEN}`);
    await waitFor(() => expect(dialogText()).toContain(CaptchaTexts.failed));
    expect(posted.mock.calls).toEqual(reset ? [['resetCaptcha', '*']] : []);
    expect(closeCaptcha).not.toHaveBeenCalled();
  });

  it('the stand-in refuses a token its widget did not give', async () => {
    const { closeCaptcha } = open();
    fromPage(await pageFrame(), 'token:forged');
    await waitFor(() => expect(dialogText()).toContain(CaptchaTexts.failed));
    expect(closeCaptcha).not.toHaveBeenCalled();
    expect(config.captchaWidgetURL).toContain('stand-in/captcha-widget.js');
  });
});
