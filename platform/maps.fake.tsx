/*
 * The maps view for tests: it draws its markers as plain elements (with their coordinates as data
 * attributes), records what the screen asks of it, and lets a test play the map's side: settle on a
 * region, report that it is ready, take a press. Swap it in with
 *   vi.mock('<path to>/platform/maps', () => import('<path to>/platform/maps.fake'));
 */
import { act, forwardRef, useImperativeHandle, useLayoutEffect, useRef, type MouseEvent } from 'react';
import type { LatLng, MapViewHandle, MapViewProps, MarkerProps, Region } from './maps.types';

export type { LatLng, MapPressEvent, MapViewHandle, MapViewProps, MarkerProps, Region } from './maps.types';

export interface FakeMap {
  /** The props of the map's latest render. */
  readonly props: MapViewProps;
  /** Every `animateToRegion` call, oldest first. */
  readonly animations: ReadonlyArray<{ region: Region; duration?: number }>;
  /** The map comes to rest on this region. */
  settle(region: Region): void;
  /** The last animation ends: the map comes to rest on its region. */
  finishAnimation(): void;
  ready(): void;
  /** A press on the map that hits no marker. */
  press(coordinate?: LatLng): void;
}

let maps: FakeMap[] = [];

/** The map mounted last (it throws when none is mounted). */
export function currentFakeMap(): FakeMap {
  const map = maps[maps.length - 1];
  if (!map) throw new Error('no map is mounted');
  return map;
}

export function mountedFakeMaps(): readonly FakeMap[] {
  return maps;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function FakeMapView(props, ref) {
  const record = useRef<{ props: MapViewProps; animations: Array<{ region: Region; duration?: number }> } | null>(null);
  const map = useRef<FakeMap | null>(null);

  useLayoutEffect(() => {
    const state = { props, animations: [] as Array<{ region: Region; duration?: number }> };
    record.current = state;
    const fake: FakeMap = {
      get props() {
        return state.props;
      },
      get animations() {
        return state.animations;
      },
      settle: (region) => act(() => state.props.onRegionChangeComplete?.(region)),
      finishAnimation: () => {
        const last = state.animations[state.animations.length - 1];
        if (!last) throw new Error('the map has not been animated');
        act(() => state.props.onRegionChangeComplete?.(last.region));
      },
      ready: () => act(() => state.props.onMapReady?.()),
      press: (coordinate = { latitude: 0, longitude: 0 }) => act(() => state.props.onPress?.({ nativeEvent: { coordinate } })),
    };
    map.current = fake;
    maps.push(fake);
    return () => {
      maps = maps.filter((m) => m !== fake);
    };
    // One record per mounted map; its props are refreshed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (record.current) record.current.props = props;
  });

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => {
      record.current?.animations.push({ region, duration });
    },
  }));

  return (
    <div data-testid={props.testID ?? 'fake-map'} onClick={() => props.onPress?.({ nativeEvent: { coordinate: { latitude: 0, longitude: 0 } } })}>
      {props.children}
    </div>
  );
});

export function Marker({ coordinate, onPress, tracksViewChanges = true, testID, children, image }: MarkerProps) {
  const press = (event: MouseEvent) => {
    event.stopPropagation();
    onPress?.();
  };
  return (
    <div
      data-testid={testID ?? 'fake-marker'}
      data-latitude={coordinate.latitude}
      data-longitude={coordinate.longitude}
      data-tracks-view-changes={String(tracksViewChanges)}
      data-image={image?.uri}
      onClick={press}
    >
      {children}
    </div>
  );
}
