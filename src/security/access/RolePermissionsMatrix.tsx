// The roles tab: which keys each role holds, who holds the role, and a switch per key written to the
// service at once. Every answer replaces the lists whole, so the screen keeps no edits of its own.
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiRequest, errorText, isRecord, messageOf, segment } from '../../session/apiRequest';
import { useOptionalSession } from '../../session/SessionContext';
import { isViewingAsMember } from '../../session/viewingAsMember';
import { BusyButton } from '../../ui/BusyButton';
import { joinClassNames } from '../../ui/format';
import { recordOf, rowsOf, type Row } from './accessRecords';
import { canSaveRole, editorStanding, isKeyLocked } from './permissionLocks';

/**
 * What the matrix needs from its host. The load effect depends on the identity of authHeaders, so
 * the host must pass the same object between renders: a fresh object each time would start a new
 * load each time and put the loading line back on the screen.
 */
export interface RolePermissionsMatrixProps {
  authHeaders: Record<string, string>;
  /**
   * May be absent or null. It goes to editorStanding together with the session's user and the
   * viewing-as-member flag, and that one result then feeds the locks on the switches, the Save
   * button and the amber notice.
   */
  isSuperAdmin?: boolean | null;
  onNotify: (message: string, kind: 'success' | 'error') => void;
  /**
   * Gets the raw id of the account pressed in the list of the role's users; showing that account
   * is left to the host.
   */
  onInspectUser: (userId: string | number) => void;
}

/**
 * One switchable permission. key is what the service is sent and what the key lists and stored
 * rows are matched on; module decides the fieldset it is drawn in; label and description are for
 * display.
 */
interface CatalogEntry {
  key: string;
  module: string;
  label: string;
  description: string;
}

/**
 * The service's answer after cleaning, held as one state value so that its lists change together.
 * A load replaces the whole of it, while a switch or a save replaces rolePermissions and
 * permissionRows and leaves the rest standing.
 */
interface Matrix {
  roles: string[];
  catalog: CatalogEntry[];
  /**
   * Handed to isKeyLocked with the role, the key and the editor's standing, so a lock can depend
   * on whether a key is in this list.
   */
  privilegedKeys: string[];
  rolePermissions: Record<string, string[]>;
  /**
   * Stored rows with role, permissionKey and an enabled mark. For display a matching row outranks
   * the role's list in rolePermissions; see shownState.
   */
  permissionRows: Row[];
  usersByRole: Record<string, Row[]>;
}

/**
 * The state before the first answer, and what remains if that load fails: the lists are then
 * empty, so the panel draws no roles and no switches instead of breaking on missing fields.
 */
const emptyMatrix: Matrix = {
  roles: [],
  catalog: [],
  privilegedKeys: [],
  rolePermissions: {},
  permissionRows: [],
  usersByRole: {},
};

/**
 * Drops entries that are not strings instead of converting them, so ['a', 3, null] becomes ['a'],
 * and a value that is not an array becomes an empty list. Code further down can call includes and
 * length without checks.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

function keyListsOf(value: unknown): Record<string, string[]> {
  // Cleans the lists role by role: a role whose value is not an array keeps its entry with an
  // empty list, and the other roles are untouched.
  return Object.fromEntries(Object.entries(recordOf(value)).map(([role, keys]) => [role, textList(keys)]));
}

function catalogOf(value: unknown): CatalogEntry[] {
  // Missing fields become empty strings, so React is never handed undefined as a label. The label
  // falls back to the key when it is null or missing, but an empty label stays empty, because ??
  // does not replace ''.
  return rowsOf(value).map((row) => ({
    key: String(row.key ?? ''),
    module: String(row.module ?? ''),
    label: String(row.label ?? row.key ?? ''),
    description: String(row.description ?? ''),
  }));
}

/** Catalogue entries by module, modules in the order they first appear. */
function moduleGroups(catalog: CatalogEntry[]): [string, CatalogEntry[]][] {
  // A Map keeps its keys in the order they were first set, and setting a key again does not move
  // it. Entries of modules A, B, A therefore give A with its two entries, then B with one, even
  // when a module's entries are not adjacent in the catalogue.
  const groups = new Map<string, CatalogEntry[]>();
  for (const entry of catalog) groups.set(entry.module, [...(groups.get(entry.module) ?? []), entry]);
  return [...groups];
}

