// Four built-in sample tickets with status tabs, a search and a status switch. No ticket service
// exists, so a status change is kept on this device and read back when the desk opens again.
import { useState } from 'react';
import { LifeBuoy } from 'lucide-react';
import { useToast } from '../../session/useToast';
import { joinClassNames } from '../../ui/format';
import { readStorage, writeStorage } from '../../ui/storage';
import { AdminPanel } from '../kit/AdminPanel';
import { HeaderCell } from '../kit/HeaderCell';
import { ScrollTable } from '../kit/ScrollTable';
import { SearchField } from '../kit/SearchField';
import { lookOf, roleTone, tonePillClasses } from '../kit/tones';
import './dashboard.css';

/**
 * The status values here must agree with the tabs list below, which supplies both the choices in
 * each row's select and the check on stored statuses.
 */
export interface SupportTicket {
  id: string;
  user: string;
  email: string;
  role: string;
  subject: string;
  priority: 'High' | 'Medium' | 'Low';
  status: 'Open' | 'In Progress' | 'Resolved';
  createdAt: string;
}

/**
 * ISO timestamp in UTC lying n hours before now, at 3,600,000 ms an hour: with now at 12:00 UTC, 4
 * hours gives 08:00 UTC the same day.
 */
const hours = (n: number, now: number) => new Date(now - n * 3600_000).toISOString();

/**
 * Builds a fresh array on each call, with ages relative to now, so the samples never grow old. The
 * ids must stay fixed, because saved statuses are matched to tickets by id.
 */
export function defaultSupportTickets(now = Date.now()): SupportTicket[] {
  // Ordered newest first, from 4 to 48 hours old. The desk does not sort, so this is the order on
  // screen.
  return [
    {
      id: 'TKT-1082',
      user: 'Meera Kulkarni',
      email: 'meera.k@aranyadevelopers.in',
      role: 'Builder',
      subject: 'RERA document verification pending for Aranya Heights Tower B',
      priority: 'High',
      status: 'In Progress',
      createdAt: hours(4, now),
    },
    {
      id: 'TKT-1081',
      user: 'Priya Nair',
      email: 'priya@nairrealty.in',
      role: 'Partner',
      subject: 'TDS certificate query on Q2 commission disbursement',
      priority: 'Medium',
      status: 'Open',
      createdAt: hours(14, now),
    },
    {
      id: 'TKT-1080',
      user: 'Rohan Iyer',
      email: 'rohan.iyer@gmail.com',
      role: 'Buyer',
      subject: 'Payment confirmation for booking token of unit A-1204',
      priority: 'High',
      status: 'Resolved',
      createdAt: hours(36, now),
    },
    {
      id: 'TKT-1079',
      user: 'Kiran Rao',
      email: 'kiran.rao@nairrealty.in',
      role: 'Agent',
      subject: 'Change of registered payout bank IFSC details',
      priority: 'Low',
      status: 'Open',
      createdAt: hours(48, now),
    },
  ];
}

/**
 * "All" has to stay first: slice(1) drops it to get the real statuses, here and in the row's
 * select. The const assertion keeps the literal types from which the tab state takes its type.
 */
const tabs = ['All', 'Open', 'In Progress', 'Resolved'] as const;
/**
 * Widened to string so that includes accepts an arbitrary stored value; the narrower literal type
 * would refuse an unchecked string at compile time.
 */
const statuses: readonly string[] = tabs.slice(1);

/**
 * One storage entry holds the choices for all tickets as a JSON object. Renaming the key makes the
 * desk ignore choices saved earlier.
 */
export const ticketStatusKey = 'zandrel_support_ticket_status';

/** The stored status choices (ticket id to status); anything unreadable counts as none. */
function storedStatuses(): Record<string, SupportTicket['status']> {
  // JSON.parse throws on malformed text; the catch turns that into no choices, so a damaged entry
  // cannot stop the desk from opening.
  try {
    const parsed: unknown = JSON.parse(readStorage(ticketStatusKey) ?? '{}');
    // Valid JSON can still be null, a number or an array. Null needs its own test because its
    // typeof is also 'object'.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const kept: Record<string, SupportTicket['status']> = {};
    // Checks each entry separately, so one bad value does not cost the others. From
    // {"TKT-1081":"Resolved","TKT-1079":"Closed"} only the first is kept, since "Closed" is not a
    // known status; "All" would be dropped as well.
    for (const [id, status] of Object.entries(parsed))
      if (typeof status === 'string' && statuses.includes(status)) kept[id] = status as SupportTicket['status'];
    return kept;
  } catch {
    return {};
  }
}

/**
 * Lays the stored choices over the built-in tickets. A ticket without a choice keeps its sample
 * status, and a stored id that matches no ticket has no effect.
 */
