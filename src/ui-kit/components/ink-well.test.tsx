/*
 * Checks InkWell both as a native button and as another element that must behave like one, then
 * follows its ripple through press, release and removal. Fake timers step through the ripple's
 * delays, and a stubbed size and position give it geometry to compute from. The helpers read the
 * ripple back from its class names and inline styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InkWell } from '@/ui-kit/components/ink-well';

const ripple = () => document.querySelector<HTMLElement>('.ink-well__ripple');
/**
 * Undefined when there is no ripple, so expecting false also proves that one is on show.
 */
const fading = () =>
  ripple()?.firstElementChild?.classList.contains('ink-well__ripple-child--leaving');

/** A 100 × 50 target whose padding box starts at (10, 20) on the screen. */
function placed(element: HTMLElement): HTMLElement {
  // The test DOM does no layout and these properties are read-only, so they are defined on the
  // element itself, over the inherited getters.
  Object.defineProperty(element, 'clientWidth', { value: 100 });
  Object.defineProperty(element, 'clientHeight', { value: 50 });
  element.getBoundingClientRect = () => new DOMRect(10, 20, 100, 50);
  return element;
}

/**
 * Turns the inline box back into a centre and radius: left -70 with width 180 gives a radius of 90
 * and a centre x of 20.
 */
function circle(element: HTMLElement) {
  const { left, top, width } = element.style;
  const size = parseFloat(width);
  return { x: parseFloat(left) + size / 2, y: parseFloat(top) + size / 2, radius: size / 2 };
}

describe('InkWell', () => {
  describe.each(['button', 'article'] as const)('drawn as %s', (component) => {
    it.each(['{Enter}', ' '])('is a button that a click and the key %j activate', async (key) => {
      const onClick = vi.fn();
      const user = userEvent.setup();
      render(
        <InkWell component={component} onClick={onClick} aria-label="ثبت">
          <span>ثبت</span>
        </InkWell>,
      );
      // Looked up by role, so the article has to expose itself as a button too.
      const target = screen.getByRole('button', { name: 'ثبت' });
      await user.click(target);
      expect(onClick).toHaveBeenCalledTimes(1);
      target.focus();
      await user.keyboard(key);
      expect(onClick).toHaveBeenCalledTimes(2);
    });

    it('ignores clicks and keys while disabled', async () => {
      const onClick = vi.fn();
      const user = userEvent.setup();
      render(
        <InkWell component={component} onClick={onClick} aria-label="ثبت" disabled>
          ثبت
        </InkWell>,
      );
      const target = screen.getByRole('button', { name: 'ثبت' });
      // The disabled attribute has no effect on an article, so its state is announced through ARIA
      // instead.
      expect(target).toHaveAttribute(component === 'button' ? 'disabled' : 'aria-disabled');
      expect(target).toHaveAttribute('tabindex', '-1');
      // Events are dispatched directly here, past the checks user-event makes before it clicks, so
      // the refusal has to come from the component or its element.
      fireEvent.click(target);
      fireEvent.keyDown(target, { key: 'Enter' });
      fireEvent.keyUp(target, { key: ' ' });
      await user.keyboard('{Enter}');
      expect(onClick).not.toHaveBeenCalled();
      fireEvent.pointerDown(target, { button: 0, pointerType: 'mouse', clientX: 30, clientY: 30 });
      expect(ripple()).toBeNull();
    });
  });

  describe('ripple', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Undoes the fake clock and the matchMedia stub, which would otherwise leak into later
      // tests.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    const renderWell = () => {
      render(<InkWell aria-label="ثبت">ثبت</InkWell>);
      return placed(screen.getByRole('button', { name: 'ثبت' }));
    };

    it('grows from the pressed point to cover the target, fades on release and goes', () => {
      const target = renderWell();
      fireEvent.pointerDown(target, { button: 0, pointerType: 'mouse', clientX: 30, clientY: 30 });
      const pressed = ripple();
      expect(pressed).not.toBeNull();
      const { x, y, radius } = circle(pressed!);
      // The press at (30, 30) on the screen less the target's origin (10, 20) gives (20, 10)
      // inside it.
      expect([x, y]).toEqual([20, 10]);
      // The farthest corner from (20, 10) is (100, 50).
      expect(radius).toBeGreaterThanOrEqual(Math.hypot(80, 40));
      expect(fading()).toBe(false);

      fireEvent.pointerUp(target, { button: 0, pointerType: 'mouse' });
      expect(fading()).toBe(true);
      // Wrapped in act because the timer removes the ripple through a React update, which must be
      // applied before the next check.
      act(() => {
        vi.advanceTimersByTime(550);
      });
      expect(ripple()).toBeNull();
    });

    it('shows a touch only once it is held a moment, so a scroll flashes nothing', () => {
      const target = renderWell();
      const touch = { button: 0, pointerType: 'touch', clientX: 30, clientY: 30 };
      fireEvent.pointerDown(target, touch);
      expect(ripple()).toBeNull();
      // A cancel is what the browser sends when a touch turns into a scroll; it must also drop the
      // waiting ripple, hence the long wait before looking again.
      fireEvent.pointerCancel(target, touch);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(ripple()).toBeNull();

      // A quick tap still gets its feedback.
      fireEvent.pointerDown(target, touch);
      // Released before the hold delay has passed, the ripple appears on the release itself and
      // begins to fade on the next timer tick, which advancing by 0 runs.
      fireEvent.pointerUp(target, touch);
      expect(ripple()).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(0);
      });
      expect(fading()).toBe(true);
      act(() => {
        vi.advanceTimersByTime(550);
      });
      expect(ripple()).toBeNull();
    });

    it('starts from the centre for the keyboard and holds while Space is down', () => {
      const target = renderWell();
      fireEvent.keyDown(target, { key: ' ' });
      const { x, y } = circle(ripple()!);
      // A key press has no coordinates, so the centre of the 100 by 50 target is used.
      expect([x, y]).toEqual([50, 25]);
      expect(fading()).toBe(false);
      fireEvent.keyUp(target, { key: ' ' });
      expect(fading()).toBe(true);
    });

    it('goes at once where the user asks for reduced motion', () => {
      // Answers yes to any media query, and must be in place before the press.
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: true, media: query }));
      const target = renderWell();
      fireEvent.pointerDown(target, { button: 0, pointerType: 'mouse', clientX: 30, clientY: 30 });
      fireEvent.pointerUp(target, { button: 0, pointerType: 'mouse' });
      act(() => {
        // No fade time is allowed for: zero milliseconds must be enough, against 550 in the
        // ordinary case.
        vi.advanceTimersByTime(0);
      });
      expect(ripple()).toBeNull();
    });
  });
});
