// Step 3: the chosen role's profile. Continue asks for the starred fields; switching roles hides one
// role's fields and shows another's, keeping everything typed.
import { SelectField, TextField } from '../formKit';
import type { RegistrationWizard } from '../useRegistrationWizard';
import { sharedProfessionalValue, type RoleProfileFields } from '../wizardState';
import { roleFieldGroups, sharedProfessionalFields, type RoleFieldGroup, type RoleFieldSpec } from './roleFieldTable';
import { StepHeading } from './StepHeading';

/**
 * Draws one entry of the role table. Reading and writing both go through group.profile and
 * spec.field, so the control shows the same value that its change handler stores.
 */
function RoleField({
  wizard,
  group,
  spec,
}: {
  wizard: RegistrationWizard;
  group: RoleFieldGroup;
  spec: RoleFieldSpec;
}) {
  // The table gives field names as plain strings, so the cast allows lookup by name in whichever
  // profile the group points at. The compiler therefore cannot catch a table name that the profile
  // lacks.
  const held = wizard.form.profiles[group.profile] as unknown as Record<string, string>;
  const change = (value: string) =>
    wizard.setProfileField(group.profile, spec.field as keyof RoleProfileFields[typeof group.profile], value);
  const className = spec.wide ? 'reg-span-2' : undefined;
  if (spec.kind === 'select') {
    return (
      <SelectField
        label={spec.label}
        required={spec.required}
        className={className}
        value={held[spec.field]}
        onChange={(event) => change(event.target.value)}
      >
        {(spec.options ?? []).map(([value, label]) => (
          <option key={value} value={value}>
            {label ?? value}
          </option>
        ))}
      </SelectField>
    );
  }
  // Only 'text' and 'number' get this far, so the kind can serve directly as the input type. A
  // number field still hands its value on as a string.
  return (
    <TextField
      label={spec.label}
      required={spec.required}
      mono={spec.mono}
      className={className}
      type={spec.kind}
      placeholder={spec.placeholder}
      value={held[spec.field]}
      onChange={(event) => change(event.target.value)}
    />
  );
}

export function RoleProfileStep({ wizard }: { wizard: RegistrationWizard }) {
  const { role, profiles } = wizard.form;
  // The lookup gives undefined for a role without a group of its own, and the step then draws the
  // shared professional fields instead. Where two groups use one field name, such as companyName
  // for Builder and Partner, the new group's profile still decides which value appears.
  const group = roleFieldGroups[role];
  return (
    <section className="reg-panel stack">
      <StepHeading
        title={`${role} Profile Information`}
        line={`Configure parameters tailored specifically for your ${role} account.`}
        chip={<span className="badge tone-indigo">{role}</span>}
      />
      <div className="grid-2 reg-grid">
        {group
          ? group.fields.map((spec) => <RoleField key={spec.field} wizard={wizard} group={group} spec={spec} />)
          : sharedProfessionalFields.map((spec) => (
              <TextField
                key={spec.field}
                label={spec.label}
                mono={spec.mono}
                type="text"
                placeholder={spec.placeholder}
                value={sharedProfessionalValue(profiles, spec.field)}
                onChange={(event) => wizard.setSharedProfessionalField(spec.field, event.target.value)}
              />
            ))}
      </div>
    </section>
  );
}
