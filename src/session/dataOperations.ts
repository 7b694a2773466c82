// The session's data operations. They send to the service with the session's own token, keep the
// shared lists, set the header messages and hand a simple result back. Answers that arrive after the
// session changed, or after a newer fetch of the same list, are not stored.
import type { Dispatch, SetStateAction } from 'react';
import { apiRequest, errorText, isRecord, messageOf, queryString, segment, type ApiAnswer } from './apiRequest';
import type { RequestGate } from './apiRequest';
import type { ApiRecord, Id, SessionCommissions, SessionContextValue, SessionUser } from './types';

/**
 * React state setter that takes either a new value or an updater function. The changes below use
 * updaters, so they build on the newest list and not on a copy read before the request.
 */
type Setter<T> = Dispatch<SetStateAction<T>>;

/**
 * The property names double as fetch kinds: fetchList builds its gate key from them, so each list
 * has a key of its own.
 */
export interface SharedListSetters {
  projects: Setter<ApiRecord[]>;
  leads: Setter<ApiRecord[]>;
  commissions: Setter<SessionCommissions>;
  partners: Setter<ApiRecord[]>;
  agreements: Setter<ApiRecord[]>;
  agents: Setter<ApiRecord[]>;
  notifications: Setter<ApiRecord[]>;
  profileUpdateRequests: Setter<ApiRecord[]>;
}

/**
 * What the operations need from the session that owns the state. The token is a function because
 * the operations outlive a single sign-in and must read the value at the moment of sending.
 */
export interface OperationKit {
  /** The token the session holds now. */
  token: () => string | null;
  /**
   * Call `begin` before sending and keep the function it returns. That function is asked after the
   * answer arrives, right before a list is changed.
   */
  gate: RequestGate;
  /** Raises the busy count; the returned function lowers it once. */
  beginLoading: () => () => void;
  /**
   * The three message setters take null to clear their message.
   */
  setError: (text: string | null) => void;
  setSuccessMsg: (text: string | null) => void;
  setWarningMsg: (text: string | null) => void;
  lists: SharedListSetters;
  commitUser: (user: SessionUser) => void;
}

export type DataOperations = Pick<
  SessionContextValue,
  | 'fetchProjects'
  | 'fetchLeads'
  | 'fetchCommissions'
  | 'fetchPartnersList'
  | 'fetchAgreements'
  | 'fetchAgents'
  | 'fetchNotifications'
  | 'fetchProfileUpdateRequests'
  | 'createProject'
  | 'updateProject'
  | 'deleteProject'
  | 'uploadProjectImage'
  | 'createLead'
  | 'updateLeadStatus'
  | 'updateLeadCRM'
  | 'updatePaymentStatus'
  | 'createAgreement'
  | 'createChannelPartner'
  | 'createAgent'
  | 'submitProfileUpdate'
  | 'sendConnectionRequest'
  | 'respondConnectionRequest'
  | 'approveProfileUpdateRequest'
  | 'rejectProfileUpdateRequest'
  | 'fetchRegistrationRequests'
  | 'requestRegistrationPayment'
  | 'verifyRegistrationPayment'
  | 'approveRegistrationRequest'
  | 'rejectRegistrationRequest'
  | 'submitApplicantPayment'
  | 'trackRegistrationRequest'
  | 'fetchMasterCountries'
  | 'fetchMasterStates'
  | 'fetchMasterDistricts'
  | 'fetchMasterCities'
  | 'fetchMasterAreas'
  | 'fetchMasterPinCodes'
  | 'fetchMyConnections'
  | 'fetchConnectionStatus'
  | 'enableRentalManagement'
  | 'fetchAvailableRentals'
  | 'bookRentalProperty'
  | 'payMonthlyRent'
  | 'fetchProjectFinancials'
  | 'updateProjectExpenses'
  | 'fetchCommissionConfigs'
  | 'updateCommissionConfig'
  | 'markNotificationAsRead'
  | 'markAllNotificationsAsRead'
  | 'clearNotifications'
  | 'showToast'
>;

