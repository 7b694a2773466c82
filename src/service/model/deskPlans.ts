// The plans the subscription desk keeps in the settings' `subscriptionSettings.rolePlans`: listed with
// the deactivated ones, created, edited and removed there.
import {
  billingCycleKeys,
  buildCyclePricing,
  getRolePlans,
  rolePlanCatalog,
  type PricingSettings,
  type ResolvedRolePlan,
} from '../auth/plans';
import { canonicalRole, memberRoles, roleNames } from '../auth/roles';
import { feeAmountRule, readNumber, requireTextList } from './inputChecks';
import { parseRecord } from '../store/storedJson';
import { pickFields } from './pickFields';

/**
 * Arrays are objects to typeof, so they are ruled out by name; null falls to the Boolean test.
 */
function isPlanRecord(value: unknown): value is Record<string, unknown> {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
}

/** The role's plans as stored (settings' rolePlans, else plansByRole, else the catalogue), inactive ones too. */
export function storedPlanList(role: string, settings: PricingSettings): Record<string, unknown>[] {
  // The first source holding an array for the role wins, even an empty one, so a role whose last
  // plan was removed stays empty instead of getting the catalogue back.
  const configured = [parseRecord(settings.rolePlans)[role], parseRecord(settings.plansByRole)[role]].find((list) =>
    Array.isArray(list),
  ) as unknown[] | undefined;
  // A role the catalogue does not know gets the Buyer plans.
  const list = configured ?? rolePlanCatalog[role] ?? rolePlanCatalog.Buyer;
  // Entries that are not records are dropped here, and since create, edit and remove write this
  // list back, the next change stores the role without them.
  return list.filter(isPlanRecord);
}

/** What the desk lists for a role: every plan resolved, deactivated ones with `isActive` false. */
export function deskPlans(role: string, settings: PricingSettings): ResolvedRolePlan[] {
  const stored = storedPlanList(role, settings);
  // Every plan is marked active for resolving, so a deactivated one is treated like the others;
  // the stored flag is put back on the next line.
  const resolved = getRolePlans(role, { rolePlans: { [role]: stored.map((plan) => ({ ...plan, isActive: true })) } });
  // Plans are matched to their stored flag by position, which relies on getRolePlans keeping the
  // number and order of the plans it was given. A plan with no flag counts as active.
  return resolved.map((plan, i) => ({ ...plan, isActive: stored[i].isActive !== false }));
}

/**
 * Covers every name in roleNames, while changes are accepted only for roles in memberRoles.
 */
export function deskRolePlans(settings: PricingSettings): Record<string, ResolvedRolePlan[]> {
  return Object.fromEntries(roleNames.map((role) => [role, deskPlans(role, settings)]));
}

/**
 * Builds a readable id that is not yet in `taken`: "Gold Plus!" gives gold_plus, then gold_plus_2
 * and gold_plus_3 when those before it exist. A name without any a-z or 0-9 starts from "plan".
 */
function planIdFor(name: string, taken: Set<string>): string {
  const base =
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_+|_+$/g, '') || 'plan';
  let id = base;
  for (let n = 2; taken.has(id); n += 1) id = `${base}_${n}`;
  return id;
}

/**
 * The body fields an edit may set. The id and role are left out because callers settle them, and
 * price is read separately below.
 */
const planFields = ['name', 'badge', 'description', 'features', 'popular', 'bestValue', 'isActive', 'cycles'];

/**
 * `next` is the whole settings record for the caller to store; nothing is saved in these
 * functions. Only an edit fills `previous`.
 */
type PlanOutcome =
  | { error: string }
  | { role: string; plan: Record<string, unknown>; next: PricingSettings; previous?: Record<string, unknown> };

