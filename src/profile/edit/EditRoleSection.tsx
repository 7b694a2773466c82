// Section 4 of the edit dialog: the role's own parameters, written into the role's sub-record. Roles
// without a sub-record (tax consultants, operators, aliases) get only the company name, which lives at
// the top level for every role.
import type { SessionUser } from '../../session/types';
import { textOf } from '../../ui/recordFields';
import { roleProfileField, type ProfileEditForm } from '../profileForm';
import { EditField, numberFrom } from './EditField';
import type { FormUpdate } from './readFileIntoForm';

/**
 * The role picks which sub-record of the form is edited. These fields pass no category, so they
 * show no badge.
 */
export function EditRoleSection({
  user,
  form,
  update,
}: {
  user: SessionUser;
  form: ProfileEditForm;
  update: FormUpdate;
}) {
  const role = textOf(user.role);
  // Gives the form key of the role's sub-record, or a falsy value when there is none. Every later
  // branch on `field` rests on this.
  const field = roleProfileField(role);
  // The empty object lets the reads below work for a role without a sub-record. When there is a
  // field, the form must hold an object under it.
  const record = field ? form[field] : {};
  // Merges the patch into the sub-record and keeps its other keys. Without a field it returns
  // `current` itself, so the form is unchanged.
  const setRole = (patch: Record<string, unknown>) =>
    update((current) => (field ? { ...current, [field]: { ...current[field], ...patch } } : current));
  // Roles with a sub-record read the company name from there, the others from the top level.
  const company = field ? textOf(record.companyName) : (form.companyName ?? '');
  // The company name is written to the top level and, where there is one, to the sub-record, so
  // both copies agree after an edit. The RERA number likewise lives under two keys: `reraNo` is
  // read first, then `reraNumber`, and an edit sets both. A missing project count becomes NaN and
  // is shown as 0.
  return (
    <fieldset>
      <legend>{`Section 4: ${role} Ecosystem Parameters`}</legend>
      <div className="pf-fields">
        <EditField
          label="Company / Entity Name"
          value={company || textOf(user.companyName)}
          onChange={(text) =>
            update((current) => ({
              ...current,
              companyName: text,
              ...(field ? { [field]: { ...current[field], companyName: text } } : {}),
            }))
          }
        />
        {field && (
          <>
            <EditField
              label="RERA Registration No"
              caps
              value={textOf(record.reraNo) || textOf(record.reraNumber)}
              onChange={(text) => setRole({ reraNo: text, reraNumber: text })}
            />
            <EditField
              label="Professional License No"
              caps
              value={textOf(record.licenseNo)}
              onChange={(text) => setRole({ licenseNo: text })}
            />
            <EditField
              label="Completed Projects Count"
              type="number"
              value={Number(record.completedProjects) || 0}
              onChange={(text) => setRole({ completedProjects: numberFrom(text) })}
            />
          </>
        )}
      </div>
    </fieldset>
  );
}
