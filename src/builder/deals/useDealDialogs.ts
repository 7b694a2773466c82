// Lead stage changes and the two deal dialogs they may open: "Sale Confirmed" asks for the sale value,
// "Booking Confirmed" for the unit and its value; any other stage is sent at once. `sale` and
// `booking` are exactly the dialogs' props.
import { useState } from 'react';
import type { Id } from '../../session/types';
import type { SubmitEvent } from '../projectRecords';
import type { BuilderSession } from '../useBuilderSession';
import type { BookingConfirmDialogProps } from './BookingConfirmDialog';
import type { SaleConfirmDialogProps } from './SaleConfirmDialog';

export interface DealDialogs {
  readonly sale: SaleConfirmDialogProps;
  readonly booking: BookingConfirmDialogProps;
  handleLeadStatusChange: (leadId: Id | undefined, status: string) => Promise<void>;
}

export function useDealDialogs(session: Pick<BuilderSession, 'updateLeadStatus' | 'loading'>): DealDialogs {
  const [saleLeadId, setSaleLeadId] = useState<Id | null>(null);
  const [saleValueText, setSaleValueText] = useState('');
  const [bookingLeadId, setBookingLeadId] = useState<Id | null>(null);
  const [bookingUnitText, setBookingUnitText] = useState('');
  const [bookingValueText, setBookingValueText] = useState('');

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

  return {
    sale: {
      saleLeadId,
      saleValueText,
      setSaleValueText,
      closeSaleDialog: () => setSaleLeadId(null),
      submitSaleConfirmation,
      loading: session.loading,
    },
    booking: {
      bookingLeadId,
      bookingUnitText,
      setBookingUnitText,
      bookingValueText,
      setBookingValueText,
      closeBookingDialog: () => setBookingLeadId(null),
      submitBookingConfirmation,
      loading: session.loading,
    },
    handleLeadStatusChange,
  };
}
