// Announcements to a role, shown as banners to the members it targets, and the automated WhatsApp/SMS
// templates, edited here and saved as one list.
import { useCallback, useEffect, useId, useState, type FormEvent } from 'react';
import { Megaphone, MessageSquare, Send, Trash2 } from 'lucide-react';
import { apiRequest, errorText, isRecord, messageOf, segment } from '../../session/apiRequest';
import { useToast } from '../../session/useToast';
import { authJsonHeaders } from '../../session/headers';
import { BusyButton } from '../../ui/BusyButton';
import { confirmAction } from '../../ui/confirmAction';
import { textOf } from '../../ui/recordFields';
import './desks.css';

type Row = Record<string, unknown>;

/**
 * Pairs of value and label. The first is what is sent in targetRoles, so only the second may be
 * reworded freely.
 */
export const targetRoleOptions: readonly [string, string][] = [
  ['All', 'All Roles'],
  ['Builder', 'Builders Only'],
  ['Partner', 'Channel Partners'],
  ['Agent', 'Field Agents'],
  ['Buyer', 'Buyers Only'],
  ['Seller', 'Sellers Only'],
];
/**
 * Pairs as above: the first part is sent as the severity, the second is only shown.
 */
export const severityOptions: readonly [string, string][] = [
  ['info', 'Info (Indigo)'],
  ['success', 'Good News (Green)'],
  ['warning', 'Important (Amber)'],
  ['urgent', 'Urgent Alert'],
];

/**
 * The five named fields are the ones this desk shows or edits. The index signature lets a template
 * carry further fields that the desk does not know about.
 */
interface MessageTemplate {
  key: string;
  title: string;
  channel: string;
  enabled: boolean;
  body: string;
  [field: string]: unknown;
}

/**
 * The row is spread first and the known fields are written over it. Fields the desk does not know
 * therefore survive and go back with the save, which sends whole templates. Only a literal true
 * counts as enabled: 1 or 'true' shows the template as paused.
 */
const templateOf = (row: Row): MessageTemplate => ({
  ...row,
  key: textOf(row.key),
  title: textOf(row.title),
  channel: textOf(row.channel),
  enabled: row.enabled === true,
  body: textOf(row.body),
});

/**
 * Two independent halves share one load. Announcements are sent or deleted one at a time and then
 * read again from the service, while template edits stay in local state until the whole list is
 * saved.
 */
