// The workspace's three entry sections: client notes, follow-ups and site visits, reminders. Each form
// sends one change record; its button is held while that request runs and keeps its label.
import type { FormEvent, ReactNode } from 'react';
import { formatDeviceDate, formatDeviceDateTime } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import type { LeadCrmChange } from '../../contract/leads';
import { entriesOf, type Lead } from './crmRecords';
import type { CrmEntries, LeadCrmState } from './useLeadCrm';

/**
 * `lead` supplies the entries already saved and `crm` the drafts and the sending, so a new entry
 * shows in a list only once a `lead` holding it is passed in.
 */
interface SectionProps {
  lead: Lead;
  crm: LeadCrmState;
}

/** Sends the change only when the form's own required fields are filled. */
function submitWith(crm: LeadCrmState, key: string, change: () => LeadCrmChange) {
  // Returns the submit handler for one form. `key` names the request and must equal the `request`
  // given to that form's SaveButton, as 'follow-up' does in both places; otherwise the button
  // would not follow its own send. `change` is a function so the record is built at submit, after
  // the check, and not on each render.
  return (event: FormEvent<HTMLFormElement>) => {
    // Comes before the validity check, so that a form refused below does not reload the page
    // either.
    event.preventDefault();
    // Covers submits that reach the handler without the browser's own validation, such as a
    // dispatched submit event. `checkValidity` returns false without showing the browser's
    // message, so such a submit ends silently.
    if (!event.currentTarget.checkValidity()) return;
    void crm.sendCrmUpdate(key, change());
  };
}

/**
 * One labelled input bound to a single draft in `crm.entries`. Typing `field` as a key of
 * CrmEntries makes a misspelt draft name a compile error. Date and time inputs also report
 * strings, such as "2025-03-09" and "14:30", and these go into the draft unchanged.
 */
function EntryInput({
  crm,
  field,
  label,
  type = 'text',
  required,
  placeholder,
}: {
  crm: LeadCrmState;
  field: keyof CrmEntries;
  label: string;
  type?: string;
  required?: boolean;
  placeholder?: string;
}) {
  return (
    <label className="field">
      <span>{label}</span>
      <input
        className="input"
        type={type}
        required={required}
        placeholder={placeholder}
        value={crm.entries[field]}
        onChange={(event) => crm.setEntry(field, event.target.value)}
      />
    </label>
  );
}

function SaveButton({ crm, request, children }: { crm: LeadCrmState; request: string; children: ReactNode }) {
  // Asks about this form's request by name, so the forms of one section are held separately:
  // sending a follow-up asks nothing about 'meeting'.
  const busy = crm.isRunning(request);
  return (
    <button type="submit" className="btn btn-primary" disabled={busy} aria-busy={busy || undefined}>
      {children}
    </button>
  );
}

function Empty({ text }: { text: string }) {
  return <p className="muted small">{text}</p>;
}

