// Every data operation of the session, each under five outcomes: a 2xx answer, a refusal with a
// message, a failure without one, a thrown request, and no token held.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { flush, renderSession, run, signedInUser, storeSession } from './testing/sessionHarness';
import type { SessionContextValue } from '../session/types';

/**
 * The family decides how an operation behaves when it fails: what it returns, whether it sets the
 * error message and whether it sends at all without a token. expectedResult, expectedError and
 * sendsWithoutToken all branch on it, so a new row must take the family whose failures match its
 * own.
 */
type Family =
  | 'list'
  | 'guarded'
  | 'answered'
  | 'connection'
  | 'desk'
  | 'public'
  | 'registrations'
  | 'lookup'
  | 'location'
  | 'mark'
  | 'upload';
/**
 * Names a key of headerSets. The comparison there is exact, so a header too many fails a case just
 * as a missing one does.
 */
type Headers = 'auth' | 'token' | 'json' | 'none';
/**
 * These are property names on the session value as well as keys of the seed, which lets the tests
 * read a kept list as result.current[name].
 */
type ListName =
  | 'projects'
  | 'leads'
  | 'commissions'
  | 'partners'
  | 'agreements'
  | 'agents'
  | 'notifications'
  | 'profileUpdateRequests';
/**
 * 'bare' is an error status with an empty body, which forces the operation's own fallback text.
 * 'thrown' is a request that never gets an answer.
 */
type Mode = 'ok' | 'refused' | 'bare' | 'thrown' | 'noToken';

/**
 * One operation together with the request it must send and the effects of its 2xx answer. The
 * failure outcomes are derived from the family, so a row describes success in full and adds only
 * the texts that failures need.
 */
interface Row {
  name: string;
  family: Family;
  /**
   * Receives the current session value when the case runs, so the row table can be built before
   * any provider is rendered.
   */
  call: (s: SessionContextValue) => Promise<unknown>;
  method: string;
  path: string;
  headers: Headers;
  /**
   * Left out when the request must carry no body; the check then expects undefined.
   */
  body?: unknown;
  /** Body of the 2xx answer. */
  ok?: unknown;
  /**
   * Sent as raw text in place of a JSON body, for an operation that must succeed without parsing
   * its answer.
   */
  okRaw?: string;
  /** Result on 2xx (defaults: true for guarded changes, the answer for the rest). */
  result?: unknown;
  /**
   * The exact success message. When it is left out, the test expects no success message at all,
   * even on a 2xx answer.
   */
  success?: string;
  /**
   * Set for an answer that is accepted but flagged. Only rows that have it check the warning
   * message.
   */
  warning?: string;
  /**
   * For guarded, answered, connection and upload rows this is the text used when a failure brings
   * no message. For lookup rows it is the whole value returned when the request throws.
   */
  fallback?: unknown;
  /**
   * First argument of the console.error call made for a thrown request. Rows without it make no
   * claim about the console.
   */
  phrase?: string;
  /**
   * The kept lists that differ from the seed after success. Every list not named here must still
   * equal its seeded value, so an unexpected change to another list fails the case.
   */
  lists?: Partial<Record<ListName, unknown>>;
  /**
   * Requests that must follow a successful change, each exactly once. The seeded routes answer
   * them with the seed again, so a row that only reloads a list needs no entry in lists.
   */
  refetch?: string[];
}

/**
 * What the server holds at the start of each test. A null state means the session keeps the body
 * as it came; commissions differ, because the answer's commissions array is kept under the name
 * list beside its summary.
 */
const seed: Record<ListName, { path: string; body: unknown; state: unknown }> = {
  projects: {
    path: '/projects',
    body: [
      { _id: 1, id: 1, name: 'A' },
      { _id: 2, id: 2, name: 'B' },
    ],
    state: null,
  },
  leads: { path: '/leads', body: [{ id: 1 }], state: null },
  commissions: {
    path: '/commissions/reports',
    body: { commissions: [{ id: 1 }], summary: { total: 1 } },
    state: { list: [{ id: 1 }], summary: { total: 1 } },
  },
  partners: { path: '/partners/list', body: [{ id: 4 }], state: null },
  agreements: { path: '/partners', body: [{ id: 7 }], state: null },
  agents: { path: '/agents', body: [{ id: 5 }], state: null },
  notifications: {
    path: '/notifications',
    body: [
      { _id: 5, isRead: false },
      { _id: 6, isRead: false },
    ],
    state: null,
  },
  profileUpdateRequests: { path: '/profile-update-requests', body: [{ id: 8 }], state: null },
};
const seeded = (name: ListName) => seed[name].state ?? seed[name].body;
/**
 * Operation that fills each list. The two partner names are easy to swap: partners come from
 * /partners/list, while agreements come from /partners.
 */
const fetchers: Record<ListName, keyof SessionContextValue> = {
  projects: 'fetchProjects',
  leads: 'fetchLeads',
  commissions: 'fetchCommissions',
  partners: 'fetchPartnersList',
  agreements: 'fetchAgreements',
  agents: 'fetchAgents',
  notifications: 'fetchNotifications',
  profileUpdateRequests: 'fetchProfileUpdateRequests',
};

/**
 * Builds a row for a plain list fetch. The result key is written out as undefined on purpose:
 * expectedResult looks for the key itself, and without it would expect the answer to be returned.
 */
