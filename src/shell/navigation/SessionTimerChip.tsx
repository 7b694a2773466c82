// The inactivity countdown chip of both headers: neutral above 120 seconds, amber to 61, rose and
// pulsing at 60 or less. Pressing it (and, on the desktop, hovering it) restarts the clock.
import { Clock, RefreshCw } from 'lucide-react';
import { useSessionClock } from '../../session/SessionClock';
import { joinClassNames } from '../../ui/format';
import { timerTone } from './headerSession';

export interface SessionTimerChipProps {
  variant: 'desktop' | 'mobile';
}

const toneClass = { urgent: 'tone-rose hd-pulse', warning: 'tone-amber', neutral: 'tone-slate' } as const;

export function SessionTimerChip({ variant }: SessionTimerChipProps) {
  // The only reader of the countdown: it alone re-renders each idle second.
  const clock = useSessionClock();
  const tone = timerTone(clock?.sessionTimeRemaining);
  const text = clock?.formattedSessionTime ?? '';
  const reset = () => clock?.resetSessionTimer();
  if (variant === 'mobile') {
    if (!text) return null;
    return (
      <button
        type="button"
        className={joinClassNames('btn btn-small hd-timer hd-timer-mobile', toneClass[tone])}
        title="10m Inactivity Timer. Tap to reset."
        data-tone={tone}
        onClick={reset}
      >
        <Clock size={14} aria-hidden />
        <span className="mono">{text}</span>
      </button>
    );
  }
  const Icon = tone === 'urgent' ? RefreshCw : Clock;
  return (
    <button
      type="button"
      className={joinClassNames('btn btn-small hd-timer', toneClass[tone])}
      title="Auto-Logout Timer (10m). Resets automatically on mouse hover or any activity. Click to refresh."
      data-tone={tone}
      onMouseEnter={reset}
      onClick={reset}
    >
      <Icon size={14} aria-hidden className={tone === 'urgent' ? 'spin' : undefined} />
      <span className="hd-timer-label">Logout in:</span>
      <span className="mono">{text || '10:00'}</span>
    </button>
  );
}
