/*
 * Lists the built-in meetings in the order of their array, completed ones included, with the day
 * formatted and the time shown as stored. The label's text and its tone both come from the same
 * status string.
 */
import { completionTone, StatusLabel } from '../desks/StatusLabel';
import { FixedPanel, FixedRow } from '../desks/FixedPanel';
import { architectMeetings } from './architectWork';
import { shownDay } from '../../ui/format';

export function ArchitectMeetingsPanel() {
  return (
    <FixedPanel title="Meetings" sample>
      <ul className="fixed-list">
        {architectMeetings.map((meeting) => (
          <FixedRow
            key={meeting.title}
            end={<StatusLabel status={meeting.status} tone={completionTone(meeting.status)} />}
          >
            <strong>{meeting.title}</strong>
            <span className="small muted">
              {shownDay(meeting.date)} at {meeting.time}
            </span>
          </FixedRow>
        ))}
      </ul>
    </FixedPanel>
  );
}
