/*
 * Draws an HTML fragment as page markup after reducing it to plain text tags. The cleaned text is
 * what goes into the page and what restarts the height measurement when it changes. Clicks are
 * caught on the surrounding element, so links inside the raw markup need no handlers of their own.
 */
import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HtmlViewProps } from './htmlView.types';

export type { HtmlViewProps };

// Text markup only: no scripts, styles, frames, forms, media or attributes other than a link's address.
const TEXT_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'div', 'ul', 'ol', 'li', 'a', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote'];
/**
 * Anchored at the start, so an address without a scheme, such as "/tour", is dropped too.
 */
const LINK_SCHEMES = /^(?:https?|mailto|tel):/i;

/** The fragment reduced to the allowed text tags; links keep only http(s), mailto and tel addresses. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TEXT_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: LINK_SCHEMES,
    KEEP_CONTENT: true,
  });
}

function cssOf(textStyle: HtmlViewProps['textStyle']): CSSProperties {
  const flat = StyleSheet.flatten(textStyle) ?? {};
  // Numbers need a unit: a bare CSS line height of 24 would mean 24 times the font size.
  const px = (value: unknown) => (typeof value === 'number' ? `${value}px` : (value as string | undefined));
  return {
    fontFamily: flat.fontFamily,
    fontSize: px(flat.fontSize),
    lineHeight: px(flat.lineHeight),
    color: flat.color as string | undefined,
    overflowWrap: 'anywhere',
  };
}

/** The fragment drawn as page markup once sanitised; a link press goes to `onLinkPress`. */
export function HtmlView({ html, onLinkPress, textStyle, style, onContentHeight, testID }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const body = useRef<HTMLDivElement>(null);
  // Holds the latest callback, so a parent passing a new function on each render does not restart
  // the observer.
  const reportHeight = useRef(onContentHeight);
  useLayoutEffect(() => {
    reportHeight.current = onContentHeight;
  });

  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return undefined;
    // `scrollHeight` counts the whole content even when a parent clips it.
    const report = () => reportHeight.current?.(element.scrollHeight);
    report();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [clean]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A press may land on a tag inside the link, such as bold text, so the nearest enclosing
    // anchor is looked up.
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    // Comes before the address check, so no anchor ever navigates the page.
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href) onLinkPress(href);
  };

  return (
    <View style={style} testID={testID}>
      <div ref={body} style={cssOf(textStyle)} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
    </View>
  );
}
