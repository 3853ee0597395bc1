import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bounded, MAX_ZOOM, PanZoomView, zoomedAbout } from './panZoom.web';

const crop = { width: 400, height: 650 };
const image = { width: 400, height: 200 };

describe('PanZoomView', () => {
  it('zooms about the point under the wheel, up to its largest zoom', () => {
    render(
      <PanZoomView cropWidth={400} cropHeight={650} imageWidth={400} imageHeight={200} testID="crop">
        <span>map</span>
      </PanZoomView>,
    );
    const picture = screen.getByTestId('crop').firstElementChild as HTMLElement;
    fireEvent.wheel(screen.getByTestId('crop'), { deltaY: -300, clientX: 200, clientY: 100 });
    expect(Number(picture.dataset.scale)).toBeCloseTo(Math.E, 5);
    for (let i = 0; i < 5; i += 1) fireEvent.wheel(screen.getByTestId('crop'), { deltaY: -300, clientX: 200, clientY: 100 });
    expect(Number(picture.dataset.scale)).toBe(MAX_ZOOM);
  });

  it.each([
    { why: 'a picture smaller than the area stays inside it', frame: { scale: 1, x: -50, y: 900 }, kept: { scale: 1, x: 0, y: 450 } },
    { why: 'a zoomed picture cannot be dragged away from the area', frame: { scale: 2, x: -500, y: 900 }, kept: { scale: 2, x: -400, y: 250 } },
  ])('$why', ({ frame, kept }) => {
    expect(bounded(frame, crop, image)).toEqual(kept);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const zoomed = zoomedAbout({ scale: 1, x: 0, y: 0 }, 2, 100, 50);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -50 });
    expect(zoomedAbout({ scale: 1, x: 0, y: 0 }, 0.5, 100, 50).scale).toBe(1);
  });
});
