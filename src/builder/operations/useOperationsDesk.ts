// State and operations of the builder's operations desk: the visit queue with its gate check-in, the
// partner empanelments, the lead-lock windows and share texts, and the construction milestones. The
// check-in reports through its banner; a refused milestone shows the service's reason above its form.
import type { ProjectView } from '../../contract/views';
import { useCallback, useEffect, useRef, useState } from 'react';
import { messageOf, type ApiAnswer } from '../../session/apiRequest';
import { readToken } from '../../session/storage';
import type { ApiRecord, Id } from '../../session/types';
import { useRequest } from '../../ui/useRequest';
import { confirmAction } from '../../ui/confirmAction';
import { deskIdOf, isRecord, listField, micrositeShareText, type DeskRecord } from './deskRecords';
import { deskPath, deskRequest } from './deskRequest';

export type VisitStatus = 'Approved' | 'Visited' | 'No-Show';
export type EmpanelmentAnswer = 'Active' | 'Declined';

export const bannerMs = 4500;
export const copiedMs = 2500;

export interface MilestoneForm {
  projectId: string;
  title: string;
  stage: string;
  progress: string;
  demandNote: string;
  photoUrl: string;
  notifyBuyers: boolean;
}

export const declineQuestion = (name: string) =>
  `Decline the empanelment request of ${name || 'this partner'}? The partner will have to apply again.`;
export const deleteMilestoneQuestion = 'Delete this milestone? Buyers will no longer see it in their timeline.';
export const milestoneNotPosted = 'Milestone not posted. Please try again.';

function idText(id: Id | undefined): string {
  return id === undefined ? '' : String(id);
}

/** The three lists of the desk; a list is absent where its answer was refused. */
interface DeskLists {
  milestones?: DeskRecord[];
  visits?: DeskRecord[];
  agreements?: DeskRecord[];
}

async function loadDeskLists(): Promise<DeskLists> {
  const answers = await Promise.all([
    deskRequest('GET', '/ecosystem/milestones'),
    deskRequest('GET', '/ecosystem/site-visits'),
    deskRequest('GET', '/ecosystem/empanelments'),
  ]);
  const fields = ['milestones', 'visits', 'agreements'] as const;
  const lists: DeskLists = {};
  for (let i = 0; i < fields.length; i += 1) {
    const answer: ApiAnswer = answers[i];
    // An unreadable answer stops the fill there, as a broken service would leave it.
    if (answer.readError) break;
    if (answer.ok && isRecord(answer.data) && answer.data.success === true) {
      lists[fields[i]] = listField(answer.data, fields[i]);
    }
  }
  return lists;
}

