// What the session hands the workspaces' data operations: its token, its request gate, its busy count and
// header messages, the setters of its shared lists, and the request families every operation is one of.
// Answers that arrive after the session changed, or after a newer fetch of the same list, are not stored.
import type { Dispatch, SetStateAction } from 'react';
import { apiRequest, errorText, isRecord, messageOf, type ApiAnswer } from './apiRequest';
import type { RequestGate } from './apiRequest';
import { sessionHeaders } from './headers';
import type { ApiRecord, Id, SessionCommissions, SessionContextValue, SessionUser } from './types';
import type { AgreementView, MemberView } from '../contract/partners';
import type { LeadView, ProjectView } from '../contract/views';
import type { ProfileUpdateRequestView } from '../contract/profileRequests';
import type { NotificationView } from '../contract/notifications';

type Setter<T> = Dispatch<SetStateAction<T>>;

export interface SharedListSetters {
  projects: Setter<ProjectView[]>;
  leads: Setter<LeadView[]>;
  commissions: Setter<SessionCommissions>;
  partners: Setter<MemberView[]>;
  agreements: Setter<AgreementView[]>;
  agents: Setter<MemberView[]>;
  notifications: Setter<NotificationView[]>;
  profileUpdateRequests: Setter<ProfileUpdateRequestView[]>;
}

export interface OperationKit {
  /** The token the session holds now. */
  token: () => string | null;
  gate: RequestGate;
  /** Raises the busy count; the returned function lowers it once. */
  beginLoading: () => () => void;
  setError: (text: string | null) => void;
  setSuccessMsg: (text: string | null) => void;
  setWarningMsg: (text: string | null) => void;
  lists: SharedListSetters;
  commitUser: (user: SessionUser) => void;
}

/** The header-message operations, the session's own; every other data operation comes from a workspace. */
export type MessageOperations = Pick<SessionContextValue, 'clearNotifications' | 'showToast'>;

/** The members of the context the session holds itself: its state, sign-in life cycle and shared lists. */
type SessionStateMembers =
  | 'user'
  | 'token'
  | 'loading'
  | 'error'
  | 'warningMsg'
  | 'setWarningMsg'
  | 'successMsg'
  | keyof SharedListSetters
  | 'login'
  | 'register'
  | 'logout'
  | 'impersonation'
  | 'startImpersonation'
  | 'stopImpersonation'
  | 'hasPermission'
  | 'resetSessionTimer'
  | 'sessionExpiredNotice'
  | 'clearSessionNotice';

/** Every data operation of the context: the header messages' and the workspaces'. */
export type DataOperations = Omit<SessionContextValue, SessionStateMembers>;

/** The operations the workspaces supply; the app's root assembles them and hands them to the provider. */
export type WorkspaceOperations = Omit<DataOperations, keyof MessageOperations>;

/** Builds the workspaces' operations over the session's request families. */
export type OperationsFactory = (requests: SessionRequests) => WorkspaceOperations;

export const unauthorizedAnswer = { success: false, message: 'Unauthorized' } as const;

export const asList = (data: unknown): ApiRecord[] => (Array.isArray(data) ? (data as ApiRecord[]) : []);
export const asRecord = (data: unknown): ApiRecord => (isRecord(data) ? data : {});
export const sameText = (entry: ApiRecord, id: Id) => String(entry._id ?? entry.id) === String(id);

/** The body of an answer read whatever its status; an unreadable body counts as a failed request. */
export function bodyOf(answer: ApiAnswer): ApiRecord {
  if (answer.readError) throw answer.readError;
  return asRecord(answer.data);
}

/** A look-up's list; anything else (an error record, an unreadable body) gives the neutral empty list. */
export function listOrEmpty<T = ApiRecord>(answer: ApiAnswer<T[]>): T[] {
  return Array.isArray(answer.data) ? answer.data : [];
}

export interface ChangeRequest {
  method: string;
  path: string;
  body?: unknown;
  readOnSuccess?: boolean;
}

