import { styled } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** Text cut after its second line with an ellipsis. */
export const TwoLines = styled('span')`
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 2;
  line-clamp: 2;
  overflow: hidden;
  text-overflow: ellipsis;
`;

/** Text kept on one line and cut with an ellipsis. */
export const oneLine: CSSProperties = Object.freeze({
  display: 'block',
  margin: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
