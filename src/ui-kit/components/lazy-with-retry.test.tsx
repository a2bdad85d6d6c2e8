import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyWithRetry } from '@/ui-kit/components/lazy-with-retry';

function Greeting({ name }: { name: string }) {
  return <p>{`سلام ${name}`}</p>;
}

class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{this.state.error.name}</p> : this.props.children;
  }
}

describe('lazyWithRetry', () => {
  it('shows the loader, then the loaded component with its props', async () => {
    const View = lazyWithRetry(() => Promise.resolve(Greeting));
    render(<View name="مریم" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('سلام مریم')).toBeVisible();
  });

  it('offers a retry after a failed load, and the retry loads afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const View = lazyWithRetry(load);
    render(<View name="علی" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('بارگذاری انجام نشد');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('سلام علی')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a fault of the loaded component to the boundaries above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new RangeError('bad record');
    }
    const View = lazyWithRetry(() => Promise.resolve(Broken));
    render(
      <Outer>
        <View />
      </Outer>,
    );
    expect(await screen.findByText('RangeError')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });
});
