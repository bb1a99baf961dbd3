import { type PointerEvent, useEffect, useRef } from 'react';

/** How far in CSS pixels a pointer may move and still tap; further, it scrolls or swipes. */
export const tapSlop = 10;
/** A pointer held still this long taps without waiting to come up. */
export const pressMs = 500;

/** Where a tap went down, relative to the tapped element's box at that moment. */
export interface TapPoint {
  readonly x: number;
  readonly width: number;
}

interface Press {
  readonly pointer: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly point: TapPoint;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Tells taps from scrolls and swipes: a pointer that goes down and comes up (or stays down still for a short
 * press) within a small slop taps at the place it went down; one that moves further taps nothing.
 */
export class TapRecognizer {
  private press: Press | null = null;

  constructor(private readonly onTap: (point: TapPoint) => void) {}

  down(pointer: number, clientX: number, clientY: number, point: TapPoint): void {
    this.cancel();
    const timer = setTimeout(() => this.tap(pointer), pressMs);
    this.press = { pointer, clientX, clientY, point, timer };
  }

  move(pointer: number, clientX: number, clientY: number): void {
    const press = this.press;
    if (press?.pointer !== pointer) return;
    if (Math.hypot(clientX - press.clientX, clientY - press.clientY) > tapSlop) this.cancel();
  }

  up(pointer: number): void {
    this.tap(pointer);
  }

  cancel(): void {
    if (this.press) clearTimeout(this.press.timer);
    this.press = null;
  }

  private tap(pointer: number): void {
    const press = this.press;
    if (press?.pointer !== pointer) return;
    this.cancel();
    this.onTap(press.point);
  }
}

/** Pointer handlers for an element that answers taps only; the latest `onTap` is called. */
export function useTap(onTap: (point: TapPoint) => void) {
  const latest = useRef(onTap);
  latest.current = onTap;
  const recognizer = useRef<TapRecognizer | null>(null);
  recognizer.current ??= new TapRecognizer((point) => latest.current(point));
  useEffect(() => () => recognizer.current?.cancel(), []);
  const taps = recognizer.current;
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // Only the main mouse button taps; touch and pen report button 0 too.
      if (!event.isPrimary || event.button !== 0) return;
      const box = event.currentTarget.getBoundingClientRect();
      taps.down(event.pointerId, event.clientX, event.clientY, {
        x: event.clientX - box.left,
        width: box.width,
      });
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) =>
      taps.move(event.pointerId, event.clientX, event.clientY),
    onPointerUp: (event: PointerEvent<HTMLElement>) => taps.up(event.pointerId),
    // The browser takes over a touch that starts to scroll; a mouse that leaves has dragged away.
    onPointerCancel: () => taps.cancel(),
    onPointerLeave: () => taps.cancel(),
  };
}
