// Editing an administrator: name, phone, access status, privileges, an optional new password, notes.
import { KeyRound } from 'lucide-react';
import { Field } from '../../ui/Field';
import { FormDialog } from '../../ui/FormDialog';
import { joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { adminIdOf } from './consoleRecords';
import { PrivilegePicker } from './PrivilegePicker';
import type { AdminSectionState } from './useSuperAdminConsole';

/**
 * The as const keeps the three literal types, so a click puts one of these exact strings into the
 * draft. The array order is the button order.
 */
const statuses = ['Active', 'Inactive', 'Suspended'] as const;

/**
 * Works from two sources: selected is the record as listed, and editDraft holds the values being
 * changed. Inputs write only to the draft, so abandoning the dialog leaves the listed record
 * untouched. Email appears as text with no input, so it cannot be changed from here.
 */
export function AdminEditDialog({ section }: { section: AdminSectionState }) {
  const { selected, editDraft: draft, setEditDraft } = section;
  // An early return is allowed at this point because the component calls no hooks of its own.
  // Adding one below this line would break React's hook order.
  if (!selected) return null;
  // The registration id wins when it has text; otherwise the record id is shown with a prefix. An
  // administrator with no registration id and record id 42 gets "ID: 42".
  const chip = textOf(selected.registrationId) || `ID: ${textOf(adminIdOf(selected))}`;
  // The title reads selected.name, not draft.name, so it keeps naming the account being edited
  // while the name field changes. Each handler uses a functional update that copies the draft and
  // replaces one field, so successive edits do not overwrite each other. Status buttons act as a
  // single choice: the one equal to draft.status is pressed, green for Active and in the danger
  // style for Inactive or Suspended. A click changes only the draft, and nothing is sent until the
  // form is submitted through updatePlatformAdmin.
  return (
    <FormDialog
      isOpen={section.editOpen}
      title={`Edit Admin: ${textOf(selected.name)}`}
      subtitle={
        <div className="stack-tight">
          <span className="badge console-dark-chip mono">{chip}</span>
          <span className="muted small">{textOf(selected.email)}</span>
        </div>
      }
      onClose={() => section.setEditOpen(false)}
      onSubmit={section.updatePlatformAdmin}
      busy={section.editBusy}
      busyLabel="Saving Changes..."
      submitLabel="Save & Apply Privileges"
      className="console-dialog"
    >
      <div className="console-dialog-body stack">
        <div className="grid-2">
          <Field label="Full Name" required className="field">
            {(control) => (
              <input
                {...control}
                className="input"
                required
                value={draft.name}
                onChange={(event) => setEditDraft((d) => ({ ...d, name: event.target.value }))}
              />
            )}
          </Field>
          <Field label="Phone Number" className="field">
            {(control) => (
              <input
                {...control}
                className="input"
                placeholder="+91 98765 43210"
                value={draft.phone}
                onChange={(event) => setEditDraft((d) => ({ ...d, phone: event.target.value }))}
              />
            )}
          </Field>
        </div>
        <div className="field">
          <span className="strong small">Account Access Status</span>
          <div className="row" role="group" aria-label="Account Access Status">
            {statuses.map((status) => (
              <button
                key={status}
                type="button"
                aria-pressed={draft.status === status}
                className={joinClassNames(
                  'btn btn-small',
                  draft.status === status && (status === 'Active' ? 'console-btn-green' : 'btn-danger'),
                )}
                onClick={() => setEditDraft((d) => ({ ...d, status }))}
              >
                {status}
              </button>
            ))}
          </div>
        </div>
        <PrivilegePicker
          heading="Assigned Security Privileges"
          line="Adjust permission capabilities for this administrator."
          privileges={draft.privileges}
          onChange={(privileges) => setEditDraft((d) => ({ ...d, privileges }))}
        />
        <Field label="Reset Password (Optional)" className="field">
          {(control) => (
            <span className="console-icon-input">
              <KeyRound size={16} aria-hidden />
              <input
                {...control}
                type="password"
                className="input"
                autoComplete="new-password"
                placeholder="Leave blank to keep existing password"
                value={draft.password}
                onChange={(event) => setEditDraft((d) => ({ ...d, password: event.target.value }))}
              />
            </span>
          )}
        </Field>
        <Field label="Department / Administrative Notes" className="field">
          {(control) => (
            <input
              {...control}
              className="input"
              placeholder="e.g. Operations Manager - Mumbai Office"
              value={draft.notes}
              onChange={(event) => setEditDraft((d) => ({ ...d, notes: event.target.value }))}
            />
          )}
        </Field>
      </div>
    </FormDialog>
  );
}