export function loadSupportTickets(now = Date.now()): SupportTicket[] {
  const chosen = storedStatuses();
  return defaultSupportTickets(now).map((t) => (chosen[t.id] ? { ...t, status: chosen[t.id] } : t));
}

/**
 * Holds the tickets in state and mirrors only their statuses to storage; the rest of each ticket
 * comes from the built-in list at every opening.
 */
export function SupportDesk() {
  // Passed as a function so that storage is read and parsed once, when the desk mounts, and not on
  // every render.
  const [tickets, setTickets] = useState<SupportTicket[]>(() => loadSupportTickets());
  const toast = useToast();
  const setStatus = (id: string, status: SupportTicket['status']) => {
    // Updates the screen before trying to save, so the change shows even if storage refuses it.
    // Under a status tab the ticket leaves the table at once when its new status differs from the
    // tab.
    setTickets((list) => list.map((x) => (x.id === id ? { ...x, status } : x)));
    // Reads storage again and merges, so choices already saved for other tickets survive the
    // write. The new entry comes last and therefore replaces an older choice for the same id.
    const kept = writeStorage(ticketStatusKey, JSON.stringify({ ...storedStatuses(), [id]: status }));
    // The write result decides only the message. When it is falsy the new status lasts until the
    // desk is closed, and the toast says so.
    if (kept) toast(`${id} marked ${status}.`);
    else toast(`${id} marked ${status}, but this browser could not keep the change.`, 'error');
  };
  const [tab, setTab] = useState<(typeof tabs)[number]>('All');
  const [search, setSearch] = useState('');
  // A search of nothing but spaces counts as no search; any other text is matched as typed,
  // ignoring case.
  const query = search.trim() ? search.toLowerCase() : '';
  // Tab and search must both match, and the search is a plain substring test on four fields.
  // "tkt-108" finds TKT-1082, TKT-1081 and TKT-1080 but not TKT-1079.
  const rows = tickets.filter(
    (t) =>
      (tab === 'All' || t.status === tab) &&
      (!query || [t.subject, t.user, t.email, t.id].some((field) => field.toLowerCase().includes(query))),
  );
  return (
    <div data-panel="support">
      <AdminPanel
        title="Admin Support & Query Desk"
        subtitle="Manage partner inquiries, buyer support tickets, and service requests"
        icon={<LifeBuoy size={16} aria-hidden />}
        iconTone="teal"
        bodyClassName="stack"
      >
        <p className="alert tone-amber small" role="note">
          Sample tickets: the desk holds four built-in examples, not requests from members. Status changes are kept on
          this device.
        </p>
        <div className="row dash-wrap">
          <div className="row" role="group" aria-label="Ticket status">
            {tabs.map((t) => (
              <button
                key={t}
                type="button"
                aria-pressed={tab === t}
                className={joinClassNames('btn btn-small', tab === t && 'dash-raised')}
                onClick={() => setTab(t)}
              >
                {t}
              </button>
            ))}
          </div>
          <SearchField value={search} onChange={setSearch} placeholder="Search tickets, subject, email..." />
        </div>
        <ScrollTable minWidth={750}>
          <thead>
            <tr>
              {['Ticket & Customer', 'Role', 'Subject', 'Priority', 'Status'].map((h) => (
                <HeaderCell key={h}>{h}</HeaderCell>
              ))}
              <HeaderCell className="kit-right">Actions</HeaderCell>
            </tr>
          </thead>
          <tbody>
            {rows.map((t) => (
              <tr key={t.id}>
                <td>
                  <strong className="small">{t.user}</strong>
                  <div className="mono tiny muted">
                    {t.id} • {t.email}
                  </div>
                </td>
                <td>
                  <span className={`kit-status ${lookOf(tonePillClasses, roleTone(t.role)) ?? ''}`}>{t.role}</span>
                </td>
                <td className="small kit-one-line dash-subject">{t.subject}</td>
                <td>
                  <span
                    className={`badge ${t.priority === 'High' ? 'tone-rose' : t.priority === 'Medium' ? 'tone-amber' : 'tone-slate'}`}
                  >
                    {t.priority}
                  </span>
                </td>
                <td>
                  <span
                    className={`badge ${t.status === 'Resolved' ? 'tone-emerald' : t.status === 'In Progress' ? 'tone-sky' : 'tone-amber'}`}
                  >
                    {t.status}
                  </span>
                </td>
                <td className="kit-right">
                  <select
                    className="input kit-select"
                    aria-label={`Status of ${t.id}`}
                    value={t.status}
                    onChange={(e) => setStatus(t.id, e.target.value as SupportTicket['status'])}
                  >
                    {tabs.slice(1).map((s) => (
                      <option key={s} value={s}>
                        {s}
                      </option>
                    ))}
                  </select>
                </td>
              </tr>
            ))}
          </tbody>
        </ScrollTable>
      </AdminPanel>
    </div>
  );
}
