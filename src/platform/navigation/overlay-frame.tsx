// The frame of a sheet or dialog route. It arrives as a chunk of its own: the first route shows no
// overlay, so the modal machinery (focus trap, backdrop, transitions) stays off the first load.
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { CSSProperties, ReactNode } from 'react';
import type { OverlayOptions, RouteKind } from '@/platform/navigation/navigator';

export interface OverlayFrameProps {
  kind: Exclude<RouteKind, 'page'>;
  options: Readonly<OverlayOptions>;
  open: boolean;
  /** A page was pushed over it: it stays mounted but out of sight. */
  covered: boolean;
  /** Backdrop tap, drag down or Escape. */
  onDismiss: () => void;
  onExited?: () => void;
  children: ReactNode;
}

export function OverlayFrame({
  kind,
  options,
  open,
  covered,
  onDismiss,
  onExited,
  children,
}: OverlayFrameProps) {
  const hidden: CSSProperties | undefined = covered ? { visibility: 'hidden' } : undefined;
  const transition = onExited ? { onExited } : {};

  if (kind === 'dialog') {
    return (
      <Dialog
        open={open}
        onClose={onDismiss}
        fullScreen={options.fullScreen ?? false}
        disableEnforceFocus={covered}
        style={hidden}
        slotProps={{ transition, ...bareDialogPaper(options) }}
      >
        {children}
      </Dialog>
    );
  }
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      onOpen={noop}
      disableSwipeToOpen
      disableDiscovery
      disableEnforceFocus={covered}
      style={hidden}
      slotProps={{
        // The sheet's content draws its own card.
        paper: {
          style: { background: 'transparent', boxShadow: 'none', maxHeight: '100%' },
        },
        transition,
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}

function noop(): void {}

function bareDialogPaper({ insets }: OverlayOptions): { paper?: { style: CSSProperties } } {
  if (!insets) return {};
  const { horizontal: x, vertical: y } = insets;
  return {
    paper: {
      style: {
        margin: `${y}px ${x}px`,
        width: `calc(100% - ${2 * x}px)`,
        // A phone's width; wider screens keep a dialog's size.
        maxWidth: 600,
        maxHeight: `calc(100% - ${2 * y}px)`,
        overflow: 'visible',
        background: 'transparent',
        boxShadow: 'none',
      },
    },
  };
}
