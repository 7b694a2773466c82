// One project of the partner panel: its RERA id, the share-text copy and its lead-lock window.
import type { ProjectView } from '../../contract/views';
import { deskIdOf, leadLockChoices, leadLockDaysOf, textOf } from './deskRecords';
import { MicrositeCopyButton } from './MicrositeCopyButton';
import type { OperationsDesk } from './useOperationsDesk';

export function LeadLockRow({ project, desk }: { project: ProjectView; desk: OperationsDesk }) {
  const id = deskIdOf(project);
  const name = textOf(project.name);
  // The desk keeps the copied id as text, so a numeric id 7 is compared as '7'. A project without
  // a usable id never shows as copied.
  const copied = id !== undefined && desk.copiedProjectId === String(id);
  // The select shows the project's stored days, not the click, so a new choice appears once the
  // save has succeeded and the refreshed project arrives. The select stays disabled until that
  // refresh has settled.
  return (
    <li className="od-row" aria-label={name}>
      <div className="grow">
        <div className="strong">{name}</div>
        <div className="muted tiny mono">{textOf(project.reraNumber) || 'No RERA ID'}</div>
      </div>
      <MicrositeCopyButton project={project} copied={copied} onCopy={desk.copyProjectShareText} />
      <label className="row small od-lock">
        CP Lead Protection:
        <select
          className="input"
          value={leadLockDaysOf(project)}
          disabled={desk.isRowBusy('lock', project)}
          onChange={(event) => void desk.saveLeadLockDays(project, Number(event.target.value))}
        >
          {leadLockChoices.map((days) => (
            <option key={days} value={days}>
              {days} Days Lock
            </option>
          ))}
        </select>
      </label>
    </li>
  );
}