/**
 * Shared constant, so adminDesk hands out a copy of it and a caller that changes its answer does
 * not alter the next one.
 */
export const unauthorizedAnswer = { success: false, message: 'Unauthorized' } as const;

/**
 * Checks just the outer array, not its entries. Anything else becomes an empty list, so the stored
 * lists can be mapped without a further check.
 */
const asList = (data: unknown): ApiRecord[] => (Array.isArray(data) ? (data as ApiRecord[]) : []);
const asRecord = (data: unknown): ApiRecord => (isRecord(data) ? data : {});
/**
 * `_id` wins over `id`, and both sides are compared as text: an entry `{ id: 7 }` matches the id
 * '7', while `{ _id: 'a1', id: 7 }` matches 'a1' and not 7.
 */
const sameText = (entry: ApiRecord, id: Id) => String(entry._id ?? entry.id) === String(id);

/** The body of an answer read whatever its status; an unreadable body counts as a failed request. */
function bodyOf(answer: ApiAnswer): ApiRecord {
  // Thrown so that the caller's own catch turns it into that operation's failure result.
  if (answer.readError) throw answer.readError;
  return asRecord(answer.data);
}

/** A look-up's list; anything else (an error record, an unreadable body) gives the neutral empty list. */
function listOrEmpty(answer: ApiAnswer): ApiRecord[] {
  return Array.isArray(answer.data) ? (answer.data as ApiRecord[]) : [];
}

/**
 * With a null token the header is still present, with nothing after "Bearer ". Operations that
 * must not send without a token check for it first.
 */
