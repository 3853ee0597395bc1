/*
 * Pins down the map's projection maths: places to world pixels and back, cameras to visible
 * regions and back, and the camera moves behind dragging and zooming. Most checks are round trips
 * or invariants, with a few fixed points to anchor the scale.
 */
import { describe, expect, it } from 'vitest';
import {
  cameraForRegion,
  panCamera,
  project,
  regionForCamera,
  unproject,
  zoomCameraAround,
} from './maps.projection';

describe('Web Mercator projection', () => {
  // The world is 256 pixels wide at zoom 0 and doubles with each level, so the equator lies at y
  // 128 at zoom 0 and y 256 at zoom 1. y grows southwards, putting the northern edge at 0.
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    [{ latitude: 85.05112878, longitude: 180 }, 0, { x: 256, y: 0 }],
  ])('projects %o at zoom %d to %o', (point, zoom, expected) => {
    const p = project(point, zoom);
    expect(p.x).toBeCloseTo(expected.x, 4);
    expect(p.y).toBeCloseTo(expected.y, 4);
  });

  it('unprojects what it projected', () => {
    const atlanta = { latitude: 33.749, longitude: -84.388 };
    const back = unproject(project(atlanta, 11.3), 11.3);
    expect(back.latitude).toBeCloseTo(atlanta.latitude, 9);
    expect(back.longitude).toBeCloseTo(atlanta.longitude, 9);
  });

  it('reports the longitude span the width covers, and fits a region into the view', () => {
    const region = regionForCamera({ latitude: 34, longitude: -118, zoom: 5 }, 411, 700);
    // At zoom 5 the world is 256 * 32 = 8192 pixels wide, so 411 pixels cover about 18.06 degrees.
    expect(region.longitudeDelta).toBeCloseTo((411 * 360) / (256 * 32), 9);
    expect(region.latitudeDelta).toBeGreaterThan(0);

    // Fitted back into a taller view, the width is what binds.
    const camera = cameraForRegion(region, 411, 900);
    expect(camera.zoom).toBeCloseTo(5, 6);
    expect(camera.latitude).toBe(34);
    // A tall narrow region is fitted by its height.
    const tall = cameraForRegion({ latitude: 34, longitude: -118, latitudeDelta: 10, longitudeDelta: 0.1 }, 400, 400);
    expect(regionForCamera(tall, 400, 400).latitudeDelta).toBeCloseTo(10, 1);
  });

  it('a drag to the right and down moves the centre west and north', () => {
    const camera = { latitude: 34, longitude: -118, zoom: 8 };
    // The map follows the finger, so the centre moves the opposite way.
    const moved = panCamera(camera, 100, 50);
    expect(moved.longitude).toBeLessThan(-118);
    expect(moved.latitude).toBeGreaterThan(34);
    const back = panCamera(moved, -100, -50);
    expect(back.longitude).toBeCloseTo(-118, 9);
    expect(back.latitude).toBeCloseTo(34, 9);
  });

  it('zooming around a point keeps the place under it', () => {
    const camera = { latitude: 34, longitude: -118, zoom: 8 };
    // Pixels from the view's centre, y downwards: 120 to the right and 80 above.
    const offset = { x: 120, y: -80 };
    // The place under the offset, worked out at the camera's own zoom, since a pixel covers less
    // ground as zoom rises: from 8 to 10.5 the scale grows about 5.66 times.
    const at = (c: typeof camera) => {
      const centre = project(c, c.zoom);
      return unproject({ x: centre.x + offset.x, y: centre.y + offset.y }, c.zoom);
    };
    const before = at(camera);
    const zoomed = zoomCameraAround(camera, 10.5, offset);
    expect(zoomed.zoom).toBe(10.5);
    const after = at(zoomed);
    expect(after.latitude).toBeCloseTo(before.latitude, 9);
    expect(after.longitude).toBeCloseTo(before.longitude, 9);
  });
});
