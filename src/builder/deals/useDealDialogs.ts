// Lead stage changes and the two deal dialogs they may open: "Sale Confirmed" asks for the sale value,
// "Booking Confirmed" for the unit and its value; any other stage is sent at once. A project with an
// inventory offers its units as a pick list; one without keeps the free text. `sale` and `booking`
// are exactly the dialogs' props.
import { useState } from 'react';
import type { Id } from '../../session/types';
import { isRecord, textOf } from '../../ui/recordFields';
import type { SubmitEvent } from '../projectRecords';
import type { BuilderSession } from '../useBuilderSession';
import type { BookingConfirmDialogProps } from './BookingConfirmDialog';
import type { SaleConfirmDialogProps } from './SaleConfirmDialog';
import { dealContext, leadUnitKey, projectHasUnits, unitChoicesFor, type UnitChoice } from './unitChoices';

export interface DealDialogs {
  readonly sale: SaleConfirmDialogProps;
  readonly booking: BookingConfirmDialogProps;
  handleLeadStatusChange: (leadId: Id | undefined, status: string) => Promise<void>;
}

type DealSession = Pick<BuilderSession, 'updateLeadStatus' | 'loading'> &
  Partial<Pick<BuilderSession, 'leads' | 'projects'>>;

const unitFields = (unit: UnitChoice) => ({
  property: unit.property,
  towerName: unit.towerName,
  unitNumber: unit.unitNumber,
  floor: unit.floor,
});

export function useDealDialogs(session: DealSession): DealDialogs {
  const [saleLeadId, setSaleLeadId] = useState<Id | null>(null);
  const [saleValueText, setSaleValueText] = useState('');
  const [saleUnitKey, setSaleUnitKey] = useState('');
  const [bookingLeadId, setBookingLeadId] = useState<Id | null>(null);
  const [bookingUnitText, setBookingUnitText] = useState('');
  const [bookingUnitKey, setBookingUnitKey] = useState('');
  const [bookingValueText, setBookingValueText] = useState('');

  const contextOf = (leadId: Id | null) =>
    leadId === null ? {} : dealContext(session.leads ?? [], session.projects ?? [], leadId);
  const choicesOf = (leadId: Id | null) => {
    const { lead, project } = contextOf(leadId);
    return unitChoicesFor(project, lead);
  };
  // A project with units needs a picked unit even when none is free: then nothing can be sent.
  const inventoryOf = (leadId: Id | null) => projectHasUnits(contextOf(leadId).project);
  const saleChoices = choicesOf(saleLeadId);
  const bookingChoices = choicesOf(bookingLeadId);
  const saleInventory = inventoryOf(saleLeadId);
  const bookingInventory = inventoryOf(bookingLeadId);

  const handleLeadStatusChange = async (leadId: Id | undefined, status: string) => {
    if (leadId === undefined) return;
    // A partner's or agent's request for this stage fills the dialog with its unit and value.
    const { lead } = contextOf(leadId);
    const request = isRecord(lead?.dealRequest) && lead.dealRequest.status === status ? lead.dealRequest : null;
    const requestedValue = request && Number(request.value) > 0 ? String(request.value) : '';
    const requestedUnit = request ? leadUnitKey({ bookingDetails: request }) : '';
    if (status === 'Sale Confirmed') {
      setSaleLeadId(leadId);
      setSaleValueText(requestedValue);
      // A booked lead's sale is of the unit it booked.
      setSaleUnitKey(requestedUnit || leadUnitKey(lead));
    } else if (status === 'Booking Confirmed') {
      setBookingLeadId(leadId);
      setBookingUnitText(request ? textOf(request.property) : '');
      setBookingUnitKey(requestedUnit);
      setBookingValueText(requestedValue);
    } else {
      await session.updateLeadStatus(leadId, status);
    }
  };

  // Picking a unit offers its list price as the value, unless a value was typed.
  const pickBookingUnit = (key: string) => {
    setBookingUnitKey(key);
    const unit = bookingChoices.find((c) => c.key === key);
    if (unit && unit.price > 0 && bookingValueText === '') setBookingValueText(String(unit.price));
  };

  const submitSaleConfirmation = async (event?: SubmitEvent) => {
    event?.preventDefault();
    const value = Number(saleValueText);
    if (saleValueText === '' || !(value > 0) || saleLeadId === null) return;
    let extra: unknown = value;
    if (saleInventory) {
      const unit = saleChoices.find((c) => c.key === saleUnitKey);
      if (!unit) return;
      const { lead } = contextOf(saleLeadId);
      const booked = isRecord(lead?.bookingDetails) ? lead.bookingDetails : {};
      const bookingDetails = { value, date: new Date().toISOString(), ...booked, ...unitFields(unit) };
      extra = { propertyValue: value, bookingDetails };
    }
    if (!(await session.updateLeadStatus(saleLeadId, 'Sale Confirmed', extra))) return;
    setSaleLeadId(null);
    setSaleValueText('');
    setSaleUnitKey('');
  };

  const submitBookingConfirmation = async (event?: SubmitEvent) => {
    event?.preventDefault();
    const value = Number(bookingValueText);
    if (bookingValueText === '' || bookingLeadId === null || !Number.isFinite(value)) return;
    const unit = bookingChoices.find((c) => c.key === bookingUnitKey);
    if (bookingInventory ? !unit : bookingUnitText === '') return;
    const booking = {
      ...(unit ? unitFields(unit) : { property: bookingUnitText }),
      value,
      date: new Date().toISOString(),
    };
    if (!(await session.updateLeadStatus(bookingLeadId, 'Booking Confirmed', booking))) return;
    setBookingLeadId(null);
    setBookingUnitText('');
    setBookingUnitKey('');
    setBookingValueText('');
  };

  return {
    sale: {
      saleLeadId,
      saleValueText,
      setSaleValueText,
      hasInventory: saleInventory,
      unitChoices: saleChoices,
      saleUnitKey,
      setSaleUnitKey,
      closeSaleDialog: () => setSaleLeadId(null),
      submitSaleConfirmation,
      loading: session.loading,
    },
    booking: {
      bookingLeadId,
      bookingUnitText,
      setBookingUnitText,
      hasInventory: bookingInventory,
      unitChoices: bookingChoices,
      bookingUnitKey,
      setBookingUnitKey: pickBookingUnit,
      bookingValueText,
      setBookingValueText,
      closeBookingDialog: () => setBookingLeadId(null),
      submitBookingConfirmation,
      loading: session.loading,
    },
    handleLeadStatusChange,
  };
}
