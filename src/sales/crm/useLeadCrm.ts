// The CRM workspace's state: the section, the source and assignee, the deal form and its figures, the
// nine unsaved entry inputs, and which of its requests are running. Everything is sent through the
// session; the workspace never reads the lead again.
import { useCallback, useRef, useState, type FormEvent } from 'react';
import { confirmAction } from '../../ui/confirmAction';
import { isRecord, textOf } from '../../ui/recordFields';
import { dealContext, leadUnitKey, projectHasUnits, unitChoicesFor } from '../../builder/deals/unitChoices';
import { useOptionalSession } from '../../session/SessionContext';
import type { LeadCrmChange, LeadDealUnit } from '../../contract/leads';
import type { Id } from '../../session/types';
import {
  assigneeIdOf,
  crmLeadId,
  dealValueOf,
  defaultLeadSource,
  isDealStage,
  type DealStage,
  type Lead,
} from './crmRecords';
import { dealRequestSavedText } from './dealRequestText';

/**
 * A new section needs a button and a panel case in LeadCrmModal; without the case it would show
 * the overview.
 */
export type CrmSection = 'overview' | 'notes' | 'follow-ups' | 'reminders';

/**
 * Held as the raw text of the inputs, with an empty string for nothing typed. One object holds
 * them all so that a successful save can reset them in a single step.
 */
export interface CrmEntries {
  noteText: string;
  followUpDate: string;
  followUpNotes: string;
  meetingTitle: string;
  meetingDate: string;
  meetingTime: string;
  meetingLocation: string;
  reminderDate: string;
  reminderMessage: string;
}

/**
 * Shared as both the starting value and the reset value. setEntry copies before it changes a
 * field, so this object stays empty.
 */
const emptyEntries: CrmEntries = {
  noteText: '',
  followUpDate: '',
  followUpNotes: '',
  meetingTitle: '',
  meetingDate: '',
  meetingTime: '',
  meetingLocation: '',
  reminderDate: '',
  reminderMessage: '',
};

/**
 * Stands in for the updates when there is no session. It answers false like a refused save, so
 * typed input is kept.
 */
const refused = async () => false;

/** The keys of the workspace's requests; each control is held only while its own one runs. */
export type CrmRequest = string;

/**
 * Source, assignee and unit pick are read from the lead on the first render only; a different lead
 * passed to the same mounted workspace would not replace them. The id and the unit choices are
 * worked out again on each render.
 */