const list = (
  name: ListName,
  fetch: keyof SessionContextValue,
  path: string,
  ok: unknown,
  state: unknown,
  phrase: string,
): Row => ({
  name: String(fetch),
  family: 'list',
  // The cast is needed because the key could name any member of the session value. The fetch is
  // called without arguments, so a row that needs one has to override call.
  call: (s) => (s[fetch] as () => Promise<unknown>)(),
  method: 'GET',
  path,
  headers: 'auth',
  ok,
  result: undefined,
  phrase,
  lists: { [name]: state },
});

/**
 * Each entry runs under all five modes, so adding one row adds five cases. Ids and bodies refer to
 * the seed above: project 2 is 'B', and notifications 5 and 6 start unread.
 */
const rows: Row[] = [
  list('projects', 'fetchProjects', '/projects', [{ id: 9 }], [{ id: 9 }], 'Fetch projects error'),
  list('leads', 'fetchLeads', '/leads', [{ id: 9 }], [{ id: 9 }], 'Fetch leads error'),
  list(
    'commissions',
    'fetchCommissions',
    '/commissions/reports',
    { commissions: [{ id: 9 }] },
    { list: [{ id: 9 }], summary: {} },
    'Fetch commissions error',
  ),
  list('partners', 'fetchPartnersList', '/partners/list', [{ id: 9 }], [{ id: 9 }], 'Fetch partners list error'),
  list('agreements', 'fetchAgreements', '/partners', [{ id: 9 }], [{ id: 9 }], 'Fetch agreements error'),
  list('agents', 'fetchAgents', '/agents', [{ id: 9 }], [{ id: 9 }], 'Fetch agents error'),
  list(
    'notifications',
    'fetchNotifications',
    '/notifications',
    [{ _id: 9 }],
    [{ _id: 9 }],
    'Fetch notifications error',
  ),
  {
    ...list(
      'profileUpdateRequests',
      'fetchProfileUpdateRequests',
      '/profile-update-requests?status=Pending',
      [{ id: 9 }],
      [{ id: 9 }],
      'Fetch profile update requests error',
    ),
    // Differs from the other list fetches in two ways: it takes a status for the query, and it
    // returns the list as well as keeping it. The seeded path has no query, so the reply set for
    // this row leaves the seed's route alone.
    call: (s) => s.fetchProfileUpdateRequests('Pending'),
    result: [{ id: 9 }],
  },
  {
    name: 'createProject',
    family: 'guarded',
    // The answer is the new project itself and is added at the end of the kept list, giving A, B,
    // C without another fetch.
    call: (s) => s.createProject({ name: 'C' }),
    method: 'POST',
    path: '/projects',
    headers: 'auth',
    body: { name: 'C' },
    ok: { _id: 3, id: 3, name: 'C' },
    success: 'Project created successfully!',
    fallback: 'Failed to create project',
    lists: { projects: [...(seed.projects.body as object[]), { _id: 3, id: 3, name: 'C' }] },
  },
  {
    name: 'updateProject',
    family: 'guarded',
    // The id is passed as the string '2' while the kept project has the number 2, and the entry
    // must still be found. B becomes B2 in its old position, and the caller gets the project from
    // inside the answer instead of true.
    call: (s) => s.updateProject('2', { name: 'B2' }),
    method: 'PUT',
    path: '/projects/2',
    headers: 'auth',
    body: { name: 'B2' },
    ok: { success: true, project: { _id: 2, id: 2, name: 'B2' } },
    result: { _id: 2, id: 2, name: 'B2' },
    success: 'Project updated successfully!',
    fallback: 'Failed to update project',
    lists: {
      projects: [
        { _id: 1, id: 1, name: 'A' },
        { _id: 2, id: 2, name: 'B2' },
      ],
    },
  },
  {
    name: 'deleteProject',
    family: 'guarded',
    // The answer does not say what was removed, so the kept list is filtered by the id in the
    // call: A and B become A alone.
    call: (s) => s.deleteProject(2),
    method: 'DELETE',
    path: '/projects/2',
    headers: 'auth',
    ok: { success: true },
    success: 'Project deleted successfully!',
    fallback: 'Failed to delete project',
    lists: { projects: [{ _id: 1, id: 1, name: 'A' }] },
  },
  {
    name: 'uploadProjectImage',
    family: 'upload',
    // Returns the whole answer and sets no message, unlike the guarded changes. On success the
    // project inside the answer takes the place of project 1, images included.
    call: (s) => s.uploadProjectImage(1, { imageData: 'data:image/png;base64,AA' }),
    method: 'POST',
    path: '/projects/1/upload-image',
    headers: 'auth',
    body: { imageData: 'data:image/png;base64,AA' },
    ok: { success: true, project: { _id: 1, id: 1, name: 'A', images: ['a.png'] } },
    fallback: 'Failed to upload image',
    phrase: 'Upload image error:',
    lists: {
      projects: [
        { _id: 1, id: 1, name: 'A', images: ['a.png'] },
        { _id: 2, id: 2, name: 'B' },
      ],
    },
  },
  {
    name: 'createLead',
    family: 'guarded',
    // The new lead is not added from the answer. The list is loaded again, so the kept leads end
    // up as whatever GET /leads returns, here the seed.
    call: (s) => s.createLead({ projectId: 1, customerName: 'Lead', phone: '9811111111' }),
    method: 'POST',
    path: '/leads',
    headers: 'auth',
    body: { projectId: 1, customerName: 'Lead', phone: '9811111111' },
    ok: { id: 2 },
    success: 'Lead submitted successfully!',
    fallback: 'Failed to submit lead',
    refetch: ['GET /leads'],
  },
  {
    name: 'updateLeadStatus (sale)',
    family: 'guarded',
    // The value goes in as the string '12000000' and must leave as the number 12000000. A
    // confirmed sale reloads the commission report as well as the leads.
    call: (s) => s.updateLeadStatus(3, 'Sale Confirmed', '12000000'),
    method: 'PUT',
    path: '/leads/3/status',
    headers: 'auth',
    body: { status: 'Sale Confirmed', propertyValue: 12000000 },
    ok: { success: true },
    success: 'Lead status updated to Sale Confirmed!',
    fallback: 'Failed to update lead status',
    refetch: ['GET /leads', 'GET /commissions/reports'],
  },
  {
    name: 'updateLeadStatus (booking)',
    family: 'guarded',
    // For a booking the third argument is an object and travels whole as bookingDetails, not as
    // propertyValue.
    call: (s) => s.updateLeadStatus(3, 'Booking Confirmed', { property: 'A-101', value: 9000000, date: '2026-03-05' }),
    method: 'PUT',
    path: '/leads/3/status',
    headers: 'auth',
    body: { status: 'Booking Confirmed', bookingDetails: { property: 'A-101', value: 9000000, date: '2026-03-05' } },
    ok: { success: true },
    success: 'Lead status updated to Booking Confirmed!',
    fallback: 'Failed to update lead status',
  },
  {
    name: 'updateLeadStatus (other)',
    family: 'guarded',
    // With no third argument the body carries the status alone. The success text is built from the
    // status that was passed.
    call: (s) => s.updateLeadStatus(3, 'Contacted'),
    method: 'PUT',
    path: '/leads/3/status',
    headers: 'auth',
    body: { status: 'Contacted' },
    ok: { success: true },
    success: 'Lead status updated to Contacted!',
    fallback: 'Failed to update lead status',
  },
  {
    name: 'updateLeadCRM',
    family: 'guarded',
    call: (s) => s.updateLeadCRM(3, { notes: 'Call back' }),
    method: 'PUT',
    path: '/leads/3/crm',
    headers: 'auth',
    body: { notes: 'Call back' },
    ok: { success: true },
    success: 'CRM details updated successfully!',
    fallback: 'Failed to update CRM details',
    refetch: ['GET /leads'],
  },
  {
    name: 'updateLeadCRM (a deal request naming what was sent)',
    family: 'guarded',
    // The optional third argument replaces the standard CRM success text, so the caller can name
    // what was sent. The request itself is the same kind of PUT as in the row above.
    call: (s) =>
      s.updateLeadCRM(3, { dealRequest: { status: 'Sale Confirmed', value: 9000000 } }, 'Sale request sent.'),
    method: 'PUT',
    path: '/leads/3/crm',
    headers: 'auth',
    body: { dealRequest: { status: 'Sale Confirmed', value: 9000000 } },
    ok: { success: true },
    success: 'Sale request sent.',
    fallback: 'Failed to update CRM details',
    refetch: ['GET /leads'],
  },
  {
    name: 'updatePaymentStatus (Released)',
    family: 'guarded',
    // Releasing money takes another route than the other status change: a POST to the payout path
    // that carries only the reference. The success message is the server's own text.
    call: (s) => s.updatePaymentStatus(7, 'Released', 'UTR 4231889201'),
    method: 'POST',
    path: '/payments/payout/7',
    headers: 'auth',
    body: { reference: 'UTR 4231889201' },
    ok: { success: true, message: 'Payout released to partner' },
    success: 'Payout released to partner',
    fallback: 'Payment update complete hone me error aayi.',
    refetch: ['GET /commissions/reports'],
  },
  {
    name: 'updatePaymentStatus (Approved)',
    family: 'guarded',
    // Same operation with another status: a PUT to the commission itself, with the status in the
    // body. The answer has no message, so the text is made from the status.
    call: (s) => s.updatePaymentStatus(7, 'Approved'),
    method: 'PUT',
    path: '/commissions/7/status',
    headers: 'auth',
    body: { paymentStatus: 'Approved' },
    ok: { success: true },
    success: 'Payment split successfully: Approved!',
    fallback: 'Payment update complete hone me error aayi.',
  },
  {
    name: 'createAgreement',
    family: 'guarded',
    // Agreements are created on /partners, the same path their list is read from, so the reload is
    // GET /partners and not GET /partners/list.
    call: (s) => s.createAgreement({ partnerId: 4 }),
    method: 'POST',
    path: '/partners',
    headers: 'auth',
    body: { partnerId: 4 },
    ok: { id: 8 },
    success: 'Partner agreement established successfully!',
    fallback: 'Failed to save agreement',
    refetch: ['GET /partners'],
  },
  {
    name: 'createChannelPartner',
    family: 'guarded',
    // Creating a partner also creates an agreement, so both kept lists have to be loaded again.
    call: (s) => s.createChannelPartner({ name: 'CP' }),
    method: 'POST',
    path: '/partners/create',
    headers: 'auth',
    body: { name: 'CP' },
    // Its body is not read on success.
    okRaw: 'created',
    success: 'Channel Partner created and agreement established successfully!',
    fallback: 'Failed to create Channel Partner',
    refetch: ['GET /partners/list', 'GET /partners'],
  },
  {
    name: 'createAgent',
    family: 'guarded',
    // The new agent sits inside the answer and is added after the seeded one: ids 5 and then 16.
    // Nothing is fetched again.
    call: (s) => s.createAgent({ name: 'Agent' }),
    method: 'POST',
    path: '/agents',
    headers: 'auth',
    body: { name: 'Agent' },
    ok: { success: true, agent: { id: 16 } },
    success: 'Agent registered and split assigned successfully!',
    fallback: 'Failed to create agent',
    lists: { agents: [{ id: 5 }, { id: 16 }] },
  },
  {
    name: 'submitProfileUpdate',
    family: 'answered',
    // The user in the answer replaces the signed-in user; the test checks the new phone number
    // separately. The caller gets the whole answer, where a guarded change would return true.
    call: (s) => s.submitProfileUpdate({ phone: '9811111111' }),
    method: 'POST',
    path: '/profile-update-requests',
    headers: 'auth',
    body: { phone: '9811111111' },
    ok: { success: true, message: 'Profile updated', user: { ...signedInUser, phone: '9811111111' } },
    success: 'Profile updated',
    fallback: 'Profile update failed',
    refetch: ['GET /profile-update-requests'],
  },
  {
    name: 'submitProfileUpdate (warning)',
    family: 'answered',
    // The isWarning flag sends the server's message to warningMsg. The row has no success text, so
    // the case also proves that the success message stays empty.
    call: (s) => s.submitProfileUpdate({ pan: 'ABCDE1234F' }),
    method: 'POST',
    path: '/profile-update-requests',
    headers: 'auth',
    body: { pan: 'ABCDE1234F' },
    ok: { success: true, isWarning: true, message: 'Sent for approval' },
    warning: 'Sent for approval',
    fallback: 'Profile update failed',
  },
  {
    name: 'sendConnectionRequest',
    family: 'connection',
    // The three arguments become receiverId, message and connectionType. A failure both sets the
    // error message and returns an object with an error field.
    call: (s) => s.sendConnectionRequest(17, 'Hello', 'Business'),
    method: 'POST',
    path: '/connections/request',
    headers: 'auth',
    body: { receiverId: 17, message: 'Hello', connectionType: 'Business' },
    ok: { success: true, message: 'Connection request sent' },
    success: 'Connection request sent',
    fallback: 'Failed to send connection request',
  },
  {
    name: 'respondConnectionRequest',
    family: 'connection',
    // The connection id and the chosen answer travel in the body, so the path is the same for
    // every connection.
    call: (s) => s.respondConnectionRequest(4, 'Accepted'),
    method: 'POST',
    path: '/connections/respond',
    headers: 'auth',
    body: { connectionId: 4, action: 'Accepted' },
    ok: { success: true, message: 'Connection accepted' },
    success: 'Connection accepted',
    fallback: 'Failed to respond to connection request',
  },
  {
    name: 'approveProfileUpdateRequest',
    family: 'answered',
    // Remarks that are left out are still sent as a field of the body. The answer carries no
    // message, so the success text comes from the operation itself.
    call: (s) => s.approveProfileUpdateRequest(8),
    method: 'POST',
    path: '/profile-update-requests/8/approve',
    headers: 'auth',
    body: { remarks: '' },
    ok: { success: true },
    success: 'Request approved successfully!',
    fallback: 'Approval failed',
    refetch: ['GET /profile-update-requests'],
  },
  {
    name: 'rejectProfileUpdateRequest',
    family: 'answered',
    call: (s) => s.rejectProfileUpdateRequest(8, 'Blurry scan'),
    method: 'POST',
    path: '/profile-update-requests/8/reject',
    headers: 'auth',
    body: { remarks: 'Blurry scan' },
    ok: { success: true },
    success: 'Request rejected',
    fallback: 'Rejection failed',
  },
  {
    name: 'fetchRegistrationRequests',
    family: 'registrations',
    // The query is form-encoded, so 'Ravi & Co' becomes Ravi+%26+Co, and an unencoded & would have
    // cut the search short. The request sends the token without a content type.
    call: (s) => s.fetchRegistrationRequests({ status: 'Pending', search: 'Ravi & Co', page: 2 }),
    method: 'GET',
    path: '/registration-requests?status=Pending&search=Ravi+%26+Co&page=2',
    headers: 'token',
    ok: { requests: [{ id: 1 }], stats: { total: 1 } },
    result: { requests: [{ id: 1 }], stats: { total: 1 } },
    phrase: 'Error fetching registration requests:',
  },
  {
    name: 'requestRegistrationPayment',
    family: 'desk',
    // Desk calls leave messages to their caller: the answer is returned whatever its status, and
    // the session's error and success messages stay null.
    call: (s) => s.requestRegistrationPayment(4, { amount: 120000 }),
    method: 'POST',
    path: '/registration-requests/4/request-payment',
    headers: 'auth',
    body: { amount: 120000 },
    ok: { success: true },
    phrase: 'Error generating payment request:',
  },
  {
    name: 'verifyRegistrationPayment',
    family: 'desk',
    // No body is listed, so the case fails if the POST starts to send one.
    call: (s) => s.verifyRegistrationPayment(4),
    method: 'POST',
    path: '/registration-requests/4/verify-payment',
    headers: 'auth',
    ok: { success: true },
    phrase: 'Error verifying payment:',
  },
  {
    name: 'approveRegistrationRequest',
    family: 'desk',
    // The body carries forceOverride as false when the caller does not ask for an override, so the
    // field is present on an ordinary approval too.
    call: (s) => s.approveRegistrationRequest(4),
    method: 'POST',
    path: '/registration-requests/4/approve',
    headers: 'auth',
    body: { forceOverride: false },
    ok: { success: true },
    phrase: 'Error approving registration request:',
  },
  {
    name: 'rejectRegistrationRequest',
    family: 'desk',
    call: (s) => s.rejectRegistrationRequest(4, 'Incomplete'),
    method: 'POST',
    path: '/registration-requests/4/reject',
    headers: 'auth',
    body: { reason: 'Incomplete' },
    ok: { success: true },
    phrase: 'Error rejecting registration request:',
  },
  {
    name: 'submitApplicantPayment',
    family: 'public',
    // An applicant has no account, so this call sends no Authorization header, even in the modes
    // where a token is held.
    call: (s) => s.submitApplicantPayment(4, { utrNumber: 'UTR123456' }),
    method: 'POST',
    path: '/registration-requests/public/4/submit-payment',
    headers: 'json',
    body: { utrNumber: 'UTR123456' },
    ok: { success: true },
    phrase: 'Error submitting applicant payment:',
  },
  {
    name: 'trackRegistrationRequest',
    family: 'public',
    // The reference is encoded as a single path segment: the slash in BU-0007/x becomes %2F. Left
    // as it was, it would split the path and reach another route.
    call: (s) => s.trackRegistrationRequest('BU-0007/x'),
    method: 'GET',
    path: '/registration-requests/public/track/BU-0007%2Fx',
    headers: 'none',
    ok: { success: true, status: 'Pending' },
    phrase: 'Error tracking application:',
  },
  {
    name: 'fetchMasterCountries',
    family: 'location',
    // Location lookups are sent without headers and fall back to an empty array on every failure,
    // so a select box can map over the result at any time.
    call: (s) => s.fetchMasterCountries(),
    method: 'GET',
    path: '/location/countries',
    headers: 'none',
    ok: [{ name: 'India' }],
  },
  {
    name: 'fetchMasterStates',
    family: 'location',
    // Spaces become %20 here, not the plus sign of the registration search, and the & is encoded
    // so that it does not start a second parameter.
    call: (s) => s.fetchMasterStates('Jammu & Kashmir'),
    method: 'GET',
    path: '/location/states?countryName=Jammu%20%26%20Kashmir',
    headers: 'none',
    ok: [{ name: 'Jammu & Kashmir' }],
  },
  {
    name: 'fetchMasterStates (all)',
    family: 'location',
    // 'all' is a filter choice and not a country, so the lookup asks for the default, India.
    call: (s) => s.fetchMasterStates('all'),
    method: 'GET',
    path: '/location/states?countryName=India',
    headers: 'none',
    ok: [{ name: 'Maharashtra' }],
  },
  {
    name: 'fetchMasterDistricts',
    family: 'location',
    call: (s) => s.fetchMasterDistricts(''),
    method: 'GET',
    path: '/location/districts?stateName=Maharashtra',
    headers: 'none',
    ok: [{ name: 'Pune District' }],
  },
  {
    name: 'fetchMasterCities',
    family: 'location',
    // The same rule one level down: 'all' is replaced by the default district, Pune District.
    call: (s) => s.fetchMasterCities('all'),
    method: 'GET',
    path: '/location/cities?districtName=Pune%20District',
    headers: 'none',
    ok: [{ name: 'Pune City' }],
  },
  {
    name: 'fetchMasterAreas',
    family: 'location',
    // A missing argument takes the default as well, so the request still names a city.
    call: (s) => s.fetchMasterAreas(),
    method: 'GET',
    path: '/location/areas?cityName=Pune%20City',
    headers: 'none',
    ok: [{ name: 'Kharadi' }],
  },
  {
    name: 'fetchMasterPinCodes',
    family: 'location',
    call: (s) => s.fetchMasterPinCodes('Baner'),
    method: 'GET',
    path: '/location/pincodes?areaName=Baner',
    headers: 'none',
    ok: [{ code: '411045' }],
  },
  {
    name: 'fetchMyConnections',
    family: 'lookup',
    // The fallback has all three lists, so a screen can read each one after a thrown request. A
    // refused call still returns the server's own body.
    call: (s) => s.fetchMyConnections(),
    method: 'GET',
    path: '/connections/my-connections',
    headers: 'auth',
    ok: { activeConnections: [{ id: 1 }] },
    fallback: { activeConnections: [], pendingIncoming: [], pendingOutgoing: [] },
  },
  {
    name: 'fetchConnectionStatus',
    family: 'lookup',
    call: (s) => s.fetchConnectionStatus(17),
    method: 'GET',
    path: '/connections/status/17',
    headers: 'auth',
    ok: { isConnected: true, status: 'Accepted' },
    fallback: { isConnected: false, status: 'None' },
  },
  {
    name: 'enableRentalManagement',
    family: 'lookup',
    // The property id from the first argument is merged into the body beside the rental details;
    // it is not part of the path.
    call: (s) => s.enableRentalManagement(11, { monthlyRent: 25000 }),
    method: 'POST',
    path: '/rentals/enable',
    headers: 'auth',
    body: { monthlyRent: 25000, propertyId: 11 },
    ok: { success: true },
    fallback: { success: false, message: 'Failed to fetch' },
  },
  {
    name: 'fetchAvailableRentals',
    family: 'lookup',
    // Open to visitors: no token is sent even when one is held, and the filters become the query
    // string.
    call: (s) => s.fetchAvailableRentals({ city: 'Pune' }),
    method: 'GET',
    path: '/rentals/available?city=Pune',
    headers: 'none',
    ok: { success: true, items: [{ id: 1 }] },
    fallback: { success: false, items: [] },
  },
  {
    name: 'bookRentalProperty',
    family: 'lookup',
    call: (s) => s.bookRentalProperty(11, { months: 11 }),
    method: 'POST',
    path: '/rentals/book',
    headers: 'auth',
    body: { months: 11, propertyId: 11 },
    ok: { success: true },
    fallback: { success: false, message: 'Failed to fetch' },
  },
  {
    name: 'payMonthlyRent',
    family: 'lookup',
    call: (s) => s.payMonthlyRent(5),
    method: 'POST',
    path: '/rentals/pay-rent',
    headers: 'auth',
    body: { agreementId: 5 },
    ok: { success: true },
    fallback: { success: false, message: 'Failed to fetch' },
  },
  {
    name: 'fetchProjectFinancials',
    family: 'lookup',
    call: (s) => s.fetchProjectFinancials(1),
    method: 'GET',
    path: '/financials/project/1',
    headers: 'auth',
    ok: { success: true, revenue: 1 },
    fallback: { success: false, message: 'Failed to fetch' },
  },
  {
    name: 'updateProjectExpenses',
    family: 'lookup',
    call: (s) => s.updateProjectExpenses(1, { landCost: 100 }),
    method: 'PUT',
    path: '/financials/project/1/expenses',
    headers: 'auth',
    body: { landCost: 100 },
    ok: { success: true },
    fallback: { success: false, message: 'Failed to fetch' },
  },
  {
    name: 'fetchCommissionConfigs',
    family: 'lookup',
    // The fallback keeps an empty configs array next to the failed flag, so a caller that maps
    // over the configs still works after a thrown request.
    call: (s) => s.fetchCommissionConfigs(),
    method: 'GET',
    path: '/commission-config',
    headers: 'auth',
    ok: { success: true, configs: [{ id: 1 }] },
    fallback: { success: false, configs: [] },
  },
  {
    name: 'updateCommissionConfig',
    family: 'lookup',
    call: (s) => s.updateCommissionConfig({ commissionPercentage: 2 }),
    method: 'PUT',
    path: '/commission-config',
    headers: 'auth',
    body: { commissionPercentage: 2 },
    ok: { success: true },
    fallback: { success: false, message: 'Failed to fetch' },
  },
  {
    name: 'markNotificationAsRead',
    family: 'mark',
    // The read mark is set in the kept list without a reload. A reload would bring back the seed
    // with both unread, so 5 read and 6 unread proves the local change.
    call: (s) => s.markNotificationAsRead(5),
    method: 'PATCH',
    path: '/notifications/5/read',
    headers: 'auth',
    ok: { success: true },
    result: undefined,
    phrase: 'Mark notification as read error',
    lists: {
      notifications: [
        { _id: 5, isRead: true },
        { _id: 6, isRead: false },
      ],
    },
  },
  {
    name: 'markAllNotificationsAsRead',
    family: 'mark',
    // Marks both seeded notifications read in the kept list, again without asking the server for
    // the list.
    call: (s) => s.markAllNotificationsAsRead(),
    method: 'PATCH',
    path: '/notifications/read-all',
    headers: 'auth',
    ok: { success: true },
    result: undefined,
    phrase: 'Mark all notifications as read error',
    lists: {
      notifications: [
        { _id: 5, isRead: true },
        { _id: 6, isRead: true },
      ],
    },
  },
];

