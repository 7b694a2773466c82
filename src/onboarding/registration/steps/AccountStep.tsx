// Step 1: the role applied for and the login.
import { KeyRound, Lock, Mail, MessageCircle, Phone, UserRound } from 'lucide-react';
import { SelectField, TextField } from '../formKit';
import { registrationRoles, type RegistrationRole } from '../registrationOptions';
import type { RegistrationWizard } from '../useRegistrationWizard';
import { StepHeading } from './StepHeading';

/**
 * Shared by the mobile and WhatsApp inputs as their placeholder. It is a hint for an empty field
 * and never becomes a form value.
 */
const samplePhone = '+91 98765 43210';

/**
 * Holds no state: each input shows a value from wizard.form and sends every edit back through the
 * wizard, so the entries survive leaving the step for as long as the wizard keeps its form.
 */
export function AccountStep({ wizard }: { wizard: RegistrationWizard }) {
  // Text inputs write with setField under their own field name. The role goes through
  // wizard.setRole instead, so keep that call when editing the select: whatever the wizard ties to
  // a role change hangs on it.
  const { form, setField } = wizard;
  // The select's text is cast to RegistrationRole, which holds because the options are drawn from
  // registrationRoles and the browser can return just one of their values. The password length and
  // the match of the two password fields are not tested in this component; "Min. 6 characters" is
  // placeholder text. Both password inputs carry autoComplete "new-password", which tells the
  // browser that a new password is being set, so it should not fill in a stored one.
  return (
    <section className="reg-panel stack">
      <StepHeading
        title="Account Credentials & Role Selection"
        line="Select your ecosystem profile role and configure your primary login access."
      />
      <SelectField
        label="Register As (Select Role)"
        required
        value={form.role}
        onChange={(event) => wizard.setRole(event.target.value as RegistrationRole)}
      >
        {registrationRoles.map((role) => (
          <option key={role.value} value={role.value}>
            {role.label}
          </option>
        ))}
      </SelectField>
      <div className="grid-2">
        <TextField
          label="Full Name"
          required
          icon={<UserRound size={16} />}
          type="text"
          placeholder="e.g. Ananya Deshpande"
          value={form.fullName}
          onChange={(event) => setField('fullName', event.target.value)}
        />
        <TextField
          label="Email Address"
          required
          icon={<Mail size={16} />}
          type="email"
          placeholder="ananya.deshpande@example.in"
          value={form.email}
          onChange={(event) => setField('email', event.target.value)}
        />
        <TextField
          label="Mobile Phone Number"
          required
          icon={<Phone size={16} />}
          type="text"
          placeholder={samplePhone}
          value={form.phone}
          onChange={(event) => setField('phone', event.target.value)}
        />
        <TextField
          label="WhatsApp Number (Optional)"
          icon={<MessageCircle size={16} />}
          type="text"
          placeholder={samplePhone}
          value={form.whatsApp}
          onChange={(event) => setField('whatsApp', event.target.value)}
        />
        <TextField
          label="Password"
          required
          icon={<Lock size={16} />}
          type="password"
          placeholder="Min. 6 characters"
          autoComplete="new-password"
          value={form.password}
          onChange={(event) => setField('password', event.target.value)}
        />
        <TextField
          label="Confirm Password"
          required
          icon={<KeyRound size={16} />}
          type="password"
          placeholder="Confirm password"
          autoComplete="new-password"
          value={form.confirmPassword}
          onChange={(event) => setField('confirmPassword', event.target.value)}
        />
      </div>
    </section>
  );
}
