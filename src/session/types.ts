// Shapes of the two shared contexts: the signed-in session and the comparison basket.
import type { Id, ImpersonationInfo, LeadView, ProjectView, SessionUserView } from '../contract/views';
import type { RegistrationSubmittedAnswer } from '../contract/auth';
import type { AreaView, CityView, CountryView, DistrictView, PinCodeView, StateView } from '../contract/locations';
import type { PermissionKey } from '../contract/permissionKeys';
import type { ConnectionChangedAnswer, ConnectionStatusAnswer, MyConnectionsAnswer } from '../contract/connections';
import type { NotificationView } from '../contract/notifications';
import type { AgreementRequest, AgreementView, MemberView } from '../contract/partners';
import type { RentalListingsAnswer } from '../contract/toolAnswers';
import type { LeadCrmChange, LeadRegistration } from '../contract/leads';
import type {
  CommissionConfigChange,
  CommissionConfigSavedAnswer,
  CommissionConfigsAnswer,
} from '../contract/commissionConfigs';
import type {
  ProjectExpensesChange,
  ProjectFinanceAnswer,
  ProjectForm,
  ProjectPictureAnswer,
  ProjectPictureRequest,
} from '../contract/projects';
import type {
  ProfileChangeAnswer,
  ProfileChangeRequest,
  ProfileDecisionAnswer,
  ProfileUpdateRequestView,
} from '../contract/profileRequests';
import type {
  ApplicantPaymentAnswer,
  ApplicationApprovedAnswer,
  ApplicationFeeRequest,
  ApplicationStepAnswer,
  ApplicationTrackAnswer,
  RegistrationRequestView,
  RegistrationStats,
} from '../contract/registrationRequests';

/** A record as the service answers it; screens narrow the fields they read. */
export type ApiRecord = Record<string, unknown>;

/** Query values turned into URL parameters; empty values are left out. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

export type { Id, ImpersonationInfo } from '../contract/views';
/** The signed-in user (the service's view of the account). */
export type SessionUser = SessionUserView;

/** What `login` returns when the service refuses a sign-in for an application (fields absent when not sent). */
export interface SessionSignInRefusal {
  message?: string;
  error?: string;
  requestId?: Id;
  name?: string;
  role?: string;
  paymentAmount?: number;
  /** Handed over with a fee request: the payment desk sends it back to prove it is the applicant. */
  paymentToken?: string;
}

export type LoginResult = true | string | SessionSignInRefusal;

/** The application's keys from the register answer (absent when another service leaves them out). */
export type RegisterResult =
  | ({ success: true; pendingApproval: true } & Partial<
      Pick<RegistrationSubmittedAnswer, 'registrationId' | 'paymentReference' | 'paymentMethod' | 'message'>
    >)
  | { success: true; pendingApproval: false };

export type StartImpersonationResult = { success: true; user: SessionUser } | { success: false; message: string };
export type StopImpersonationResult = { success: boolean };

/** The commission report: an empty list until the first successful fetch, then `{list, summary}`. */
export type SessionCommissions =
  (ApiRecord[] & { list?: undefined; summary?: undefined }) | { list: ApiRecord[]; summary: ApiRecord };

/** Failure record of the desk calls and of the profile-update and connection operations. */
export interface OperationFailure {
  success?: false;
  message?: string;
  error?: string;
  [field: string]: unknown;
}

export interface RegistrationRequestsResult {
  requests: RegistrationRequestView[];
  /** Empty when the list could not be read. */
  stats: Partial<RegistrationStats>;
}

