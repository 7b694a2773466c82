// The units a booking or sale may name: the project's inventory units that are free or held, or
// already booked for this very lead. Pure; a project without units leaves the dialogs on free text.
import { formatRupees } from '../../ui/format';
import { isRecord, textOf } from '../../ui/recordFields';
import { isExpiredHold } from '../matrix/matrixModel';

type Row = Record<string, unknown>;

export interface UnitChoice {
  /** "Tower|Unit": what the pick list's option carries. */
  key: string;
  towerName: string;
  unitNumber: string;
  floor: string;
  price: number;
  status: string;
  /** The booking's text, as the lead row and the ledgers show it. */
  property: string;
  label: string;
}

const list = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const idText = (value: unknown) => textOf(isRecord(value) ? (value._id ?? value.id) : value);

export function unitKey(towerName: string, unitNumber: string): string {
  return `${towerName}|${unitNumber}`;
}

/** Whether a project has any unit in its inventory. */
export function projectHasUnits(project: Row | undefined): boolean {
  return list(project?.buildings).some((tower) => list(tower.floors).some((floor) => list(floor.units).length > 0));
}

/** The unit a lead's booking names, when it names one. */
export function leadUnitKey(lead: Row | undefined): string {
  const booking = isRecord(lead?.bookingDetails) ? lead.bookingDetails : {};
  const tower = textOf(booking.towerName);
  const unit = textOf(booking.unitNumber);
  return tower && unit ? unitKey(tower, unit) : '';
}

/** The units the lead may take: free or held ones, and the one already booked for it. */
export function unitChoicesFor(project: Row | undefined, lead: Row | undefined, now = Date.now()): UnitChoice[] {
  const leadId = idText(lead);
  const choices: UnitChoice[] = [];
  for (const tower of list(project?.buildings)) {
    const towerName = textOf(tower.name);
    for (const floor of list(tower.floors)) {
      const floorText = textOf(floor.name) || (textOf(floor.number) ? `Floor ${textOf(floor.number)}` : '');
      for (const unit of list(floor.units)) {
        const unitNumber = textOf(unit.number);
        if (!towerName || !unitNumber) continue;
        const status = textOf(unit.status) || 'Available';
        const taken = status === 'Booked' || status === 'Sold' || status === 'Investor';
        if (taken && (leadId === '' || idText(unit.leadId) !== leadId)) continue;
        // A hold whose end has passed no longer holds the unit.
        const held = status === 'Blocked' && !isExpiredHold(unit, now);
        const price = Number(unit.price);
        const shownPrice = Number.isFinite(price) && price > 0 ? price : 0;
        const parts = [towerName, floorText, `Unit ${unitNumber}`, shownPrice > 0 ? formatRupees(shownPrice) : ''];
        choices.push({
          key: unitKey(towerName, unitNumber),
          towerName,
          unitNumber,
          floor: floorText,
          price: shownPrice,
          status,
          property: `Unit ${unitNumber}, ${towerName}`,
          label: parts.filter(Boolean).join(' • ') + (held ? ' (on hold)' : ''),
        });
      }
    }
  }
  return choices;
}

/** The lead and its project among the session's lists. */
export function dealContext(leads: Row[], projects: Row[], leadId: unknown): { lead?: Row; project?: Row } {
  const wanted = textOf(leadId);
  const lead = leads.find((l) => idText(l) === wanted);
  const projectId = idText(lead?.projectId ?? lead?.project);
  const project = projects.find((p) => idText(p) === projectId);
  return { lead, project };
}
