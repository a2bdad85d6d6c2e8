/*
 * Checks which residence rows are drawn, and where, as the layout, the scroll offset and the
 * arrival of the virtualizer's code change. A fake ResizeObserver collects callbacks in
 * `observers`, and prototype spies answer from the shared `layout`, so a case first changes
 * `layout` and then calls `report` or `scrollTo` to make the rows read it. The first group draws
 * without the virtualizer. The second loads fresh modules whose virtualizer import waits on
 * `gate`, which the case opens or fails.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceCardRows } from '@/presentation/residences/widgets/residence-card/residence-card-rows';

// The rows learn their place from size reports; jsdom has none, so reports are given by hand.
const observers = vi.hoisted(() => {
  const all: { report: () => void; targets: Element[] }[] = [];
  class ReportedResizeObserver {
    private readonly entry: { report: () => void; targets: Element[] };
    constructor(callback: ResizeObserverCallback) {
      // The entry starts with an empty `report` that is replaced at once, as the real one has to
      // pass the observer itself to the callback.
      this.entry = { report: () => {}, targets: [] };
      this.entry.report = () => {
        callback([], this);
      };
      all.push(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.push(target);
    }
    unobserve() {}
    /**
     * Drops the targets but leaves the entry in the list, so a later report still runs its
     * callback.
     */
    disconnect() {
      this.entry.targets = [];
    }
  }
  // Has to happen in the hoisted block, before the imports run: the rows module checks for
  // ResizeObserver once, while it loads, and would otherwise measure after commits instead.
  globalThis.ResizeObserver = ReportedResizeObserver;
  return all;
});

const layout = { listTop: 0, scrollTop: 0 };

beforeEach(() => {
  // Emptied in place, because the observer class holds on to this same array.
  observers.length = 0;
  layout.listTop = 400;
  layout.scrollTop = 0;
  // A phone-high scroller whose rows start below a header and a category grid.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.getAttribute('data-testid') === 'scroller' ? 800 : 0;
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return this.getAttribute('data-testid') === 'scroller' ? layout.scrollTop : 0;
  });
  // The list's top does not follow `scrollTop`. The rows add `scrollTop` to it when they measure,
  // so a report at 0 gives an offset of 400, and one at 1200 gives 1600.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this.classList.contains('residence-card-rows') ? layout.listTop : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 400, height: 0 });
  });
});

const residences = ResidenceListItemModel.fakeData;

function show(Rows = ResidenceCardRows) {
  let scroller: HTMLDivElement | null = null;
  const view = render(
    <div
      data-testid="scroller"
      ref={(element) => {
        scroller = element;
      }}
      style={{ overflowY: 'auto' }}
    >
      <Rows residences={residences} onTap={() => undefined} getScrollElement={() => scroller} />
    </div>,
  );
  const drawn = () =>
    Array.from(view.container.querySelectorAll<HTMLElement>('[data-index]')).map((row) => [
      Number(row.dataset.index),
      row.style.transform,
    ]);
  const report = () => {
    // Loops over a copy, so an observer created during the round is not called until the next
    // report.
    act(() => {
      for (const observer of [...observers]) observer.report();
    });
  };
  const list = () => view.container.querySelector<HTMLElement>('.residence-card-rows');
  const cards = () =>
    Array.from(view.container.querySelectorAll<HTMLElement>('[data-index] > *')).slice(0, 6);
  const scrollTo = (offset: number) => {
    layout.scrollTop = offset;
    if (scroller) fireEvent.scroll(scroller);
  };
  return { drawn, report, list, cards, scrollTo };
}

/**
 * Tops are relative to the list, so they stay at index times 206 whatever lies above it: row 2 is
 * at 412px.
 */
const rowsAt = (...indexes: number[]) =>
  indexes.map((index) => [index, `translateY(${String(index * 206)}px)`]);
const rowsFrom = (first: number, last: number) =>
  rowsAt(...Array.from({ length: last - first + 1 }, (_, n) => first + n));

describe('ResidenceCardRows', () => {
  it('draws a screenful before the first layout, then the rows near the offset reported after it', () => {
    const { drawn, report } = show();
    // jsdom's window is 768 px high: the rows that fit it, none beyond.
    expect(drawn()).toEqual(rowsAt(0, 1, 2, 3));

    report();
    // Rows from 400 px down in an 800 px scroller: two in view, four more below.
    expect(drawn()).toEqual(rowsAt(0, 1, 2, 3, 4, 5));

    // The grid above gets shorter on a turned phone: one more row comes into view.
    layout.listTop = 200;
    report();
    expect(drawn()).toEqual(rowsAt(0, 1, 2, 3, 4, 5, 6));
  });

  it('watches the rows and what sits beside them in the scroller, not the rows twice', () => {
    const { report } = show();
    report();
    report();
    // The fake records every `observe` call, so a list observed again as a child of the scroller,
    // or on the second report, would be counted twice.
    const watched = observers.flatMap((observer) => observer.targets);
    const list = document.querySelector('.residence-card-rows');
    expect(watched.filter((target) => target === list)).toHaveLength(1);
  });
});

