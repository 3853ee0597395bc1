import { useRef, useState, type CSSProperties, type PointerEvent, type WheelEvent } from 'react';
import type { PanZoomViewProps } from './panZoom.types';

export type { PanZoomViewProps } from './panZoom.types';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

interface Frame {
  scale: number;
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Keeps the picture over the crop area: it may not be dragged out of sight. */
export function bounded(frame: Frame, crop: { width: number; height: number }, image: { width: number; height: number }): Frame {
  const limit = (offset: number, cropSize: number, imageSize: number) => {
    const drawn = imageSize * frame.scale;
    return drawn <= cropSize ? clamp(offset, 0, cropSize - drawn) : clamp(offset, cropSize - drawn, 0);
  };
  return { scale: frame.scale, x: limit(frame.x, crop.width, image.width), y: limit(frame.y, crop.height, image.height) };
}

/** Zooms by `factor` about the point (px, py) of the crop area. */
export function zoomedAbout(frame: Frame, factor: number, px: number, py: number): Frame {
  const scale = clamp(frame.scale * factor, MIN_ZOOM, MAX_ZOOM);
  const applied = scale / frame.scale;
  return { scale, x: px - (px - frame.x) * applied, y: py - (py - frame.y) * applied };
}

/** Pan with one pointer, pinch with two, zoom with the wheel. */
export function PanZoomView({ cropWidth, cropHeight, imageWidth, imageHeight, children, testID }: PanZoomViewProps) {
  const [frame, setFrame] = useState<Frame>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const box = useRef<HTMLDivElement>(null);
  const crop = { width: cropWidth, height: cropHeight };
  const image = { width: imageWidth, height: imageHeight };
  const apply = (next: (current: Frame) => Frame) => setFrame((current) => bounded(next(current), crop, image));

  const local = (clientX: number, clientY: number) => {
    const rect = box.current?.getBoundingClientRect();
    return { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, local(event.clientX, event.clientY));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    if (!before) return;
    const now = local(event.clientX, event.clientY);
    const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId).map(([, at]) => at);
    pointers.current.set(event.pointerId, now);
    if (others.length === 0) {
      apply((current) => ({ ...current, x: current.x + now.x - before.x, y: current.y + now.y - before.y }));
      return;
    }
    const other = others[0];
    const spanBefore = Math.hypot(before.x - other.x, before.y - other.y);
    const spanNow = Math.hypot(now.x - other.x, now.y - other.y);
    if (spanBefore > 0) apply((current) => zoomedAbout(current, spanNow / spanBefore, (now.x + other.x) / 2, (now.y + other.y) / 2));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const at = local(event.clientX, event.clientY);
    apply((current) => zoomedAbout(current, Math.exp(-event.deltaY / 300), at.x, at.y));
  };

  const area: CSSProperties = { width: cropWidth, height: cropHeight, overflow: 'hidden', position: 'relative', touchAction: 'none' };
  const picture: CSSProperties = {
    width: imageWidth,
    height: imageHeight,
    transformOrigin: '0 0',
    transform: `translate(${frame.x}px, ${frame.y}px) scale(${frame.scale})`,
  };
  return (
    <div
      ref={box}
      data-testid={testID}
      style={area}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <div style={picture} data-scale={frame.scale}>
        {children}
      </div>
    </div>
  );
}
