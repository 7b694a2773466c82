// Section 1 of the edit dialog: name, phones, occupation, experience and web site.
import type { ProfileEditForm } from '../profileForm';
import { EditField, numberFrom } from './EditField';
import type { FormUpdate } from './readFileIntoForm';

/**
 * Draws the form's top-level contact fields; the parent owns the form, and each edit is passed up
 * as a function from the current form to the next.
 */
export function EditContactSection({ form, update }: { form: ProfileEditForm; update: FormUpdate }) {
  // Covers only the keys stored as text. `experience` is left out because it is a number and this
  // setter would store a string in its place.
  const set = (key: 'name' | 'phone' | 'whatsApp' | 'occupation' | 'website') => (text: string) =>
    update((current) => ({ ...current, [key]: text }));
  // Experience is guarded both ways. A stored value that is not a finite number, such as NaN or
  // undefined, is shown as 0, and typed text goes through `numberFrom`, so "12" is stored as 12
  // and a cleared input as 0.
  return (
    <fieldset>
      <legend>Section 1: Account & Contact Info</legend>
      <div className="pf-fields">
        <EditField label="Full Name" category="approval" value={form.name} onChange={set('name')} />
        <EditField label="Mobile Phone" category="instant" value={form.phone} onChange={set('phone')} />
        <EditField label="WhatsApp Phone" category="instant" value={form.whatsApp} onChange={set('whatsApp')} />
        <EditField label="Occupation" category="instant" value={form.occupation} onChange={set('occupation')} />
        <EditField
          label="Experience (Years)"
          category="instant"
          type="number"
          value={Number.isFinite(form.experience) ? form.experience : 0}
          onChange={(text) => update((current) => ({ ...current, experience: numberFrom(text) }))}
        />
        <EditField
          label="Website URL"
          category="instant"
          value={form.website}
          placeholder="https://www.example.com"
          onChange={set('website')}
        />
      </div>
    </fieldset>
  );
}
