// Section 4: the role's own parameters, read from the form record's sub-record for the role.
import { isRecord } from '../../ui/recordFields';
import { roleParameterText, roleProfileField, spacedKey, type ProfileEditForm } from '../profileForm';
import { ProfileSection, ProfileTile } from './ProfileSection';

export function RoleParametersSection({ role, form }: { role: string; form: ProfileEditForm }) {
  // Roles match exactly, and some have no sub-record: "Owner" gives null here and ends at the "No
  // additional role parameters" line.
  const field = roleProfileField(role);
  // A null field must be ruled out before it is used as an index. The empty record covers both
  // that case and a value that isn't an object.
  const record = field && isRecord(form[field]) ? form[field] : {};
  // One tile per stored key, in the record's own order, so new parameters appear without a change
  // here.
  const entries = Object.entries(record);
  return (
    <ProfileSection
      title={`Section 4: ${role} Profile`}
      subtitle={`Parameters for your ${role} ecosystem account.`}
      aside={<span className="badge tone-indigo">{role}</span>}
    >
      {entries.length === 0 ? (
        <p className="muted">No additional role parameters configured for {role}.</p>
      ) : (
        <div className="pf-tiles">
          {entries.map(([key, value]) => (
            <ProfileTile key={key} caption={spacedKey(key)}>
              {roleParameterText(value)}
            </ProfileTile>
          ))}
        </div>
      )}
    </ProfileSection>
  );
}
