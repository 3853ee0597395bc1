/*
 * Renders the view and reads back the iframe it draws, whose `src`, `srcdoc` and `sandbox`
 * attributes show how a source was handled. Address checks come first, then the kinds of frame,
 * then messages in both directions, and last the document builder called directly. The view sets
 * its page after asynchronous work, so the cases wait for the expected attribute before they check
 * the rest.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { STAND_IN_BASE_URL, STAND_IN_WEB_URL } from '../api/config';
import { framedDocument, isWebAddress, WebView, type WebViewHandle } from './webView';

/**
 * Finds the first frame in the document, so a case that renders two views in turn has to unmount
 * the first one.
 */
const frame = () => document.querySelector('iframe');

describe('isWebAddress', () => {
  // The relative address and the empty text fail because `new URL` throws without a base; the
  // others parse and are judged by protocol and host.
  it.each([
    ['https://www.pellomar.invalid/get-help/', true],
    ['http://example.test/page#credit', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['rental-application/1001', false],
    ['', false],
  ])('%s: %s', (address, shown) => {
    expect(isWebAddress(address)).toBe(shown);
  });
});

describe('WebView', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>hi</b>', '/get-help/'])('shows no frame for %s', async (uri) => {
    const onLoadEnd = vi.fn();
    render(<WebView source={{ uri }} onLoadEnd={onLoadEnd} testID="page" />);
    await act(() => Promise.resolve());
    expect(frame()).toBeNull();
  });

  it('draws a page of the stand-in inline with no script, and frames any other page in a sandbox that cannot reach the app', async () => {
    const view = render(<WebView source={{ uri: `${STAND_IN_WEB_URL}get-help/` }} />);
    await waitFor(() => expect(frame()?.getAttribute('srcdoc')).toContain('Get Help'));
    // Without `allow-scripts` the page runs nothing, while `allow-same-origin` still lets the view
    // reach into it to scroll to a fragment.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-same-origin');
    view.unmount();

    // Not a page: the stand-in answers JSON, so the address goes to a frame of its own.
    render(<WebView source={{ uri: `${STAND_IN_BASE_URL}api/getPublicIp` }} />);
    await waitFor(() => expect(frame()?.getAttribute('src')).toBe(`${STAND_IN_BASE_URL}api/getPublicIp`));
    const sandbox = frame()?.getAttribute('sandbox')?.split(' ') ?? [];
    // `allow-same-origin` is granted because this address has another origin than the app; for an
    // address of the app's own origin it is left out.
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('runs a page given as text in an origin of its own, with its base address and the bridge before anything else', async () => {
    const html = '<html><head><title>t</title></head><body><p>page</p></body></html>';
    render(<WebView source={{ html, baseUrl: STAND_IN_WEB_URL }} />);
    await waitFor(() => expect(frame()?.getAttribute('srcdoc')).toContain('<p>page</p>'));
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts');
    const page = new DOMParser().parseFromString(frame()?.getAttribute('srcdoc') ?? '', 'text/html');
    // Both elements are prepended, the base last, so it ends up ahead of the bridge and of the
    // page's own title.
    const [base, bridge] = Array.from(page.head.children);
    expect(base.outerHTML).toBe(`<base href="${STAND_IN_WEB_URL}">`);
    expect(bridge.textContent).toContain(`window.parent.postMessage(String(m),${JSON.stringify(window.location.origin)})`);
  });

  it('hands the screen only the text messages of its own frame, and posts to that frame alone', async () => {
    const onMessage = vi.fn();
    const handle = createRef<WebViewHandle>();
    render(
      <>
        <WebView ref={handle} source={{ html: '<p>a</p>', baseUrl: STAND_IN_WEB_URL }} onMessage={onMessage} />
        <iframe title="another" />
      </>,
    );
    await waitFor(() => expect(frame()?.getAttribute('srcdoc')).toContain('<p>a</p>'));
    // The frame's listener is set up once its page is drawn.
    await act(() => Promise.resolve());
    const [own, other] = Array.from(document.querySelectorAll('iframe'));
    const send = (data: unknown, origin: string, source: Window | null) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      });
    // Only this message passes: "null" is the origin of a sandboxed frame without
    // `allow-same-origin`. Each of the four after it breaks one condition: the other frame as
    // source, the app's origin, data that is not text, and the app's own window as source.
    send('closeCaptcha', 'null', own.contentWindow);
    send('closeCaptcha', 'null', other.contentWindow);
    send('closeCaptcha', window.location.origin, own.contentWindow);
    send({ text: 'closeCaptcha' }, 'null', own.contentWindow);
    send('closeCaptcha', 'null', window);
    expect(onMessage.mock.calls).toEqual([['closeCaptcha']]);

    const posted = vi.spyOn(own.contentWindow as Window, 'postMessage');
    const elsewhere = vi.spyOn(other.contentWindow as Window, 'postMessage');
    handle.current?.postMessage('resetCaptcha');
    // With "*" the browser checks no target origin, so the choice of window alone keeps the text
    // from the other frame.
    expect(posted).toHaveBeenCalledWith('resetCaptcha', '*');
    expect(elsewhere).not.toHaveBeenCalled();
  });
});

describe('framedDocument', () => {
  const page = (script: string) => `<html><head>${script}</head><body></body></html>`;

  it('puts a script the stand-in serves inline in a demo build, and leaves any other as it is', async () => {
    const widget = `${STAND_IN_WEB_URL}stand-in/captcha-widget.js`;
    const inlined = await framedDocument(page(`<script src="${widget}" async defer></script>`), STAND_IN_WEB_URL, 'https://app.test', true);
    const doc = new DOMParser().parseFromString(inlined, 'text/html');
    // Index 0 is the bridge, which was prepended to the head; the page's own script comes second.
    const script = doc.querySelectorAll('script')[1];
    expect(script.hasAttribute('src')).toBe(false);
    expect(script.textContent).toContain('window.grecaptcha');

    const kept = await framedDocument(page(`<script src="${widget}"></script>`), STAND_IN_WEB_URL, 'https://app.test', false);
    expect(new DOMParser().parseFromString(kept, 'text/html').querySelectorAll('script')[1].getAttribute('src')).toBe(widget);
  });

  it('gives no base address but an http(s) one', async () => {
    const built = await framedDocument(page(''), 'javascript:alert(1)', 'https://app.test', false);
    // The address parses as a URL but is not http(s), so only the bridge is added to the head.
    expect(built).not.toContain('<base');
  });
});
