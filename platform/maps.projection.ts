import type { LatLng, Region } from './maps.types';

/** Web Mercator: at zoom z the whole world is TILE × 2^z layout units wide and high. */
export const TILE = 256;
export const MAX_LATITUDE = 85.05112878;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 20;

export interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
}

export interface Point {
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const clampZoom = (zoom: number) => clamp(zoom, MIN_ZOOM, MAX_ZOOM);

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** The point of the world map, in layout units from its top-left corner, at the given zoom. */
export function project({ latitude, longitude }: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const sin = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject({ x, y }: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
  };
}

/** Keeps the centre on the map: latitude within Mercator's range, longitude within ±180. */
export function normalizeCamera({ latitude, longitude, zoom }: Camera): Camera {
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE), longitude: lng, zoom: clampZoom(zoom) };
}

/** The region a view of width × height shows from this camera. */
export function regionForCamera(camera: Camera, width: number, height: number): Region {
  const centre = project(camera, camera.zoom);
  const top = unproject({ x: centre.x, y: centre.y - height / 2 }, camera.zoom);
  const bottom = unproject({ x: centre.x, y: centre.y + height / 2 }, camera.zoom);
  return {
    latitude: camera.latitude,
    longitude: camera.longitude,
    latitudeDelta: top.latitude - bottom.latitude,
    longitudeDelta: (width / worldSize(camera.zoom)) * 360,
  };
}

/** The closest camera that shows the whole region in a view of width × height. */
export function cameraForRegion(region: Region, width: number, height: number): Camera {
  const lngSpan = Math.max(Math.abs(region.longitudeDelta), 1e-9);
  const zoomForWidth = Math.log2((width * 360) / (TILE * lngSpan));
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const north = project({ latitude: region.latitude + halfLat, longitude: 0 }, 0).y;
  const south = project({ latitude: region.latitude - halfLat, longitude: 0 }, 0).y;
  const zoomForHeight = Math.log2(height / Math.max(south - north, 1e-9));
  return normalizeCamera({ latitude: region.latitude, longitude: region.longitude, zoom: Math.min(zoomForWidth, zoomForHeight) });
}

/** The camera after moving the map by (dx, dy) layout units (a drag to the right moves the centre west). */
export function panCamera(camera: Camera, dx: number, dy: number): Camera {
  const centre = project(camera, camera.zoom);
  const moved = unproject({ x: centre.x - dx, y: centre.y - dy }, camera.zoom);
  return normalizeCamera({ ...moved, zoom: camera.zoom });
}

/**
 * The camera after zooming to `zoom` around a point of the view (offset from the view's centre), so that
 * the place under that point stays under it.
 */
export function zoomCameraAround(camera: Camera, zoom: number, offset: Point): Camera {
  const next = clampZoom(zoom);
  const centre = project(camera, camera.zoom);
  const pinned = unproject({ x: centre.x + offset.x, y: centre.y + offset.y }, camera.zoom);
  const pinnedAtNext = project(pinned, next);
  const centreAtNext = unproject({ x: pinnedAtNext.x - offset.x, y: pinnedAtNext.y - offset.y }, next);
  return normalizeCamera({ ...centreAtNext, zoom: next });
}