export interface SessionContextValue {
  // state, storage and sign-in lifecycle
  readonly user: SessionUser | null;
  readonly token: string | null;
  readonly loading: boolean;
  readonly error: string | null;
  readonly warningMsg: string | null;
  setWarningMsg: (message: string | null) => void;
  readonly successMsg: string | null;
  readonly projects: ProjectView[];
  readonly leads: LeadView[];
  readonly commissions: SessionCommissions;
  readonly partners: MemberView[];
  readonly agreements: AgreementView[];
  readonly agents: MemberView[];
  readonly notifications: NotificationView[];
  readonly profileUpdateRequests: ProfileUpdateRequestView[];
  login: (email: string, password: string, role?: string, remember?: boolean) => Promise<LoginResult>;
  /** The registration form's fields, sent as they are; the service keeps those it knows. */
  register: (payload: object) => Promise<RegisterResult | string>;
  logout: (notice?: string | null) => void;
  readonly impersonation: ImpersonationInfo | null;
  startImpersonation: (userId: Id) => Promise<StartImpersonationResult>;
  stopImpersonation: () => Promise<StopImpersonationResult>;
  hasPermission: (key: PermissionKey) => boolean;
  /** Restarts the inactivity countdown (which lives in its own context, `useSessionClock`). */
  resetSessionTimer: () => void;
  readonly sessionExpiredNotice: string | null;
  clearSessionNotice: () => void;

  // list fetches (nothing is sent without a token)
  fetchProjects: () => Promise<void>;
  fetchLeads: () => Promise<void>;
  fetchCommissions: () => Promise<void>;
  fetchPartnersList: () => Promise<void>;
  fetchAgreements: () => Promise<void>;
  fetchAgents: () => Promise<void>;
  fetchNotifications: () => Promise<void>;
  fetchProfileUpdateRequests: (status?: string) => Promise<ProfileUpdateRequestView[] | undefined>;

  // guarded changes: true on success (updateProject: the changed project when answered), false with `error` set
  createProject: (payload: ProjectForm) => Promise<boolean>;
  updateProject: (id: Id, patch: ProjectForm) => Promise<ProjectView | boolean>;
  deleteProject: (id: Id) => Promise<boolean>;
  uploadProjectImage: (id: Id, payload: ProjectPictureRequest) => Promise<ProjectPictureAnswer | OperationFailure>;
  createLead: (payload: LeadRegistration) => Promise<boolean>;
  updateLeadStatus: (id: Id, status: string, extra?: unknown) => Promise<boolean>;
  /** `saved` names what was stored in the success toast, in place of the generic one. */
  updateLeadCRM: (id: Id, crm: LeadCrmChange, saved?: string) => Promise<boolean>;
  updatePaymentStatus: (commissionId: Id, status: string, reference?: string) => Promise<boolean>;
  createAgreement: (payload: AgreementRequest) => Promise<boolean>;
  createChannelPartner: (payload: ApiRecord) => Promise<boolean>;
  createAgent: (payload: ApiRecord) => Promise<boolean>;

  // requests whose answer the caller reads (failure: `{error}`)
  submitProfileUpdate: (changes: ProfileChangeRequest) => Promise<ProfileChangeAnswer | OperationFailure>;
  sendConnectionRequest: (
    receiverId: Id,
    message?: string,
    connectionType?: string,
  ) => Promise<ConnectionChangedAnswer | OperationFailure>;
  respondConnectionRequest: (connectionId: Id, action: string) => Promise<ConnectionChangedAnswer | OperationFailure>;
  approveProfileUpdateRequest: (id: Id, remarks?: string) => Promise<ProfileDecisionAnswer | OperationFailure>;
  rejectProfileUpdateRequest: (id: Id, remarks?: string) => Promise<ProfileDecisionAnswer | OperationFailure>;

  // registration desk (never throw; read `success` and `message`)
  fetchRegistrationRequests: (query?: QueryValues) => Promise<RegistrationRequestsResult>;
  requestRegistrationPayment: (
    id: Id,
    payload: ApplicationFeeRequest,
  ) => Promise<ApplicationStepAnswer | OperationFailure>;
  verifyRegistrationPayment: (id: Id) => Promise<ApplicationStepAnswer | OperationFailure>;
  approveRegistrationRequest: (
    id: Id,
    forceOverride?: boolean,
  ) => Promise<ApplicationApprovedAnswer | OperationFailure>;
  rejectRegistrationRequest: (id: Id, reason: string) => Promise<ApplicationStepAnswer | OperationFailure>;
  submitApplicantPayment: (requestId: Id, payload: ApiRecord) => Promise<ApplicantPaymentAnswer | OperationFailure>;
  trackRegistrationRequest: (key: string) => Promise<ApplicationTrackAnswer | OperationFailure>;