/**
 * The bearer value matches the token the session harness stores. Authorization is rewritten in the
 * check when no token is held.
 */
const headerSets: Record<Headers, Record<string, string>> = {
  auth: { 'Content-Type': 'application/json', Authorization: 'Bearer token-1' },
  token: { Authorization: 'Bearer token-1' },
  json: { 'Content-Type': 'application/json' },
  none: {},
};

const refusal = { success: false, message: 'Not allowed here' };

/**
 * Turns a mode into the fake server's answer for the row's own route. Without a token the reply is
 * the same 403 as a refusal; it matters only for families that still send.
 */
function replyFor(mode: Mode, row: Row): Reply {
  // The raw text is tested against undefined, so it wins over ok whenever a row sets it.
  if (mode === 'ok') return row.okRaw !== undefined ? { raw: row.okRaw } : { body: row.ok };
  if (mode === 'refused' || mode === 'noToken') return { status: 403, body: refusal };
  if (mode === 'bare') return { status: 500, body: {} };
  return networkError();
}

/** What the operation hands back under each outcome. */
function expectedResult(mode: Mode, row: Row): unknown {
  // The order of the checks matters: success first, then families with one result for every
  // failure, then those where the mode decides.
  const f = row.family;
  // Looks for the key and not its value. fetchLeads has result set to undefined and expects
  // undefined, updateProject expects its project, createLead has no key and expects true, and a
  // desk call expects its answer.
  if (mode === 'ok') return 'result' in row ? row.result : f === 'guarded' ? true : row.ok;
  if (f === 'list' || f === 'mark') return undefined;
  if (f === 'guarded') return false;
  if (f === 'registrations') return { requests: [], stats: {} };
  if (f === 'location') return [];
  // Desk calls stop before the request when no token is held, so this text is made in the app and
  // is not the server's refusal.
  if (mode === 'noToken' && f === 'desk') return { success: false, message: 'Unauthorized' };
  const platform = { success: false, message: 'Failed to fetch' };
  if (f === 'answered' || f === 'connection') {
    if (mode === 'thrown') return { error: 'Failed to fetch' };
    // On an empty failure a connection call returns the missing message as it is, while the other
    // answered calls put their fallback text in. The error message shown by the session has the
    // fallback in both cases.
    if (mode === 'bare') return { error: f === 'connection' ? undefined : row.fallback };
    return { error: refusal.message };
  }
  // An upload reports failure as a success flag with a message, whichever way it failed, and never
  // through the session's error.
  if (f === 'upload') {
    if (mode === 'thrown') return platform;
    return { success: false, message: mode === 'bare' ? row.fallback : refusal.message };
  }
  // desk, public and lookup calls hand back the answer whatever its status
  if (mode === 'thrown') return f === 'lookup' ? row.fallback : platform;
  // With no token the families that still send get the 403 body back, just as in the refused mode.
  return mode === 'bare' ? {} : refusal;
}