export function CrmNotesSection({ lead, crm }: SectionProps) {
  // Read from the saved lead, not from the draft in `crm.entries`. The list keeps the order
  // `entriesOf` gives.
  const notes = entriesOf(lead, 'notes');
  // The textarea is written out because EntryInput draws only single-line inputs; it uses the same
  // `entries` and `setEntry` pair. Index keys serve here since the rows hold no state of their
  // own.
  return (
    <div className="stack">
      <form className="card stack" onSubmit={submitWith(crm, 'note', () => ({ noteText: crm.entries.noteText }))}>
        <h4>Add Client Interaction Note</h4>
        <textarea
          className="input"
          aria-label="Client interaction note"
          required
          rows={3}
          placeholder="e.g. Customer is looking for 3 BHK high floor unit, budget around ₹1.2 Cr, pre-approved loan."
          value={crm.entries.noteText}
          onChange={(event) => crm.setEntry('noteText', event.target.value)}
        />
        <div>
          <SaveButton crm={crm} request="note">
            Save Note
          </SaveButton>
        </div>
      </form>
      <section className="stack" aria-label="Logged Notes Feed">
        <h4>Logged Notes Feed</h4>
        {notes.length === 0 ? (
          <Empty text="No notes logged yet." />
        ) : (
          <ul className="list-plain sales-crm-list">
            {notes.map((note, index) => (
              <li key={index}>
                <p>{textOf(note.text)}</p>
                <p className="muted tiny">Logged on: {formatDeviceDateTime(textOf(note.createdAt))}</p>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

/**
 * Two independent forms, each with its own request key, draft fields and list, so either can be
 * sent while the other is half filled in.
 */
export function CrmFollowUpsSection({ lead, crm }: SectionProps) {
  const followUps = entriesOf(lead, 'followUps');
  const meetings = entriesOf(lead, 'meetings');
  const { entries } = crm;
  // Only the follow-up date is required, so a follow-up may go out with empty notes. A meeting
  // needs title, date and time, while its location may stay empty and then reads "N/A" in the
  // list. A follow-up whose status gives no text is shown as "Pending".
  return (
    <div className="sales-crm-pair">
      <div className="stack">
        <form
          className="card stack"
          onSubmit={submitWith(crm, 'follow-up', () => ({
            newFollowUp: { date: entries.followUpDate, notes: entries.followUpNotes },
          }))}
        >
          <h4>1. Schedule Follow-up</h4>
          <EntryInput crm={crm} field="followUpDate" label="Follow-up Date *" type="date" required />
          <EntryInput
            crm={crm}
            field="followUpNotes"
            label="Agenda Notes"
            placeholder="e.g. Present revised payment sheet"
          />
          <div>
            <SaveButton crm={crm} request="follow-up">
              Schedule Follow-up
            </SaveButton>
          </div>
        </form>
        <section className="stack" aria-label="Scheduled Followups">
          <h4>Scheduled Followups</h4>
          {followUps.length === 0 ? (
            <Empty text="None scheduled." />
          ) : (
            <ul className="list-plain sales-crm-list">
              {followUps.map((entry, index) => (
                <li key={index} className="row-between">
                  <div>
                    <strong>{formatDeviceDate(textOf(entry.date))}</strong>
                    <p className="small">{textOf(entry.notes)}</p>
                  </div>
                  <span className="badge tone-amber">{textOf(entry.status) || 'Pending'}</span>
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
      <div className="stack">
        <form
          className="card stack"
          onSubmit={submitWith(crm, 'meeting', () => ({
            newMeeting: {
              title: entries.meetingTitle,
              date: entries.meetingDate,
              time: entries.meetingTime,
              location: entries.meetingLocation,
            },
          }))}
        >
          <h4>2. Schedule Site Visit / Meeting</h4>
          <EntryInput
            crm={crm}
            field="meetingTitle"
            label="Meeting Subject"
            required
            placeholder="Meeting Subject (e.g. Sample Flat Tour)"
          />
          <div className="sales-crm-pair">
            <EntryInput crm={crm} field="meetingDate" label="Meeting Date" type="date" required />
            <EntryInput crm={crm} field="meetingTime" label="Meeting Time" type="time" required />
          </div>
          <EntryInput
            crm={crm}
            field="meetingLocation"
            label="Meeting Location"
            placeholder="e.g. Experience Centre, Baner or Online (Video Call)"
          />
          <div>
            <SaveButton crm={crm} request="meeting">
              Schedule Site Visit
            </SaveButton>
          </div>
        </form>
        <section className="stack" aria-label="Scheduled Meetings">
          <h4>Scheduled Meetings</h4>
          {meetings.length === 0 ? (
            <Empty text="None scheduled." />
          ) : (
            <ul className="list-plain sales-crm-list">
              {meetings.map((entry, index) => (
                <li key={index}>
                  <strong>{textOf(entry.title)}</strong>
                  <p className="small">
                    Date: {formatDeviceDate(textOf(entry.date))} at {textOf(entry.time)} | Loc:{' '}
                    {textOf(entry.location) || 'N/A'}
                  </p>
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
    </div>
  );
}

/**
 * Both the date and the message are required here, unlike the follow-up, whose notes are optional.
 */
export function CrmRemindersSection({ lead, crm }: SectionProps) {
  const reminders = entriesOf(lead, 'reminders');
  const { entries } = crm;
  // Only a `completed` of exactly true earns the "Completed" badge; a missing value, 1 or the text
  // "true" reads "Pending". The badge reflects the saved flag alone, so a reminder whose date has
  // passed stays "Pending" until that flag is set.
  return (
    <div className="stack">
      <form
        className="card stack"
        onSubmit={submitWith(crm, 'reminder', () => ({
          newReminder: { date: entries.reminderDate, message: entries.reminderMessage },
        }))}
      >
        <h4>Set Reminder Alert</h4>
        <div className="sales-crm-pair">
          <EntryInput crm={crm} field="reminderDate" label="Alert Date *" type="date" required />
          <EntryInput
            crm={crm}
            field="reminderMessage"
            label="Alert Message *"
            required
            placeholder="e.g. Call back customer about loan sanction"
          />
        </div>
        <div>
          <SaveButton crm={crm} request="reminder">
            Set Alert
          </SaveButton>
        </div>
      </form>
      <section className="stack" aria-label="Active Alerts & Reminders">
        <h4>Active Alerts &amp; Reminders</h4>
        {reminders.length === 0 ? (
          <Empty text="No alerts set." />
        ) : (
          <ul className="list-plain sales-crm-list">
            {reminders.map((entry, index) => (
              <li key={index} className="row-between">
                <div>
                  <strong>{textOf(entry.message)}</strong>
                  <p className="muted tiny">Alert Date: {formatDeviceDate(textOf(entry.date))}</p>
                </div>
                {entry.completed === true ? (
                  <span className="badge tone-teal">Completed</span>
                ) : (
                  <span className="badge tone-amber sales-pulse">Pending</span>
                )}
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
