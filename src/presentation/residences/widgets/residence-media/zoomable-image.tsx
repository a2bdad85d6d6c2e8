// A picture that zooms by pinch, double tap or wheel and pans while zoomed. While it is zoomed it
// takes every touch itself (touch-action none), so a drag moves the picture, not the pager.
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

/**
 * Also the resting size: `apply` treats a scale at or below it as not zoomed.
 */
const minScale = 1;
const maxScale = 4;
/**
 * Must lie between the two limits, because the double-tap path does not go through clampScale.
 */
const doubleTapScale = 2.5;

/**
 * `x` and `y` are screen pixels. The transform lists translate before scale, so the pan is not
 * multiplied: a 10 pixel drag moves the picture 10 pixels at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const rest: View = { scale: 1, x: 0, y: 0 };

/**
 * Keeps a scale within 1 to 4: 4.8 becomes 4 and 0.8 becomes 1.
 */
function clampScale(scale: number): number {
  return Math.min(maxScale, Math.max(minScale, scale));
}

export interface ZoomableImageProps {
  src: string;
  alt: string;
  onError?: () => void;
}

export function ZoomableImage({ src, alt, onError }: ZoomableImageProps) {
  const [view, setView] = useState<View>(rest);
  // Last known position of each pressed pointer, by pointerId. It is a ref because recording a
  // position needs no render of its own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance and scale at the moment the second pointer landed; present only during a pinch.
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  // Zooming fully out also drops the pan, so the picture cannot be left off-centre at normal size.
  const apply = (next: View) => {
    setView(next.scale <= minScale ? rest : next);
  };

  // Gives 0 with fewer than two pointers, which the pinch branch checks for before dividing.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
    // A single pointer on an unzoomed picture is not captured, which leaves a sideways swipe to
    // the pager.
    if (view.scale > 1 || pointers.current.size === 2) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse moving with no button pressed has no entry here and is ignored.
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (start && pointers.current.size === 2 && start.distance > 0) {
      // Measured from the pinch's start, not the previous move, so errors do not add up. From
      // distance 100 at scale 1.5, a spread to 200 gives 3, and 300 gives 4.5, held at 4.
      apply({ ...view, scale: clampScale((start.scale * distance()) / start.distance) });
    } else if (view.scale > 1 && pointers.current.size === 1) {
      // `last` was read before the map was updated, so the difference is just this move's step.
      apply({ ...view, x: view.x + event.clientX - last.x, y: view.y + event.clientY - last.y });
    }
  };

  // Lifting one of two fingers ends the pinch; the other keeps its own last position and pans on
  // without a jump.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  // One step in takes scale 2 to 2.4 and one step out divides by the same 1.2. The pan is left as
  // it is.
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    apply({ ...view, scale: clampScale(view.scale * (event.deltaY < 0 ? 1.2 : 1 / 1.2)) });
  };

  const zoomed = view.scale > 1;
  return (
    <div
      data-testid="zoomable-image"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onDoubleClick={() => {
        // Any zoom goes back to rest, not just the one set by a double tap.
        apply(zoomed ? rest : { scale: doubleTapScale, x: 0, y: 0 });
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: zoomed ? 'none' : 'pan-x',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        onError={onError}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          userSelect: 'none',
        }}
      />
    </div>
  );
}