/** The plan a desk body describes, prices checked; `base` is the stored plan an edit starts from. */
function planFromBody(
  body: Record<string, unknown>,
  role: string,
  base: Record<string, unknown> | null,
): Record<string, unknown> | { error: string } {
  const fields = pickFields(body, planFields);
  const sentName = typeof fields.name === 'string' ? fields.name.trim() : undefined;
  // A name sent as blanks trims to '' and is refused below rather than replaced by the stored one;
  // only a missing or non-text name falls back to the stored name.
  const name = sentName ?? (typeof base?.name === 'string' ? base.name : '');
  if (!name) return { error: 'Plan name is required.' };
  // Sent cycles replace the stored ones as a whole; they are not merged cycle by cycle.
  const overrides = isPlanRecord(fields.cycles) ? fields.cycles : base && isPlanRecord(base.cycles) ? base.cycles : {};
  // Called only for its check: a bad price throws an InputError, unlike the faults returned as
  // `error`, while an absent price passes.
  readNumber(body.price, 'price', feeAmountRule);
  for (const cycle of billingCycleKeys) {
    const sent = overrides[cycle];
    // A cycle switched off is not sold, so the price it keeps is not checked.
    if (isPlanRecord(sent) && sent.enabled === false) continue;
    // A cycle may be a record with a price or the bare price itself.
    readNumber(isPlanRecord(sent) ? sent.price : sent, `${cycle} price`, feeAmountRule);
  }
  // The yearly price comes from the Yearly override, then the body's price, then the stored
  // plan's. A Yearly record is taken at its own price, with no fallback.
  const yearly = isPlanRecord(overrides.Yearly)
    ? overrides.Yearly.price
    : (overrides.Yearly ?? body.price ?? base?.price);
  const cycles = buildCyclePricing(yearly, pickFields(overrides, billingCycleKeys));
  // Looks at the finished prices, so amounts that buildCyclePricing worked out itself are covered
  // as well as those sent.
  if (Object.values(cycles).some((c) => c.enabled && !(Number.isInteger(c.price) && c.price >= 1)))
    return { error: 'Cycle prices must be whole numbers of rupees, at least 1.' };
  // Features left out of the body keep the stored list, empty text clears it, and null throws.
  const features =
    fields.features === undefined
      ? Array.isArray(base?.features)
        ? base.features
        : []
      : requireTextList(fields.features, 'features');
  // Only undefined falls back to the stored value, so an empty badge or a false flag that was sent
  // does take effect.
  const pick = (key: string): unknown => (fields[key] === undefined ? base?.[key] : fields[key]);
  const textField = (key: string) => (typeof pick(key) === 'string' ? (pick(key) as string) : '');
  // Spreading the stored plan first carries over fields this function does not handle. A top-level
  // price is refreshed only where the stored plan already had one.
  return {
    ...(base ?? {}),
    role,
    name,
    badge: textField('badge'),
    description: textField('description'),
    features,
    popular: pick('popular') === true,
    bestValue: pick('bestValue') === true,
    isActive: pick('isActive') !== false,
    ...(base && 'price' in base ? { price: cycles.Yearly.price } : {}),
    cycles,
  };
}

function memberRoleOf(value: unknown): string | null {
  const role = canonicalRole(value);
  return role && memberRoles.includes(role) ? role : null;
}

/**
 * Returns copies and leaves the other roles' lists alone. The first change to a role that lived on
 * plansByRole or the catalogue copies its full list into rolePlans, which takes precedence from
 * then on.
 */
function withRolePlans(settings: PricingSettings, role: string, list: Record<string, unknown>[]): PricingSettings {
  return { ...settings, rolePlans: { ...parseRecord(settings.rolePlans), [role]: list } };
}

export function createPlan(body: Record<string, unknown>, settings: PricingSettings): PlanOutcome {
  const role = memberRoleOf(body.role);
  if (!role) return { error: 'A plan needs one of the member roles.' };
  const built = planFromBody(body, role, null);
  if ('error' in built) return { error: String(built.error) };
  const current = storedPlanList(role, settings);
  // Ids of deactivated plans count as taken too, because storedPlanList includes them.
  const plan = { id: planIdFor(String(built.name), new Set(current.map((p) => String(p.id ?? '')))), ...built };
  return { role, plan, next: withRolePlans(settings, role, [...current, plan]) };
}

/** An edit keeps the plan's id and its place in the list. */
export function editPlan(
  roleParam: string,
  planId: string,
  body: Record<string, unknown>,
  settings: PricingSettings,
): PlanOutcome | null {
  // Null means there is no such role or plan, which callers can tell apart from an `error` about
  // the body.
  const role = memberRoleOf(roleParam);
  if (!role) return null;
  const current = storedPlanList(role, settings);
  // Ids are compared as text, so a stored 7 matches "7".
  const index = current.findIndex((p) => String(p.id ?? '') === planId);
  if (index < 0) return null;
  const built = planFromBody(body, role, current[index]);
  if ('error' in built) return { error: String(built.error) };
  const plan = { ...built, id: current[index].id };
  const list = current.map((p, i) => (i === index ? plan : p));
  return { role, plan, next: withRolePlans(settings, role, list), previous: current[index] };
}

/**
 * Filters by object identity, so if two plans share an id only the first one found goes.
 */
export function removePlan(roleParam: string, planId: string, settings: PricingSettings): PlanOutcome | null {
  const role = memberRoleOf(roleParam);
  if (!role) return null;
  const current = storedPlanList(role, settings);
  const plan = current.find((p) => String(p.id ?? '') === planId);
  if (!plan) return null;
  return {
    role,
    plan,
    next: withRolePlans(
      settings,
      role,
      current.filter((p) => p !== plan),
    ),
  };
}
