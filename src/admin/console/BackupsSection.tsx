// The backups taken during this visit to the console, newest first.
import { isOfflineEdition } from '../../config/settings';
import { Database } from 'lucide-react';
import { BusyButton } from '../../ui/BusyButton';
import { textOf } from '../../ui/recordFields';
import type { Row } from './consoleRecords';

/**
 * The section keeps nothing itself, so the list and the busy flag must both come from the parent.
 */
export interface BackupsSectionProps {
  backups: Row[];
  busy: boolean;
  /**
   * Returning unknown lets the caller pass a synchronous or an asynchronous handler; the result is
   * not used here.
   */
  onBackup: () => unknown;
}

/**
 * Shows backups in array order, so any ordering has to be done before they are passed in. An empty
 * array gives the hint text instead of the list.
 */
export function BackupsSection({ backups, busy, onBackup }: BackupsSectionProps) {
  // The edition flag changes only the descriptive sentence; the button and list work the same in
  // both editions. The busy label repeats the normal label, so the wording stays put while a
  // backup runs. File name plus index forms each key, so two entries with the same name do not
  // clash.
  return (
    <section className="card console-card stack" aria-label="Database Snapshot & Backups">
      <div className="row-between console-wrap">
        <div>
          <h2 className="console-heading">Database Snapshot & Backups</h2>
          <p className="muted small">
            {isOfflineEdition
              ? 'Checked snapshots of the browser’s IndexedDB store on this device.'
              : 'Automated snapshots of the service store and their recovery log.'}
          </p>
        </div>
        <BusyButton className="btn btn-primary" busy={busy} busyLabel="Create Immediate Backup" onClick={onBackup}>
          Create Immediate Backup
        </BusyButton>
      </div>
      {backups.length === 0 ? (
        <p className="muted small">
          <em>No backup snapshots generated in this session yet. Click "Create Immediate Backup" above.</em>
        </p>
      ) : (
        <ul className="console-plain-list">
          {backups.map((backup, i) => (
            <li key={`${textOf(backup.fileName)}-${i}`} className="row-between console-backup">
              <span className="row">
                <Database size={18} aria-hidden />
                <span>
                  <strong className="mono small console-block">{textOf(backup.fileName)}</strong>
                  <span className="muted tiny">
                    Size: {textOf(backup.size)} | Checksum: {textOf(backup.checksum)}
                  </span>
                </span>
              </span>
              <span className="badge tone-teal">{textOf(backup.status)}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
