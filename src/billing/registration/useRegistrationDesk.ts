// The registration desk's state: filters and search, the list and its counters (loaded 300 ms after the
// last change, the latest load winning), the open views, and the four decisions under one busy flag.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  ApplicationApprovedAnswer,
  ApplicationStepAnswer,
  RegistrationStats,
} from '../../contract/registrationRequests';
import { useOptionalSession } from '../../session/SessionContext';
import type { OperationFailure, SessionContextValue } from '../../session/types';
import { useRequest } from '../../ui/useRequest';
import { confirmAction } from '../../ui/confirmAction';
import { useToast } from '../../session/useToast';
import { errorText } from '../../session/apiRequest';
import { textOf } from '../../ui/recordFields';
import { idOf, type RegistrationRecord } from './registrationRecords';
import { byLatestActivity, matchesRegistrationSearch } from './registrationSearch';

/**
 * The test helper renderDesk moves its fake clock by a literal 300 ms, so a longer delay here
 * would leave its first load unsent.
 */
export const searchDelayMs = 300;

export const approvalQuestion =
  'Confirm Final Approval? This will create an active User account and grant immediate login access.';

export interface FeeRequestBody {
  amount: number;
  instructions: string;
  deadline: string | null;
  notes: string;
}

export interface PreviewDocument {
  title: string;
  url: string;
}

/**
 * One value for all three dialogs means that two can't be open together. Rejection keeps just the
 * id because submitRejection takes an id, while the fee and verification steps are submitted with
 * the whole record.
 */
type Dialog =
  | { kind: 'fee'; request: RegistrationRecord }
  | { kind: 'verify'; request: RegistrationRecord }
  | { kind: 'reject'; id: string }
  | null;

/**
 * The requests are stored already sorted. The counters are partial because a signed-out or failed
 * fetch answers with an empty stats object, so a reader must allow for a missing count.
 */
interface Loaded {
  requests: RegistrationRecord[];
  stats: Partial<RegistrationStats>;
}

/**
 * The texts are fallbacks: a message in the service's answer is shown before success or failure.
 * The thrown text is a prefix, with the error's own text added after it, so it ends in a colon and
 * a space.
 */
interface Decision {
  send: () => Promise<ApplicationStepAnswer | ApplicationApprovedAnswer | OperationFailure>;
  success: string;
  failure: string;
  thrown: string;
  id: string;
  /** The dialog the decision was taken in closes on success. */
  closesDialog: boolean;
}

type RegistrationOperations = Pick<
  SessionContextValue,
  | 'fetchRegistrationRequests'
  | 'requestRegistrationPayment'
  | 'verifyRegistrationPayment'
  | 'approveRegistrationRequest'
  | 'rejectRegistrationRequest'
>;

// Mounted without a session (a bare render), the desk behaves as signed out: it sends nothing.
const unauthorized = async (): Promise<OperationFailure> => ({ success: false, message: 'Unauthorized' });
const signedOut: RegistrationOperations = {
  fetchRegistrationRequests: async () => ({ requests: [], stats: {} }),
  requestRegistrationPayment: unauthorized,
  verifyRegistrationPayment: unauthorized,
  approveRegistrationRequest: unauthorized,
  rejectRegistrationRequest: unauthorized,
};

/**
 * Filter values feed loadNow, whose changed identity restarts the load timer; the answer feeds
 * requests, and the local search narrows those to shown. Decisions go the other way: each passes
 * through decide, which reports the result and then reloads.
 */
