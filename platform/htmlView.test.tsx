/*
 * Checks the cleaning of HTML fragments by exact output, and then that a click on a link in the
 * drawn fragment reaches the callback with its address.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { HtmlView, sanitizeHtml } from './htmlView';

describe('sanitizeHtml', () => {
  // Scripts, styles and frames go together with their content, while a link with a refused address
  // loses only its `href` and keeps its text. Attributes such as `onclick`, `style` and `target`
  // are dropped even on allowed tags.
  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<p onclick="steal()" style="color:red">Hi</p>', '<p>Hi</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['<img src=x onerror="steal()"><b>bold</b>', '<b>bold</b>'],
    ['<style>p{}</style><iframe src="https://x.test"></iframe><em>e</em>', '<em>e</em>'],
    ['<a href="https://example.com/a" target="_blank">ok</a>', '<a href="https://example.com/a">ok</a>'],
    ['<ul><li>one</li></ul><p>tel <a href="tel:+14045550134">call</a></p>', '<ul><li>one</li></ul><p>tel <a href="tel:+14045550134">call</a></p>'],
  ])('%s → %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });
});

describe('HtmlView', () => {
  it('hands a link press over instead of following it', () => {
    const onLinkPress = vi.fn();
    render(<HtmlView html={'<p>See <a href="https://example.com/tour">the tour</a></p>'} onLinkPress={onLinkPress} />);
    // The click bubbles from the anchor up to the handler on the surrounding element.
    fireEvent.click(screen.getByText('the tour'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.com/tour');
  });
});