function expectedError(mode: Mode, row: Row): string | null {
  // Only these three families write to the session's error message. For every other family the
  // check demands null, so a failure there must stay silent.
  if (!['guarded', 'answered', 'connection'].includes(row.family) || mode === 'ok') return null;
  if (mode === 'thrown') return 'Failed to fetch';
  if (mode === 'bare') return row.fallback as string;
  return refusal.message;
}

/**
 * List, desk and registration calls need a token before they send. The rest send anyway and leave
 * the refusal to the server.
 */
const sendsWithoutToken = (row: Row) => !['list', 'desk', 'registrations'].includes(row.family);

let net: FakeFetch;

// The fake fetch has to be in place before a session is rendered, because a stored session is
// checked against /auth/me. Every list route gets its seeded answer here and a case overrides only
// its own route.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.useFakeTimers();
  net = installFakeFetch({ 'GET /auth/me': { body: signedInUser } });
  for (const entry of Object.values(seed)) net.on(`GET ${entry.path}`, { body: entry.body });
});

// The rendered session is unmounted first, while fetch and the timers are still the fake ones, so
// its clean-up cannot reach the real network.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const modes: Mode[] = ['ok', 'refused', 'bare', 'thrown', 'noToken'];
/**
 * The name and the mode come first because they fill the two places in the test title. The row
 * itself is the third argument.
 */
