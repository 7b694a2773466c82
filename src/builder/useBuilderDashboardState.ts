// The builder dashboard's state and operations. Everything here lives as long as the dashboard is
// mounted: switching between the builder's own tabs keeps form input, selections and open dialogs,
// and only reloads the shared lists. Panels and dialogs read and call this one record.
import { useEffect, useRef, useState } from 'react';
import { useOptionalSession } from '../session/SessionContext';
import type { ApiRecord, Id, SessionContextValue, SessionUser } from '../session/types';
import { confirmAction } from '../ui/confirmAction';
import {
  builderCommissionTotals,
  commissionRowsOf,
  commissionSummaryOf,
  composeLocation,
  emptyProjectForm,
  filterProjects,
  projectFormFrom,
  projectPayload,
  recordIdOf,
  sameId,
  type BuilderCommissionTotals,
  type CommissionRecord,
  type ComposingField,
  type LeadRecord,
  type ProjectFormValues,
  type ProjectRecord,
} from './projectRecords';

/** What a form's submit handler receives; tests and panels may call the operations without one. */
export type SubmitEvent = { preventDefault(): void } | undefined;

/** The unit shown in the unit image preview. */
export interface UnitPreview {
  unit: ApiRecord;
  towerName: string;
  floorName: string;
}

/** The form's plain text fields; the location parts go through the compose operations. */
export type ProjectTextField = 'name' | 'location' | 'description';

export interface BuilderDashboardInputs {
  activeTab: string;
  onNavigateTab?: (tabId: string) => void;
}

export interface BuilderDashboardState {
  readonly activeTab: string;
  /** Absent: the overview's checklist steps do nothing. */
  readonly onNavigateTab?: (tabId: string) => void;

  // the session's lists and flags
  readonly user: SessionUser | null;
  readonly projects: ProjectRecord[];
  readonly leads: LeadRecord[];
  readonly agreements: ApiRecord[];
  readonly loading: boolean;
  hasPermission: (key: string) => boolean;
  fetchProjects: () => Promise<void>;
  readonly commissionRows: CommissionRecord[];
  readonly commissionSummary: ApiRecord;
  readonly commissionTotals: BuilderCommissionTotals;
  /** Approves ("Approved") or releases ("Released") a commission's payout. */
  updatePaymentStatus: (commissionId: Id, status: string) => Promise<boolean>;

  // create form (newProjectName … newProjectPincode, isCreateFormOpen)
  readonly createForm: ProjectFormValues;
  setCreateField: (field: ProjectTextField, value: string) => void;
  /** Stores one location part (or the PIN) and rewrites the location from the parts. */
  composeCreateLocation: (field: ComposingField, value: string) => void;
  readonly isCreateFormOpen: boolean;
  toggleCreateForm: () => void;
  submitCreateProject: (event?: SubmitEvent) => Promise<void>;
  /** Empties every field but the country. */
  resetCreateProjectForm: () => void;

  // project directory
  readonly projectSearchText: string;
  setProjectSearchText: (text: string) => void;
  readonly filteredProjects: ProjectRecord[];
  /** The project whose delete request runs; its delete buttons are disabled meanwhile. */
  readonly deletingProjectId: Id | null;
  confirmDeleteProject: (id: Id | undefined, name: unknown) => Promise<void>;

  // edit dialog (open while editingProject is set)
  readonly editingProject: ProjectRecord | null;
  readonly editForm: ProjectFormValues;
  setEditField: (field: ProjectTextField, value: string) => void;
  composeEditLocation: (field: ComposingField, value: string) => void;
  startProjectEdit: (project: ProjectRecord) => void;
  closeProjectEdit: () => void;
  submitProjectEdit: (event?: SubmitEvent) => Promise<void>;
  readonly isSavingEdit: boolean;

  // lead stage changes and the sale and booking dialogs (open while their lead is set)
  handleLeadStatusChange: (leadId: Id | undefined, status: string) => Promise<void>;
  readonly saleLeadId: Id | null;
  readonly saleValueText: string;
  setSaleValueText: (text: string) => void;
  closeSaleDialog: () => void;
  submitSaleConfirmation: (event?: SubmitEvent) => Promise<void>;
  readonly bookingLeadId: Id | null;
  readonly bookingUnitText: string;
  setBookingUnitText: (text: string) => void;
  readonly bookingValueText: string;
  setBookingValueText: (text: string) => void;
  closeBookingDialog: () => void;
  submitBookingConfirmation: (event?: SubmitEvent) => Promise<void>;