  // look-ups and desk calls (answer whatever its status, else a neutral fallback)
  fetchMasterCountries: () => Promise<CountryView[]>;
  fetchMasterStates: (country?: string) => Promise<StateView[]>;
  fetchMasterDistricts: (state?: string) => Promise<DistrictView[]>;
  fetchMasterCities: (district?: string) => Promise<CityView[]>;
  fetchMasterAreas: (city?: string) => Promise<AreaView[]>;
  fetchMasterPinCodes: (area?: string) => Promise<PinCodeView[]>;
  /** Unreachable service: the three lists, empty. */
  fetchMyConnections: () => Promise<
    | MyConnectionsAnswer
    | Pick<MyConnectionsAnswer, 'activeConnections' | 'pendingIncoming' | 'pendingOutgoing'>
    | OperationFailure
  >;
  /** No member asked, or an unreachable service: not connected. */
  fetchConnectionStatus: (
    userId?: Id | null,
  ) => Promise<ConnectionStatusAnswer | Pick<ConnectionStatusAnswer, 'isConnected' | 'status'> | OperationFailure>;
  enableRentalManagement: (propertyId: Id, details?: ApiRecord) => Promise<ApiRecord>;
  fetchAvailableRentals: (filters?: QueryValues) => Promise<RentalListingsAnswer | OperationFailure>;
  bookRentalProperty: (propertyId: Id, details?: ApiRecord) => Promise<ApiRecord>;
  payMonthlyRent: (agreementId: Id) => Promise<ApiRecord>;
  fetchProjectFinancials: (projectId: Id) => Promise<ProjectFinanceAnswer | OperationFailure>;
  updateProjectExpenses: (
    projectId: Id,
    expenses: ProjectExpensesChange,
  ) => Promise<ProjectFinanceAnswer | OperationFailure>;
  fetchCommissionConfigs: () => Promise<CommissionConfigsAnswer | OperationFailure>;
  updateCommissionConfig: (config: CommissionConfigChange) => Promise<CommissionConfigSavedAnswer | OperationFailure>;

  // notifications and messages
  markNotificationAsRead: (id: Id) => Promise<void>;
  markAllNotificationsAsRead: () => Promise<void>;
  /** Clears `error`, `warningMsg` and `successMsg` (not the notification list). */
  clearNotifications: () => void;
  /** A screen's result in the header toast: `successMsg`, or `error` for a failure. */
  showToast: (text: string, tone?: 'success' | 'error') => void;
}

export interface ComparisonItem {
  id: Id;
  type: 'project' | 'property';
  name: string;
  title: string;
  price: number | string;
  areaSqFt: number | string;
  bhk: string;
  city: string;
  area: string;
  images: string[];
  builderName: string;
  amenities: string[];
  // further facts carried by the demonstration entries
  pricePerSqFt?: number;
  location?: string;
  reraNumber?: string;
  floor?: string | number;
  totalFloors?: number;
  possession?: string;
  furnishing?: string;
  facing?: string;
  bathrooms?: number;
  balconies?: number;
  parking?: string;
  monthlyMaintenance?: number;
  estimatedEMI?: number;
  smartBadges?: { label: string }[];
}

export interface ComparisonContextValue {
  readonly comparedItems: ComparisonItem[];
  setComparedItems: (items: ComparisonItem[]) => void;
  /** Any listing record (property or project); false when it has no id, is already in, or the basket is full. */
  addToCompare: (item: object | null | undefined) => boolean;
  /** By the entry's basket key (`comparisonKey`: kind and id, "project:1"). */
  removeFromCompare: (key: Id) => void;
  isInCompare: (key: Id | null | undefined) => boolean;
  clearCompare: () => void;
  loadDemoComparison: () => void;
  readonly isCompareModalOpen: boolean;
  openCompareModal: () => void;
  closeCompareModal: () => void;
}
