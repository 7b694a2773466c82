// The operator's edit of a member's contact details; the country is kept as it was.
import { Field } from '../../ui/Field';
import { FormDialog } from '../../ui/FormDialog';
import type { ProfileEditForm } from './useAccountActions';

/**
 * A null form closes the dialog. Since onSave gets no arguments, the owner saves the form last
 * passed to onChange.
 */
export interface ProfileEditDialogProps {
  form: ProfileEditForm | null;
  busy: boolean;
  onChange: (form: ProfileEditForm) => void;
  onClose: () => void;
  onSave: () => unknown;
}

/**
 * The order here is the order on screen. Typing field as a key of the form makes a misspelt name
 * fail to compile. Only the name is required; wide adds a class to the field.
 */
const inputs: readonly { field: keyof ProfileEditForm; label: string; required?: boolean; wide?: boolean }[] = [
  { field: 'name', label: 'Full Name', required: true },
  { field: 'phone', label: 'Mobile Phone' },
  { field: 'whatsApp', label: 'WhatsApp' },
  { field: 'companyName', label: 'Company / Organization' },
  { field: 'city', label: 'City' },
  { field: 'state', label: 'State' },
  { field: 'address', label: 'Address', wide: true },
];

/**
 * Each keystroke sends up the whole form with one field replaced, so values without an input
 * travel along unchanged. A missing value is shown as an empty string, which keeps the input
 * controlled.
 */
export function ProfileEditDialog({ form, busy, onChange, onClose, onSave }: ProfileEditDialogProps) {
  if (!form) return null;
  return (
    <FormDialog
      isOpen
      title="Edit User Profile"
      onClose={onClose}
      onSubmit={onSave}
      busy={busy}
      submitLabel="Save Changes"
      className="access-layer-dialog"
    >
      <div className="grid-2">
        {inputs.map((input) => (
          <Field
            key={input.field}
            label={input.label}
            required={input.required}
            className={input.wide ? 'field access-field-wide' : 'field'}
          >
            {(control) => (
              <input
                {...control}
                className="input"
                required={input.required}
                value={String(form[input.field] ?? '')}
                onChange={(event) => onChange({ ...form, [input.field]: event.target.value })}
              />
            )}
          </Field>
        ))}
      </div>
    </FormDialog>
  );
}
