import {
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import {
  cameraForRegion,
  panCamera,
  project,
  regionForCamera,
  unproject,
  zoomCameraAround,
  type Camera,
  type Point,
} from './maps.projection';
import type { LatLng, MapViewHandle, MapViewProps, MarkerProps, Region } from './maps.types';

export type { LatLng, MapPressEvent, MapViewHandle, MapViewProps, MarkerProps, Region } from './maps.types';

/*
 * A map of our own for the browser: no tiles and no network, a light grid for the ground and the markers
 * placed by the Web Mercator projection. A drag only moves one layer by a CSS transform; markers are laid
 * out again (and those far outside the view dropped) only when the map comes to rest or zooms.
 */

/** What a marker needs to place itself: the settled camera's zoom and the world point of the view's corner. */
interface Frame {
  zoom: number;
  originX: number;
  originY: number;
  width: number;
  height: number;
}

const FrameContext = createContext<Frame | null>(null);

const DRAG_THRESHOLD = 5;
const WHEEL_SETTLE_MS = 200;
const DEFAULT_ANIMATION_MS = 500;
const GRID_STEP = 64;

const nextFrame: (run: () => void) => number =
  typeof requestAnimationFrame === 'function' ? (run) => requestAnimationFrame(run) : (run) => Number(setTimeout(run, 16));
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

function frameFor(camera: Camera, width: number, height: number): Frame {
  const centre = project(camera, camera.zoom);
  return { zoom: camera.zoom, originX: centre.x - width / 2, originY: centre.y - height / 2, width, height };
}

function gridStyle(frame: Frame, dx = 0, dy = 0): { backgroundSize: string; backgroundPosition: string } {
  const step = GRID_STEP * 2 ** (frame.zoom - Math.floor(frame.zoom));
  const offset = (origin: number, shift: number) => `${-(((origin % step) + step) % step) + shift}px`;
  return {
    backgroundSize: `${step}px ${step}px`,
    backgroundPosition: `${offset(frame.originX, dx)} ${offset(frame.originY, dy)}`,
  };
}

interface Gesture {
  pointers: Map<number, Point>;
  /** Where the single-pointer drag began, and how far it has gone. */
  startX: number;
  startY: number;
  dx: number;
  dy: number;
  dragging: boolean;
  /** A drag happened in this press: the click that ends it is not a press on the map or a marker. */
  suppressClick: boolean;
  pinch: { distance: number; zoom: number; camera: Camera } | null;
  frame: number | null;
}

const newGesture = (): Gesture => ({
  pointers: new Map(),
  startX: 0,
  startY: 0,
  dx: 0,
  dy: 0,
  dragging: false,
  suppressClick: false,
  pinch: null,
  frame: null,
});

/** The device's position, only where the page may already read it (the map never asks for it). */
function useUserPosition(enabled: boolean): LatLng | null {
  const [position, setPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    if (!enabled || typeof navigator === 'undefined' || !navigator.geolocation || !navigator.permissions?.query) return;
    let watch: number | null = null;
    let cancelled = false;
    navigator.permissions
      .query({ name: 'geolocation' })
      .then((status) => {
        if (cancelled || status.state !== 'granted') return;
        watch = navigator.geolocation.watchPosition(
          ({ coords }) => setPosition({ latitude: coords.latitude, longitude: coords.longitude }),
          () => setPosition(null),
        );
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      if (watch !== null) navigator.geolocation.clearWatch(watch);
    };
  }, [enabled]);
  return enabled ? position : null;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { initialRegion, showsUserLocation, style, testID, children } = props;
  // The latest callbacks, for handlers that outlive a render (timers, animation frames, the wheel listener).
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const containerRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [camera, setCamera] = useState<Camera | null>(null);
  // The camera as it is this instant (a drag in progress is not in `camera` yet).
  const cameraRef = useRef<Camera | null>(null);
  const sizeRef = useRef(size);
  const gesture = useRef<Gesture>(newGesture());
  const animation = useRef<number | null>(null);
  const wheelSettle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingRegion = useRef<{ region: Region; duration: number } | null>(null);
  const initial = useRef(initialRegion);
  const ready = useRef(false);
  // Whether the map is on the page's screen: a map hidden behind another tab follows an animation without
  // drawing its frames (its markers included), and lands on the same camera at the same moment.
  const onScreen = useRef(true);

  const applyCamera = useCallback((next: Camera) => {
    cameraRef.current = next;
    setCamera(next);
  }, []);

  const report = useCallback(() => {
    const current = cameraRef.current;
    const box = sizeRef.current;
    if (!current || !box) return;
    latest.current.onRegionChangeComplete?.(regionForCamera(current, box.width, box.height));
  }, []);

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelFrame(animation.current);
    animation.current = null;
  }, []);

  const animateTo = useCallback(
    (region: Region, duration: number) => {
      const box = sizeRef.current;
      const from = cameraRef.current;
      if (!box || !from) {
        pendingRegion.current = { region, duration };
        return;
      }
      stopAnimation();
      const to = cameraForRegion(region, box.width, box.height);
      if (duration <= 0) {
        applyCamera(to);
        report();
        return;
      }
      // The centre travels in a straight line on the flat world map; the zoom changes evenly.
      const a = project(from, 0);
      const b = project(to, 0);
      const started = performance.now();
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / duration);
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        const centre = unproject({ x: a.x + (b.x - a.x) * eased, y: a.y + (b.y - a.y) * eased }, 0);
        const next = { ...centre, zoom: from.zoom + (to.zoom - from.zoom) * eased };
        if (t < 1) {
          if (onScreen.current) applyCamera(next);
          else cameraRef.current = next;
          animation.current = nextFrame(step);
        } else {
          animation.current = null;
          applyCamera(to);
          report();
        }
      };
      animation.current = nextFrame(step);
    },
    [applyCamera, report, stopAnimation],
  );

  useImperativeHandle(
    ref,
    () => ({ animateToRegion: (region, duration = DEFAULT_ANIMATION_MS) => animateTo(region, duration) }),
    [animateTo],
  );

  // Measure the view; a view not laid out yet (or a page without layout) falls back to the window.
  useLayoutEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      const width = rect.width || (typeof window !== 'undefined' ? window.innerWidth : 0) || 390;
      const height = rect.height || (typeof window !== 'undefined' ? window.innerHeight : 0) || 844;
      const box = sizeRef.current;
      if (box && box.width === width && box.height === height) return;
      sizeRef.current = { width, height };
      setSize({ width, height });
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    const el = containerRef.current;
    if (!el || typeof IntersectionObserver !== 'function') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) onScreen.current = last.isIntersecting;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The first camera, once the size is known; then the map is ready.
  useLayoutEffect(() => {
    if (!size || cameraRef.current) return;
    applyCamera(cameraForRegion(initial.current, size.width, size.height));
  }, [size, applyCamera]);

  useEffect(() => {
    if (!camera || ready.current) return;
    ready.current = true;
    latest.current.onMapReady?.();
    const pending = pendingRegion.current;
    pendingRegion.current = null;
    if (pending) animateTo(pending.region, pending.duration);
  }, [camera, animateTo]);

  const frame = useMemo(() => (camera && size ? frameFor(camera, size.width, size.height) : null), [camera, size]);

  // A new layout takes over from the drag's transform in the same paint.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    const el = containerRef.current;
    if (!layer || !el || !frame) return;
    layer.style.transform = '';
    Object.assign(el.style, gridStyle(frame));
  }, [frame]);

  useEffect(
    () => () => {
      stopAnimation();
      if (wheelSettle.current) clearTimeout(wheelSettle.current);
      if (gesture.current.frame !== null) cancelFrame(gesture.current.frame);
    },
    [stopAnimation],
  );

  // Wheel zoom: the page must not scroll, so the listener cannot be passive.
  useEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    const onWheel = (event: WheelEvent) => {
      const current = cameraRef.current;
      const box = sizeRef.current;
      if (!current || !box) return;
      event.preventDefault();
      stopAnimation();
      const lines = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? box.height : 1;
      const change = Math.max(-1, Math.min(1, (-event.deltaY * lines) / 300));
      const rect = el.getBoundingClientRect();
      const offset = { x: event.clientX - rect.left - box.width / 2, y: event.clientY - rect.top - box.height / 2 };
      applyCamera(zoomCameraAround(current, current.zoom + change, rect.width ? offset : { x: 0, y: 0 }));
      if (wheelSettle.current) clearTimeout(wheelSettle.current);
      wheelSettle.current = setTimeout(() => {
        wheelSettle.current = null;
        report();
      }, WHEEL_SETTLE_MS);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [applyCamera, report, stopAnimation]);

  const paintDrag = () => {
    const g = gesture.current;
    g.frame = null;
    const layer = layerRef.current;
    const el = containerRef.current;
    if (!layer || !el || !frame) return;
    layer.style.transform = `translate3d(${g.dx}px, ${g.dy}px, 0)`;
    Object.assign(el.style, gridStyle(frame, g.dx, g.dy));
  };

  const pinchDistance = (g: Gesture) => {
    const [p, q] = [...g.pointers.values()];
    return Math.hypot(p.x - q.x, p.y - q.y) || 1;
  };

  const endDrag = () => {
    const g = gesture.current;
    if (g.frame !== null) cancelFrame(g.frame);
    g.frame = null;
    const current = cameraRef.current;
    if (g.dragging && current) {
      applyCamera(panCamera(current, g.dx, g.dy));
      report();
    }
    g.dragging = false;
    g.dx = 0;
    g.dy = 0;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    stopAnimation();
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pointers.size === 1) {
      g.startX = event.clientX;
      g.startY = event.clientY;
      g.dx = 0;
      g.dy = 0;
      g.dragging = false;
      g.suppressClick = false;
    } else if (g.pointers.size === 2 && cameraRef.current) {
      endDrag();
      g.suppressClick = true;
      g.pinch = { distance: pinchDistance(g), zoom: cameraRef.current.zoom, camera: cameraRef.current };
      containerRef.current?.setPointerCapture?.(event.pointerId);
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.has(event.pointerId)) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const box = sizeRef.current;
    if (g.pinch && g.pointers.size === 2 && box) {
      const [p, q] = [...g.pointers.values()];
      const rect = containerRef.current?.getBoundingClientRect();
      const mid = { x: (p.x + q.x) / 2 - (rect?.left ?? 0) - box.width / 2, y: (p.y + q.y) / 2 - (rect?.top ?? 0) - box.height / 2 };
      const zoom = g.pinch.zoom + Math.log2(pinchDistance(g) / g.pinch.distance);
      applyCamera(zoomCameraAround(g.pinch.camera, zoom, mid));
      return;
    }
    if (g.pointers.size !== 1) return;
    g.dx = event.clientX - g.startX;
    g.dy = event.clientY - g.startY;
    if (!g.dragging && Math.hypot(g.dx, g.dy) >= DRAG_THRESHOLD) {
      g.dragging = true;
      g.suppressClick = true;
      // Captured only now, so that a plain press still reaches the marker under it.
      containerRef.current?.setPointerCapture?.(event.pointerId);
    }
    if (g.dragging && g.frame === null) g.frame = nextFrame(paintDrag);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.delete(event.pointerId)) return;
    if (g.pinch) {
      if (g.pointers.size < 2) {
        g.pinch = null;
        g.pointers.clear();
        report();
      }
      return;
    }
    endDrag();
  };

  const onClickCapture = (event: ReactMouseEvent<HTMLDivElement>) => {
    if (!gesture.current.suppressClick) return;
    gesture.current.suppressClick = false;
    event.stopPropagation();
  };

  const onClick = (event: ReactMouseEvent<HTMLDivElement>) => {
    const current = cameraRef.current;
    const box = sizeRef.current;
    const onPress = latest.current.onPress;
    if (!current || !box || !onPress) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const centre = project(current, current.zoom);
    const coordinate = unproject(
      { x: centre.x + event.clientX - rect.left - box.width / 2, y: centre.y + event.clientY - rect.top - box.height / 2 },
      current.zoom,
    );
    onPress({ nativeEvent: { coordinate } });
  };

  const userPosition = useUserPosition(Boolean(showsUserLocation));

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <div
        ref={containerRef}
        style={groundStyle}
        data-map-zoom={camera ? camera.zoom.toFixed(3) : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        onClick={onClick}
      >
        <div ref={layerRef} style={layerStyle}>
          {frame ? (
            <FrameContext.Provider value={frame}>
              {children}
              {userPosition ? (
                <Marker coordinate={userPosition} anchor={{ x: 0.5, y: 0.5 }} zIndex={1000} testID="map-user-location">
                  <View style={styles.userDot} />
                </Marker>
              ) : null}
            </FrameContext.Provider>
          ) : null}
        </div>
      </div>
    </View>
  );
});