export interface DeskRequest {
  method?: string;
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export type SessionRequests = ReturnType<typeof createSessionRequests>;

export function createSessionRequests(kit: OperationKit) {
  const { gate } = kit;
  const authed = () => sessionHeaders(kit.token());
  const tokenOnly = () => ({ Authorization: `Bearer ${kit.token() ?? ''}` });

  // Family 1: list fetches, silent apart from the console.
  async function fetchList(
    kind: keyof SharedListSetters,
    path: string,
    phrase: string,
    store: (data: unknown) => void,
    onFailureStatus?: () => void,
  ): Promise<unknown> {
    if (!kit.token()) return undefined;
    const isCurrent = gate.begin(`list:${kind}`);
    try {
      const answer = await apiRequest(path, { headers: authed() });
      if (!isCurrent()) return undefined;
      if (!answer.ok) {
        onFailureStatus?.();
        return undefined;
      }
      if (answer.readError) throw answer.readError;
      store(answer.data);
      return answer.data;
    } catch (error) {
      console.error(phrase, error);
      return undefined;
    }
  }

  // Family 2: guarded changes. True on success, false with `error` set.
  async function guarded(
    request: ChangeRequest,
    fallback: string,
    onSuccess: (data: unknown, isCurrent: () => boolean) => { text: string; result?: ApiRecord | true },
  ): Promise<ApiRecord | boolean> {
    const end = kit.beginLoading();
    kit.setError(null);
    const isCurrent = gate.begin();
    try {
      const answer = await apiRequest(request.path, {
        method: request.method,
        headers: authed(),
        body: request.body,
        read: request.readOnSuccess === false ? 'failure' : 'always',
      });
      if (!answer.ok) {
        kit.setError(messageOf(answer.data) ?? fallback);
        return false;
      }
      if (answer.readError) throw answer.readError;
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

  /** A guarded change whose success shows `text` and refetches what it changed. */
  const simple = async (
    request: ChangeRequest,
    fallback: string,
    text: string | ((data: unknown) => string),
    refetch: () => void,
  ) =>
    (await guarded(request, fallback, (data) => {
      refetch();
      return { text: typeof text === 'function' ? text(data) : text };
    })) !== false;

  // Family 3: the caller reads the answer; failure gives `{error}`.
  async function answered(
    request: { path: string; body: unknown },
    fallback: string,
    options: { clearError?: boolean; ownMessage?: boolean },
    onSuccess: (data: ApiRecord) => void,
  ): Promise<ApiRecord> {
    const end = kit.beginLoading();
    if (options.clearError) kit.setError(null);
    try {
      const answer = await apiRequest(request.path, { method: 'POST', headers: authed(), body: request.body });
      if (!answer.ok) {
        const message = messageOf(answer.data);
        kit.setError(message ?? fallback);
        // The connection calls hand back the service's own text, which may be absent.
        return { error: options.ownMessage ? message : (message ?? fallback) };
      }
      const data = bodyOf(answer);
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

  // Families 4 and 5: answers read whatever their status; never throw.
  async function desk(request: DeskRequest, onFailure: (error: unknown) => ApiRecord): Promise<ApiRecord> {
    try {
      const answer = await apiRequest(request.path, request);
      return bodyOf(answer);
    } catch (error) {
      return onFailure(error);
    }
  }

  const adminDesk = (phrase: string, request: { path: string; body?: unknown }) => {
    if (!kit.token()) return Promise.resolve<ApiRecord>({ ...unauthorizedAnswer });
    return desk({ method: 'POST', headers: authed(), ...request }, (error) => {
      console.error(phrase, error);
      return { success: false, message: errorText(error) };
    });
  };

  const publicDesk = (phrase: string, request: DeskRequest) =>
    desk(request, (error) => {
      console.error(phrase, error);
      return { success: false, message: errorText(error) };
    });

  const lookup = (
    request: { method?: string; path: string; body?: unknown; auth?: boolean },
    fallback: (error: unknown) => ApiRecord,
  ) => desk({ ...request, headers: request.auth ? authed() : undefined }, fallback);
  const failed = (error: unknown): ApiRecord => ({ success: false, message: errorText(error) });

  return { kit, authed, tokenOnly, fetchList, guarded, simple, answered, adminDesk, publicDesk, lookup, failed };
}

export function createMessageOperations(kit: OperationKit): MessageOperations {
  return {
    clearNotifications: () => {
      kit.setError(null);
      kit.setWarningMsg(null);
      kit.setSuccessMsg(null);
    },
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
