/*
 * Draws one style table before and after its idle callback is run by hand, to show the move from
 * inline styles to class names. The same `styles` object serves both draws, so only the registered
 * rules differ.
 */
import { render } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stylesRuledWhenIdle } from './lazyStyles';

describe('styles ruled when the page is idle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the same table set on the element before the idle moment and by class name after it', () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    const styles = stylesRuledWhenIdle({ card: { height: 220, backgroundColor: 'white' } });
    const drawn = () => {
      const { getByTestId, unmount } = render(<View testID="card" style={styles.card} />);
      const card = getByTestId('card');
      const seen = { style: card.getAttribute('style'), classes: card.classList.length };
      // Unmounted after each draw, so the next lookup by test id finds a single card.
      unmount();
      return seen;
    };

    const before = drawn();
    expect(before.style).toContain('height: 220px');
    expect(idle).toHaveLength(1);
    idle[0]!();
    const after = drawn();
    expect(after.style).toBeNull();
    expect(after.classes).toBeGreaterThan(before.classes);
  });
});
