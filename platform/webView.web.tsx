import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { isStandIn } from '../api/config';
import type { WebViewProps, WebViewSource } from './webView.types';
import { bridgeScript } from './webViewBridge';

export type { WebViewHandle, WebViewProps, WebViewSource } from './webView.types';

type Content =
  | { kind: 'none' }
  | { kind: 'loading' }
  // A fetched page of the stand-in, drawn inline with no script.
  | { kind: 'inline'; html: string }
  // A page given as text, running its scripts in an origin of its own.
  | { kind: 'document'; html: string }
  | { kind: 'frame'; uri: string };

/** Whether a page may be shown: an http(s) address with a host. */
export function isWebAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  try {
    const url = new URL(uri);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

const appOrigin = (): string => (typeof window === 'undefined' ? '' : window.location.origin);

const originOf = (uri: string): string => new URL(uri).origin;

// The in-page stand-in answers fetches only: a frame's own navigation would bypass it and reach a host that
// does not exist. A demo build therefore fetches the page and shows it inline, script-free; a real build,
// or a page the stand-in does not answer, loads in a frame.
async function fetchText(uri: string, accept: string, referrerPolicy?: ReferrerPolicy): Promise<string | null> {
  try {
    const res = await fetch(uri.replace(/#.*$/, ''), { headers: { accept }, ...(referrerPolicy ? { referrerPolicy } : {}) });
    const type = res.headers.get('content-type') ?? '';
    return res.ok && accept.split(',').some((wanted) => type.includes(wanted.trim())) ? await res.text() : null;
  } catch {
    return null;
  }
}

function fragmentOf(uri: string): string {
  const at = uri.indexOf('#');
  return at < 0 ? '' : decodeURIComponent(uri.slice(at + 1));
}

/**
 * The page given as text, made ready for its frame: its relative addresses resolve against `baseUrl`, and
 * `window.ReactNativeWebView.postMessage` hands a text to this app's window alone. In a demo build the
 * scripts it loads from the stand-in are fetched here and put inline: a frame of its own origin is out of the
 * stand-in's reach.
 */
export async function framedDocument(html: string, baseUrl: string, parentOrigin: string, inlineStandIn: boolean): Promise<string> {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const head = doc.head;
  const bridge = doc.createElement('script');
  bridge.textContent = bridgeScript(parentOrigin);
  head.prepend(bridge);
  if (isWebAddress(baseUrl)) {
    const base = doc.createElement('base');
    base.setAttribute('href', baseUrl);
    head.prepend(base);
  }
  if (inlineStandIn) {
    for (const script of Array.from(doc.querySelectorAll('script[src]'))) {
      const src = new URL(script.getAttribute('src') ?? '', isWebAddress(baseUrl) ? baseUrl : undefined).toString();
      const text = isWebAddress(src) ? await fetchText(src, 'javascript') : null;
      if (text === null) continue;
      script.removeAttribute('src');
      script.textContent = text;
    }
  }
  return `<!doctype html>\n${doc.documentElement.outerHTML}`;
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * What a frame of this address may do: run its scripts, send its forms and open windows of its own, but
 * never navigate the app's window. Its own origin is kept only when it is not the app's.
 */
function frameSandbox(uri: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return originOf(uri) === appOrigin() ? base : `${base} allow-same-origin`;
}

const keyOf = (source: WebViewSource): string => ('uri' in source ? `uri ${source.uri}` : `html ${source.baseUrl} ${source.html}`);

/** A web page in a sandboxed frame. */
export function WebView({ source, title, referrerPolicy, onLoadEnd, onMessage, ref, style, testID }: WebViewProps) {
  const [content, setContent] = useState<Content>({ kind: 'loading' });
  const frame = useRef<HTMLIFrameElement>(null);
  const sourceKey = keyOf(source);

  useEffect(() => {
    let current = true;
    const show = (next: Content) => {
      if (current) setContent(next);
    };
    if ('html' in source) {
      show({ kind: 'loading' });
      void framedDocument(source.html, source.baseUrl, appOrigin(), isStandIn).then((html) => show({ kind: 'document', html }));
    } else if (!isWebAddress(source.uri)) {
      show({ kind: 'none' });
    } else if (!isStandIn) {
      show({ kind: 'frame', uri: source.uri });
    } else {
      show({ kind: 'loading' });
      void fetchText(source.uri, 'text/html', referrerPolicy).then((html) =>
        show(html === null ? { kind: 'frame', uri: source.uri } : { kind: 'inline', html }),
      );
    }
    return () => {
      current = false;
    };
    // The source is compared by its text, not by the record that carries it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sourceKey, referrerPolicy]);

  // Only a page that runs scripts can talk: a page given as text (an opaque origin), or a framed address.
  const expectedOrigin = content.kind === 'document' ? 'null' : content.kind === 'frame' ? originOf(content.uri) : null;

  const deliver = useEffectEvent((text: string) => onMessage?.(text));

  // Only this view's frame, in the origin it was given, may talk to the screen.
  useEffect(() => {
    if (expectedOrigin === null) return undefined;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== expectedOrigin || typeof event.data !== 'string') return;
      deliver(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [expectedOrigin]);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        if (expectedOrigin === null) return;
        // An opaque origin cannot be named: the message goes to this frame's window, whatever it shows.
        frame.current?.contentWindow?.postMessage(text, expectedOrigin === 'null' ? '*' : expectedOrigin);
      },
    }),
    [expectedOrigin],
  );

  const onLoad = () => {
    // An inline page loses the address's fragment; scroll to it by hand.
    const fragment = 'uri' in source ? fragmentOf(source.uri) : '';
    if (content.kind === 'inline' && fragment) frame.current?.contentDocument?.getElementById(fragment)?.scrollIntoView();
    onLoadEnd?.();
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {content.kind === 'inline' ? (
        <iframe ref={frame} title={title} srcDoc={content.html} sandbox="allow-same-origin" style={frameStyle} onLoad={onLoad} />
      ) : content.kind === 'document' ? (
        <iframe ref={frame} title={title} srcDoc={content.html} sandbox="allow-scripts" style={frameStyle} onLoad={onLoad} />
      ) : content.kind === 'frame' ? (
        <iframe
          ref={frame}
          title={title}
          src={content.uri}
          sandbox={frameSandbox(content.uri)}
          referrerPolicy={referrerPolicy}
          style={frameStyle}
          onLoad={onLoad}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