/** The custom view, drawn anew only while the marker tracks its changes. */
const MarkerLook = memo(
  function MarkerLook({ children }: { children: ReactNode; tracks: boolean }) {
    return <>{children}</>;
  },
  (_previous, next) => !next.tracks,
);

export const Marker = memo(function Marker({
  coordinate,
  onPress,
  image,
  tracksViewChanges = true,
  anchor,
  zIndex,
  testID,
  children,
}: MarkerProps) {
  const frame = useContext(FrameContext);
  if (!frame || !Number.isFinite(coordinate.latitude) || !Number.isFinite(coordinate.longitude)) return null;
  const point = project(coordinate, frame.zoom);
  // Whole hundredths keep the transforms short and steady from one layout to the next.
  const left = Math.round((point.x - frame.originX) * 100) / 100;
  const top = Math.round((point.y - frame.originY) * 100) / 100;
  // Markers more than a view's width or height outside the view are not drawn until the map comes nearer.
  if (left < -frame.width || left > 2 * frame.width || top < -frame.height || top > 2 * frame.height) return null;
  const ax = anchor?.x ?? 0.5;
  const ay = anchor?.y ?? 1;
  const markerStyle: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    transform: `translate(${left}px, ${top}px) translate(${-ax * 100}%, ${-ay * 100}%)`,
    zIndex,
    cursor: onPress ? 'pointer' : undefined,
  };
  const press = onPress
    ? (event: ReactMouseEvent<HTMLDivElement>) => {
        event.stopPropagation();
        onPress();
      }
    : undefined;
  return (
    <div style={markerStyle} data-testid={testID} onClick={press}>
      <MarkerLook tracks={tracksViewChanges}>
        {children ?? (image?.uri ? <img src={image.uri} alt="" draggable={false} style={iconStyle} /> : <View style={styles.defaultPin} />)}
      </MarkerLook>
    </div>
  );
});

const groundStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  backgroundColor: '#eef1f4',
  backgroundImage: 'linear-gradient(#dfe4e9 1px, transparent 1px), linear-gradient(90deg, #dfe4e9 1px, transparent 1px)',
};

// A plain image element: a map holds many markers, and the kit's image brings a loader and a layout of its own.
const iconStyle: CSSProperties = { display: 'block', width: 26, height: 36, objectFit: 'cover', pointerEvents: 'none' };

const layerStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, width: 0, height: 0, willChange: 'transform' };

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  defaultPin: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#e24a3b', borderWidth: 2, borderColor: 'white' },
  userDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#2499fe',
    borderWidth: 3,
    borderColor: 'white',
  },
});