export function BroadcastTemplatesDesk({ onClose }: { onClose?: () => void }) {
  // Prefix for the ids of the template text areas, so that they stay unique on the page even if a
  // template key is used as an id elsewhere.
  const ids = useId();
  const [announcements, setAnnouncements] = useState<Row[]>([]);
  // Holds the templates as read and, after typing, as edited. There is no separate draft: the
  // inputs show this list and the save sends it.
  const [templates, setTemplates] = useState<MessageTemplate[]>([]);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // This and the severity below must start on a value from their option lists, or the select would
  // show a choice that differs from the one sent.
  const [targetRole, setTargetRole] = useState('All');
  const [severity, setSeverity] = useState('info');
  const [publishing, setPublishing] = useState(false);
  const [saving, setSaving] = useState(false);
  const toast = useToast();

  // Reads both lists and handles its own failures, so the publish and delete handlers can await it
  // without a failed reload being reported as a failed change.
  const loadBroadcastData = useCallback(async () => {
    try {
      // Both reads run at once. If either one rejects, neither list is set; if both answer, each
      // is judged separately, so a refused template read does not hold back the announcements.
      const [notices, stored] = await Promise.all([
        apiRequest('/ecosystem/announcements?scope=all', { headers: authJsonHeaders() }),
        apiRequest('/ecosystem/templates', { headers: authJsonHeaders() }),
      ]);
      // The list is replaced only when the answer reports success. A successful answer without an
      // array counts as an empty list, and entries that are not records are dropped.
      if (notices.ok && isRecord(notices.data) && notices.data.success === true)
        setAnnouncements(Array.isArray(notices.data.announcements) ? notices.data.announcements.filter(isRecord) : []);
      if (stored.ok && isRecord(stored.data) && stored.data.success === true)
        setTemplates(
          Array.isArray(stored.data.templates) ? stored.data.templates.filter(isRecord).map(templateOf) : [],
        );
    } catch {
      // Neither list changes.
    }
  }, []);

  // The callback has no dependencies and keeps its identity, so this load runs on mount and not
  // after each render.
  useEffect(() => {
    void loadBroadcastData();
  }, [loadBroadcastData]);

  // The order is guard, request, clearing the form, toast, reload. The form is cleared only once
  // the service has accepted the announcement.
  const publishAnnouncement = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The required attribute accepts a title made only of spaces, so both texts are trimmed and
    // tested here. The publishing flag turns away a second submit while the first is under way.
    if (!title.trim() || !message.trim() || publishing) return;
    setPublishing(true);
    try {
      // The form offers a single role, but the body carries a list: choosing 'Agent' sends
      // ['Agent'], and the default sends ['All'].
      const answer = await apiRequest('/ecosystem/announcements', {
        method: 'POST',
        headers: authJsonHeaders(),
        body: { title, message, severity, targetRoles: [targetRole] },
      });
      if (answer.ok) {
        // Only the two texts are cleared. Role and severity stay as chosen for the next
        // announcement.
        setTitle('');
        setMessage('');
        // The title is still readable here although it was just cleared, because the setter
        // affects the next render and not the variable of this one.
        toast(`Announcement "${title.trim()}" published.`);
        // Awaited inside the try, so the publish button stays disabled until the list has been
        // read again.
        await loadBroadcastData();
      } else toast(messageOf(answer.data) ?? 'Failed to publish the announcement.', 'error');
    } catch (error) {
      // What was typed stays.
      toast(`Failed to publish the announcement: ${errorText(error)}`, 'error');
    } finally {
      // Runs after success, refusal and exception alike; otherwise the button would stay disabled
      // after a failure.
      setPublishing(false);
    }
  };

  // Declining the question ends the handler before any request or reload.
  const deleteAnnouncement = async (notice: Row) => {
    // A removal every targeted member stops seeing: asked before it is sent.
    if (!confirmAction(`Delete the announcement "${textOf(notice.title)}" for every role it reaches?`)) return;
    try {
      // The id is turned into text and passed through segment before it becomes part of the path.
      const answer = await apiRequest(`/ecosystem/announcements/${segment(textOf(notice.id))}`, {
        method: 'DELETE',
        headers: authJsonHeaders(),
      });
      if (answer.ok) toast(`Announcement "${textOf(notice.title)}" deleted.`);
      else toast(messageOf(answer.data) ?? 'Failed to delete the announcement.', 'error');
    } catch (error) {
      // The reload shows what is stored.
      toast(`Failed to delete the announcement: ${errorText(error)}`, 'error');
    }
    // Outside the try on purpose of both outcomes: after a refusal or an exception the list is
    // read again too, so a notice already deleted elsewhere also leaves the screen.
    await loadBroadcastData();
  };

  // Sends the full list as it stands in this render, changed or not, including the extra fields
  // kept by templateOf. There is no save for a single template.
  const saveMessageTemplates = async () => {
    setSaving(true);
    try {
      // The list is not read again afterwards; what is on screen is what was sent.
      const answer = await apiRequest('/ecosystem/templates', {
        method: 'PUT',
        headers: authJsonHeaders(),
        body: { templates },
      });
      if (answer.ok) toast('Message templates saved.');
      else toast(messageOf(answer.data) ?? 'Failed to save the message templates.', 'error');
    } catch (error) {
      // The edits stay on screen.
      toast(`Failed to save the message templates: ${errorText(error)}`, 'error');
    } finally {
      // Ends the busy state of the save button whatever the outcome, so a failed save can be tried
      // again.
      setSaving(false);
    }
  };

  // Works from the list passed in by React, so two quick edits build on each other instead of the
  // second undoing the first. A matching template is copied with the change laid over it, the
  // others keep their object: edit('x', { enabled: false }) pauses 'x' and leaves its body as
  // typed. The key is also the match, so a change should not include it.
  const edit = (key: string, change: Partial<MessageTemplate>) =>
    setTemplates((list) => list.map((t) => (t.key === key ? { ...t, ...change } : t)));

  return (
    <section
      className="card desk-card desk-border-indigo stack"
      aria-label="Role Announcement Broadcasts & WhatsApp/SMS Templates"
    >
      <div className="row-between desk-wrap">
        <div className="row">
          <Megaphone size={18} aria-hidden />
          <div>
            <h2 className="desk-heading">Role Announcement Broadcasts & WhatsApp/SMS Templates</h2>
            <p className="muted small">
              Publish instant top-banner notices to roles and manage automated WhatsApp/SMS dispatch triggers.
            </p>
          </div>
        </div>
        {onClose && (
          <button type="button" className="btn btn-small" onClick={onClose}>
            Close Panel
          </button>
        )}
      </div>
      <div className="desk-broadcast">
        <div className="stack">
          <form
            className="stack-tight"
            onSubmit={(event) => void publishAnnouncement(event)}
            aria-label="New System Announcement"
          >
            <h3 className="desk-heading">New System Announcement</h3>
            <input
              className="input"
              required
              aria-label="Announcement title"
              placeholder="Notice title (e.g. Q4 Brokerage Bonus Active)"
              value={title}
              onChange={(e) => setTitle(e.target.value)}
            />
            <textarea
              className="input"
              required
              rows={3}
              aria-label="Announcement message"
              placeholder="Clear message visible to selected roles..."
              value={message}
              onChange={(e) => setMessage(e.target.value)}
            />
            <div className="desk-two">
              <select
                className="input"
                aria-label="Target role"
                value={targetRole}
                onChange={(e) => setTargetRole(e.target.value)}
              >
                {targetRoleOptions.map(([value, label]) => (
                  <option key={value} value={value}>
                    {label}
                  </option>
                ))}
              </select>
              <select
                className="input"
                aria-label="Severity"
                value={severity}
                onChange={(e) => setSeverity(e.target.value)}
              >
                {severityOptions.map(([value, label]) => (
                  <option key={value} value={value}>
                    {label}
                  </option>
                ))}
              </select>
            </div>
            <button type="submit" className="btn btn-primary desk-wide" disabled={publishing}>
              <Send size={14} aria-hidden /> Publish Announcement
            </button>
          </form>
          <ul className="desk-list desk-scroll" aria-label="Announcements">
            {announcements.map((notice, i) => (
              <li key={`${textOf(notice.id)}-${i}`} className="row-between desk-item">
                <span>
                  <strong className="small desk-block">{textOf(notice.title)}</strong>
                  <span className="muted tiny">{textOf(notice.message)}</span>
                </span>
                <button
                  type="button"
                  className="btn btn-ghost btn-icon"
                  aria-label={`Delete ${textOf(notice.title)}`}
                  title="Delete"
                  onClick={() => void deleteAnnouncement(notice)}
                >
                  <Trash2 size={14} aria-hidden />
                </button>
              </li>
            ))}
          </ul>
        </div>
        <div className="stack">
          <div className="row-between desk-wrap">
            <h3 className="desk-heading row">
              <MessageSquare size={16} aria-hidden /> Automated WhatsApp / SMS Trigger Templates
            </h3>
            <BusyButton className="btn btn-small btn-primary" busy={saving} onClick={saveMessageTemplates}>
              Save Templates
            </BusyButton>
          </div>
          {templates.length > 0 && (
            <ul className="desk-list desk-scroll-tall">
              {templates.map((template) => (
                <li key={template.key} className="desk-item stack-tight">
                  <div className="row-between">
                    <span className="strong small">
                      {template.title} ({template.channel})
                    </span>
                    <label className="row small">
                      <input
                        type="checkbox"
                        checked={template.enabled}
                        onChange={(e) => edit(template.key, { enabled: e.target.checked })}
                      />
                      {template.enabled ? 'Enabled' : 'Paused'}
                    </label>
                  </div>
                  <textarea
                    id={`${ids}-${template.key}`}
                    className="input mono small"
                    rows={2}
                    aria-label={`${template.title} message`}
                    value={template.body}
                    onChange={(e) => edit(template.key, { body: e.target.value })}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </section>
  );
}
