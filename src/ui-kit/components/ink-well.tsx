import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import '@/ui-kit/components/ink-well.css';

type OwnHandlers =
  | 'onClick'
  | 'onPointerDown'
  | 'onPointerUp'
  | 'onPointerCancel'
  | 'onPointerLeave'
  | 'onKeyDown'
  | 'onKeyUp'
  | 'onBlur'
  | 'onContextMenu'
  | 'onDragLeave';

export interface InkWellProps extends Omit<HTMLAttributes<HTMLElement>, OwnHandlers> {
  /** The element drawn; anything but a button gets the button role and its keyboard. */
  component?: 'button' | 'article' | 'div' | 'span';
  /** Of a native button only. */
  type?: 'button' | 'submit';
  disabled?: boolean;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
}

/** Grow and fade time of a ripple, in ms (the CSS animations last as long). */
const rippleDuration = 550;
/** A touch shows its ripple only after this many ms, so that starting a scroll flashes none. */
const touchDelay = 80;

interface Ripple {
  key: number;
  left: number;
  top: number;
  size: number;
  leaving: boolean;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** A circle that covers the host from the point (centred without one), inside its border. */
function measure(host: HTMLElement, point: { clientX: number; clientY: number } | null) {
  const rect = host.getBoundingClientRect();
  const width = host.clientWidth;
  const height = host.clientHeight;
  const centred = point === null;
  const x = centred
    ? Math.round(width / 2)
    : Math.round(point.clientX - rect.left - host.clientLeft);
  const y = centred
    ? Math.round(height / 2)
    : Math.round(point.clientY - rect.top - host.clientTop);
  let size: number;
  if (centred) {
    size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
    // Mobile Chrome may skip the animation of an even size.
    if (size % 2 === 0) size += 1;
  } else {
    const spanX = Math.max(Math.abs(width - x), x) * 2 + 2;
    const spanY = Math.max(Math.abs(height - y), y) * 2 + 2;
    size = Math.sqrt(spanX ** 2 + spanY ** 2);
  }
  return { left: x - size / 2, top: y - size / 2, size };
}

function RippleView({ ripple, onGone }: { ripple: Ripple; onGone: (key: number) => void }) {
  useEffect(() => {
    if (!ripple.leaving) return undefined;
    const timer = window.setTimeout(
      () => {
        onGone(ripple.key);
      },
      prefersReducedMotion() ? 0 : rippleDuration,
    );
    return () => {
      window.clearTimeout(timer);
    };
  }, [ripple.leaving, ripple.key, onGone]);
  return (
    <span
      className="ink-well__ripple"
      style={{ left: ripple.left, top: ripple.top, width: ripple.size, height: ripple.size }}
    >
      <span
        className={
          ripple.leaving
            ? 'ink-well__ripple-child ink-well__ripple-child--leaving'
            : 'ink-well__ripple-child'
        }
      />
    </span>
  );
}

function useRipples() {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextKey = useRef(0);
  const pendingTouch = useRef<{ timer: number; show: () => void } | null>(null);
  const flashTimer = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      if (pendingTouch.current) window.clearTimeout(pendingTouch.current.timer);
      window.clearTimeout(flashTimer.current);
    },
    [],
  );

  const onGone = useCallback((key: number) => {
    setRipples((all) => all.filter((r) => r.key !== key));
  }, []);

  const add = (geometry: ReturnType<typeof measure>) => {
    const key = nextKey.current;
    nextKey.current += 1;
    setRipples((all) => [...all, { key, ...geometry, leaving: false }]);
  };

  /** Lets the oldest ripple still held fade; `flash` first shows a touch that is still waiting. */
  const release = (flash = false) => {
    const pending = pendingTouch.current;
    pendingTouch.current = null;
    if (pending) {
      window.clearTimeout(pending.timer);
      if (flash) {
        pending.show();
        flashTimer.current = window.setTimeout(release, 0);
        return;
      }
    }
    setRipples((all) => {
      const index = all.findIndex((r) => !r.leaving);
      if (index === -1) return all;
      return all.map((r, i) => (i === index ? { ...r, leaving: true } : r));
    });
  };

  const press = (host: HTMLElement, point: { clientX: number; clientY: number } | null) => {
    add(measure(host, point));
  };

  const pressByTouch = (host: HTMLElement, point: { clientX: number; clientY: number }) => {
    // A second finger adds nothing while the first one's ripple waits.
    if (pendingTouch.current) return;
    const geometry = measure(host, point);
    const show = () => {
      add(geometry);
    };
    const timer = window.setTimeout(() => {
      pendingTouch.current = null;
      show();
    }, touchDelay);
    pendingTouch.current = { timer, show };
  };

  return { ripples, onGone, press, pressByTouch, release };
}

/** A tap target with ripple feedback: a native button unless asked for another element. */
export function InkWell({
  component = 'button',
  type,
  disabled = false,
  tabIndex = 0,
  className,
  onClick,
  children,
  ...rest
}: InkWellProps) {
  const { ripples, onGone, press, pressByTouch, release } = useRipples();
  const keyHeld = useRef<string | null>(null);
  const native = component === 'button';

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (disabled || event.target !== event.currentTarget) return;
    const key = event.key;
    if (key !== ' ' && key !== 'Enter') return;
    if (!event.repeat && keyHeld.current === null) {
      press(event.currentTarget, null);
      // Enter acts at once, so its ripple fades at once; Space acts on release.
      if (key === 'Enter') release();
      else keyHeld.current = key;
    }
    if (native) return;
    event.preventDefault();
    if (key === 'Enter') event.currentTarget.click();
  };

  const onKeyUp = (event: KeyboardEvent<HTMLElement>) => {
    if (keyHeld.current === event.key) {
      keyHeld.current = null;
      release();
    }
    if (disabled || native || event.target !== event.currentTarget) return;
    if (event.key === ' ' && !event.defaultPrevented) event.currentTarget.click();
  };

  const endPress = () => {
    keyHeld.current = null;
    release();
  };

  const element = native
    ? { type: type ?? 'button', disabled, tabIndex: disabled ? -1 : tabIndex }
    : {
        role: 'button',
        tabIndex: disabled ? -1 : tabIndex,
        'aria-disabled': disabled || undefined,
      };

  const Element = component;
  return (
    <Element
      {...element}
      {...rest}
      className={['ink-well', disabled ? 'ink-well--disabled' : undefined, className]
        .filter(Boolean)
        .join(' ')}
      onClick={(event: MouseEvent<HTMLElement>) => {
        if (disabled) {
          event.preventDefault();
          return;
        }
        onClick?.(event);
      }}
      onPointerDown={(event: PointerEvent<HTMLElement>) => {
        if (disabled || event.button !== 0) return;
        if (event.pointerType === 'touch') pressByTouch(event.currentTarget, event);
        else press(event.currentTarget, event);
      }}
      onPointerUp={() => {
        release(true);
      }}
      // The browser took the touch for a scroll: no ripple for it.
      onPointerCancel={() => {
        release();
      }}
      // A touch leaves only after it has lifted, which has released it already.
      onPointerLeave={(event: PointerEvent<HTMLElement>) => {
        if (event.pointerType !== 'touch') release();
      }}
      onContextMenu={() => {
        release();
      }}
      onDragLeave={() => {
        release();
      }}
      onBlur={endPress}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
      {ripples.length > 0 ? (
        <span className="ink-well__ripples" aria-hidden>
          {ripples.map((ripple) => (
            <RippleView key={ripple.key} ripple={ripple} onGone={onGone} />
          ))}
        </span>
      ) : null}
    </Element>
  );
}
