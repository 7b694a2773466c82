// Step 2: address (through the location picker), identity numbers and social links.
import { LocationPicker } from '../../../ui/location/LocationPicker';
import { FormField, TextField, fieldInputClass } from '../formKit';
import type { RegistrationWizard } from '../useRegistrationWizard';
import type { RegistrationTextField } from '../wizardState';
import { StepHeading } from './StepHeading';

/**
 * The inputs have no visible label, so placeholder is also used as their aria-label and must make
 * sense when read aloud. field is both the form key and the React key, so each may appear once; a
 * new profile needs one more row here and a matching text field in the form state.
 */
const socialInputs: { field: RegistrationTextField; placeholder: string }[] = [
  { field: 'linkedin', placeholder: 'LinkedIn Profile URL' },
  { field: 'facebook', placeholder: 'Facebook URL' },
  { field: 'twitter', placeholder: 'Twitter Handle' },
  { field: 'instagram', placeholder: 'Instagram Profile' },
];

/**
 * Most inputs write straight through setField, but the street address uses wizard.setAddress and
 * the picker uses wizard.applyLocation, so that the wizard handles these itself. Keep those two
 * routes when editing: a plain setField would pass them by.
 */
export function PersonalStep({ wizard }: { wizard: RegistrationWizard }) {
  // Identity numbers are held as typed. For the agent record buildRoleProfiles later trims both
  // and puts the PAN in capitals, so " abcde1234f " is shown from the form unchanged here but
  // stored there as "ABCDE1234F".
  const { form, setField } = wizard;
  // An empty country is shown to the picker as 'India'; this default is part of the value passed
  // in and is not written to the form by this component. Because the picker does not follow later
  // changes of that value, a location set from elsewhere while the step is open would not appear
  // in it. The experience input has type "number", yet its value still arrives as text, and
  // browsers report '' for an entry that is not a valid number.
  return (
    <section className="reg-panel stack">
      <StepHeading
        title="Personal & Geolocation Details"
        line="Provide your physical location, statutory tax identification numbers, and social links."
      />
      <TextField
        label="Street Address"
        required
        type="text"
        placeholder="Street Address, Building, Suite / Flat Number"
        value={form.address}
        onChange={(event) => wizard.setAddress(event.target.value)}
      />
      <FormField label="Location Hierarchy" required>
        {/* The picker reads its value once, when drawn: revisiting this step shows the held values. */}
        <LocationPicker
          layout="grid"
          value={{
            countryName: form.country || 'India',
            stateName: form.state,
            cityName: form.city,
            pinCode: form.pin,
          }}
          onChange={wizard.applyLocation}
        />
      </FormField>
      <div className="grid-2">
        <TextField
          label="Aadhaar Number"
          mono
          type="text"
          placeholder="1234 5678 9012"
          value={form.aadhaar}
          onChange={(event) => setField('aadhaar', event.target.value)}
        />
        <TextField
          label="PAN Card Number"
          mono
          upper
          type="text"
          placeholder="ABCDE1234F"
          value={form.pan}
          onChange={(event) => setField('pan', event.target.value)}
        />
        <TextField
          label="GST Registration (Optional)"
          mono
          upper
          type="text"
          placeholder="29ABCDE1234F1Z5"
          value={form.gst}
          onChange={(event) => setField('gst', event.target.value)}
        />
        <TextField
          label="Occupation"
          type="text"
          placeholder="e.g. Software Engineer / Consultant"
          value={form.occupation}
          onChange={(event) => setField('occupation', event.target.value)}
        />
        <TextField
          label="Years of Experience"
          type="number"
          placeholder="e.g. 5"
          value={form.experience}
          onChange={(event) => setField('experience', event.target.value)}
        />
        <TextField
          label="Website URL"
          type="text"
          placeholder="https://www.example.in"
          value={form.website}
          onChange={(event) => setField('website', event.target.value)}
        />
      </div>
      <div className="reg-box stack">
        <span className="strong small">Social &amp; Professional Profiles</span>
        <div className="grid-2">
          {socialInputs.map(({ field, placeholder }) => (
            <input
              key={field}
              className={fieldInputClass}
              type="text"
              aria-label={placeholder}
              placeholder={placeholder}
              value={form[field]}
              onChange={(event) => setField(field, event.target.value)}
            />
          ))}
        </div>
      </div>
    </section>
  );
}