export function useOperationsDesk(projects: ProjectView[], onProjectsRefresh?: () => Promise<unknown> | unknown) {
  const [milestones, setMilestones] = useState<DeskRecord[]>([]);
  const [visits, setVisits] = useState<DeskRecord[]>([]);
  const [agreements, setAgreements] = useState<DeskRecord[]>([]);
  const [passCode, setPassCode] = useState('');
  const [banner, setBanner] = useState('');
  const [form, setForm] = useState<MilestoneForm>({
    projectId: '',
    title: '',
    stage: 'Structure',
    progress: '35',
    demandNote: '',
    photoUrl: '',
    notifyBuyers: true,
  });
  const [copiedProjectId, setCopiedProjectId] = useState<string | null>(null);
  // Rows whose request runs (visits, agreements, milestones, lead-lock choices): their controls are
  // held so nothing is sent twice.
  const [busyRows, setBusyRows] = useState<ReadonlySet<string>>(new Set());

  // Banners and copied marks clear themselves; timers still set when the desk goes are cancelled.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const markRow = useCallback((key: string, busy: boolean) => {
    setBusyRows((current) => {
      const next = new Set(current);
      if (busy) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  // Only the latest load may fill the lists; a list whose answer is refused keeps what it shows.
  const { run: runListLoad } = useRequest(loadDeskLists);
  const loadOperationsDesk = useCallback(async () => {
    if (!readToken()) return;
    const outcome = await runListLoad();
    if (outcome.status !== 'done') return;
    const { milestones: milestoneList, visits: visitList, agreements: agreementList } = outcome.data;
    if (milestoneList) setMilestones(milestoneList);
    if (visitList) setVisits(visitList);
    if (agreementList) setAgreements(agreementList);
  }, [runListLoad]);

  useEffect(() => {
    void loadOperationsDesk();
  }, [loadOperationsDesk]);

  const checkIn = useRequest((code: string) =>
    deskRequest('POST', '/ecosystem/site-visits/verify-pass', { passCode: code.toUpperCase() }),
  );
  const checkInVisitPass = async () => {
    const code = passCode.trim();
    if (!code || checkIn.loading) return;
    const outcome = await checkIn.run(code);
    if (outcome.status !== 'done') return;
    const answer = outcome.data;
    setBanner(messageOf(answer.data) ?? (answer.ok ? 'Pass checked in!' : 'Pass not found'));
    if (answer.ok) {
      setPassCode('');
      void loadOperationsDesk();
    }
    // Each check-in clears the banner on its own schedule, whatever it then says.
    later(bannerMs, () => setBanner(''));
  };

  // Row requests run side by side, one per row; each row's controls are held while its own runs.
  const rows = useRequest(deskRequest, { runs: 'each' });
  /** Sends one row's request with the row held; true when answered 2xx. */
  const rowRequest = async (
    key: string,
    method: string,
    path: string,
    body?: unknown,
    /** Runs after a 2xx answer with the row still held. */
    afterwards?: () => unknown,
  ) => {
    if (busyRows.has(key)) return false;
    markRow(key, true);
    const outcome = await rows.run(method, path, body);
    if (outcome.status === 'dropped') return false;
    const ok = outcome.status === 'done' && outcome.data.ok;
    try {
      if (ok) await afterwards?.();
    } catch {
      // the list shows what it had
    }
    markRow(key, false);
    return ok;
  };

  const setVisitStatus = async (visit: DeskRecord, status: VisitStatus) => {
    const id = deskIdOf(visit);
    if (id === undefined) return;
    if (!(await rowRequest(`visit:${id}`, 'PATCH', deskPath('site-visits', id, '/status'), { status }))) return;
    setVisits((list) => list.map((row) => (deskIdOf(row) === id ? { ...row, status } : row)));
  };

  const respondToEmpanelment = async (agreement: DeskRecord, status: EmpanelmentAnswer) => {
    const id = deskIdOf(agreement);
    if (id === undefined) return;
    if (status === 'Declined' && !confirmAction(declineQuestion(partnerName(agreement)))) return;
    if (!(await rowRequest(`agreement:${id}`, 'PATCH', deskPath('empanelments', id, '/respond'), { status }))) return;
    void loadOperationsDesk();
  };

  const saveLeadLockDays = async (project: ProjectView, days: number) => {
    const id = deskIdOf(project);
    if (id === undefined) return;
    const path = deskPath('projects', id, '/compliance-settings');
    // A refused choice keeps showing the project's stored window.
    await rowRequest(`lock:${idText(id)}`, 'PATCH', path, { leadLockDays: days }, onProjectsRefresh);
  };

  const firstProjectId = projects.length > 0 ? idText(deskIdOf(projects[0])) : '';
  // While no project is chosen the form takes the first one.
  const milestoneForm: MilestoneForm = { ...form, projectId: form.projectId || firstProjectId };

  const setMilestoneField = <K extends keyof MilestoneForm>(field: K, value: MilestoneForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  const post = useRequest((body: ApiRecord) => deskRequest('POST', '/ecosystem/milestones', body));
  const [milestoneError, setMilestoneError] = useState('');
  const postMilestone = async () => {
    const chosen = milestoneForm;
    if (!chosen.projectId || !chosen.title.trim() || post.loading) return;
    const outcome = await post.run({
      projectId: Number(chosen.projectId),
      title: chosen.title,
      stage: chosen.stage,
      completionPct: chosen.progress.trim() === '' ? 0 : Number(chosen.progress),
      description: '',
      photoUrl: chosen.photoUrl,
      demandNote: chosen.demandNote,
      dueAmountPct: 10,
      notifyBuyers: chosen.notifyBuyers,
    });
    if (outcome.status === 'dropped') return;
    const answer = outcome.status === 'done' ? outcome.data : null;
    const milestone = answer?.ok && isRecord(answer.data) ? answer.data.milestone : undefined;
    // A failed post leaves the form as typed, with the service's reason.
    if (!isRecord(milestone)) {
      setMilestoneError((answer && !answer.ok ? messageOf(answer.data) : undefined) ?? milestoneNotPosted);
      return;
    }
    setMilestoneError('');
    setMilestones((list) => [milestone, ...list]);
    setForm((current) => ({ ...current, projectId: chosen.projectId, title: '', demandNote: '', photoUrl: '' }));
  };

  const deleteMilestone = async (milestone: DeskRecord) => {
    const id = deskIdOf(milestone);
    if (id === undefined || !confirmAction(deleteMilestoneQuestion)) return;
    if (!(await rowRequest(`milestone:${id}`, 'DELETE', deskPath('milestones', id)))) return;
    setMilestones((list) => list.filter((row) => deskIdOf(row) !== id));
  };

  const copyProjectShareText = (project: ProjectView) => {
    const text = micrositeShareText(project, window.location.origin);
    try {
      // Not awaited: a refused write changes nothing on screen.
      void navigator.clipboard?.writeText(text).catch(() => undefined);
    } catch {
      // no clipboard on this platform
    }
    setCopiedProjectId(idText(deskIdOf(project)));
    later(copiedMs, () => setCopiedProjectId(null));
  };

  return {
    milestones,
    visits,
    agreements,
    passCode,
    setPassCode,
    banner,
    checkingIn: checkIn.loading,
    checkInVisitPass,
    setVisitStatus,
    respondToEmpanelment,
    saveLeadLockDays,
    copiedProjectId,
    copyProjectShareText,
    milestoneForm,
    setMilestoneField,
    posting: post.loading,
    milestoneError,
    postMilestone,
    deleteMilestone,
    isRowBusy: (kind: 'visit' | 'agreement' | 'milestone' | 'lock', record: DeskRecord) =>
      busyRows.has(`${kind}:${idText(deskIdOf(record))}`),
  };
}

export type OperationsDesk = ReturnType<typeof useOperationsDesk>;

/** The partner of an agreement by company name, else its name. */
export function partnerName(agreement: DeskRecord): string {
  const partner = isRecord(agreement.partner) ? agreement.partner : {};
  const company = typeof partner.companyName === 'string' ? partner.companyName : '';
  const name = typeof partner.name === 'string' ? partner.name : '';
  return company || name;
}
