// The Super Admin console's state: its own sections' data, loaded in one sequential pass, the one
// notice, the backups of this visit, and the administrator dialogs. A newer pass always wins: an older
// one stops at its next answer instead of writing over what the newer one brought.
import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  BackupAnswer,
  NewPlatformAdminRequest,
  PlatformAdminAnswer,
  PlatformAdminChange,
  PlatformAdminRemovedAnswer,
  PlatformSettingsAnswer,
  PlatformSettingsChange,
} from '../../contract/settings';
import { apiRequest, isRecord, messageOf, segment } from '../../session/apiRequest';
import { authHeaders, authJsonHeaders } from '../../session/headers';
import { useOptionalSession } from '../../session/SessionContext';
import { useToast } from '../../session/useToast';
import { confirmAction } from '../../ui/confirmAction';
import { textOf } from '../../ui/recordFields';
import {
  adminIdOf,
  allPrivilegeIds,
  forcedSubTab,
  privilegesOf,
  startingSubTab,
  type ConsoleSubTab,
  type Row,
  type StatusFilter,
} from './consoleRecords';

export interface ConsoleNotice {
  type: 'success' | 'error';
  text: string;
}

/**
 * Sent whole as the body of the create request, so a field added here also goes to the service.
 */
export interface AdminDraft {
  name: string;
  email: string;
  password: string;
  phone: string;
  privileges: string[];
  notes: string;
}

export interface AdminEditDraft {
  name: string;
  phone: string;
  /**
   * Three states, while the list's switch sets just Active or Inactive; suspending goes through
   * the edit dialog.
   */
  status: 'Active' | 'Inactive' | 'Suspended';
  privileges: string[];
  notes: string;
  password: string;
}

/**
 * A function, so each draft gets its own privileges array. New admins start with every privilege
 * ticked.
 */
export const emptyAdminDraft = (): AdminDraft => ({
  name: '',
  email: '',
  password: '',
  phone: '',
  privileges: [...allPrivilegeIds],
  notes: 'Platform Administrator',
});

/**
 * Placeholder until openAdminEditor fills the draft from a row.
 */
const emptyEditDraft: AdminEditDraft = {
  name: '',
  phone: '',
  status: 'Active',
  privileges: [],
  notes: '',
  password: '',
};

/**
 * The strict test for success: a 2xx status, a record as body and success exactly true. A 2xx
 * answer without that field is treated as a failure by its callers.
 */
const okAnswer = (answer: { ok: boolean; data: unknown }) =>
  answer.ok && isRecord(answer.data) && answer.data.success === true;

/** What a save asks first: a wider privilege list, a suspension or a deactivation; null when none applies. */
export function editQuestion(admin: Row, draft: AdminEditDraft): string | null {
  const name = textOf(draft.name) || textOf(admin.name);
  const held = new Set(privilegesOf(admin));
  // Compared with all stored privileges, so saving an unchanged list adds nothing to the question.
  const added = draft.privileges.filter((p) => !held.has(p));
  const parts: string[] = [];
  if (added.length > 0) parts.push(`Grant ${name} ${added.join(', ')}?`);
  // A row without a status counts as Active, so deactivating it is still asked about.
  const current = textOf(admin.status) || 'Active';
  // An admin already Suspended and left so is not asked about again when another field is saved.
  if (draft.status !== 'Active' && draft.status !== current)
    parts.push(`${draft.status === 'Suspended' ? 'Suspend' : 'Deactivate'} ${name}? Their open sessions end.`);
  return parts.length > 0 ? parts.join('\n') : null;
}

/**
 * Owns all state of the console and returns it with the actions that change it. The actions follow
 * one pattern: set a busy flag, send the request, stop if the console has gone, set a notice,
 * start a reload after success, and clear the flag in finally.
 */
