import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceCardRows } from '@/presentation/residences/widgets/residence-card/residence-card-rows';

// The rows learn their place from size reports; jsdom has none, so reports are given by hand.
const observers = vi.hoisted(() => {
  const all: { report: () => void; targets: Element[] }[] = [];
  class ReportedResizeObserver {
    private readonly entry: { report: () => void; targets: Element[] };
    constructor(callback: ResizeObserverCallback) {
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
    disconnect() {
      this.entry.targets = [];
    }
  }
  globalThis.ResizeObserver = ReportedResizeObserver;
  return all;
});

const layout = { listTop: 0 };

beforeEach(() => {
  observers.length = 0;
  layout.listTop = 400;
  // A phone-high scroller whose rows start below a header and a category grid.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.getAttribute('data-testid') === 'scroller' ? 800 : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this.classList.contains('residence-card-rows') ? layout.listTop : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 400, height: 0 });
  });
});

const residences = ResidenceListItemModel.fakeData;

function show() {
  let scroller: HTMLDivElement | null = null;
  const view = render(
    <div
      data-testid="scroller"
      ref={(element) => {
        scroller = element;
      }}
      style={{ overflowY: 'auto' }}
    >
      <ResidenceCardRows
        residences={residences}
        onTap={() => undefined}
        getScrollElement={() => scroller}
      />
    </div>,
  );
  const drawn = () =>
    Array.from(view.container.querySelectorAll<HTMLElement>('[data-index]')).map((row) => [
      Number(row.dataset.index),
      row.style.transform,
    ]);
  const report = () => {
    act(() => {
      for (const observer of [...observers]) observer.report();
    });
  };
  return { drawn, report };
}

const rowsAt = (...indexes: number[]) =>
  indexes.map((index) => [index, `translateY(${String(index * 206)}px)`]);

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
    const watched = observers.flatMap((observer) => observer.targets);
    const list = document.querySelector('.residence-card-rows');
    expect(watched.filter((target) => target === list)).toHaveLength(1);
  });
});