export function useRegistrationDesk() {
  const session: RegistrationOperations = useOptionalSession() ?? signedOut;
  const toast = useToast();
  const [statusFilter, setStatusFilter] = useState('All');
  const [roleFilter, setRoleFilter] = useState('All');
  const [search, setSearch] = useState('');
  // Holds the record as it was when the view opened. A reload replaces the list but not this copy,
  // which is why a successful decision closes the view.
  const [auditRequest, setAuditRequest] = useState<RegistrationRecord | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [preview, setPreview] = useState<PreviewDocument | null>(null);
  const [busy, setBusy] = useState(false);
  // The busy state reaches the handlers only with the next render, so a second click before that
  // would still see false. The ref changes at once and is what refuses it; the state is there for
  // the screen to draw.
  const busyRef = useRef(false);

  const fetchRequests = session.fetchRegistrationRequests;
  const { run, loading, data } = useRequest(async (query: Record<string, string>): Promise<Loaded> => {
    const answer = await fetchRequests(query);
    return { requests: byLatestActivity(answer.requests), stats: answer.stats };
  });

  // Sends the current filters without waiting. A failed load is only logged here. The session's
  // own fetch catches its errors and answers with an empty list, so such a failure arrives as a
  // load without rows.
  const loadNow = useCallback(() => {
    void run({ status: statusFilter, paymentStatus: 'All', role: roleFilter, search: search.trim() }).then(
      (outcome) => {
        if (outcome.status === 'failed') console.error('Error loading registration requests:', outcome.error);
      },
    );
  }, [run, statusFilter, roleFilter, search]);

  // Every change of a filter (and the opening) asks the service once the typing has paused.
  useEffect(() => {
    // Each keystroke makes a new loadNow, and the cleanup cancels the timer before it. With
    // letters typed at 0 and 100 ms, the first timer never fires and one request leaves at 400 ms.
    // This needs run to keep its identity between renders, otherwise every render would restart
    // the wait.
    const timer = setTimeout(loadNow, searchDelayMs);
    return () => clearTimeout(timer);
  }, [loadNow]);

  // Without the memo, the empty fallback would be a new array on each render before the first
  // answer, and shown would be filtered again each time.
  const requests = useMemo(() => data?.requests ?? [], [data]);
  const stats = data?.stats ?? {};
  // Narrows the loaded rows on every keystroke, before the service has answered. Matches outside
  // the loaded list can appear only after the next load.
  const shown = useMemo(
    () => requests.filter((request) => matchesRegistrationSearch(request, search)),
    [requests, search],
  );

  // Runs one decision at a time and resolves to true only when the service answered success. A
  // refused, failed or thrown decision gives false and leaves the dialog and the audit view open,
  // so the entered text isn't lost with them.
  const decide = useCallback(
    async (decision: Decision): Promise<boolean> => {
      if (busyRef.current) return false;
      busyRef.current = true;
      setBusy(true);
      try {
        const answer = await decision.send();
        const message = textOf(answer.message);
        if (answer.success === true) {
          toast(message || decision.success);
          if (decision.closesDialog) setDialog(null);
          // The updater form reads the view that is open now, not the one from when the decision
          // was sent. If another application was opened during the wait, its id differs and it
          // stays open.
          setAuditRequest((open) => (open && idOf(open) === decision.id ? null : open));
          // Reloads directly, without the typing delay, so the new status and counters are
          // requested at once.
          loadNow();
          return true;
        }
        toast(message || decision.failure, 'error');
        return false;
      } catch (error) {
        toast(`${decision.thrown}${errorText(error)}`, 'error');
        return false;
      } finally {
        // Both flags are released on every way out, including a throw; a ref left at true would
        // refuse all later decisions.
        busyRef.current = false;
        setBusy(false);
      }
    },
    [loadNow, toast],
  );

  const submitFeeRequest = (request: RegistrationRecord, body: FeeRequestBody) =>
    decide({
      send: () => session.requestRegistrationPayment(idOf(request), { ...body }),
      success: 'Payment request generated and sent!',
      failure: 'Failed to generate payment request.',
      thrown: 'Error generating payment request: ',
      id: idOf(request),
      closesDialog: true,
    });

  const confirmPaymentVerified = (request: RegistrationRecord) =>
    decide({
      send: () => session.verifyRegistrationPayment(idOf(request)),
      success: 'Payment verified successfully!',
      failure: 'Failed to verify payment.',
      thrown: 'Error verifying payment: ',
      id: idOf(request),
      closesDialog: true,
    });

  const grantFinalApproval = async (id: string) => {
    // The busy check comes before the question, so nobody is asked to confirm something decide
    // would then refuse. Declining returns false with no toast and no request.
    if (busyRef.current || !confirmAction(approvalQuestion)) return false;
    return decide({
      // The second argument is the force flag, which ends up as forceOverride: false in the
      // request body.
      send: () => session.approveRegistrationRequest(id, false),
      success: 'Application approved and user account activated!',
      failure: 'Approval failed.',
      thrown: 'Error approving application: ',
      id,
      closesDialog: false,
    });
  };

  const submitRejection = (id: string, reason: string) =>
    decide({
      send: () => session.rejectRegistrationRequest(id, reason),
      success: 'Application rejected.',
      failure: 'Failed to reject application.',
      thrown: 'Error rejecting application: ',
      id,
      closesDialog: true,
    });

  return {
    statusFilter,
    setStatusFilter,
    roleFilter,
    setRoleFilter,
    search,
    setSearch,
    // Before the first answer the table shows the loading row, not an empty text.
    loading: loading || data === undefined,
    requests,
    shown,
    stats,
    reload: loadNow,
    busy,
    auditRequest,
    openAudit: setAuditRequest,
    closeAudit: () => setAuditRequest(null),
    dialog,
    openFeeRequest: (request: RegistrationRecord) => setDialog({ kind: 'fee', request }),
    openVerification: (request: RegistrationRecord) => setDialog({ kind: 'verify', request }),
    openRejection: (request: RegistrationRecord) => setDialog({ kind: 'reject', id: idOf(request) }),
    closeDialog: () => setDialog(null),
    preview,
    openPreview: (title: string, url: string) => setPreview({ title, url }),
    closePreview: () => setPreview(null),
    submitFeeRequest,
    confirmPaymentVerified,
    grantFinalApproval,
    submitRejection,
  };
}

export type RegistrationDeskState = ReturnType<typeof useRegistrationDesk>;
