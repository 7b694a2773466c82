// The ten privileges with the four presets; ticking appends, unticking removes, presets replace.
import { joinClassNames } from '../../ui/format';
import { adminPrivilegeModules, privilegePresets } from './consoleRecords';

export interface PrivilegePickerProps {
  heading: string;
  line: string;
  privileges: readonly string[];
  /**
   * Receives the complete next list in a fresh array, not a difference. The boxes move once the
   * parent passes that list back as privileges.
   */
  onChange: (privileges: string[]) => void;
}

/**
 * Holds no state of its own, so privileges alone decides what is ticked. An id outside the
 * catalogue survives ticking and unticking, because those touch one module id, but a preset drops
 * it. With Support Desk held, ticking System Settings gives both in that order, while the Finance
 * preset leaves its own two.
 */
export function PrivilegePicker({ heading, line, privileges, onChange }: PrivilegePickerProps) {
  return (
    <fieldset className="console-privileges">
      <legend className="strong">{heading}</legend>
      <p className="muted tiny">{line}</p>
      <div className="row console-wrap">
        {privilegePresets.map((preset) => (
          <button
            key={preset.label}
            type="button"
            className="btn btn-small"
            onClick={() => onChange([...preset.privileges])}
          >
            {preset.label}
          </button>
        ))}
      </div>
      <div className="console-privilege-grid">
        {adminPrivilegeModules.map((module) => {
          // Exact, case-sensitive match; unticking removes every copy of the id, so a list with
          // duplicates still ends up unticked.
          const held = privileges.includes(module.id);
          return (
            <label key={module.id} className={joinClassNames('console-privilege', held && 'console-privilege-on')}>
              <input
                type="checkbox"
                checked={held}
                onChange={(event) =>
                  onChange(
                    event.target.checked ? [...privileges, module.id] : privileges.filter((p) => p !== module.id),
                  )
                }
              />
              <span>
                <span className="strong small console-block">{module.label}</span>
                <span className="muted tiny">{module.desc}</span>
              </span>
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}
