import type { ReactNode } from 'react';

/** The step pages side by side; only the current one is shown and reachable. */
export function WizardStepPages<Step extends string>({
  steps,
  current,
  pages,
  floating = {},
}: {
  /** In wizard order. */
  steps: readonly Step[];
  current: Step;
  pages: Record<Step, ReactNode>;
  /** Laid over a step's page, outside its scrolling. */
  floating?: Partial<Record<Step, ReactNode>>;
}) {
  const at = steps.indexOf(current);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {steps.map((step, index) => {
        const shown = index === at;
        return (
          <div
            key={step}
            data-step={step}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            style={{
              position: 'absolute',
              inset: 0,
              // Right to left: later steps wait on the left.
              transform: `translateX(${String((at - index) * 100)}%)`,
              transition: 'transform 300ms ease-in-out',
              visibility: Math.abs(at - index) > 1 ? 'hidden' : undefined,
            }}
          >
            <div style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}>
              {pages[step]}
            </div>
            {floating[step]}
          </div>
        );
      })}
    </div>
  );
}
