import { useEffect, useEffectEvent, useState } from 'react';
import '@/presentation/auth/widgets/auth-snack-bar.css';

/** How long a message stays, then how long the bar takes to go. */
const shownMs = 4000;
const leavingMs = 195;

export interface AuthSnackBarProps {
  text: string;
  /** The bar has gone (its time ran out, or Escape was pressed). */
  onHidden: () => void;
}

/**
 * One message of the code page. Give each message its own `key`, so that a new failure shows
 * afresh for the whole time.
 */
export function AuthSnackBar({ text, onHidden }: AuthSnackBarProps) {
  const [leaving, setLeaving] = useState(false);
  const hidden = useEffectEvent(onHidden);

  useEffect(() => {
    let going: ReturnType<typeof setTimeout> | undefined;
    const leave = () => {
      if (going !== undefined) return;
      setLeaving(true);
      going = setTimeout(() => {
        hidden();
      }, leavingMs);
    };
    const shown = setTimeout(leave, shownMs);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') leave();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(shown);
      clearTimeout(going);
      document.removeEventListener('keydown', onKey);
    };
  }, []);

  return (
    <div className="auth-snack-bar">
      <div
        role="alert"
        className={
          leaving
            ? 'auth-snack-bar__content auth-snack-bar__content--leaving'
            : 'auth-snack-bar__content'
        }
      >
        <div className="auth-snack-bar__message">{text}</div>
      </div>
    </div>
  );
}
