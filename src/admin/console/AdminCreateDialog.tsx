// Provisioning a platform administrator; what was typed stays for the next opening until it succeeds.
import { Field } from '../../ui/Field';
import { FormDialog } from '../../ui/FormDialog';
import { PrivilegePicker } from './PrivilegePicker';
import type { AdminSectionState } from './useSuperAdminConsole';

/**
 * The form's values live in the section state, not in this component. Closing only calls
 * setCreateOpen(false) and leaves the draft alone.
 */
export function AdminCreateDialog({ section }: { section: AdminSectionState }) {
  const { draft, setDraft } = section;
  // Builds one labelled input bound to a text field of the draft. It is called as a function, not
  // used as a component: a component defined inside the render would be a new type each time, and
  // the input would remount and lose focus on every keystroke. value and onChange come after the
  // extra spread, so extras cannot override them, and required reaches both the Field and the
  // native input.
  const text = (
    field: 'name' | 'email' | 'password' | 'phone' | 'notes',
    label: string,
    extra: Record<string, unknown> = {},
  ) => (
    <Field label={label} required={Boolean(extra.required)} className="field">
      {(control) => (
        <input
          {...control}
          className="input"
          {...extra}
          value={draft[field]}
          onChange={(event) => setDraft((d) => ({ ...d, [field]: event.target.value }))}
        />
      )}
    </Field>
  );
  // Submitting hands over to createPlatformAdmin, and nothing here closes the dialog afterwards.
  // The picker replaces the privileges array as a whole through a functional update, leaving the
  // typed fields as they are.
  return (
    <FormDialog
      isOpen={section.createOpen}
      title="Create Platform Administrator"
      subtitle={<p className="muted small">Provision credentials and assign module privileges.</p>}
      onClose={() => section.setCreateOpen(false)}
      onSubmit={section.createPlatformAdmin}
      busy={section.createBusy}
      busyLabel="Creating Admin..."
      submitLabel="Confirm & Create Admin"
      className="console-dialog"
    >
      <div className="console-dialog-body stack">
        <div className="grid-2">
          {text('name', 'Full Name', { required: true, placeholder: 'Ananya Desai' })}
          {text('email', 'Email Address', { required: true, type: 'email', placeholder: 'ananya.desai@zandrel.in' })}
          {text('password', 'Initial Password', {
            required: true,
            type: 'password',
            placeholder: '••••••••',
            autoComplete: 'new-password',
          })}
          {text('phone', 'Phone Number', { placeholder: '+91 98765 43210' })}
        </div>
        <PrivilegePicker
          heading="Security & Module Privileges"
          line="Choose which platform areas this admin can operate."
          privileges={draft.privileges}
          onChange={(privileges) => setDraft((d) => ({ ...d, privileges }))}
        />
        {text('notes', 'Department / Role Notes', { placeholder: 'e.g. Western Region Operations Desk' })}
      </div>
    </FormDialog>
  );
}
