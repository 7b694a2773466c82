// The single platform settings record (first row of `SystemSettings`), created with its defaults on
// first access. Subscriptions, templates and the settings routes all read it through here.
import type { PlatformSettingsView } from '../../contract/settings';
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';
import { amountRule, checkEmail, percentRule, readNumber } from './inputChecks';
import { parseJsonSafe, parseList, parseRecord } from '../store/storedJson';
import { pickFields } from './pickFields';

export const settingsTable = 'SystemSettings';

export const settingsDefaults = {
  platformName: 'Zandrel Real Estate Ecosystem',
  maintenanceMode: false,
  defaultCurrency: 'INR (₹)',
  globalCommissionCap: 10,
  autoKycApproval: false,
} as const;

/** The fields a settings save may change; anything else in the body is ignored. */
export const settingsFields = [
  'platformName',
  'maintenanceMode',
  'defaultCurrency',
  'globalCommissionCap',
  'autoKycApproval',
  'supportEmail',
  'supportPhone',
  'brokerRegistrationFee',
  'featureFlags',
  'subscriptionSettings',
  'rolePermissions',
  'whatsappTemplatesJson',
] as const;

/** Fields kept as JSON text in the row; writers may send the parsed value or the text. */
const jsonTextFields: Record<string, 'record' | 'list'> = {
  subscriptionSettings: 'record',
  rolePermissions: 'record',
  whatsappTemplatesJson: 'list',
};

export const maintenanceText = 'The platform is under maintenance.';

/** Whether the Super Admin's maintenance switch is on: members then neither sign in nor write. */
export function isMaintenanceOn(): boolean {
  return getSettingsRow()?.maintenanceMode === true;
}

/** The settings row as stored, or null when none exists yet. */
export function getSettingsRow(): Row | null {
  return getTable(settingsTable)[0] ?? null;
}

/** The settings row, inserting it with the defaults when the table is empty. */
export function ensureSettingsRow(): Row {
  return getSettingsRow() ?? insertRow(settingsTable, { ...settingsDefaults });
}

/** The record with its JSON members parsed, as the settings answers give it. */
export function settingsView(row: Row): PlatformSettingsView {
  return {
    ...row,
    subscriptionSettings: parseRecord(row.subscriptionSettings),
    rolePermissions: parseRecord(row.rolePermissions),
    whatsappTemplatesJson: parseList(row.whatsappTemplatesJson),
  };
}

function shapeOf(value: unknown): 'record' | 'list' | 'other' {
  if (Array.isArray(value)) return 'list';
  return value && typeof value === 'object' ? 'record' : 'other';
}

/**
 * Checks and prepares a settings save: only the known fields pass; the JSON members must be of their
 * shape (a malformed value would silently wipe plans, permissions or templates) and are stored as text.
 */
export function prepareSettingsPatch(body: unknown): { patch: Record<string, unknown> } | { error: string } {
  const patch = pickFields(body, settingsFields);
  for (const [field, shape] of Object.entries(jsonTextFields)) {
    if (!(field in patch) || patch[field] === null) continue;
    const parsed = parseJsonSafe(patch[field], null);
    if (shapeOf(parsed) !== shape) return { error: `${field} must be a JSON ${shape === 'list' ? 'list' : 'object'}` };
    patch[field] = JSON.stringify(parsed);
  }
  if ('featureFlags' in patch && patch.featureFlags !== null && shapeOf(patch.featureFlags) !== 'record')
    return { error: 'featureFlags must be an object' };
  for (const [field, rule] of [
    ['globalCommissionCap', percentRule],
    ['brokerRegistrationFee', amountRule],
  ] as const) {
    const n = readNumber(patch[field], field, rule);
    if (n !== undefined) patch[field] = n;
  }
  const supportEmail = typeof patch.supportEmail === 'string' ? patch.supportEmail.trim() : '';
  if (supportEmail) {
    checkEmail(supportEmail);
    patch.supportEmail = supportEmail;
  }
  return { patch };
}

/** Merges an already checked patch into the settings row (creating it first) and answers the new row. */
export function updateSettingsRow(patch: Record<string, unknown>): Row {
  const row = ensureSettingsRow();
  const [updated] = updateRows(settingsTable, (r) => r === row, patch);
  return updated ?? row;
}
