import { authenticateRequest, type Caller } from '../model/authenticate';
import { isOperatorRole, canonicalRole } from '../auth/roles';
import type { PermissionKey } from '../../contract/permissionKeys';
import { hasPermission } from '../policies/caller';
import { recordAudit } from '../model/auditTrail';
import { InputError } from '../model/inputError';
import { isMaintenanceOn, maintenanceText } from '../model/settingsRecord';
import { failure, jsonResponse, type LocalRequest } from './localRequest';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Who may call a route. The dispatcher checks it before the handler runs, so no handler can forget.
 * - public: anyone; `ctx.caller` is still filled when a valid token came along.
 * - signedIn: a valid token; refused 401 with the route's text.
 * - operator / superAdmin: 401 "Unauthorized" without a token, 403 "Unauthorized" for other roles.
 * - permission: a signed-in caller holding the key (optionally only some roles, or operators only).
 */
export type CallerRule =
  | { kind: 'public' }
  | { kind: 'signedIn'; refusal: string }
  | { kind: 'operator'; permission?: PermissionKey; refusal?: string }
  | { kind: 'superAdmin'; refusal?: string }
  | { kind: 'permission'; key: PermissionKey; roles?: readonly string[]; refusal?: string; denied?: string };

export const publicRoute: CallerRule = { kind: 'public' };
export const signedIn = (
  refusal: 'Not authorized' | 'Unauthorized' | string = 'Not authorized',
): Extract<CallerRule, { kind: 'signedIn' }> => ({
  kind: 'signedIn',
  refusal,
});
export const operatorOnly = (permission?: PermissionKey): Extract<CallerRule, { kind: 'operator' }> => ({
  kind: 'operator',
  permission,
});
export const superAdminOnly: Extract<CallerRule, { kind: 'superAdmin' }> = { kind: 'superAdmin' };
/** A signed-in caller holding `key`; with `roles`, also one of those roles (operators count only if listed). */
export const requirePermission = (
  key: PermissionKey,
  options: { roles?: readonly string[]; refusal?: string; denied?: string } = {},
): Extract<CallerRule, { kind: 'permission' }> => ({ kind: 'permission', key, ...options });

export interface RouteContext {
  req: LocalRequest;
  params: Record<string, string>;
  /** The signed-in caller; always set unless the rule is public. */
  caller: Caller | null;
}

export type GuardedContext = RouteContext & { caller: Caller };
export type Handler<C> = (ctx: C) => Response | Promise<Response>;

export interface Route {
  method: Method | readonly Method[] | '*';
  /** `/projects/:id` — `:id` (or any `:name` ending in Id) matches digits only; other `:name` one segment; a final `*` the rest. */
  pattern: string;
  caller: CallerRule;
  handle: Handler<RouteContext>;
  /** Refused to an impersonation token: what the Super Admin may not do while viewing as a member. */
  lockedWhileViewing?: boolean;
  /** Keeping a session (sign-in, sign-out, refresh, heartbeat, stop viewing): no write on anyone's data. */
  sessionUpkeep?: boolean;
}

export const lockedWhileViewingText = 'Locked while viewing as a member.';

function includesDelete(method: Methods): boolean {
  return method === 'DELETE' || (Array.isArray(method) && method.includes('DELETE'));
}

type Methods = Route['method'];
type GuardedRule = Exclude<CallerRule, { kind: 'public' }>;

/** A route whose caller rule is checked before the handler; the handler always has a caller. */
export function route(method: Methods, pattern: string, caller: GuardedRule, handle: Handler<GuardedContext>): Route {
  // Every deletion is locked while viewing as a member.
  return {
    method,
    pattern,
    caller,
    handle: handle as Handler<RouteContext>,
    lockedWhileViewing: includesDelete(method),
  };
}

/** The same route, marked as session upkeep: open during maintenance and not audited as a write. */
export function sessionUpkeep(kept: Route): Route {
  return { ...kept, sessionUpkeep: true };
}

/** The same route, refused to an impersonation token (payments, payout details, passwords, roles). */
export function lockedWhileViewing(locked: Route): Route {
  return { ...locked, lockedWhileViewing: true };
}

/** A route anyone may call; `ctx.caller` is filled when a valid token came along. */
export function openRoute(method: Methods, pattern: string, handle: Handler<RouteContext>): Route {
  return { method, pattern, caller: publicRoute, handle };
}

interface Compiled {
  regex: RegExp;
  names: string[];
}
const compiled = new Map<string, Compiled>();

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function compile(pattern: string): Compiled {
  const hit = compiled.get(pattern);
  if (hit) return hit;
  const names: string[] = [];
  let source = '';
  const segments = pattern.split('/').slice(1);
  for (const segment of segments) {
    if (segment === '*') {
      names.push('rest');
      source += '(?:/(.*))?';
    } else if (segment.startsWith(':')) {
      const name = segment.slice(1);
      names.push(name);
      source += name === 'id' || name.endsWith('Id') ? '/(\\d+)' : '/([^/]+)';
    } else {
      source += '/' + escapeRegex(segment);
    }
  }
  const result = { regex: new RegExp(`^${source || '/'}$`), names };
  compiled.set(pattern, result);
  return result;
}