export function useLeadCrm(lead: Lead) {
  const session = useOptionalSession();
  const updateLeadCRM = session?.updateLeadCRM ?? refused;
  const updateLeadStatus = session?.updateLeadStatus ?? refused;
  const leadId: Id | undefined = crmLeadId(lead);

  const [section, setSectionState] = useState<CrmSection>('overview');
  // An empty source counts as missing and shows the default, which is sent only if the user
  // changes the box.
  const [source, setSource] = useState(() => textOf(lead.source) || defaultLeadSource);
  const [assignee, setAssignee] = useState(() => assigneeIdOf(lead));
  const [dealForm, setDealForm] = useState<DealStage | null>(null);
  // A project with an inventory names the unit from its pick list; one without keeps the free text.
  const { project } = dealContext([lead], session?.projects ?? [], leadId);
  // Null means free text, and the submit code relies on it to tell the two cases apart.
  const unitChoices = projectHasUnits(project) ? unitChoicesFor(project, lead) : null;
  const [unitPick, setUnitPick] = useState(() => leadUnitKey(lead));
  const [bookingUnit, setBookingUnit] = useState('');
  const [bookingValue, setBookingValue] = useState('');
  const [saleValue, setSaleValue] = useState('');
  const [entries, setEntries] = useState<CrmEntries>(emptyEntries);

  const [running, setRunning] = useState<ReadonlySet<CrmRequest>>(new Set());
  // The ref changes at once, so a second click before the next render already finds the key. The
  // state copy exists to make the buttons re-render.
  const runningRef = useRef(new Set<CrmRequest>());
  // Runs one task per key at a time; a repeat during that time is dropped, not queued. Different
  // keys run side by side.
  const run = useCallback(async (key: CrmRequest, task: () => Promise<unknown>) => {
    if (runningRef.current.has(key)) return;
    runningRef.current.add(key);
    // A fresh Set is needed, because React skips the update when it gets the same object back.
    setRunning(new Set(runningRef.current));
    try {
      await task();
    } finally {
      // Sits in finally so that a task that throws also frees its key; otherwise its control would
      // stay held.
      runningRef.current.delete(key);
      setRunning(new Set(runningRef.current));
    }
  }, []);
  const isRunning = (key: CrmRequest) => running.has(key);

  // Closes the deal form but leaves its figures, so they are there when the form is opened again.
  const setSection = (next: CrmSection) => {
    setSectionState(next);
    setDealForm(null);
  };

  const setEntry = (field: keyof CrmEntries, value: string) =>
    setEntries((current) => ({ ...current, [field]: value }));

  // Success empties all entries, whichever control sent the change; a refusal or a missing id
  // leaves them.
  const sendCrmUpdate = (key: CrmRequest, change: LeadCrmChange) =>
    run(key, async () => {
      if (leadId === undefined) return;
      if (await updateLeadCRM(leadId, change)) setEntries(emptyEntries);
    });

  // Deal stages only open their form here, and no status is sent for them. The question for
  // "Rejected" comes before run, so cancelling never marks the stage as running.
  const selectPipelineStage = async (stage: string) => {
    if (isDealStage(stage)) {
      setDealForm(stage);
      return;
    }
    if (stage === 'Rejected' && !confirmAction('Mark this lead as Rejected?')) return;
    await run(`stage:${stage}`, async () => {
      if (leadId !== undefined) await updateLeadStatus(leadId, stage);
    });
  };

  // Only the builder confirms a booking or a sale: the CRM sends it as a request the builder confirms
  // or declines, naming the unit and the value.
  const unitOfRequest = (freeText: string) => {
    // Blank text gives null, which stops the submit; " Unit 402 " becomes "Unit 402".
    if (!unitChoices) return freeText.trim() === '' ? null : { property: freeText.trim() };
    // The pick must match a current choice, so a stored unit that is no longer offered also gives
    // null.
    const unit = unitChoices.find((choice) => choice.key === unitPick);
    return unit ? { towerName: unit.towerName, unitNumber: unit.unitNumber, property: unit.property } : null;
  };
  const sendRequest = (key: CrmRequest, status: DealStage, value: number, unit: LeadDealUnit, done: () => void) =>
    run(key, async () => {
      if (leadId === undefined) return;
      const saved = dealRequestSavedText(status, value, unit, lead.customerName);
      // A refusal returns before the form is closed, so the figures can be sent again. The unit's
      // fields are spread in, and an empty unit adds none.
      if (!(await updateLeadCRM(leadId, { dealRequest: { status, value, ...unit } }, saved))) return;
      setDealForm(null);
      done();
    });

  const submitBooking = (event: FormEvent<HTMLFormElement>) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    const value = dealValueOf(bookingValue);
    const unit = unitOfRequest(bookingUnit);
    if (!unit || value === null || leadId === undefined) return Promise.resolve();
    return sendRequest('booking', 'Booking Confirmed', value, unit, () => {
      setBookingUnit('');
      setBookingValue('');
    });
  };

  const submitSale = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const value = dealValueOf(saleValue);
    // Without an inventory the empty object passes the check below, so a sale needs no unit there,
    // unlike a booking. With one, a valid pick is required and the text argument goes unused.
    const unit = unitChoices ? unitOfRequest('') : {};
    if (!unit || value === null || leadId === undefined) return Promise.resolve();
    return sendRequest('sale', 'Sale Confirmed', value, unit, () => setSaleValue(''));
  };

  // The box shows the new choice straight away, without waiting for the answer.
  const changeSource = (next: string) => {
    setSource(next);
    void sendCrmUpdate('source', { source: next });
  };

  // Sends on each blur, edited or not. An emptied field goes out as null, not as an empty string.
  const leaveAssignee = () => void sendCrmUpdate('assignee', { assignedTo: assignee === '' ? null : assignee });

  return {
    section,
    setSection,
    source,
    changeSource,
    assignee,
    setAssignee,
    leaveAssignee,
    dealForm,
    closeDealForm: () => setDealForm(null),
    booking: { unit: bookingUnit, setUnit: setBookingUnit, value: bookingValue, setValue: setBookingValue },
    sale: { value: saleValue, setValue: setSaleValue },
    units: { choices: unitChoices, pick: unitPick, setPick: setUnitPick },
    pendingRequest: isRecord(lead.dealRequest) ? textOf(lead.dealRequest.status) : '',
    submitBooking,
    submitSale,
    entries,
    setEntry,
    sendCrmUpdate,
    selectPipelineStage,
    isRunning,
  };
}

/**
 * Derived from the hook's return value, so the sections' props follow any change made there.
 */
export type LeadCrmState = ReturnType<typeof useLeadCrm>;