const cases = rows.flatMap((row) => modes.map((mode) => [row.name, mode, row] as const));

describe('session data operations', () => {
  it.each(cases)('%s — %s', async (_name, mode, row) => {
    // Silences the expected error output and records it, so the last check of the case can look
    // for the row's phrase.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The session has to be stored before rendering, since the provider starts from it. Without it
    // the whole case runs signed out.
    if (mode !== 'noToken') storeSession();
    const { result } = renderSession();
    await flush();
    if (mode !== 'noToken') {
      // Fills every kept list before the operation runs. On empty lists a wrongly cleared or
      // untouched list would look the same.
      for (const name of Object.keys(fetchers) as ListName[]) {
        await run(() => (result.current[fetchers[name]] as () => Promise<unknown>)());
      }
    }
    const route = `${row.method} ${row.path}`;
    // Set only after the lists are filled. For a fetch row this is often the same route as its
    // seed, and setting it earlier would spoil the starting state.
    net.on(route, replyFor(mode, row));
    // Marks where the operation's own traffic begins, so the sign-in check and the seeding fetches
    // are not counted.
    const before = net.calls.length;

    const outcome = await run(() => row.call(result.current));
    const sent = net.calls.slice(before);
    // The route includes the query string, so a wrong or badly encoded parameter shows up as no
    // matching call.
    const own = sent.filter((call) => `${call.method} ${call.path}` === route);

    // the request
    if (mode === 'noToken' && !sendsWithoutToken(row)) {
      // Compares all traffic and not just the row's route, so no reload may slip out either.
      expect(sent).toEqual([]);
    } else {
      expect(own).toHaveLength(1);
      expect(own[0].body).toEqual(row.body);
      // A call sent without a token still has its Authorization header, holding the word Bearer, a
      // space and nothing after it. Header sets without Authorization are expected unchanged.
      const headers =
        mode === 'noToken'
          ? Object.fromEntries(
              Object.entries(headerSets[row.headers]).map(([k, v]) => [k, k === 'Authorization' ? 'Bearer ' : v]),
            )
          : headerSets[row.headers];
      expect(own[0].headers).toEqual(headers);
    }

    // the result and the messages
    expect(outcome).toEqual(expectedResult(mode, row));
    // Checked in every mode, so a success must also leave the error message null.
    expect(result.current.error).toBe(expectedError(mode, row));
    expect(result.current.successMsg).toBe(mode === 'ok' ? (row.success ?? null) : null);
    if (row.warning) expect(result.current.warningMsg).toBe(mode === 'ok' ? row.warning : null);
    // Holds after all five outcomes: a thrown request must end the loading state just as an answer
    // does.
    expect(result.current.loading).toBe(false);

    // the kept lists
    if (mode !== 'noToken') {
      for (const name of Object.keys(seed) as ListName[]) {
        // A list may change only on success and only when the row names it. In any other case the
        // seeded value must have survived.
        const changed = mode === 'ok' && row.lists && name in row.lists;
        // The notification fetch is the one exception: an error answer empties its list, while a
        // thrown request keeps the old one. The family test leaves out the two mark operations,
        // which also name notifications.
        const emptied =
          name === 'notifications' &&
          row.family === 'list' &&
          row.lists?.notifications &&
          (mode === 'refused' || mode === 'bare');
        expect(result.current[name]).toEqual(changed ? row.lists![name] : emptied ? [] : seeded(name));
      }
      // Matches the exact name, because the warning variant gets no user in its answer and leaves
      // the signed-in user alone.
      if (mode === 'ok' && row.name === 'submitProfileUpdate') expect(result.current.user?.phone).toBe('9811111111');
    }
    for (const refetch of mode === 'ok' ? (row.refetch ?? []) : []) {
      expect(sent.filter((call) => `${call.method} ${call.path}` === refetch)).toHaveLength(1);
    }
    // A failed change must not reload anything. The row's own route is left out, since for a fetch
    // row that GET is the operation itself.
    if (mode !== 'ok')
      expect(sent.filter((call) => call.method === 'GET' && `${call.method} ${call.path}` !== route)).toEqual([]);

    // the console line of a thrown request
    if (mode === 'thrown' && row.phrase) {
      // Expecting a TypeError ties the line to the thrown request, the kind of error fetch raises
      // when the network fails.
      expect(consoleError).toHaveBeenCalledWith(row.phrase, expect.any(TypeError));
    }
  });

  it('fetchConnectionStatus without a user id answers without a request', async () => {
    storeSession();
    const { result } = renderSession();
    await flush();
    const before = net.calls.length;
    // With no id there is nobody to ask about, so the result is the same not-connected value that
    // a thrown request gives.
    expect(await run(() => result.current.fetchConnectionStatus(null))).toEqual({ isConnected: false, status: 'None' });
    expect(net.calls.length).toBe(before);
  });

  it('clearNotifications clears the three messages and keeps the notification list', async () => {
    storeSession();
    net.on('POST /projects', { status: 400, body: { message: 'Bad' } });
    const { result } = renderSession();
    await flush();
    // The list is filled and an error raised first, so the clearing has something to remove and
    // something it must keep: both seeded notifications.
    await run(() => result.current.fetchNotifications());
    await run(() => result.current.createProject({}));
    expect(result.current.error).toBe('Bad');
    await run(() => result.current.clearNotifications());
    expect(result.current.error).toBeNull();
    expect(result.current.notifications).toHaveLength(2);
  });

  it('commissions are an empty list until the first fetch', async () => {
    storeSession();
    const { result } = renderSession();
    // There is no flush before this check, so it sees the very first state. At that point
    // commissions are a plain array without a list property; after a fetch they are an object with
    // list and summary.
    expect(result.current.commissions).toEqual([]);
    expect(result.current.commissions.list ?? []).toEqual([]);
  });

  it('an older fetch that answers after a newer one does not overwrite it', async () => {
    storeSession();
    const { result } = renderSession();
    await flush();
    let answerOld!: () => void;
    // The reply is a promise the test settles by hand, which lets the older request stay open
    // while the newer one finishes.
    net.on('GET /projects', () => new Promise((resolve) => (answerOld = () => resolve({ body: [{ id: 'old' }] }))));
    // Not awaited, since it cannot finish yet. The request must reach its handler before the reply
    // is replaced on the next line, because answerOld is set only inside that handler.
    const older = result.current.fetchProjects();
    net.on('GET /projects', { body: [{ id: 'new' }] });
    await run(() => result.current.fetchProjects());
    // The late answer arrives now: 'new' is already kept, and 'old' must be thrown away although
    // its request succeeded.
    answerOld();
    await run(() => older);
    expect(result.current.projects).toEqual([{ id: 'new' }]);
  });

  it('a list answer that arrives after sign-out is dropped', async () => {
    storeSession();
    const { result } = renderSession();
    await flush();
    let answer!: () => void;
    net.on('GET /leads', () => new Promise((resolve) => (answer = () => resolve({ body: [{ id: 1 }] }))));
    // Left open on purpose, so that the sign-out happens between the request and its answer.
    const pending = result.current.fetchLeads();
    await run(() => result.current.logout());
    answer();
    await run(() => pending);
    // Without the drop, the lead with id 1 would show up in a session that has already ended and
    // could be seen by the next person to sign in.
    expect(result.current.leads).toEqual([]);
  });
});