  // inventory slots the property inventory fills: its project, the unit preview and the lightbox
  readonly inventoryProjectId: string;
  setInventoryProjectId: (id: string) => void;
  readonly unitPreview: UnitPreview | null;
  setUnitPreview: (preview: UnitPreview | null) => void;
  readonly lightboxPhoto: string | null;
  setLightboxPhoto: (photo: string | null) => void;
}

export function deleteProjectQuestion(name: unknown): string {
  const text = typeof name === 'string' ? name : String(name ?? '');
  return `Are you sure you want to permanently delete the project "${text}"? This action cannot be undone.`;
}

/** The location rewritten from the parts after one of them (or the PIN) changed. */
function withComposedLocation(form: ProjectFormValues, field: ComposingField, value: string): ProjectFormValues {
  const next = { ...form, [field]: value };
  return { ...next, location: composeLocation(next) };
}

const nothing = async () => undefined;
const refused = async () => false as const;

/**
 * What the dashboard reads of the session. Drawn outside a provider, or beside a partial one (the
 * shell's own tests), the missing members count as an empty session: no lists, nothing sent.
 */
const emptySession: Pick<
  SessionContextValue,
  | 'user'
  | 'projects'
  | 'leads'
  | 'commissions'
  | 'agreements'
  | 'loading'
  | 'hasPermission'
  | 'fetchProjects'
  | 'fetchLeads'
  | 'fetchCommissions'
  | 'fetchPartnersList'
  | 'fetchAgreements'
  | 'createProject'
  | 'updateProject'
  | 'deleteProject'
  | 'updateLeadStatus'
  | 'updatePaymentStatus'
> = {
  user: null,
  projects: [],
  leads: [],
  commissions: [],
  agreements: [],
  loading: false,
  hasPermission: () => false,
  fetchProjects: nothing,
  fetchLeads: nothing,
  fetchCommissions: nothing,
  fetchPartnersList: nothing,
  fetchAgreements: nothing,
  createProject: refused,
  updateProject: refused,
  deleteProject: refused,
  updateLeadStatus: refused,
  updatePaymentStatus: refused,
};
type DashboardSession = typeof emptySession;

function useDashboardSession(): DashboardSession {
  const session = useOptionalSession();
  return session ? { ...emptySession, ...session } : emptySession;
}

/** Reloads the five shared lists after the first draw and after every tab change, without waiting. */
function useListReload(session: DashboardSession, activeTab: string): void {
  const sessionRef = useRef(session);
  useEffect(() => {
    sessionRef.current = session;
  });
  useEffect(() => {
    const current = sessionRef.current;
    void current.fetchProjects();
    void current.fetchLeads();
    void current.fetchCommissions();
    void current.fetchPartnersList();
    void current.fetchAgreements();
  }, [activeTab]);
}