export function sessionHeaders(token: string | null): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` };
}

/**
 * Builds the operations as closures over one kit. They fall into families that differ in how
 * failure is told: silent fetches, changes that give false, calls that give `{error}`, and
 * look-ups that give the service's body or a neutral record.
 */
export function createDataOperations(kit: OperationKit): DataOperations {
  const { gate, lists } = kit;
  // A function and not a ready object, so the headers are built from the token held when the
  // request goes out.
  const authed = () => sessionHeaders(kit.token());
  // For a request without a body, which needs no content type.
  const tokenOnly = () => ({ Authorization: `Bearer ${kit.token() ?? ''}` });

  // Family 1: list fetches, silent apart from the console.
  async function fetchList(
    kind: keyof SharedListSetters,
    path: string,
    phrase: string,
    store: (data: unknown) => void,
    onFailureStatus?: () => void,
  ): Promise<unknown> {
    // Without a token nothing is sent and the stored list stays as it is.
    if (!kit.token()) return undefined;
    // Taken before the first await, so the order in which fetches start decides which answer
    // counts. The key holds the kind, so a leads fetch does not outdate a projects fetch.
    const isCurrent = gate.begin(`list:${kind}`);
    try {
      const answer = await apiRequest(path, { headers: authed() });
      // Comes before the status check on purpose: a late failure must not run `onFailureStatus`
      // and empty a list that belongs to a newer fetch.
      if (!isCurrent()) return undefined;
      if (!answer.ok) {
        // Runs for an error status, not for a thrown error. A lost connection goes to the catch
        // and leaves the stored list untouched.
        onFailureStatus?.();
        return undefined;
      }
      // Must stand before `store`; otherwise asList would turn the unreadable body into an empty
      // list and wipe the good one.
      if (answer.readError) throw answer.readError;
      store(answer.data);
      return answer.data;
    } catch (error) {
      console.error(phrase, error);
      return undefined;
    }
  }

  // The result of fetchList is dropped, so callers await completion and read the projects from the
  // shared state. Failure does not reject.
  const fetchProjects = async () => {
    await fetchList('projects', '/projects', 'Fetch projects error', (d) => lists.projects(asList(d)));
  };
  const fetchLeads = async () => {
    await fetchList('leads', '/leads', 'Fetch leads error', (d) => lists.leads(asList(d)));
  };
  // One answer fills both halves of the state in a single set. A body with just `commissions`
  // gives that list and an empty summary, so readers find both fields in place.
  const fetchCommissions = async () => {
    await fetchList('commissions', '/commissions/reports', 'Fetch commissions error', (d) => {
      const data = asRecord(d);
      lists.commissions({ list: asList(data.commissions), summary: asRecord(data.summary) });
    });
  };
  const fetchPartnersList = async () => {
    await fetchList('partners', '/partners/list', 'Fetch partners list error', (d) => lists.partners(asList(d)));
  };
  // Agreements come from the bare `/partners` path, while the partners themselves come from
  // `/partners/list`. Mixing up the two would fill the wrong list.
  const fetchAgreements = async () => {
    await fetchList('agreements', '/partners', 'Fetch agreements error', (d) => lists.agreements(asList(d)));
  };
  const fetchAgents = async () => {
    await fetchList('agents', '/agents', 'Fetch agents error', (d) => lists.agents(asList(d)));
  };
  // Unlike the other lists, this one is emptied when the service answers with an error status.
  const fetchNotifications = async () => {
    await fetchList(
      'notifications',
      '/notifications',
      'Fetch notifications error',
      (d) => lists.notifications(asList(d)),
      () => lists.notifications([]),
    );
  };
  // An empty status leaves the query out, and 'Pending' gives `?status=Pending`. Filtered and
  // unfiltered fetches share one list and one gate key, so the last one started decides what is
  // shown.
  const fetchProfileUpdateRequests = async (status = '') => {
    const path = `/profile-update-requests${status ? `?status=${encodeURIComponent(status)}` : ''}`;
    const data = await fetchList('profileUpdateRequests', path, 'Fetch profile update requests error', (d) =>
      lists.profileUpdateRequests(asList(d)),
    );
    // Keeps two cases apart: undefined when there was no token, the answer was outdated or the
    // request failed, and an empty list when the service answered without entries.
    return data === undefined ? undefined : asList(data);
  };

  // Family 2: guarded changes. True on success, false with `error` set.
  async function guarded(
    request: { method: string; path: string; body?: unknown; readOnSuccess?: boolean },
    fallback: string,
    onSuccess: (data: unknown, isCurrent: () => boolean) => { text: string; result?: ApiRecord | true },
  ): Promise<ApiRecord | boolean> {
    // Raised before the try and lowered in its finally, so the busy count comes back down on
    // success, on refusal and on a thrown error alike.
    const end = kit.beginLoading();
    kit.setError(null);
    // No list key here, because this is a change and not a fetch of one list. The check is handed
    // to `onSuccess`, which decides whether it may touch the shared state.
    const isCurrent = gate.begin();
    try {
      // 'failure' asks for the body just when the request fails, where the service's message is
      // needed. It suits a change whose success text takes nothing from the answer.
      const answer = await apiRequest(request.path, {
        method: request.method,
        headers: authed(),
        body: request.body,
        read: request.readOnSuccess === false ? 'failure' : 'always',
      });
      if (!answer.ok) {
        // The service's own message is preferred; the fallback is for an answer without one.
        kit.setError(messageOf(answer.data) ?? fallback);
        return false;
      }
      // A good status with an unreadable body ends as false with `error` set. The service may have
      // made the change by then, so false does not prove that nothing happened.
      if (answer.readError) throw answer.readError;
      // The lists are updated before the success text is set. An `onSuccess` that gives no
      // `result` yields true, and one that throws ends in the catch below like a failed request.
      const { text, result = true } = onSuccess(answer.data, isCurrent);
      kit.setSuccessMsg(text);
      return result;
    } catch (error) {
      kit.setError(errorText(error));
      return false;
    } finally {
      end();
    }
  }

  // The comparison with false narrows guarded's record-or-boolean result to a plain boolean for
  // the caller.
  const createProject = async (payload: ApiRecord) =>
    (await guarded({ method: 'POST', path: '/projects', body: payload }, 'Failed to create project', (data, ok) => {
      // Here the answer itself is the new project, not a wrapper around it. If the session has
      // changed, the list is left alone but the call still reports success.
      if (ok() && isRecord(data)) lists.projects((list) => [...list, data]);
      return { text: 'Project created successfully!' };
    })) !== false;

  // Gives the saved project when the answer holds one, true when it does not, and false on
  // failure.
  const updateProject = (id: Id, patch: ApiRecord) =>
    guarded(
      { method: 'PUT', path: `/projects/${segment(id)}`, body: patch },
      'Failed to update project',
      (data, ok) => {
        const project = isRecord(data) && isRecord(data.project) ? data.project : undefined;
        // Replaces the entry in place, so the order of the list is kept. An id that is not in the
        // list changes nothing.
        if (project && ok()) lists.projects((list) => list.map((entry) => (sameText(entry, id) ? project : entry)));
        return { text: 'Project updated successfully!', result: project ?? true };
      },
    );

  const deleteProject = async (id: Id) =>
    (await guarded({ method: 'DELETE', path: `/projects/${segment(id)}` }, 'Failed to delete project', (_d, ok) => {
      // An entry goes when either of its two keys equals the given id, and the rest keep their
      // order.
      if (ok()) lists.projects((list) => list.filter((entry) => entry._id !== id && entry.id !== id));
      return { text: 'Project deleted successfully!' };
    })) !== false;

  // Stands outside guarded: it neither raises the busy count nor sets header messages. The caller
  // shows the outcome from the returned record, and failures come back as `success: false` instead
  // of a rejection.
  const uploadProjectImage = async (id: Id, payload: ApiRecord): Promise<ApiRecord> => {
    const isCurrent = gate.begin();
    try {
      const answer = await apiRequest(`/projects/${segment(id)}/upload-image`, {
        method: 'POST',
        headers: authed(),
        body: payload,
      });
      // Read before the status check, so an unreadable error body ends in the catch and reports
      // the reading error, not the upload fallback.
      const data = bodyOf(answer);
      if (!answer.ok) {
        const message = messageOf(data) ?? 'Failed to upload image';
        console.error('Upload image error:', message);
        // Builds a new record, so other fields of the service's error body do not reach the
        // caller.
        return { success: false, message };
      }
      const project = data.project;
      if (isRecord(project) && isCurrent()) {
        lists.projects((list) => list.map((entry) => (sameText(entry, id) ? project : entry)));
      }
      // Returned even when the list was not touched, since the caller asked for the answer itself.
      return data;
    } catch (error) {
      console.error('Upload image error:', error);
      return { success: false, message: errorText(error) };
    }
  };

  // A guarded change followed by a reload, for changes whose answer is not merged into a list
  // here. It passes no session check on, because the refetch reads the token and takes its own
  // place at the gate.
  const simple = async (
    request: { method: string; path: string; body?: unknown; readOnSuccess?: boolean },
    fallback: string,
    text: string | ((data: unknown) => string),
    refetch: () => void,
  ) =>
    (await guarded(request, fallback, (data) => {
      // Started but not awaited: the caller can get true before the reloaded list is in the state.
      // A failing refetch logs its error and does not turn the change into a failure.
      refetch();
      return { text: typeof text === 'function' ? text(data) : text };
    })) !== false;

  const createLead = (payload: ApiRecord) =>
    simple(
      { method: 'POST', path: '/leads', body: payload },
      'Failed to submit lead',
      'Lead submitted successfully!',
      () => void fetchLeads(),
    );

  // The meaning of `extra` depends on the status: booking details for 'Booking Confirmed', a price
  // or a sale record for 'Sale Confirmed'. For other statuses it is not sent.
  const updateLeadStatus = (id: Id, status: string, extra: unknown = null) => {
    const body: ApiRecord = { status };
    if (status === 'Booking Confirmed') body.bookingDetails = extra;
    if (status === 'Sale Confirmed') {
      // A sale of an inventory unit names the unit too: `{propertyValue, bookingDetails}`.
      const sale = isRecord(extra) ? extra : { propertyValue: extra };
      // A bare '7500000' is first wrapped as `{ propertyValue: '7500000' }` and sent as the number
      // 7500000. When `extra` is left out it is null, which Number turns into 0.
      body.propertyValue = Number(sale.propertyValue);
      // Copied just when it is a record, so a sale given as a bare price sends no booking details.
      if (isRecord(sale.bookingDetails)) body.bookingDetails = sale.bookingDetails;
    }
    return simple(
      { method: 'PUT', path: `/leads/${segment(id)}/status`, body },
      'Failed to update lead status',
      `Lead status updated to ${status}!`,
      () => {
        // These fetches use different gate keys, so they run side by side and may finish in any
        // order.
        void fetchLeads();
        void fetchCommissions();
        // A deal's unit moves with its stage (booked, sold, or freed when the deal goes back).
        void fetchProjects();
      },
    );
  };

  // `saved` lets the caller replace the success text; the request is the same either way.
  const updateLeadCRM = (id: Id, crm: ApiRecord, saved?: string) =>
    simple(
      { method: 'PUT', path: `/leads/${segment(id)}/crm`, body: crm },
      'Failed to update CRM details',
      saved ?? 'CRM details updated successfully!',
      () => void fetchLeads(),
    );

  // 'Released' is a payout and has its own route: for commission 12 it posts `{ reference }` to
  // `/payments/payout/12`. Other statuses are put to `/commissions/12/status`, and `reference` is
  // then not used.
  const updatePaymentStatus = (commissionId: Id, status: string, reference?: string) =>
    simple(
      status === 'Released'
        ? { method: 'POST', path: `/payments/payout/${segment(commissionId)}`, body: { reference } }
        : { method: 'PUT', path: `/commissions/${segment(commissionId)}/status`, body: { paymentStatus: status } },
      'Payment update complete hone me error aayi.',
      (data) => messageOf(data) ?? `Payment split successfully: ${status}!`,
      () => void fetchCommissions(),
    );

  const createAgreement = (payload: ApiRecord) =>
    simple(
      { method: 'POST', path: '/partners', body: payload },
      'Failed to save agreement',
      'Partner agreement established successfully!',
      () => void fetchAgreements(),
    );

  // Two lists are reloaded because one call adds both a partner and its agreement. The body of a
  // good answer is not needed, hence `readOnSuccess: false`.
  const createChannelPartner = (payload: ApiRecord) =>
    simple(
      { method: 'POST', path: '/partners/create', body: payload, readOnSuccess: false },
      'Failed to create Channel Partner',
      'Channel Partner created and agreement established successfully!',
      () => {
        void fetchPartnersList();
        void fetchAgreements();
      },
    );

  const createAgent = async (payload: ApiRecord) =>
    (await guarded({ method: 'POST', path: '/agents', body: payload }, 'Failed to create agent', (data, ok) => {
      // The new agent sits under `agent` in the answer. Without it the call still succeeds, but
      // the list stays as it was until the next fetch.
      const agent = isRecord(data) ? data.agent : undefined;
      if (ok() && isRecord(agent)) lists.agents((list) => [...list, agent]);
      return { text: 'Agent registered and split assigned successfully!' };
    })) !== false;

  // Family 3: the caller reads the answer; failure gives `{error}`.
  async function answered(
    request: { path: string; body: unknown },
    fallback: string,
    options: { clearError?: boolean; ownMessage?: boolean },
    onSuccess: (data: ApiRecord) => void,
  ): Promise<ApiRecord> {
    const end = kit.beginLoading();
    // Optional: the approve and reject calls leave an earlier error on screen while they run.
    if (options.clearError) kit.setError(null);
    try {
      const answer = await apiRequest(request.path, { method: 'POST', headers: authed(), body: request.body });
      if (!answer.ok) {
        // Kept apart from the fallback because header and caller can differ. If a connection call
        // is refused without a text, the header shows the fallback while the caller gets `error`
        // as undefined.
        const message = messageOf(answer.data);
        kit.setError(message ?? fallback);
        // The connection calls hand back the service's own text, which may be absent.
        return { error: options.ownMessage ? message : (message ?? fallback) };
      }
      const data = bodyOf(answer);
      // Runs before the record is returned, so messages are set and refetches started by the time
      // the caller continues.
      onSuccess(data);
      return data;
    } catch (error) {
      const text = errorText(error);
      kit.setError(text);
      return { error: text };
    } finally {
      end();
    }
  }

  const submitProfileUpdate = (changes: ApiRecord) => {
    // Cleared here because answered resets just the error; an old warning would otherwise stay
    // next to the new result.
    kit.setWarningMsg(null);
    return answered(
      { path: '/profile-update-requests', body: changes },
      'Profile update failed',
      { clearError: true },
      (data) => {
        if (isRecord(data.user)) kit.commitUser(data.user as SessionUser);
        // The service can accept the update with a warning. Its text then goes to the warning
        // message, and the success message is not set.
        if (data.isWarning === true) kit.setWarningMsg(messageOf(data) ?? null);
        else kit.setSuccessMsg(messageOf(data) ?? null);
        // Called without a status, so it loads the unfiltered list even if a filtered one was
        // shown before.
        void fetchProfileUpdateRequests();
      },
    );
  };

  const sendConnectionRequest = (receiverId: Id, message = '', connectionType = '') =>
    answered(
      { path: '/connections/request', body: { receiverId, message, connectionType } },
      'Failed to send connection request',
      { clearError: true, ownMessage: true },
      (data) => kit.setSuccessMsg(messageOf(data) ?? null),
    );

  const respondConnectionRequest = (connectionId: Id, action: string) =>
    answered(
      { path: '/connections/respond', body: { connectionId, action } },
      'Failed to respond to connection request',
      { clearError: true, ownMessage: true },
      (data) => kit.setSuccessMsg(messageOf(data) ?? null),
    );

  // The verb is also the last part of the path: 'approve' with id 5 posts to
  // `/profile-update-requests/5/approve`.
  const decideProfileUpdate = (verb: 'approve' | 'reject', id: Id, remarks: string) =>
    answered(
      { path: `/profile-update-requests/${segment(id)}/${verb}`, body: { remarks } },
      verb === 'approve' ? 'Approval failed' : 'Rejection failed',
      {},
      () => {
        kit.setSuccessMsg(verb === 'approve' ? 'Request approved successfully!' : 'Request rejected');
        void fetchProfileUpdateRequests();
      },
    );

  // Families 4 and 5: answers read whatever their status; never throw.
  async function desk(
    request: { method?: string; path: string; body?: unknown; headers?: Record<string, string> },
    onFailure: (error: unknown) => ApiRecord,
  ): Promise<ApiRecord> {
    // A refusal by the service is not a failure here: its body goes back as it came and the caller
    // reads the outcome from it. Just a thrown error, from sending or from an unreadable body,
    // reaches `onFailure`.
    try {
      const answer = await apiRequest(request.path, request);
      return bodyOf(answer);
    } catch (error) {
      return onFailure(error);
    }
  }

  const adminDesk = (phrase: string, request: { path: string; body?: unknown }) => {
    // Answers without sending. The function is not async, so the record is wrapped in a promise to
    // keep one return type.
    if (!kit.token()) return Promise.resolve<ApiRecord>({ ...unauthorizedAnswer });
    // The request type has no method or headers, so spreading it last cannot replace the POST or
    // the session headers.
    return desk({ method: 'POST', headers: authed(), ...request }, (error) => {
      console.error(phrase, error);
      return { success: false, message: errorText(error) };
    });
  };

  // Resolves to the same shape in every case, so the caller can read `requests` and `stats`
  // directly. An empty result can mean no token, a refusal or a failure as well as no requests.
  const fetchRegistrationRequests = async (query = {}) => {
    const empty = () => ({ requests: [], stats: {} });
    if (!kit.token()) return empty();
    try {
      const answer = await apiRequest(`/registration-requests${queryString(query)}`, { headers: tokenOnly() });
      if (!answer.ok) return empty();
      const data = bodyOf(answer);
      return { requests: asList(data.requests), stats: asRecord(data.stats) };
    } catch (error) {
      console.error('Error fetching registration requests:', error);
      return empty();
    }
  };

  // For applicants who have no session: no token is checked or added, and the request carries just
  // the headers its caller names.
  const publicDesk = (
    phrase: string,
    request: { method?: string; path: string; body?: unknown; headers?: Record<string, string> },
  ) =>
    desk(request, (error) => {
      console.error(phrase, error);
      return { success: false, message: errorText(error) };
    });

  // A missing, empty or 'all' choice is replaced by the fallback name. For states, 'all' gives
  // `/location/states?countryName=India`. Names are encoded, so 'Pune City' becomes `Pune%20City`.
  const location = async (path: string, param: string, value: string | undefined, fallback: string) => {
    const name = !value || value === 'all' ? fallback : value;
    try {
      const answer = await apiRequest(`/location/${path}?${param}=${encodeURIComponent(name)}`);
      return listOrEmpty(answer);
    } catch {
      // A failed look-up gives an empty list with no message and no log entry.
      return [];
    }
  };

  // `auth` decides between the session headers and none. Unlike adminDesk, it does not stop when
  // no token is held.
  const lookup = (
    request: { method?: string; path: string; body?: unknown; auth?: boolean },
    fallback: (error: unknown) => ApiRecord,
  ) => desk({ ...request, headers: request.auth ? authed() : undefined }, fallback);
  // Shared fallback for look-ups. It passes the error text to the caller and writes nothing to the
  // console.
  const failed = (error: unknown): ApiRecord => ({ success: false, message: errorText(error) });

  async function markNotifications(path: string, phrase: string, marks: (entry: ApiRecord) => boolean) {
    const isCurrent = gate.begin();
    try {
      const answer = await apiRequest(path, { method: 'PATCH', headers: authed() });
      // The entries are marked after the service has agreed, so there is nothing to roll back on
      // failure. An error status leaves the list unchanged without a message.
      if (answer.ok && isCurrent()) {
        // Marked entries are copied, not changed in place, because React state must not be
        // mutated; the others keep their identity.
        lists.notifications((list) => list.map((entry) => (marks(entry) ? { ...entry, isRead: true } : entry)));
      }
    } catch (error) {
      console.error(phrase, error);
    }
  }

  return {
    fetchProjects,
    fetchLeads,
    fetchCommissions,
    fetchPartnersList,
    fetchAgreements,
    fetchAgents,
    fetchNotifications,
    fetchProfileUpdateRequests,
    createProject,
    updateProject,
    deleteProject,
    uploadProjectImage,
    createLead,
    updateLeadStatus,
    updateLeadCRM,
    updatePaymentStatus,
    createAgreement,
    createChannelPartner,
    createAgent,
    submitProfileUpdate,
    sendConnectionRequest,
    respondConnectionRequest,
    // Omitted remarks are sent as an empty text, here and for the rejection.
    approveProfileUpdateRequest: (id, remarks = '') => decideProfileUpdate('approve', id, remarks),
    rejectProfileUpdateRequest: (id, remarks = '') => decideProfileUpdate('reject', id, remarks),
    fetchRegistrationRequests,
    requestRegistrationPayment: (id, payload) =>
      adminDesk('Error generating payment request:', {
        path: `/registration-requests/${segment(id)}/request-payment`,
        body: payload,
      }),
    verifyRegistrationPayment: (id) =>
      adminDesk('Error verifying payment:', { path: `/registration-requests/${segment(id)}/verify-payment` }),
    // The flag is part of the body in both cases, false unless the caller asks for the override.
    approveRegistrationRequest: (id, forceOverride = false) =>
      adminDesk('Error approving registration request:', {
        path: `/registration-requests/${segment(id)}/approve`,
        body: { forceOverride },
      }),
    rejectRegistrationRequest: (id, reason) =>
      adminDesk('Error rejecting registration request:', {
        path: `/registration-requests/${segment(id)}/reject`,
        body: { reason },
      }),
    // Names its content type itself, because publicDesk adds no headers.
    submitApplicantPayment: (requestId, payload) =>
      publicDesk('Error submitting applicant payment:', {
        method: 'POST',
        path: `/registration-requests/public/${segment(requestId)}/submit-payment`,
        headers: { 'Content-Type': 'application/json' },
        body: payload,
      }),
    trackRegistrationRequest: (key) =>
      publicDesk('Error tracking application:', { path: `/registration-requests/public/track/${segment(key)}` }),
    // The top of the location chain has no parent to name, so it does not go through `location`.
    fetchMasterCountries: async () => {
      try {
        return listOrEmpty(await apiRequest('/location/countries'));
      } catch {
        return [];
      }
    },
    // The fallbacks of these five calls form one chain, from India down to Kharadi. With nothing
    // chosen, each level lists what belongs to the default of the level above, so a changed
    // default must still fit its neighbours.
    fetchMasterStates: (country) => location('states', 'countryName', country, 'India'),
    fetchMasterDistricts: (state) => location('districts', 'stateName', state, 'Maharashtra'),
    fetchMasterCities: (district) => location('cities', 'districtName', district, 'Pune District'),
    fetchMasterAreas: (city) => location('areas', 'cityName', city, 'Pune City'),
    fetchMasterPinCodes: (area) => location('pincodes', 'areaName', area, 'Kharadi'),
    // The three empty lists are for a thrown error; an error status with a readable body hands
    // that body back instead.
    fetchMyConnections: () =>
      lookup({ path: '/connections/my-connections', auth: true }, () => ({
        activeConnections: [],
        pendingIncoming: [],
        pendingOutgoing: [],
      })),
    fetchConnectionStatus: (userId) => {
      const none = () => ({ isConnected: false, status: 'None' });
      // Without a user there is nothing to ask, so no request is sent. The three cases are named
      // one by one, so a numeric id 0 still goes through.
      if (userId === undefined || userId === null || userId === '') return Promise.resolve(none());
      return lookup({ path: `/connections/status/${segment(userId)}`, auth: true }, none);
    },
    // `propertyId` comes after the spread, so a field of that name in `details` cannot replace the
    // argument. bookRentalProperty does the same.
    enableRentalManagement: (propertyId, details = {}) =>
      lookup({ method: 'POST', path: '/rentals/enable', body: { ...details, propertyId }, auth: true }, failed),
    // Sent without session headers, so it works the same before sign-in.
    fetchAvailableRentals: (filters = {}) =>
      lookup({ path: `/rentals/available${queryString(filters)}` }, () => ({ success: false, items: [] })),
    bookRentalProperty: (propertyId, details = {}) =>
      lookup({ method: 'POST', path: '/rentals/book', body: { ...details, propertyId }, auth: true }, failed),
    payMonthlyRent: (agreementId) =>
      lookup({ method: 'POST', path: '/rentals/pay-rent', body: { agreementId }, auth: true }, failed),
    fetchProjectFinancials: (projectId) =>
      lookup({ path: `/financials/project/${segment(projectId)}`, auth: true }, failed),
    updateProjectExpenses: (projectId, expenses) =>
      lookup(
        { method: 'PUT', path: `/financials/project/${segment(projectId)}/expenses`, body: expenses, auth: true },
        failed,
      ),
    fetchCommissionConfigs: () =>
      lookup({ path: '/commission-config', auth: true }, () => ({ success: false, configs: [] })),
    updateCommissionConfig: (config) =>
      lookup({ method: 'PUT', path: '/commission-config', body: config, auth: true }, failed),
    markNotificationAsRead: (id) =>
      markNotifications(
        `/notifications/${segment(id)}/read`,
        'Mark notification as read error',
        (entry) => (entry._id ?? entry.id) === id,
      ),
    markAllNotificationsAsRead: () =>
      markNotifications('/notifications/read-all', 'Mark all notifications as read error', () => true),
    // Clears the three header messages. The shared notifications list is not touched.
    clearNotifications: () => {
      kit.setError(null);
      kit.setWarningMsg(null);
      kit.setSuccessMsg(null);
    },
    // Any tone other than 'error' shows as success. The opposite message is cleared first, so an
    // error and a success text do not stand side by side; a warning stays.
    showToast: (text, tone = 'success') => {
      if (tone === 'error') {
        kit.setSuccessMsg(null);
        kit.setError(text);
      } else {
        kit.setError(null);
        kit.setSuccessMsg(text);
      }
    },
  };
}
