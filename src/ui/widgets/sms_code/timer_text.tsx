// How long ago a moment was, in days, hours and minutes, refreshed every 10 seconds.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { durationText, elapsedMinutes, parseStartTime } from './timer_rules';

export interface TimerTextProps {
  prefix?: string;
  /**
   * A missing or unreadable time shows the prefix alone.
   */
  startTime?: string | null;
  style?: CSSProperties;
}

const REFRESH_MS = 10_000;

export function TimerText({ prefix = '', startTime, style }: TimerTextProps) {
  // Memoised so that the Date object stays the same between redraws; a new one each time would
  // make the effect below restart its interval on every refresh.
  const start = useMemo(() => parseStartTime(startTime), [startTime]);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (!start) return;
    // The clock is read anew on each run, so late ticks add no drift.
    const timer = setInterval(() => setNow(Date.now()), REFRESH_MS);
    return () => clearInterval(timer);
  }, [start]);

  const text = start ? durationText(elapsedMinutes(start, new Date(now))) : '';

  return <span style={style}>{prefix + text}</span>;
}