// Fresh modules for each case, so the virtualizer's code has not arrived; it waits for the case to
// let it through (or fail).
const virtualizerModule =
  '@/presentation/residences/widgets/residence-card/residence-card-virtualizer';
const codeRequests = vi.fn();
let gate!: { opened: Promise<void>; arrive: () => void; fail: () => void };

function closeGate() {
  let arrive!: () => void;
  let fail!: () => void;
  // The executor runs at once, so `arrive` and `fail` are set before `gate` is built from them.
  const opened = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = () => {
      reject(new Error('offline'));
    };
  });
  gate = { opened, arrive, fail };
}

async function rowsWithGatedCode() {
  // The rows module keeps the virtualizer's code in a module variable once fetched. Without fresh
  // modules, a case would start with what an earlier one had loaded.
  vi.resetModules();
  closeGate();
  vi.doMock(virtualizerModule, async (importOriginal) => {
    codeRequests();
    // `gate` is read when the import runs, not when the mock is set up, so a later `closeGate`
    // applies to the next attempt.
    await gate.opened;
    return importOriginal();
  });
  const rows = await import('@/presentation/residences/widgets/residence-card/residence-card-rows');
  return rows.ResidenceCardRows;
}

afterEach(() => {
  codeRequests.mockClear();
  vi.doUnmock(virtualizerModule);
});

describe('ResidenceCardRows before the virtualizer arrives', () => {
  it('draws two screens of rows in a full-height list and keeps every card when it arrives', async () => {
    const { drawn, report, list, cards, scrollTo } = show(await rowsWithGatedCode());
    report();
    // Two screens reach 1600 px and the list starts at 400, so 1200 / 206 = 5.8 gives six rows.
    expect(drawn()).toEqual(rowsFrom(0, 5));
    expect(list()?.style.height).toBe(`${String(residences.length * 206)}px`);
    expect(codeRequests).not.toHaveBeenCalled();
    const shown = cards();

    fireEvent.pointerDown(document.body);
    await waitFor(() => {
      expect(codeRequests).toHaveBeenCalledTimes(1);
    });
    // A short scroll while it comes is covered by the rows drawn ahead.
    scrollTo(300);
    expect(drawn()).toEqual(rowsFrom(0, 5));

    act(() => {
      gate.arrive();
    });
    // Scrolled 300 px: three and a half rows in view, four more below them.
    await waitFor(() => {
      expect(drawn()).toEqual(rowsFrom(0, 7));
    });
    const kept = cards();
    // Compares the DOM nodes themselves: a card that was remounted would look the same but be
    // another element.
    shown.forEach((card, index) => {
      expect(kept[index]).toBe(card);
    });

    scrollTo(1500);
    // No report follows the scroll, so the offset stays 400. The viewport covers 1100 to 1900 px
    // of the list, which is rows 5 to 9, and four spare rows on each side make 1 to 13.
    expect(drawn()).toEqual(rowsFrom(1, 13));
    expect(list()?.style.height).toBe(`${String(residences.length * 206)}px`);
    expect(codeRequests).toHaveBeenCalledTimes(1);
  });

  it('keeps its rows when the download fails, and only a new gesture tries again', async () => {
    const errors = vi.spyOn(console, 'error');
    const { drawn, report, scrollTo } = show(await rowsWithGatedCode());
    report();
    fireEvent.keyDown(document.body, { key: 'ArrowDown' });
    await waitFor(() => {
      expect(codeRequests).toHaveBeenCalledTimes(1);
    });
    act(() => {
      gate.fail();
    });
    await vi.dynamicImportSettled();
    expect(drawn()).toEqual(rowsFrom(0, 5));

    // Scrolls come many a second: they do not ask again.
    scrollTo(100);
    scrollTo(200);
    await vi.dynamicImportSettled();
    expect(codeRequests).toHaveBeenCalledTimes(1);

    // A rejected promise stays rejected, so the second attempt needs a new gate before the gesture
    // that starts it.
    closeGate();
    fireEvent.touchStart(document.body);
    await waitFor(() => {
      expect(codeRequests).toHaveBeenCalledTimes(2);
    });
    act(() => {
      gate.arrive();
    });
    scrollTo(1500);
    await waitFor(() => {
      expect(drawn()).toEqual(rowsFrom(1, 13));
    });
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks for it when a layout finds the viewport past the rows drawn ahead', async () => {
    const { report } = show(await rowsWithGatedCode());
    report();
    // The viewport ends at 800 px, short of the 400 + 6 × 206 = 1636 px where the drawn rows end,
    // so measuring asks for nothing.
    expect(codeRequests).not.toHaveBeenCalled();
    // An offset given back without a scroll event, past the two screens drawn.
    layout.scrollTop = 1200;
    report();
    // The measured offset is now 1600, which leaves room for the minimum of one row, ending at
    // 1806. The viewport ends at 2000, past it, so the code is requested without any gesture.
    await waitFor(() => {
      expect(codeRequests).toHaveBeenCalledTimes(1);
    });
  });
});
