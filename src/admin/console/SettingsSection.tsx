// The platform's brand title, maintenance switch and AI flags, edited on the console's copy.
import { Bot, Power, ShieldAlert } from 'lucide-react';
import { BusyButton } from '../../ui/BusyButton';
import { isRecord, textOf } from '../../ui/recordFields';
import { aiFeatureFlagOptions, type Row } from './consoleRecords';

export interface SettingsSectionProps {
  /**
   * The parent's working copy of the whole settings row, including fields this form does not show.
   */
  settings: Row;
  saving: boolean;
  /**
   * Takes the full replacement row, so a caller can store it as it comes without merging.
   */
  onChange: (settings: Row) => void;
  onSave: () => unknown;
}

/**
 * A controlled form: each edit spreads settings into a new row and hands it up through onChange,
 * so fields without an input here are carried along untouched. Editing sends nothing by itself;
 * the button calls onSave, and saving is what marks it busy.
 */
export function SettingsSection({ settings, saving, onChange, onSave }: SettingsSectionProps) {
  // Anything but a record counts as no flags, which keeps the lookups and the spread below
  // working. Ticking aiChat on a row without featureFlags writes { aiChat: true }, and keys
  // already stored but not listed here stay in the spread.
  const flags = isRecord(settings.featureFlags) ? settings.featureFlags : {};
  // Strictly true: a missing value, 1 or the text 'true' all show the normal state. The button
  // writes the opposite of this boolean, so its first click on such a value stores a real true.
  const maintenance = settings.maintenanceMode === true;
  return (
    <section className="card console-card stack" aria-label="Global Platform Configuration & AI Architecture Flags">
      <div className="row-between console-wrap">
        <div>
          <h2 className="console-heading">Global Platform Configuration & AI Architecture Flags</h2>
          <p className="muted small">Toggle system features, platform branding, and AI service interfaces.</p>
        </div>
        <BusyButton className="btn btn-primary" busy={saving} onClick={onSave}>
          Save Configuration
        </BusyButton>
      </div>
      <div className="console-two-columns">
        <div className="card console-card stack">
          <h3 className="console-heading">General Platform Branding</h3>
          <label className="field">
            <span className="small strong">Platform Brand Title</span>
            <input
              className="input"
              value={textOf(settings.platformName)}
              onChange={(event) => onChange({ ...settings, platformName: event.target.value })}
            />
          </label>
          <div className="field">
            <span className="small strong">System Maintenance Mode</span>
            <button
              type="button"
              aria-pressed={maintenance}
              className={`btn console-wide ${maintenance ? 'btn-danger' : 'console-btn-teal'}`}
              onClick={() => onChange({ ...settings, maintenanceMode: !maintenance })}
            >
              {maintenance ? 'Maintenance Mode ACTIVE (Access Blocked)' : 'System Operational (Normal State)'}
              {maintenance ? <ShieldAlert size={16} aria-hidden /> : <Power size={16} aria-hidden />}
            </button>
          </div>
        </div>
        <div className="card console-card stack">
          <h3 className="console-heading">AI Service Architecture Toggles (Phase 19 Ready)</h3>
          {aiFeatureFlagOptions.map((flag) => (
            <label key={flag.key} className="row-between small">
              <span className="row">
                <Bot size={14} aria-hidden /> {flag.label}
              </span>
              <input
                type="checkbox"
                checked={flags[flag.key] === true}
                onChange={(event) =>
                  onChange({ ...settings, featureFlags: { ...flags, [flag.key]: event.target.checked } })
                }
              />
            </label>
          ))}
        </div>
      </div>
    </section>
  );
}
