// State and operations of the builder's operations desk: the visit queue with its gate check-in, the
// partner empanelments, the lead-lock windows and share texts, and the construction milestones. The
// check-in reports through its banner; a refused milestone shows the service's reason above its form.
import { useCallback, useEffect, useRef, useState } from 'react';
import { messageOf, RequestGate } from '../../session/apiRequest';
import { readLocal, sessionKeys } from '../../session/storage';
import type { ApiRecord, Id } from '../../session/types';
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

export function useOperationsDesk(projects: ApiRecord[], onProjectsRefresh?: () => Promise<unknown> | unknown) {
  const [milestones, setMilestones] = useState<DeskRecord[]>([]);
  const [visits, setVisits] = useState<DeskRecord[]>([]);
  const [agreements, setAgreements] = useState<DeskRecord[]>([]);
  const [passCode, setPassCode] = useState('');
  const [banner, setBanner] = useState('');
  const [checkingIn, setCheckingIn] = useState(false);
  const [form, setForm] = useState<MilestoneForm>({
    projectId: '',
    title: '',
    stage: 'Structure',
    progress: '35',
    demandNote: '',
    photoUrl: '',
    notifyBuyers: true,
  });
  const [posting, setPosting] = useState(false);
  const [milestoneError, setMilestoneError] = useState('');
  const [copiedProjectId, setCopiedProjectId] = useState<string | null>(null);
  // Rows whose request runs (visits, agreements, milestones, lead-lock choices): their controls are
  // held so nothing is sent twice.
  const [busyRows, setBusyRows] = useState<ReadonlySet<string>>(new Set());

  const gate = useRef(new RequestGate());
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const requests = gate.current;
    return () => {
      mounted.current = false;
      requests.advance();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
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

  const loadOperationsDesk = useCallback(async () => {
    if (!readLocal(sessionKeys.token)) return;
    // Only the latest load may fill the lists.
    const isCurrent = gate.current.begin('load');
    let answers;
    try {
      answers = await Promise.all([
        deskRequest('GET', '/ecosystem/milestones'),
        deskRequest('GET', '/ecosystem/site-visits'),
        deskRequest('GET', '/ecosystem/empanelments'),
      ]);
    } catch {
      return;
    }
    if (!isCurrent() || !mounted.current) return;
    const setters = [
      [setMilestones, 'milestones'],
      [setVisits, 'visits'],
      [setAgreements, 'agreements'],
    ] as const;
    for (let i = 0; i < setters.length; i += 1) {
      const answer = answers[i];
      if (answer.readError) return;
      const [set, field] = setters[i];
      if (answer.ok && isRecord(answer.data) && answer.data.success === true) set(listField(answer.data, field));
    }
  }, []);

  useEffect(() => {
    void loadOperationsDesk();
  }, [loadOperationsDesk]);

  const checkInVisitPass = async () => {
    const code = passCode.trim();
    if (!code || checkingIn) return;
    setCheckingIn(true);
    let answer;
    try {
      answer = await deskRequest('POST', '/ecosystem/site-visits/verify-pass', { passCode: code.toUpperCase() });
    } catch {
      return;
    } finally {
      if (mounted.current) setCheckingIn(false);
    }
    if (!mounted.current) return;
    setBanner(messageOf(answer.data) ?? (answer.ok ? 'Pass checked in!' : 'Pass not found'));
    if (answer.ok) {
      setPassCode('');
      void loadOperationsDesk();
    }
    // Each check-in clears the banner on its own schedule, whatever it then says.
    later(bannerMs, () => setBanner(''));
  };

  /** Sends one row's request with the row held; true when answered 2xx. */
  const rowRequest = async (key: string, method: string, path: string, body?: unknown) => {
    if (busyRows.has(key)) return false;
    markRow(key, true);
    try {
      const answer = await deskRequest(method, path, body);
      return answer.ok && mounted.current;
    } catch {
      return false;
    } finally {
      if (mounted.current) markRow(key, false);
    }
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

  const saveLeadLockDays = async (project: ApiRecord, days: number) => {
    const id = deskIdOf(project);
    const key = `lock:${idText(id)}`;
    if (id === undefined || busyRows.has(key)) return;
    markRow(key, true);
    try {
      const answer = await deskRequest('PATCH', deskPath('projects', id, '/compliance-settings'), {
        leadLockDays: days,
      });
      if (answer.ok && onProjectsRefresh) await onProjectsRefresh();
    } catch {
      // the choice keeps showing the project's stored window
    } finally {
      if (mounted.current) markRow(key, false);
    }
  };

  const firstProjectId = projects.length > 0 ? idText(deskIdOf(projects[0])) : '';
  // While no project is chosen the form takes the first one.
  const milestoneForm: MilestoneForm = { ...form, projectId: form.projectId || firstProjectId };

  const setMilestoneField = <K extends keyof MilestoneForm>(field: K, value: MilestoneForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  const postMilestone = async () => {
    const chosen = milestoneForm;
    if (!chosen.projectId || !chosen.title.trim() || posting) return;
    setPosting(true);
    setMilestoneError('');
    try {
      const answer = await deskRequest('POST', '/ecosystem/milestones', {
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
      const milestone = isRecord(answer.data) ? answer.data.milestone : undefined;
      if (!mounted.current) return;
      if (!answer.ok || !isRecord(milestone)) {
        // The form keeps what was typed; the reason says what to change.
        setMilestoneError((answer.ok ? undefined : messageOf(answer.data)) ?? milestoneNotPosted);
        return;
      }
      setMilestones((list) => [milestone, ...list]);
      setForm((current) => ({ ...current, projectId: chosen.projectId, title: '', demandNote: '', photoUrl: '' }));
    } catch {
      if (mounted.current) setMilestoneError(milestoneNotPosted);
    } finally {
      if (mounted.current) setPosting(false);
    }
  };

  const deleteMilestone = async (milestone: DeskRecord) => {
    const id = deskIdOf(milestone);
    if (id === undefined || !confirmAction(deleteMilestoneQuestion)) return;
    if (!(await rowRequest(`milestone:${id}`, 'DELETE', deskPath('milestones', id)))) return;
    setMilestones((list) => list.filter((row) => deskIdOf(row) !== id));
  };

  const copyProjectShareText = (project: ApiRecord) => {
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
    checkingIn,
    checkInVisitPass,
    setVisitStatus,
    respondToEmpanelment,
    saveLeadLockDays,
    copiedProjectId,
    copyProjectShareText,
    milestoneForm,
    setMilestoneField,
    posting,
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
