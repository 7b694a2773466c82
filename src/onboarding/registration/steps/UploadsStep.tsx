// Step 4: the KYC document tiles. Continue asks for the starred ones; a refused file shows in the banner.
import { FileUploadTile } from '../formKit';
import type { RegistrationWizard } from '../useRegistrationWizard';
import { documentTilesFor } from './documentTiles';
import { StepHeading } from './StepHeading';

/**
 * Draws one tile for each slot offered to the current role. The slot ties a tile together: it is
 * the React key, selects the held document and picks the upload handler.
 */
export function UploadsStep({ wizard }: { wizard: RegistrationWizard }) {
  // Documents are held by slot and not by role. Changing role leaves them untouched, so a file in
  // a slot whose tile disappears is still held and shows again if the role is switched back.
  const { role, documents } = wizard.form;
  return (
    <section className="reg-panel stack">
      <StepHeading
        title="KYC & Document Verification Uploads"
        line={`Upload required identity, tax, and professional licenses for ${role} auditing.`}
      />
      <div className="reg-tiles">
        {documentTilesFor(role).map((tile) => (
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
