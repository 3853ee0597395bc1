/*
 * Checks what a registered screen draws while its loader is pending, already settled or rejected.
 * Each test makes its own `vi.fn` loader because fetched code and fetches in flight are cached per
 * loader function: a new function starts uncached, and reusing the same one lets a test observe
 * the cache.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SEARCH_STACK } from './routes';
import { loadScreen, stackScreens } from './stackNavigators';

function House() {
  return <Text>house</Text>;
}

/**
 * Catches the fetch error, which the screen rethrows while rendering. `failed` never goes back to
 * false, so a retry has to be rendered outside this instance.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>boundary</Text> : this.props.children;
  }
}

/** The registered component of `DetailScreen` for a table whose loader is `load`. */
function detailScreen(load: () => Promise<{ default: ComponentType<object> }>): ComponentType<object> {
  const found = stackScreens(SEARCH_STACK, { DetailScreen: { screen: load } }).find((s) => s.name === 'DetailScreen');
  if (!found) throw new Error('DetailScreen not registered');
  return found.component;
}

describe('screens loaded when first shown', () => {
  it('draws a blank page until the code arrives, then the screen', async () => {
    const load = vi.fn(() => Promise.resolve({ default: House }));
    const Detail = detailScreen(load);
    render(<Detail />);

    // Runs before the loader's promise callbacks can, so the blank page is still up.
    expect(screen.queryByText('house')).toBeNull();
    expect(await screen.findByText('house')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen fetched beforehand in its first render, fetching it once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: House }));
    // Must receive the same function as `detailScreen`: the loaded component is looked up by
    // loader when the screen's state is initialised, which is why `getByText` needs no waiting
    // below.
    await loadScreen(load);
    const Detail = detailScreen(load);
    render(<Detail />);

    expect(screen.getByText('house')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary, and the next showing fetches again', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ default: ComponentType<object> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: House });
    const Detail = detailScreen(load);

    const first = render(
      <Boundary>
        <Detail />
      </Boundary>,
    );
    expect(await screen.findByText('boundary')).toBeInTheDocument();
    first.unmount();

    render(<Detail />);
    expect(await screen.findByText('house')).toBeInTheDocument();
    // One rejected call and one successful one: the rejection removed the pending entry, so the
    // second mount called the loader again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
