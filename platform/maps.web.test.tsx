/*
 * Drives the browser map in a simulated DOM and checks its callbacks, inline styles and zoom
 * attribute. The tests mount through renderMap, which hands back spy callbacks, the imperative ref
 * and access to the ground element that receives gestures. Presses, drags and wheel turns are
 * dispatched on that element, and the resulting camera is read back from the last reported region.
 * Tests that depend on elapsed time either fake the clock before mounting or wait on real frames,
 * and those that replace globals restore them in a finally block.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MapView, Marker } from './maps.web';
import type { MapViewHandle, Region } from './maps.types';

// jsdom lays nothing out, so the map takes the window's size: 1024 × 768.
const W = 1024;
const H = 768;
/**
 * With equal spans in a 1024 × 768 view, height is the tighter fit: the zoom comes out near 10.8,
 * and about 0.8° of longitude is visible rather than 0.5°.
 */
const start: Region = { latitude: 33.749, longitude: -84.388, latitudeDelta: 0.5, longitudeDelta: 0.5 };

/**
 * `extra` is spread after the spies, so a callback passed there replaces the spy of the same name.
 */
function renderMap(extra: Partial<React.ComponentProps<typeof MapView>> = {}, markers?: React.ReactNode) {
  const handlers = { onRegionChangeComplete: vi.fn(), onMapReady: vi.fn(), onPress: vi.fn() };
  const ref = createRef<MapViewHandle>();
  const view = render(
    <MapView ref={ref} initialRegion={start} testID="map" {...handlers} {...extra}>
      {markers}
    </MapView>,
  );
  // The test ID sits on the outer view; its first child carries the pointer, wheel and click
  // handlers. It is looked up on each call, so it needs the map to be mounted.
  const ground = () => screen.getByTestId('map').firstElementChild as HTMLElement;
  return { ...handlers, ref, view, ground };
}

/**
 * Needs at least one recorded call; with none, the index is -1 and the lookup throws.
 */
const lastRegion = (fn: ReturnType<typeof vi.fn>): Region => fn.mock.calls[fn.mock.calls.length - 1][0];

