/*
 * Checks that sample content is marked as loading, then loses those marks without being remounted.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';

function Counter() {
  // The initialiser runs once per mount, so the number survives a redraw and a remount would
  // almost surely show another.
  const [count] = useState(() => Math.random());
  return <p data-testid="sample">{count}</p>;
}

describe('SkeletonWrapper', () => {
  it('marks the sample busy and inert, and keeps it mounted when loading ends', () => {
    const { rerender } = render(
      <SkeletonWrapper enabled>
        <Counter />
      </SkeletonWrapper>,
    );
    const before = screen.getByTestId('sample').textContent;
    // Held across the rerender: a replaced wrapper would leave this element with its old
    // attributes and fail the later checks.
    const wrapper = screen.getByTestId('sample').parentElement!;
    expect(wrapper).toHaveAttribute('aria-busy', 'true');
    expect(wrapper).toHaveAttribute('inert');

    rerender(
      <SkeletonWrapper enabled={false}>
        <Counter />
      </SkeletonWrapper>,
    );
    expect(wrapper).not.toHaveAttribute('aria-busy');
    expect(wrapper).not.toHaveAttribute('inert');
    expect(screen.getByTestId('sample').textContent).toBe(before);
  });
});
