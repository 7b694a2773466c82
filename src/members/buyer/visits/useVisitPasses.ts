// The visit passes' working state and requests, kept by the dashboard so the form, the banner and the
// list survive a switch to another buyer tab.
import { useState } from 'react';
import type { VisitBookedAnswer } from '../../../contract/buyerRecords';
import { apiRequest, isRecord, messageOf, segment } from '../../../session/apiRequest';
import { authJsonHeaders } from '../../../session/headers';
import { confirmAction } from '../../../ui/confirmAction';
import { placeOf, text, type BuyerRecord } from '../buyerRecords';
import type { BuyerJourney } from '../useBuyerJourney';

/**
 * The time windows the form offers. The first entry is also the form's starting choice, so
 * reordering the list changes the default.
 */
export const buyerVisitTimeWindows = ['10:00 AM - 12:00 PM', '12:30 PM - 02:30 PM', '04:00 PM - 06:00 PM'] as const;
export type VisitType = 'in_person' | 'video_call';

export interface VisitForm {
  projectId: string;
  visitDate: string;
  timeSlot: string;
  visitType: VisitType;
  /**
   * Counts only for an in-person visit; the booking body sends false for a video tour even while
   * this is true.
   */
  cab: boolean;
  pickup: string;
}

/**
 * The time select has no empty option, so the slot must start on a real window. Project and date
 * start empty, which holds the booking back until both are chosen.
 */
export const initialVisitForm: VisitForm = {
  projectId: '',
  visitDate: '',
  timeSlot: buyerVisitTimeWindows[0],
  visitType: 'in_person',
  cab: true,
  pickup: '',
};

/** A project's key in the choice: its `id`, else its `_id`, as text. */
export const projectKeyOf = (project: BuyerRecord) => text(project.id ?? project._id);

/**
 * Builds the request from the form, the chosen project and the signed-in user. A cab is asked for
 * only when the visit is in person and the box is ticked: a video tour with cab still true sends
 * false.
 */
export function visitBookingBody(
  form: VisitForm,
  projects: readonly BuyerRecord[],
  user: BuyerRecord | null | undefined,
): BuyerRecord {
  // Keys are compared as text, since a select yields strings: a project with id 7 matches "7".
  // With no match, the body falls back to the number in the form and the name "Selected Project".
  const project = projects.find((entry) => projectKeyOf(entry) === form.projectId);
  return {
    projectId: project?.id ?? project?._id ?? Number(form.projectId),
    targetName: text(project?.name) || 'Selected Project',
    targetLocation: placeOf(project),
    visitType: form.visitType,
    visitDate: form.visitDate,
    timeSlot: form.timeSlot,
    visitorName: text(user?.name),
    visitorPhone: text(user?.phone),
    visitorEmail: text(user?.email),
    isCabRequired: form.visitType === 'in_person' && form.cab,
    pickupAddress: form.pickup,
  };
}

/**
 * Shown when a refusal brings no message of its own, and when the request throws.
 */
export const visitNotBookedText = 'The visit could not be booked. Please try again.';

export interface VisitPasses {
  form: VisitForm;
  setField: <K extends keyof VisitForm>(field: K, value: VisitForm[K]) => void;
  banner: string;
  /** Why the last booking was not made; empty after a booking that was. */
  failure: string;
  /**
   * True from the start of a booking request until it settles, whichever way it ends.
   */
  booking: boolean;
  book: () => Promise<void>;
  cancel: (visit: BuyerRecord) => Promise<void>;
}

/**
 * Holds the form and its messages, while the list of visits stays in the journey and is changed
 * only through its setter.
 */
export function useVisitPasses(
  journey: BuyerJourney,
  projects: readonly BuyerRecord[],
  user: BuyerRecord | null | undefined,
): VisitPasses {
  const [form, setForm] = useState(initialVisitForm);
  const [banner, setBanner] = useState('');
  const [failure, setFailure] = useState('');
  const [booking, setBooking] = useState(false);
  const { setVisits } = journey;

  const book = async () => {
    // Returns without a message when a booking is running or a needed field is empty.
    if (booking || !form.projectId || !form.visitDate || !form.timeSlot) return;
    setBooking(true);
    setFailure('');
    try {
      const answer = await apiRequest<VisitBookedAnswer>('/ecosystem/site-visits', {
        method: 'POST',
        headers: authJsonHeaders(),
        body: visitBookingBody(form, projects, user),
      });
      // A refusal carries its message instead.
      const data: Partial<VisitBookedAnswer> = isRecord(answer.data) ? answer.data : {};
      // An accepted answer must also carry a visit record, because the list and the banner are
      // built from it; anything else counts as a refusal.
      if (!answer.ok || !isRecord(data.visit)) {
        setFailure(messageOf(data) ?? visitNotBookedText);
        return;
      }
      // Held in a constant so that its checked type still applies inside the updater callback
      // below.
      const visit = data.visit;
      setVisits((visits) => [visit, ...visits]);
      // Clears what belongs to this one visit. The slot, the visit type and the cab tick stay for
      // the next booking.
      setForm((current) => ({ ...current, projectId: '', visitDate: '', pickup: '' }));
      setBanner(`QR Pass ${text(data.passCode) || text(visit.passCode)} issued! Present this at the site lounge.`);
      // Not cancelled by a later booking, as written.
      setTimeout(() => setBanner(''), 5000);
    } catch (error) {
      console.error('Site visit booking error:', error);
      setFailure(visitNotBookedText);
    } finally {
      // Runs after the early return of a refusal too, so the button is freed on each path.
      setBooking(false);
    }
  };

  // Asks first, then changes the list only after the service has accepted. A refused or failed
  // request leaves the pass as it was, without a message.
  const cancel = async (visit: BuyerRecord) => {
    if (!confirmAction(`Cancel site visit ${text(visit.passCode)}?`)) return;
    try {
      const answer = await apiRequest(`/ecosystem/site-visits/${segment(text(visit.id))}/status`, {
        method: 'PATCH',
        headers: authJsonHeaders(),
        body: { status: 'Cancelled' },
        read: 'never',
      });
      if (answer.ok) {
        // Replaces the matching entry with a copy and keeps the others as the same objects.
        setVisits((visits) =>
          visits.map((entry) => (entry.id === visit.id ? { ...entry, status: 'Cancelled' } : entry)),
        );
      }
    } catch {
      // A failed request changes nothing.
    }
  };

  return {
    form,
    // Builds on the current form rather than the rendered one, so two changes made in one event
    // both survive.
    setField: (field, value) => setForm((current) => ({ ...current, [field]: value })),
    banner,
    failure,
    booking,
    book,
    cancel,
  };
}
