import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { isStandIn } from '../api/config';
import type { WebViewProps } from './webView.types';

export type { WebViewProps } from './webView.types';

type Content = { kind: 'loading' } | { kind: 'html'; html: string } | { kind: 'frame' };

// The in-page stand-in answers fetches only: a frame's own navigation would bypass it and reach a host that
// does not exist. A demo build therefore fetches the page and shows it inline, script-free; a real build,
// or a page the stand-in does not answer, loads in a plain frame.
async function fetchPage(uri: string, referrerPolicy?: ReferrerPolicy): Promise<string | null> {
  try {
    const res = await fetch(uri.replace(/#.*$/, ''), { headers: { accept: 'text/html' }, ...(referrerPolicy ? { referrerPolicy } : {}) });
    const type = res.headers.get('content-type') ?? '';
    return res.ok && type.includes('text/html') ? await res.text() : null;
  } catch {
    return null;
  }
}

function fragmentOf(uri: string): string {
  const at = uri.indexOf('#');
  return at < 0 ? '' : decodeURIComponent(uri.slice(at + 1));
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/** A web page in a frame. */
export function WebView({ source, title, referrerPolicy, onLoadEnd, style, testID }: WebViewProps) {
  const uri = source.uri;
  const [content, setContent] = useState<Content>(isStandIn ? { kind: 'loading' } : { kind: 'frame' });
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!isStandIn) return;
    let current = true;
    void fetchPage(uri, referrerPolicy).then((html) => {
      if (current) setContent(html === null ? { kind: 'frame' } : { kind: 'html', html });
    });
    return () => {
      current = false;
    };
  }, [uri, referrerPolicy]);

  const onLoad = () => {
    // An inline page loses the address's fragment; scroll to it by hand.
    const fragment = fragmentOf(uri);
    if (content.kind === 'html' && fragment) frame.current?.contentDocument?.getElementById(fragment)?.scrollIntoView();
    onLoadEnd?.();
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {content.kind === 'html' ? (
        <iframe ref={frame} title={title} srcDoc={content.html} sandbox="allow-same-origin" style={frameStyle} onLoad={onLoad} />
      ) : content.kind === 'frame' ? (
        <iframe ref={frame} title={title} src={uri} referrerPolicy={referrerPolicy} style={frameStyle} onLoad={onLoad} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
