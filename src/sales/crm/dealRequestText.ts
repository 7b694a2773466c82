// What a partner's or agent's deal request says once stored: the stage, the unit and the value sent,
// and that nothing is confirmed until the builder does so.
import { formatRupees } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import type { LeadDealUnit } from '../../contract/leads';

export function dealRequestSavedText(status: string, value: number, unit: LeadDealUnit, client: unknown): string {
  const property = textOf(unit.property);
  const name = textOf(client).trim();
  const what = [property, formatRupees(value)].filter(Boolean).join(' at ');
  return `${status} request sent to the builder: ${what}${name ? ` for ${name}` : ''}. It awaits the builder's confirmation.`;
}
