// Fetched on demand: the first screen of rows is drawn without it (see residence-card-rows.tsx).
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

export type RowVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

type WiredOptions = VirtualizerOptions<HTMLElement, HTMLElement>;

/** A virtualizer's options but for its wiring to the scroll element, which is ours to give. */
export type RowVirtualizerOptions = Omit<
  WiredOptions,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

// The same wiring as react-virtual's element hook.
function wire(options: RowVirtualizerOptions): WiredOptions {
  return { observeElementRect, observeElementOffset, scrollToFn: elementScroll, ...options };
}

export const rowVirtualizerCode = {
  create: (options: RowVirtualizerOptions): RowVirtualizer => new Virtualizer(wire(options)),
  /** Every render hands the instance its options whole: `setOptions` replaces them all. */
  update: (instance: RowVirtualizer, options: RowVirtualizerOptions) => {
    instance.setOptions(wire(options));
  },
};

export type RowVirtualizerCode = typeof rowVirtualizerCode;
