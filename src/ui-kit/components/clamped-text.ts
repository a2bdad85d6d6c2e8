import { createElement, type CSSProperties, type HTMLAttributes } from 'react';
import '@/ui-kit/components/clamped-text.css';

/** The class of text cut after its second line with an ellipsis. */
const twoLinesClass = 'two-lines';

/** Text cut after its second line with an ellipsis. */
export function TwoLines({ className, ...props }: HTMLAttributes<HTMLSpanElement>) {
  return createElement('span', {
    ...props,
    className: className ? `${twoLinesClass} ${className}` : twoLinesClass,
  });
}

/** Text kept on one line and cut with an ellipsis. */
export const oneLine: CSSProperties = Object.freeze({
  display: 'block',
  margin: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
