import { useEffect, useRef, useState } from 'react';
import { countdownParts, countdownText, wholeSeconds } from './countdown_parts';
import { useLocalisation } from './localisation_scope';
import './datetime_countdown.css';

export interface DatetimeCountdownProps {
  /** The moment counted down to; read once, when the view is created. */
  target: Date;
}

const TICK_MS = 1000;

/**
 * The time left until `target` as "2 d 5h 3m 9s", ticking once a second. The remaining time is
 * taken from the clock only when the view is created and then follows the ticks; it stops at zero.
 * A target already passed shows nothing.
 */
export function DatetimeCountdown({ target }: DatetimeCountdownProps) {
  const { tr } = useLocalisation();
  const [timeUntilDue, setTimeUntilDue] = useState(() => target.getTime() - Date.now());
  const remaining = useRef(timeUntilDue);

  useEffect(() => {
    const timer = setInterval(() => {
      if (wholeSeconds(remaining.current) < 1) {
        clearInterval(timer);
        return;
      }
      remaining.current -= TICK_MS;
      setTimeUntilDue(remaining.current);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const parts = countdownParts(timeUntilDue);
  if (parts === null) return <span data-testid="datetime-countdown" />;
  return (
    <span data-testid="datetime-countdown" className="tamvo-countdown-text">
      {countdownText(parts, tr('dayLetter'))}
    </span>
  );
}
