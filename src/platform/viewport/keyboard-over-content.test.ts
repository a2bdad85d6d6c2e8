/*
 * Drives `holdKeyboardOverContent` against a real viewport tag in the test document and a plain
 * object in place of the browser's keyboard interface. The holder count lives in the module and
 * outlasts a test, so each test has to release every hold it takes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdKeyboardOverContent } from '@/platform/viewport/keyboard-over-content';

const initial = 'width=device-width, initial-scale=1, interactive-widget=resizes-content';

function viewportContent(): string {
  return document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content ?? '';
}

beforeEach(() => {
  const meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = initial;
  document.head.append(meta);
});

afterEach(() => {
  document.head.querySelector('meta[name="viewport"]')?.remove();
  Reflect.deleteProperty(navigator, 'virtualKeyboard');
});

describe('holdKeyboardOverContent', () => {
  it('lets the keyboard cover the page while any holder is left, then resizes pages again', () => {
    const keyboard = { overlaysContent: false };
    // `configurable` is what lets `afterEach` delete the property again.
    Object.defineProperty(navigator, 'virtualKeyboard', { value: keyboard, configurable: true });

    const phonePage = holdKeyboardOverContent();
    expect(viewportContent()).toBe(
      'width=device-width, initial-scale=1, interactive-widget=resizes-visual',
    );
    expect(keyboard.overlaysContent).toBe(true);

    const codePage = holdKeyboardOverContent();
    // Releasing the same hold twice must count once. Otherwise the count would go from 2 to 0 here
    // and the page still holding would lose its setting.
    codePage();
    codePage();
    expect(viewportContent()).toContain('interactive-widget=resizes-visual');
    expect(keyboard.overlaysContent).toBe(true);

    phonePage();
    expect(viewportContent()).toBe(initial);
    expect(keyboard.overlaysContent).toBe(false);
  });

  it('works where the browser has no keyboard interface', () => {
    const release = holdKeyboardOverContent();
    expect(viewportContent()).toContain('interactive-widget=resizes-visual');
    release();
    expect(viewportContent()).toBe(initial);
  });
});