/** A stored row decides; without one, the role's key list. */
export function shownState(rows: Row[], role: string, key: string, keyList: readonly string[]): boolean {
  // The first row matching both role and key wins, so with duplicate rows the later ones have no
  // effect on the switch.
  const row = rows.find((r) => r.role === role && r.permissionKey === key);
  // No stored row for this pair: the switch is on exactly when the role's list names the key.
  if (!row) return keyList.includes(key);
  // The bit is read before isEnabled and through Number, so 1, '1' and true all count as on. A row
  // with isEnabledBit 0 and isEnabled true is therefore shown as off.
  if (row.isEnabledBit !== undefined && row.isEnabledBit !== null) return Number(row.isEnabledBit) === 1;
  // Reached when the bit is missing or null. Here only a real true counts; a 1 or 'true' in
  // isEnabled shows as off.
  return row.isEnabled === true;
}

export function RolePermissionsMatrix({
  authHeaders,
  isSuperAdmin,
  onNotify,
  onInspectUser,
}: RolePermissionsMatrixProps) {
  // The session is optional, so the matrix can also be drawn without one; user is then undefined
  // and is passed on as null to editorStanding.
  const session = useOptionalSession();
  const user = session?.user;
  const impersonating = isViewingAsMember(session);
  // Worked out afresh on each render, so a change of user or the start of viewing as a member
  // alters the locks at once, with no state to keep in step.
  const standing = editorStanding(isSuperAdmin, user ?? null, impersonating);

  const [matrix, setMatrix] = useState<Matrix>(emptyMatrix);
  // Chosen before any list has arrived and not checked against the roles the service names. A role
  // without entries is still drawn, with an empty key list and no users. The choice survives a
  // reload, since loading replaces the matrix alone.
  const [selectedRole, setSelectedRole] = useState('Builder');
  // Starts true so that the first render shows the loading line, not an empty matrix before the
  // effect has run.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Every switch with a request on its way stays disabled, not only the last one pressed.
  const [pendingKeys, setPendingKeys] = useState<ReadonlySet<string>>(new Set());

  // Holds the newest onNotify for code that finishes long after its render. Reading it through the
  // ref keeps onNotify out of the load effect's dependencies, so a host passing an inline function
  // does not cause a reload.
  const notify = useRef(onNotify);
  // Has no dependency list on purpose: it runs after every render, so the ref is never left on an
  // older callback.
  useEffect(() => {
    notify.current = onNotify;
  });
  // Answers that replace the lists: only the latest sent may do so, so an early answer arriving late
  // never undoes a later switch on the screen.
  const listSerial = useRef(0);
  // Checked after each await, so an answer that arrives once the tab is gone neither sets state
  // nor raises a message.
  const alive = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs effects, cleans them up and
    // runs them again on mount. Without this line the flag would stay false and every answer would
    // be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Takes the lists from the answer to a switch or a save. A list that the answer leaves out keeps
  // its present value, and roles, catalogue and users are kept in any case, so a short answer
  // cannot blank the screen. It builds on the state current at that moment, not on the one the
  // request started from.
  const takeOver = useCallback((data: Record<string, unknown>) => {
    setMatrix((m) => ({
      ...m,
      rolePermissions: data.rolePermissions !== undefined ? keyListsOf(data.rolePermissions) : m.rolePermissions,
      permissionRows: Array.isArray(data.permissionRows) ? rowsOf(data.permissionRows) : m.permissionRows,
    }));
  }, []);

  useEffect(() => {
    // Taking a number also makes earlier requests out of date, including a load still running for
    // the previous headers.
    const serial = ++listSerial.current;
    setLoading(true);
    // An effect may return nothing but a cleanup function, so the async work runs in an inner
    // function whose promise is dropped with void. Failures are caught inside it, so none goes
    // unhandled.
    void (async () => {
      try {
        const answer = await apiRequest('/logins/permissions', { headers: authHeaders });
        // Leaves before anything is stored when the tab is gone or a newer request was sent. The
        // return also skips the setLoading below, so the loading line stays up for the newer load.
        if (!alive.current || serial !== listSerial.current) return;
        // Thrown so that an unreadable answer ends in the same catch, and the same message, as a
        // failed request.
        if (answer.readError !== undefined) throw answer.readError;
        const data = answer.data;
        if (isRecord(data) && data.success === true) {
          setMatrix({
            roles: textList(data.roles),
            catalog: catalogOf(data.catalog),
            privilegedKeys: textList(data.privilegedKeys),
            rolePermissions: keyListsOf(data.rolePermissions),
            permissionRows: rowsOf(data.permissionRows),
            usersByRole: Object.fromEntries(
              Object.entries(recordOf(data.usersByRole)).map(([r, list]) => [r, rowsOf(list)]),
            ),
          });
        }
      } catch {
        // A failure is held to the same two checks as an answer: an overtaken load that fails must
        // not report an error over a newer one.
        if (alive.current && serial === listSerial.current) notify.current('Failed to load role permissions', 'error');
      }
      if (alive.current && serial === listSerial.current) setLoading(false);
    })();
  }, [authHeaders]);

  // The selected role's list, empty when the service sent none for it. Save sends this list, and
  // shownState falls back on it when no row is stored.
  const keyList = matrix.rolePermissions[selectedRole] ?? [];
  // Shared by the drawing of the switches and by switchKey, so what looks locked and what is
  // refused follow the same rule.
  const locked = (key: string) => isKeyLocked(selectedRole, key, standing, matrix.privilegedKeys);

  const switchKey = async (key: string) => {
    // Repeats the checks behind the disabled attribute, so a change event that still gets through
    // sends nothing. Pending keys are held without their role: after choosing another role, the
    // same key stays disabled there until the answer comes.
    if (locked(key) || pendingKeys.has(key)) return;
    const role = selectedRole;
    const on = !keyList.includes(key);
    // Taken before sending, so the order of sending decides, not that of the answers. If switch A
    // gets 5 and switch B gets 6, A's lists are ignored whenever they arrive, since 5 is no longer
    // the latest, and B's are taken.
    const serial = ++listSerial.current;
    // Builds a new Set because React compares state by identity; adding to the old one would not
    // redraw the switch as disabled. Starting from the keys passed in keeps others added
    // meanwhile.
    setPendingKeys((keys) => new Set(keys).add(key));
    try {
      const answer = await apiRequest('/logins/permissions/toggle', {
        method: 'PATCH',
        headers: authHeaders,
        body: { role, permissionKey: key, isEnabled: on ? 1 : 0 },
      });
      // The finally block still runs after this return, which is why it has its own check.
      if (!alive.current) return;
      const data = answer.data;
      if (!answer.ok || !isRecord(data) || data.success !== true)
        throw new Error(messageOf(data) ?? 'Failed to update database permission');
      // Only the lists depend on being the latest. An overtaken switch still reports its message
      // below, as the service did accept it.
      if (serial === listSerial.current) takeOver(data);
      const message = messageOf(data);
      if (message) notify.current(message, 'success');
    } catch (error) {
      if (alive.current) notify.current(errorText(error), 'error');
    } finally {
      if (alive.current)
        setPendingKeys((keys) => {
          // Copied and then changed, for the same reason as when the key was added. This runs on
          // success and failure alike, so a refused switch can be pressed again.
          const next = new Set(keys);
          next.delete(key);
          return next;
        });
    }
  };

  const save = async () => {
    // The same test that decides whether the Save button is drawn, repeated here so the function
    // refuses on its own as well.
    if (!canSaveRole(selectedRole, standing)) return;
    const role = selectedRole;
    // Save and the switches share one counter, so a switch pressed after Save makes Save's lists
    // out of date, and the other way round.
    const serial = ++listSerial.current;
    setSaving(true);
    try {
      const answer = await apiRequest(`/logins/permissions/${segment(role)}`, {
        method: 'PUT',
        headers: authHeaders,
        body: { permissions: keyList },
      });
      if (!alive.current) return;
      const data = answer.data;
      if (!answer.ok || !isRecord(data) || data.success !== true)
        throw new Error(messageOf(data) ?? 'Failed to save permissions');
      if (serial === listSerial.current) takeOver(data);
      const message = messageOf(data);
      if (message) notify.current(message, 'success');
    } catch (error) {
      if (alive.current) notify.current(errorText(error), 'error');
    } finally {
      // In finally, so the button stops being busy after a failure too; otherwise one failed save
      // would leave it busy until the tab is opened again.
      if (alive.current) setSaving(false);
    }
  };

  // Must stay below the hooks. React needs the same hooks in the same order on each render, so
  // returning earlier while loading would break the component once the answer arrives.
  if (loading) return <p className="muted card access-card">Loading role & permission database rows...</p>;

  // Falls back to an empty list, so a role missing from usersByRole shows 0 and the no-users line.
  const accounts = matrix.usersByRole[selectedRole] ?? [];

  return (
    <div className="access-matrix">
      <div className="stack">
        <section className="card access-card" aria-label="Platform Roles">
          <h3 className="access-card-title">Platform Roles ({matrix.roles.length})</h3>
          <div className="access-scroll stack-tight">
            {matrix.roles.map((role) => (
              <button
                key={role}
                type="button"
                aria-pressed={role === selectedRole}
                className={joinClassNames('access-role-button', role === selectedRole && 'access-role-active')}
                onClick={() => setSelectedRole(role)}
              >
                <span className="grow">
                  <strong>{role}</strong>
                  <span className="muted tiny access-block">{(matrix.rolePermissions[role] ?? []).length} enabled</span>
                </span>
                <span className="badge">{(matrix.usersByRole[role] ?? []).length} users</span>
              </button>
            ))}
          </div>
        </section>
        <section className="card access-card" aria-label={`Users in ${selectedRole}`}>
          <h3 className="access-card-title">
            Users in {selectedRole} ({accounts.length})
          </h3>
          {accounts.length === 0 ? (
            <p className="muted small">No registered users in this role.</p>
          ) : (
            <div className="access-scroll stack-tight">
              {accounts.map((account, i) => {
                // Blocked outranks the stored status in both the badge's text and its colour.
                const blocked = account.isBlocked === true;
                const id = account.id as string | number;
                return (
                  <button
                    key={`${String(id)}-${i}`}
                    type="button"
                    className="access-role-button"
                    onClick={() => onInspectUser(id)}
                  >
                    <span className="grow">
                      <strong>{String(account.name ?? '')}</strong>
                      <span className="muted tiny access-block">
                        {String(account.registrationId || account.email || '')}
                      </span>
                    </span>
                    <span className={`badge ${blocked ? 'tone-rose' : 'tone-emerald'}`}>
                      {blocked ? 'Blocked' : String(account.status ?? '')}
                    </span>
                  </button>
                );
              })}
            </div>
          )}
        </section>
      </div>
      <section className="card access-card" aria-label={`Permissions Matrix — ${selectedRole}`}>
        <div className="row-between">
          <div>
            <h3 className="access-card-title">Permissions Matrix — {selectedRole}</h3>
            <div className="muted tiny">
              Changes save immediately and control module tabs, features, and API access for this role.
            </div>
          </div>
          {canSaveRole(selectedRole, standing) && (
            <BusyButton className="btn btn-primary" busy={saving} onClick={() => save()}>
              Save Permissions
            </BusyButton>
          )}
        </div>
        {standing === 'limited' && selectedRole === 'Admin' && (
          <p className="alert tone-amber small">
            Only Super Admin can alter Admin role permissions. Switch to any member role (Builder, Partner, Agent,
            Seller, Buyer, etc.) to toggle permissions live.
          </p>
        )}
        {selectedRole === 'Super Admin' && (
          <p className="alert tone-emerald small">Super Admin retains permanent full access across all modules.</p>
        )}
        <div className="access-modules">
          {moduleGroups(matrix.catalog).map(([module, entries]) => (
            <fieldset key={module} className="access-module">
              <legend className="strong">{module}</legend>
              {entries.map((entry) => {
                // The checkbox is controlled by this value, so pressing it does not move it. It
                // changes when an answer has replaced the lists, and after a refusal it simply
                // stays as it was.
                const on = shownState(matrix.permissionRows, selectedRole, entry.key, keyList);
                // A locked key keeps its true on or off position but loses the highlight of an
                // enabled one, and its checkbox is disabled.
                const isLocked = locked(entry.key);
                return (
                  <label
                    key={entry.key}
                    className={joinClassNames(
                      'access-permission',
                      isLocked && 'access-permission-locked',
                      on && !isLocked && 'access-permission-on',
                    )}
                  >
                    <span className="grow">
                      <span className="strong small access-block">{entry.label}</span>
                      <span className="muted tiny">{entry.description}</span>
                    </span>
                    <input
                      type="checkbox"
                      role="switch"
                      className="access-toggle"
                      aria-label={`${entry.label} (${entry.key})`}
                      data-key={entry.key}
                      checked={on}
                      disabled={isLocked || pendingKeys.has(entry.key)}
                      onChange={() => void switchKey(entry.key)}
                    />
                  </label>
                );
              })}
            </fieldset>
          ))}
        </div>
      </section>
    </div>
  );
}
