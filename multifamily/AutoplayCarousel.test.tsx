/*
 * Drives the gallery strip with fake timeouts and records the slide indexes it reports, to check
 * that it moves on and wraps around by itself, and that a single slide never moves.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTOPLAY_MS, AutoplayCarousel } from './AutoplayCarousel';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('the gallery strip', () => {
  it('advances by itself and loops from the last slide to the first, telling each slide it settles on', () => {
    const snapped: number[] = [];
    render(
      <AutoplayCarousel
        entries={['a', 'b', 'c']}
        sliderWidth={365}
        itemWidth={366}
        onSnapToItem={(index) => snapped.push(index)}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    // Each step needs its own act: the next timeout is set only after React has rendered the new
    // current slide. From 0, (current + 1) % 3 gives 1, 2, 0, 1, which leaves "b" in view.
    for (let step = 0; step < 4; step += 1) act(() => vi.advanceTimersByTime(AUTOPLAY_MS));
    expect(snapped).toEqual([1, 2, 0, 1]);
    // The slides not in view are scaled down and paler.
    expect(screen.getByText('b').parentElement).not.toHaveStyle({ opacity: '0.7' });
    expect(screen.getByText('a').parentElement).toHaveStyle({ opacity: '0.7' });
  });

  it('a single photo stays put', () => {
    const snapped: number[] = [];
    render(<AutoplayCarousel entries={['a']} sliderWidth={365} itemWidth={366} onSnapToItem={(i) => snapped.push(i)} renderItem={(item) => <Text>{item}</Text>} />);
    // With fewer than two entries no timeout is set, so even three full pauses report nothing.
    act(() => vi.advanceTimersByTime(AUTOPLAY_MS * 3));
    expect(snapped).toEqual([]);
  });
});
