// Step 4: the KYC document tiles. Nothing here is checked; a refused file shows in the banner.
import { FileUploadTile } from '../formKit';
import type { RegistrationRole } from '../registrationOptions';
import type { RegistrationWizard } from '../useRegistrationWizard';
import type { DocumentSlot } from '../wizardState';
import { StepHeading } from './StepHeading';

interface Tile {
  title: string;
  slot: DocumentSlot;
  required?: boolean;
  accept: string;
  roles?: readonly RegistrationRole[];
}

const tiles: readonly Tile[] = [
  { title: 'Profile Photo', slot: 'profilePhoto', required: true, accept: 'image/*' },
  { title: 'Aadhaar Card Front', slot: 'aadhaarFront', accept: 'image/*,.pdf' },
  { title: 'PAN Card Copy', slot: 'panCard', accept: 'image/*,.pdf' },
  {
    title: 'RERA Registration Certificate',
    slot: 'reraCertificate',
    accept: 'image/*,.pdf',
    roles: ['Builder', 'Agent', 'Partner'],
  },
  { title: 'Cancelled Cheque / Passbook', slot: 'cancelledCheque', accept: 'image/*,.pdf' },
];

export function UploadsStep({ wizard }: { wizard: RegistrationWizard }) {
  const { role, documents } = wizard.form;
  return (
    <section className="reg-panel stack">
      <StepHeading
        title="KYC & Document Verification Uploads"
        line={`Upload required identity, tax, and professional licenses for ${role} auditing.`}
      />
      <div className="reg-tiles">
        {tiles
          .filter((tile) => !tile.roles || tile.roles.includes(role))
          .map((tile) => (
            <FileUploadTile
              key={tile.slot}
              title={tile.title}
              required={tile.required}
              accept={tile.accept}
              value={documents[tile.slot]}
              onChange={wizard.uploadHandlerFor(tile.slot)}
            />
          ))}
      </div>
      <p className="tiny muted">
        Pictures are stored as JPEG within 1200 × 1200 pixels. SVG files and files over 5 MB are not accepted.
      </p>
    </section>
  );
}