export function useSuperAdminConsole(activeTab: string, initialSubTab: string | undefined) {
  const user = useOptionalSession()?.user ?? null;
  const [subTab, setSubTab] = useState<ConsoleSubTab>(() => startingSubTab(initialSubTab, activeTab));
  // Follows later changes of the shell's tab, which the initial state alone would miss. It runs on
  // changed inputs, not on each render, so a user can still move off a forced sub-tab; when
  // nothing is forced, the current sub-tab stays.
  useEffect(() => {
    const forced = forcedSubTab(initialSubTab, activeTab);
    if (forced) setSubTab(forced);
  }, [initialSubTab, activeTab]);

  const [health, setHealth] = useState<Row | null>(null);
  const [admins, setAdmins] = useState<Row[]>([]);
  const [auditRows, setAuditRows] = useState<Row[]>([]);
  // Null until a pass brings settings; afterwards also the copy the form edits before a save.
  const [settings, setSettings] = useState<Row | null>(null);
  // Filled by triggerBackup alone, not by the loading pass, so a reload leaves the list as it is.
  const [backups, setBackups] = useState<Row[]>([]);
  const [loading, setLoading] = useState(false);
  const [notice, setNotice] = useState<ConsoleNotice | null>(null);
  const toast = useToast();
  // Every console result also shows in the app's toast, which stays in view whatever the scroll.
  useEffect(() => {
    // Each action sets a new notice object, so the same text twice in a row is shown twice;
    // clearing the notice to null shows nothing.
    if (notice) toast(notice.text, notice.type);
  }, [notice, toast]);
  const [backingUp, setBackingUp] = useState(false);
  const [savingSettings, setSavingSettings] = useState(false);

  // The administrator section keeps its search, filter and dialogs across reloads of the data.
  const [search, setSearch] = useState('');
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('All');
  // Ids of the rows with a status change under way, so several rows can be busy independently.
  const [statusBusy, setStatusBusy] = useState<ReadonlySet<string>>(new Set());
  const [createOpen, setCreateOpen] = useState(false);
  const [draft, setDraft] = useState<AdminDraft>(emptyAdminDraft);
  const [createBusy, setCreateBusy] = useState(false);
  // The row that the edit and delete dialogs both act on, which is why opening one closes the
  // other.
  const [selected, setSelected] = useState<Row | null>(null);
  const [editOpen, setEditOpen] = useState(false);
  const [editDraft, setEditDraft] = useState<AdminEditDraft>(emptyEditDraft);
  const [editBusy, setEditBusy] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleteBusy, setDeleteBusy] = useState(false);

  // Read after each await, so that an answer arriving once the console has gone changes no state.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once more
    // on the same ref, which would otherwise stay false and silence every answer.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A ref, not state: raising it causes no render, and running passes read its newest value.
  const latestPass = useRef(0);
  // Requests the four sections one after another and applies each answer as it arrives. A refused
  // answer leaves that section's earlier data in place and the pass goes on; a thrown error or an
  // unreadable body ends the pass, keeping what was already applied.
  const loadConsoleData = useCallback(async () => {
    const pass = ++latestPass.current;
    // If pass 1 is waiting when pass 2 starts, the counter is 2, so pass 1 finds 1 !== 2 at its
    // next answer and stops.
    const current = () => alive.current && pass === latestPass.current;
    setLoading(true);
    // Each path is paired with a setter that checks the shape first, so a malformed list becomes
    // empty and entries that are no records are dropped.
    const steps: [string, (data: Record<string, unknown>) => void][] = [
      ['/super-admin/system-health', (data) => setHealth(data)],
      ['/super-admin/admins', (data) => setAdmins(Array.isArray(data.admins) ? data.admins.filter(isRecord) : [])],
      ['/super-admin/audit-logs', (data) => setAuditRows(Array.isArray(data.logs) ? data.logs.filter(isRecord) : [])],
      ['/super-admin/settings', (data) => setSettings(isRecord(data.settings) ? data.settings : null)],
    ];
    try {
      for (const [path, apply] of steps) {
        const answer = await apiRequest(path, { headers: authHeaders() });
        // Must come before the answer is used; the return still runs finally below.
        if (!current()) return;
        // Thrown so that an unreadable body ends in the catch instead of being applied as an empty
        // record.
        if (answer.readError !== undefined) throw answer.readError;
        if (answer.ok) apply(isRecord(answer.data) ? answer.data : {});
      }
    } catch (error) {
      console.error('Super Admin fetch error:', error);
    } finally {
      // An overtaken pass leaves the flag alone, because the newer pass is still loading and will
      // clear it.
      if (current()) setLoading(false);
    }
  }, []);

  // The callback has no dependencies and keeps its identity, so this loads once per mount instead
  // of after each render.
  useEffect(() => {
    void loadConsoleData();
  }, [loadConsoleData]);

  // Counts as done only when the answer carries a backup record, since both the list entry and the
  // notice are built from it.
  const triggerBackup = useCallback(async () => {
    setBackingUp(true);
    try {
      const answer = await apiRequest<BackupAnswer>('/super-admin/backup', { method: 'POST', headers: authHeaders() });
      if (!alive.current) return;
      const data = answer.data;
      if (okAnswer(answer) && isRecord(data) && isRecord(data.backup)) {
        const backup = data.backup;
        // Newest first, added through the updater so that it builds on the list as it is by then.
        setBackups((list) => [backup, ...list]);
        setNotice({
          type: 'success',
          text: `Database backup snapshot "${textOf(backup.fileName)}" generated successfully!`,
        });
        // Not awaited: the button is released while the reload runs, and the reload does its own
        // error handling.
        void loadConsoleData();
      } else {
        setNotice({ type: 'error', text: messageOf(data) ?? 'Failed to generate the database backup' });
      }
    } catch (error) {
      console.error('Backup error:', error);
      if (alive.current) setNotice({ type: 'error', text: 'Network error generating the database backup' });
    } finally {
      if (alive.current) setBackingUp(false);
    }
  }, [loadConsoleData]);

  // Active turns to Inactive; every other status, Suspended and missing included, turns to Active
  // without a question.
  const toggleAdminStatus = async (admin: Row) => {
    const id = textOf(admin._id ?? admin.id);
    const next = admin.status === 'Active' ? 'Inactive' : 'Active';
    // Switching an admin off locks it out at once: asked first.
    if (next === 'Inactive' && !confirmAction(`Deactivate the admin account of ${textOf(admin.name) || 'this admin'}?`))
      return;
    // Marked after the question, so a declined one leaves no busy row behind.
    setStatusBusy((ids) => new Set(ids).add(id));
    try {
      const answer = await apiRequest(`/super-admin/admins/${segment(id)}/status`, {
        method: 'PATCH',
        headers: authJsonHeaders(),
        body: { status: next } satisfies PlatformAdminChange,
      });
      if (!alive.current) return;
      // A 2xx answer that says it did not succeed is a refusal all the same.
      if (answer.ok && !(isRecord(answer.data) && answer.data.success === false)) {
        setNotice({ type: 'success', text: `Admin status changed to ${next}` });
        void loadConsoleData();
      } else {
        setNotice({ type: 'error', text: messageOf(answer.data) ?? 'Failed to update admin status' });
      }
    } catch (error) {
      console.error('Status toggle error:', error);
      if (alive.current) setNotice({ type: 'error', text: 'Network error changing admin status' });
    } finally {
      if (alive.current)
        setStatusBusy((ids) => {
          // A copy, because React skips the render when it gets the same set back. Starting from
          // the current set keeps rows that became busy in the meantime.
          const left = new Set(ids);
          left.delete(id);
          return left;
        });
    }
  };

  // On failure the dialog stays open with the draft intact for another try; on success the draft
  // is replaced, which also removes the typed password from state.
  const createPlatformAdmin = async () => {
    setCreateBusy(true);
    setNotice(null);
    try {
      const answer = await apiRequest<PlatformAdminAnswer>('/super-admin/admins', {
        method: 'POST',
        headers: authJsonHeaders(),
        body: draft satisfies NewPlatformAdminRequest,
      });
      if (!alive.current) return;
      const data = answer.data;
      if (okAnswer(answer) && isRecord(data)) {
        // Prefers the name in the answer and uses the typed one when the answer has none.
        const name = isRecord(data.admin) && data.admin.name ? textOf(data.admin.name) : draft.name;
        setNotice({ type: 'success', text: `Platform Admin "${name}" created successfully!` });
        setDraft(emptyAdminDraft());
        setCreateOpen(false);
        void loadConsoleData();
      } else {
        setNotice({ type: 'error', text: messageOf(data) ?? 'Failed to create Admin' });
      }
    } catch {
      if (alive.current) setNotice({ type: 'error', text: 'Network error creating Admin account' });
    } finally {
      if (alive.current) setCreateBusy(false);
    }
  };

  // Starts the draft from the row's current values, with the password left blank.
  const openAdminEditor = (admin: Row) => {
    const held = privilegesOf(admin);
    // Narrows the stored text to the three states the draft allows; anything unknown or missing is
    // edited as Active.
    const status = admin.status === 'Inactive' || admin.status === 'Suspended' ? admin.status : 'Active';
    setSelected(admin);
    setEditDraft({
      name: textOf(admin.name),
      phone: textOf(admin.phone),
      status,
      // As stored: an emptied list stays empty, so a save of another field grants nothing.
      privileges: [...held],
      notes: textOf(admin.cleanNotes),
      password: '',
    });
    setDeleteOpen(false);
    setEditOpen(true);
  };

  const openAdminDelete = (admin: Row) => {
    setSelected(admin);
    setEditOpen(false);
    setDeleteOpen(true);
  };

  // The question is settled before anything is sent, and declining it leaves the dialog and draft
  // open. The update goes to the selected row's id with the whole draft as body.
  const updatePlatformAdmin = async () => {
    if (!selected) return;
    const question = editQuestion(selected, editDraft);
    if (question && !confirmAction(question)) return;
    setEditBusy(true);
    setNotice(null);
    try {
      const answer = await apiRequest<PlatformAdminAnswer>(
        `/super-admin/admins/${segment(textOf(adminIdOf(selected)))}`,
        {
          method: 'PUT',
          headers: authJsonHeaders(),
          body: editDraft satisfies PlatformAdminChange,
        },
      );
      if (!alive.current) return;
      const data = answer.data;
      if (okAnswer(answer) && isRecord(data)) {
        // The fallback is the name before the edit, since the row in selected is the one the
        // editor was opened with.
        const name = isRecord(data.admin) && data.admin.name ? textOf(data.admin.name) : textOf(selected.name);
        setNotice({ type: 'success', text: `Admin "${name}" updated successfully!` });
        setEditOpen(false);
        // With no row selected, another call returns at once.
        setSelected(null);
        void loadConsoleData();
      } else {
        setNotice({ type: 'error', text: messageOf(data) ?? 'Failed to update Admin' });
      }
    } catch {
      if (alive.current) setNotice({ type: 'error', text: 'Network error updating Admin account' });
    } finally {
      if (alive.current) setEditBusy(false);
    }
  };

  // Sends the request straight away, without a question of its own. The dialog closes and the
  // selection is cleared after success alone, so a refused removal can be tried again.
  const deletePlatformAdmin = async () => {
    if (!selected) return;
    setDeleteBusy(true);
    setNotice(null);
    try {
      const answer = await apiRequest<PlatformAdminRemovedAnswer>(
        `/super-admin/admins/${segment(textOf(adminIdOf(selected)))}`,
        {
          method: 'DELETE',
          headers: authHeaders(),
        },
      );
      if (!alive.current) return;
      if (okAnswer(answer)) {
        setNotice({ type: 'success', text: messageOf(answer.data) ?? 'Admin account removed successfully.' });
        setDeleteOpen(false);
        setSelected(null);
        void loadConsoleData();
      } else {
        setNotice({ type: 'error', text: messageOf(answer.data) ?? 'Failed to delete Admin' });
      }
    } catch {
      if (alive.current) setNotice({ type: 'error', text: 'Network error deleting Admin account' });
    } finally {
      if (alive.current) setDeleteBusy(false);
    }
  };

  // Sends three fields built from the edited row and reads no settings out of the answer; the
  // reload after success brings the stored ones.
  const saveSystemSettings = async () => {
    // Before the first load there is nothing to write back.
    if (!settings) return;
    setSavingSettings(true);
    try {
      // Only what this form edits: older copies of fields other desks change are never written back.
      const body: PlatformSettingsChange = {
        platformName: settings.platformName,
        maintenanceMode: settings.maintenanceMode === true,
        featureFlags: isRecord(settings.featureFlags) ? settings.featureFlags : {},
      };
      const answer = await apiRequest<PlatformSettingsAnswer>('/super-admin/settings', {
        method: 'PUT',
        headers: authJsonHeaders(),
        body,
      });
      if (!alive.current) return;
      // Checked before ok, so a body that cannot be read is reported as a network error even with
      // a 2xx status.
      if (answer.readError !== undefined) throw answer.readError;
      if (answer.ok) {
        setNotice({ type: 'success', text: 'Global System Settings saved successfully!' });
        void loadConsoleData();
      } else {
        setNotice({ type: 'error', text: messageOf(answer.data) ?? 'Failed to update settings' });
      }
    } catch {
      if (alive.current) setNotice({ type: 'error', text: 'Network error saving settings' });
    } finally {
      if (alive.current) setSavingSettings(false);
    }
  };

  // The administrator state is grouped under adminSection so it can be handed on as one value; the
  // rows themselves stay outside it in admins.
  return {
    user,
    subTab,
    setSubTab,
    health,
    admins,
    auditRows,
    settings,
    setSettings,
    backups,
    loading,
    notice,
    setNotice,
    backingUp,
    savingSettings,
    loadConsoleData,
    triggerBackup,
    saveSystemSettings,
    adminSection: {
      search,
      setSearch,
      statusFilter,
      setStatusFilter,
      statusBusy,
      toggleAdminStatus,
      createOpen,
      setCreateOpen,
      draft,
      setDraft,
      createBusy,
      createPlatformAdmin,
      selected,
      editOpen,
      setEditOpen,
      editDraft,
      setEditDraft,
      editBusy,
      updatePlatformAdmin,
      deleteOpen,
      setDeleteOpen,
      deleteBusy,
      deletePlatformAdmin,
      openAdminEditor,
      openAdminDelete,
    },
  };
}

/**
 * Derived from the hook's return value, so a field added there appears in both types without a
 * second declaration.
 */
export type SuperAdminConsoleState = ReturnType<typeof useSuperAdminConsole>;
export type AdminSectionState = SuperAdminConsoleState['adminSection'];