export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const { regex, names } = compile(pattern);
  const m = regex.exec(path);
  if (!m) return null;
  const params: Record<string, string> = {};
  // The request path was checked for malformed escapes before dispatch.
  names.forEach((name, i) => (params[name] = m[i + 1] === undefined ? '' : decodeURIComponent(m[i + 1])));
  return params;
}

/** Session upkeep (sign-out, stop, refresh, heartbeat) is no act on the member's data. */
function isViewingWrite(route: Route, req: LocalRequest, caller: Caller | null): caller is Caller {
  return (
    caller?.decoded.isImpersonation === true &&
    isWriteMethod(req.method) &&
    route.caller.kind !== 'public' &&
    route.sessionUpkeep !== true
  );
}

/** One row per write made while viewing as a member: the operator did it, on the member's account. */
function auditViewingWrite(caller: Caller, req: LocalRequest): void {
  const operator =
    String(caller.decoded.impersonatedByName ?? '') || `account ${String(caller.decoded.impersonatedBy)}`;
  const member = String(caller.rawUser.name ?? '') || `account ${String(caller.rawUser.id)}`;
  recordAudit(caller, {
    action: 'IMPERSONATED_WRITE',
    module: 'Impersonation',
    targetUser: caller.rawUser.id,
    details: `${operator} (viewing as ${member}) ${req.method} ${req.path}`,
  });
}

function isWriteMethod(method: string): boolean {
  return method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS';
}

function methodMatches(route: Route, method: string): boolean {
  if (route.method === '*') return true;
  return typeof route.method === 'string' ? route.method === method : route.method.includes(method as Method);
}

const callerCache = new WeakMap<LocalRequest, Promise<Caller | null>>();

/** The caller of a request, authenticated once however many routes ask. */
export function callerOf(req: LocalRequest): Promise<Caller | null> {
  let pending = callerCache.get(req);
  if (!pending) {
    pending = authenticateRequest(req.headers);
    callerCache.set(req, pending);
  }
  return pending;
}

async function checkCaller(
  rule: CallerRule,
  req: LocalRequest,
): Promise<{ caller: Caller | null; refusal?: Response }> {
  const caller = await callerOf(req);
  if (rule.kind === 'public') return { caller };
  if (!caller) {
    const text = rule.kind === 'signedIn' ? rule.refusal : (rule.refusal ?? 'Unauthorized');
    return { caller, refusal: jsonResponse({ message: text }, 401) };
  }
  const role = caller.rawUser.role;
  switch (rule.kind) {
    case 'signedIn':
      return { caller };
    case 'operator':
      if (!isOperatorRole(role))
        return { caller, refusal: jsonResponse({ message: rule.refusal ?? 'Unauthorized' }, 403) };
      if (rule.permission && !hasPermission(caller, rule.permission))
        return { caller, refusal: jsonResponse({ message: 'Unauthorized' }, 403) };
      return { caller };
    case 'superAdmin':
      if (canonicalRole(role) !== 'Super Admin')
        return { caller, refusal: jsonResponse({ message: rule.refusal ?? 'Unauthorized' }, 403) };
      return { caller };
    case 'permission': {
      const canonical = canonicalRole(role);
      const roleOk = !rule.roles || rule.roles.some((r) => canonicalRole(r) === canonical);
      if (!roleOk || !hasPermission(caller, rule.key))
        return { caller, refusal: failure(403, rule.denied ?? 'Unauthorized') };
      return { caller };
    }
  }
}

/** Offers the request to each route in order; the first whose method and path match answers. */
export async function dispatch(routes: readonly Route[], req: LocalRequest): Promise<Response | null> {
  for (const route of routes) {
    if (!methodMatches(route, req.method)) continue;
    const params = matchPattern(route.pattern, req.path);
    if (!params) continue;
    // The lock answers first, so a viewer learns why whatever the member's own keys would say.
    if (
      route.lockedWhileViewing &&
      isWriteMethod(req.method) &&
      (await callerOf(req))?.decoded.isImpersonation === true
    )
      return failure(403, lockedWhileViewingText);
    if (isWriteMethod(req.method) && route.sessionUpkeep !== true && isMaintenanceOn()) {
      // Operators keep writing during maintenance, so they can switch it off.
      const writer = await callerOf(req);
      if (!writer || !isOperatorRole(writer.rawUser.role)) return failure(503, maintenanceText);
    }
    const { caller, refusal } = await checkCaller(route.caller, req);
    if (refusal) return refusal;
    try {
      const answer = await route.handle({ req, params, caller });
      if (isViewingWrite(route, req, caller) && answer.status < 400) auditViewingWrite(caller, req);
      return answer;
    } catch (error) {
      // A body check that failed: the request's turn drops whatever the handler changed before it.
      if (error instanceof InputError) return failure(error.status, error.message);
      throw error;
    }
  }
  return null;
}
