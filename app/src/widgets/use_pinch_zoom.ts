import { type RefObject, useEffect, useState } from 'react';

/** The view's zoom and its offset from the centre, in logical pixels. */
export interface ZoomPan {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface PinchZoomLimits {
  readonly minScale: number;
  readonly maxScale: number;
}

interface Point {
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Two-finger zoom and one-finger pan on `ref`'s element (a trackpad pinch, which browsers send as a
 * wheel with the control key, zooms too). Panning stops where the zoomed content would uncover the
 * element, so a picture at or below its fitted size stays centred.
 */
export function usePinchZoom(ref: RefObject<HTMLElement | null>, limits: PinchZoomLimits): ZoomPan {
  const [view, setView] = useState<ZoomPan>({ scale: 1, x: 0, y: 0 });
  const { minScale, maxScale } = limits;

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const pointers = new Map<number, Point>();
    let current: ZoomPan = { scale: 1, x: 0, y: 0 };
    // The gesture's start: the view then, and the fingers' spread and centre then.
    let start = { view: current, spread: 0, centre: { x: 0, y: 0 } };

    const bounded = (next: ZoomPan): ZoomPan => {
      const spareX = Math.max(0, ((next.scale - 1) * element.clientWidth) / 2);
      const spareY = Math.max(0, ((next.scale - 1) * element.clientHeight) / 2);
      return { scale: next.scale, x: clamp(next.x, -spareX, spareX), y: clamp(next.y, -spareY, spareY) };
    };
    const show = (next: ZoomPan) => {
      current = bounded(next);
      setView(current);
    };
    const fingers = () => {
      const [a, b] = [...pointers.values()];
      if (a === undefined) return { spread: 0, centre: { x: 0, y: 0 } };
      if (b === undefined) return { spread: 0, centre: a };
      return {
        spread: Math.hypot(a.x - b.x, a.y - b.y),
        centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      };
    };
    const restart = () => {
      start = { view: current, ...fingers() };
    };

    const onDown = (event: PointerEvent) => {
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the moves still arrive while it is over the view.
      }
      restart();
    };
    const onMove = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const now = fingers();
      const scale =
        pointers.size >= 2 && start.spread > 0
          ? clamp((start.view.scale * now.spread) / start.spread, minScale, maxScale)
          : start.view.scale;
      show({
        scale,
        x: start.view.x + now.centre.x - start.centre.x,
        y: start.view.y + now.centre.y - start.centre.y,
      });
    };
    const onUp = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      restart();
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      show({ ...current, scale: clamp(current.scale * Math.exp(-event.deltaY / 100), minScale, maxScale) });
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('wheel', onWheel);
    };
  }, [ref, minScale, maxScale]);

  return view;
}