export function useBuilderDashboardState({ activeTab, onNavigateTab }: BuilderDashboardInputs): BuilderDashboardState {
  const session = useDashboardSession();
  useListReload(session, activeTab);

  const [createForm, setCreateForm] = useState<ProjectFormValues>(emptyProjectForm);
  const [isCreateFormOpen, setIsCreateFormOpen] = useState(true);
  const [projectSearchText, setProjectSearchText] = useState('');
  const [deletingProjectId, setDeletingProjectId] = useState<Id | null>(null);

  const [editingProject, setEditingProject] = useState<ProjectRecord | null>(null);
  const [editForm, setEditForm] = useState<ProjectFormValues>(emptyProjectForm);
  const [isSavingEdit, setIsSavingEdit] = useState(false);

  const [saleLeadId, setSaleLeadId] = useState<Id | null>(null);
  const [saleValueText, setSaleValueText] = useState('');
  const [bookingLeadId, setBookingLeadId] = useState<Id | null>(null);
  const [bookingUnitText, setBookingUnitText] = useState('');
  const [bookingValueText, setBookingValueText] = useState('');

  const [inventoryProjectId, setInventoryProjectId] = useState('');
  const [unitPreview, setUnitPreview] = useState<UnitPreview | null>(null);
  const [lightboxPhoto, setLightboxPhoto] = useState<string | null>(null);

  const projects = session.projects;

  const submitCreateProject = async (event?: SubmitEvent) => {
    event?.preventDefault();
    const payload = projectPayload(createForm);
    if (!payload) return;
    if (await session.createProject(payload)) setCreateForm(emptyProjectForm);
  };

  const confirmDeleteProject = async (id: Id | undefined, name: unknown) => {
    if (id === undefined || !confirmAction(deleteProjectQuestion(name))) return;
    setDeletingProjectId(id);
    const deleted = await session.deleteProject(id);
    setDeletingProjectId((current) => (sameId(current, id) ? null : current));
    if (deleted) void session.fetchProjects();
  };

  const startProjectEdit = (project: ProjectRecord) => {
    setEditingProject(project);
    setEditForm(projectFormFrom(project));
  };

  const submitProjectEdit = async (event?: SubmitEvent) => {
    event?.preventDefault();
    if (!editingProject) return;
    const id = recordIdOf(editingProject);
    const payload = projectPayload(editForm);
    if (id === undefined || !payload) return;
    setIsSavingEdit(true);
    const result = await session.updateProject(id, payload);
    setIsSavingEdit(false);
    if (result === false) return;
    setEditingProject((current) => (current && sameId(recordIdOf(current), id) ? null : current));
    void session.fetchProjects();
  };

  const handleLeadStatusChange = async (leadId: Id | undefined, status: string) => {
    if (leadId === undefined) return;
    if (status === 'Sale Confirmed') {
      setSaleLeadId(leadId);
      setSaleValueText('');
    } else if (status === 'Booking Confirmed') {
      setBookingLeadId(leadId);
      setBookingUnitText('');
      setBookingValueText('');
    } else {
      await session.updateLeadStatus(leadId, status);
    }
  };

  const submitSaleConfirmation = async (event?: SubmitEvent) => {
    event?.preventDefault();
    const value = Number(saleValueText);
    if (saleValueText === '' || !(value > 0) || saleLeadId === null) return;
    if (!(await session.updateLeadStatus(saleLeadId, 'Sale Confirmed', value))) return;
    setSaleLeadId(null);
    setSaleValueText('');
  };

  const submitBookingConfirmation = async (event?: SubmitEvent) => {
    event?.preventDefault();
    const value = Number(bookingValueText);
    if (bookingUnitText === '' || bookingValueText === '' || bookingLeadId === null) return;
    if (!Number.isFinite(value)) return;
    const booking = { property: bookingUnitText, value, date: new Date().toISOString() };
    if (!(await session.updateLeadStatus(bookingLeadId, 'Booking Confirmed', booking))) return;
    setBookingLeadId(null);
    setBookingUnitText('');
    setBookingValueText('');
  };

  const commissionSummary = commissionSummaryOf(session.commissions);

  return {
    activeTab,
    onNavigateTab,
    user: session.user,
    projects,
    leads: session.leads,
    agreements: session.agreements,
    loading: session.loading,
    hasPermission: session.hasPermission,
    fetchProjects: session.fetchProjects,
    commissionRows: commissionRowsOf(session.commissions),
    commissionSummary,
    commissionTotals: builderCommissionTotals(commissionSummary),
    updatePaymentStatus: session.updatePaymentStatus,

    createForm,
    setCreateField: (field, value) => setCreateForm((form) => ({ ...form, [field]: value })),
    composeCreateLocation: (field, value) => setCreateForm((form) => withComposedLocation(form, field, value)),
    isCreateFormOpen,
    toggleCreateForm: () => setIsCreateFormOpen((open) => !open),
    submitCreateProject,
    resetCreateProjectForm: () => setCreateForm((form) => ({ ...emptyProjectForm, country: form.country })),

    projectSearchText,
    setProjectSearchText,
    filteredProjects: filterProjects(projects, projectSearchText),
    deletingProjectId,
    confirmDeleteProject,

    editingProject,
    editForm,
    setEditField: (field, value) => setEditForm((form) => ({ ...form, [field]: value })),
    composeEditLocation: (field, value) => setEditForm((form) => withComposedLocation(form, field, value)),
    startProjectEdit,
    closeProjectEdit: () => setEditingProject(null),
    submitProjectEdit,
    isSavingEdit,

    handleLeadStatusChange,
    saleLeadId,
    saleValueText,
    setSaleValueText,
    closeSaleDialog: () => setSaleLeadId(null),
    submitSaleConfirmation,
    bookingLeadId,
    bookingUnitText,
    setBookingUnitText,
    bookingValueText,
    setBookingValueText,
    closeBookingDialog: () => setBookingLeadId(null),
    submitBookingConfirmation,

    inventoryProjectId,
    setInventoryProjectId,
    unitPreview,
    setUnitPreview,
    lightboxPhoto,
    setLightboxPhoto,
  };
}
