// The health overview: the service's process and database figures, and the accounts per role.
import { isOfflineEdition } from '../../config/settings';
import { isRecord, textOf } from '../../ui/recordFields';
import { healthRoles, roleCount, type Row } from './consoleRecords';

/**
 * Accepts null, as before the first load, and still draws every card and tile from fallbacks, so
 * no separate empty view is needed.
 */
export function SystemHealthSection({ health }: { health: Row | null }) {
  // The optional chain lets a null health fail the record test, and a malformed part becomes an
  // empty record; the reads below then yield undefined instead of throwing.
  const h = isRecord(health?.systemHealth) ? health.systemHealth : {};
  const m = isRecord(health?.metrics) ? health.metrics : {};
  // Falls back when the value's text is empty, not merely when the field is missing.
  const or = (value: unknown, fallback: string) => textOf(value) || fallback;
  // The embedded service has no server process: its uptime and memory are fixed figures, marked so.
  const sample = isOfflineEdition ? ' (Sample)' : '';
  // The label doubles as React key and accessible name below, so the labels must stay distinct.
  // The user total goes through Number: '42' shows 42 Accounts, while a missing or unreadable
  // total shows 0.
  const cards = [
    {
      label: `Node Process Uptime${sample}`,
      value: `${or(h.uptimeHours, '0')} hrs`,
      line: `Version: ${or(h.nodeVersion, 'v22')}`,
    },
    {
      label: `Process Memory (RSS)${sample}`,
      value: `${or(h.memoryAllocatedMB, '0')} MB`,
      line: `Heap Used: ${or(h.heapUsedMB, '0')} MB`,
    },
    {
      label: isOfflineEdition ? 'Browser IndexedDB Status' : 'Service Store Status',
      value: or(h.databaseStatus, isOfflineEdition ? 'Embedded Local IndexedDB' : 'Connected'),
      line: `DB: ${or(h.databaseName, 'rozarez-idovoze-zuz')}`,
    },
    {
      label: 'Total Ecosystem Users',
      value: `${Number(m.totalUsers) || 0} Accounts`,
      line: '13 Role Classifications Active',
    },
  ];
  // roleCount accepts a missing breakdown, so the tiles then show 0.
  return (
    <div className="stack">
      <div className="console-cards">
        {cards.map((card) => (
          <section key={card.label} className="card console-card" aria-label={card.label}>
            <div className="console-label">{card.label}</div>
            <div className="console-value">{card.value}</div>
            <div className="muted tiny">{card.line}</div>
          </section>
        ))}
      </div>
      <section className="card console-card" aria-label="Active User Distribution Across 13 Roles">
        <h2 className="console-heading">Active User Distribution Across 13 Roles</h2>
        <div className="console-role-grid">
          {healthRoles.map((role) => (
            <div key={role} className="console-role-tile" data-testid={`role-${role}`}>
              <div className="console-label">{role}</div>
              <strong>{roleCount(m.roleBreakdown, role)}</strong>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}
