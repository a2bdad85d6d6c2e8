/*
 * Checks `ValueNotifier` directly and then through `useValueListenable` in a rendered component.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useValueListenable, ValueNotifier } from '@/platform/value-notifier/value-notifier';

describe('ValueNotifier', () => {
  it('notifies on every set, the same value included, until removed or disposed', () => {
    const notifier = new ValueNotifier(1);
    const listener = vi.fn();
    const remove = notifier.addListener(listener);

    notifier.value = 1;
    notifier.value = 2;
    notifier.notifyListeners();
    remove();
    notifier.value = 3;
    notifier.addListener(listener);
    notifier.dispose();
    notifier.value = 4;

    // The calls come from setting 1 again, setting 2 and the bare `notifyListeners`. Setting 3
    // follows the removal, and 4 follows `dispose`, which silences the notifier but still lets the
    // value change.
    expect(listener.mock.calls).toEqual([[1], [2], [2]]);
    expect(notifier.value).toBe(4);
  });

  it('rerenders when the same object is mutated and set again', () => {
    const notifier = new ValueNotifier<string[]>([]);
    function Names() {
      const names = useValueListenable(notifier);
      return <span>{names.join(',') || 'none'}</span>;
    }
    render(<Names />);

    // The array keeps its identity, so only the grown `version` can make React render again.
    act(() => {
      const names = notifier.value;
      names.push('a');
      notifier.value = names;
    });
    expect(screen.getByText('a')).toBeInTheDocument();
  });
});