describe('the browser maps view', () => {
  it('is ready at once, places a marker on its coordinate, and tells a marker press from a map press', () => {
    const onMarker = vi.fn();
    const { onMapReady, onPress, ground } = renderMap(
      {},
      <Marker coordinate={{ latitude: start.latitude, longitude: start.longitude }} onPress={onMarker} testID="m1">
        <Text>$1,850</Text>
      </Marker>,
    );
    // Measuring, the first camera and the ready effect all finish inside render, so no waiting is
    // needed.
    expect(onMapReady).toHaveBeenCalledTimes(1);

    const marker = screen.getByTestId('m1');
    // The centre of the view, anchored at the marker's bottom centre.
    expect(marker.style.transform).toBe(`translate(${W / 2}px, ${H / 2}px) translate(-50%, -100%)`);

    // The marker's handler stops propagation, which keeps the ground's click handler from running.
    fireEvent.click(screen.getByText('$1,850'));
    expect(onMarker).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    // Element rectangles are all zero here, so client coordinates equal view coordinates: (512,
    // 384) is offset (0, 0) from the centre and unprojects to the starting centre.
    fireEvent.click(ground(), { clientX: W / 2, clientY: H / 2 });
    expect(onPress).toHaveBeenCalledTimes(1);
    const { coordinate } = onPress.mock.calls[0][0].nativeEvent;
    expect(coordinate.latitude).toBeCloseTo(start.latitude, 6);
    expect(coordinate.longitude).toBeCloseTo(start.longitude, 6);
  });

  it('a drag moves the map by a transform, reports the new region once on release, and is no press', async () => {
    const { onRegionChangeComplete, onPress, ground } = renderMap();
    const layer = ground().firstElementChild as HTMLElement;

    fireEvent.pointerDown(ground(), { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(ground(), { pointerId: 1, clientX: 300, clientY: 160 });
    // The drag is painted in a requested frame. This request is queued after the map's own, so it
    // resolves once the transform has been written.
    await act(() => new Promise((done) => requestAnimationFrame(done)));
    expect(layer.style.transform).toBe('translate3d(200px, 60px, 0)');
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    fireEvent.pointerUp(ground(), { pointerId: 1, clientX: 300, clientY: 160 });
    // A browser sends a click after the release, but fireEvent does not, so it is sent by hand.
    // The drag went far past the 5-unit threshold, so the capture handler swallows it.
    fireEvent.click(ground(), { clientX: 300, clientY: 160 });

    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const region = lastRegion(onRegionChangeComplete);
    // Dragging right and down subtracts (200, 60) from the centre's world point, and y grows
    // southward, so the centre goes west and north.
    expect(region.longitude).toBeLessThan(start.longitude);
    expect(region.latitude).toBeGreaterThan(start.latitude);
    expect(onPress).not.toHaveBeenCalled();
    // The settled layout replaces the drag's transform.
    expect(layer.style.transform).toBe('');
  });

  it('wheel zoom reports one region after the wheel rests', () => {
    // Set before mounting so that the wheel's settle timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      const { onRegionChangeComplete, ground } = renderMap();
      const before = ground().dataset.mapZoom;
      act(() => {
        // Each turn adds 150 / 300 = 0.5 zoom. The second builds on the first even before a
        // render, because the handler reads the camera from a ref.
        ground().dispatchEvent(new WheelEvent('wheel', { deltaY: -150, clientX: W / 2, clientY: H / 2, cancelable: true }));
        ground().dispatchEvent(new WheelEvent('wheel', { deltaY: -150, clientX: W / 2, clientY: H / 2, cancelable: true }));
      });
      expect(Number(ground().dataset.mapZoom)).toBeCloseTo(Number(before) + 1, 3);
      expect(onRegionChangeComplete).not.toHaveBeenCalled();
      // The second turn restarted the 200 ms timer, so both share one report.
      act(() => vi.advanceTimersByTime(200));
      expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
      const region = lastRegion(onRegionChangeComplete);
      expect(region.longitude).toBeCloseTo(start.longitude, 6);
      // `before` is rounded to three decimals, hence the loose tolerance.
      expect(region.longitudeDelta).toBeCloseTo((W * 360) / (256 * 2 ** (Number(before) + 1)), 3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('animateToRegion ends on the region and reports it', async () => {
    const { ref, onRegionChangeComplete } = renderMap();
    const target: Region = { latitude: 32.7767, longitude: -96.797, latitudeDelta: 0.2, longitudeDelta: 0.2 };
    // A duration of 0 skips the frames: the camera is set and reported within the call.
    act(() => ref.current!.animateToRegion(target, 0));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    let region = lastRegion(onRegionChangeComplete);
    expect(region.latitude).toBeCloseTo(target.latitude, 6);
    expect(region.longitude).toBeCloseTo(target.longitude, 6);
    // The whole region is in view.
    expect(region.longitudeDelta).toBeGreaterThanOrEqual(0.2 - 1e-9);

    act(() => ref.current!.animateToRegion(start, 50));
    // The animation's end is the report it makes.
    await waitFor(() => expect(onRegionChangeComplete).toHaveBeenCalledTimes(2));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(2);
    region = lastRegion(onRegionChangeComplete);
    expect(region.longitude).toBeCloseTo(start.longitude, 6);
  });

  it.each([
    { where: 'on the screen', onScreen: true, movesMidway: true },
    { where: 'hidden behind another view', onScreen: false, movesMidway: false },
  ])('an animation of a map $where lands on the region at its end', ({ onScreen, movesMidway }) => {
    // Progress is computed from performance.now inside animation frames, so both must advance on
    // the same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    const seen: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    // Must be in place before mounting, since the map creates its observer in a mount effect.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          seen.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { ref, onRegionChangeComplete, ground } = renderMap();
      // Visibility has to be delivered before the animation starts; the map assumes it is on
      // screen until told otherwise.
      act(() => seen.forEach((callback) => callback([{ isIntersecting: onScreen }])));
      const before = ground().getAttribute('data-map-zoom');
      const target: Region = { latitude: 32.7767, longitude: -96.797, latitudeDelta: 0.1, longitudeDelta: 0.1 };
      act(() => ref.current!.animateToRegion(target, 300));
      act(() => vi.advanceTimersByTime(150));
      // Halfway through, a hidden map advances only its camera ref, so the rendered zoom attribute
      // stays put.
      expect(ground().getAttribute('data-map-zoom') !== before).toBe(movesMidway);
      expect(onRegionChangeComplete).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(300));
      expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
      expect(lastRegion(onRegionChangeComplete).latitude).toBeCloseTo(target.latitude, 6);
      expect(ground().getAttribute('data-map-zoom')).not.toBe(before);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('redraws a custom view only while the marker tracks its changes', () => {
    const at = { latitude: start.latitude, longitude: start.longitude };
    const { view } = renderMap({}, <Marker coordinate={at} tracksViewChanges={false}><Text>old</Text></Marker>);
    view.rerender(
      <MapView initialRegion={start} testID="map">
        <Marker coordinate={at} tracksViewChanges={false}>
          <Text>new</Text>
        </Marker>
      </MapView>,
    );
    // The memo comparison looks only at the incoming `tracksViewChanges`, so false keeps the old
    // content, and switching to true redraws at once.
    expect(screen.getByText('old')).toBeInTheDocument();
    view.rerender(
      <MapView initialRegion={start} testID="map">
        <Marker coordinate={at} tracksViewChanges>
          <Text>new</Text>
        </Marker>
      </MapView>,
    );
    expect(screen.getByText('new')).toBeInTheDocument();
  });

  it('draws no marker far outside the view', () => {
    // At this zoom, 10.4° of longitude is roughly 13,000 units, well past the cut-off of twice the
    // view's width (2048); the near marker is only a few units from the centre.
    renderMap(
      {},
      <>
        <Marker coordinate={{ latitude: 33.75, longitude: -84.39 }} testID="near" />
        <Marker coordinate={{ latitude: 40.7, longitude: -74 }} testID="far" />
      </>,
    );
    expect(screen.getByTestId('near')).toBeInTheDocument();
    expect(screen.queryByTestId('far')).toBeNull();
  });
});
