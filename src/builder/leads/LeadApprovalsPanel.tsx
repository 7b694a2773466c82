// The builder's "leads" tab: every lead of the builder's projects, with its counters, one row each.
import { CheckCircle2, Clock } from 'lucide-react';
import type { Id } from '../../session/types';
import { leadIdOf, type LeadRecord } from '../projectRecords';
import { BuilderLeadRow, type LeadStatusChange } from './BuilderLeadRow';
import { leadApprovalCounts } from './leadStages';

/**
 * The order must match the cells `BuilderLeadRow` draws, as the headings are placed by position.
 * The length is also the `colSpan` of the empty row, and the texts serve as React keys, so they
 * have to stay distinct.
 */
const columns = [
  'Customer & Entity',
  'Project Asset',
  'Channel Partner & Agent',
  'Booking Proof & Value',
  'Pipeline Status',
  'Audit & Status Action',
];

/**
 * The panel keeps no state of its own: leads come in and changes go out through the two callbacks,
 * which are handed to the rows untouched.
 */
export interface LeadApprovalsPanelProps {
  leads: LeadRecord[];
  /**
   * Called with the lead's id and the chosen stage. A returned promise keeps that row's controls
   * disabled until it settles.
   */
  handleLeadStatusChange: LeadStatusChange;
  /** Declines a partner's or agent's booking or sale request; the lead stays where it is. */
  declineDealRequest?: (leadId: Id) => unknown;
}

export function LeadApprovalsPanel({ leads, handleLeadStatusChange, declineDealRequest }: LeadApprovalsPanelProps) {
  // The counts overlap, so they need not add up to the record total: one booked lead alone reads 1
  // Confirmed and 1 Actionable.
  const { confirmed, actionable } = leadApprovalCounts(leads);
  // The section's `aria-label` makes it a region that tests find by name. Rows are keyed by lead
  // id, which keeps a row's pending state with its lead when the list is reordered; a lead without
  // an id falls back to its index and lacks that protection.
  return (
    <section className="card stack bd-panel la-panel" data-panel="leads" aria-label="Incoming Lead Approvals Panel">
      <header className="row-between">
        <div>
          <h3>
            Incoming Lead Approvals Panel{' '}
            <span className="badge tone-slate la-count">
              #{leads.length} {leads.length === 1 ? 'Record' : 'Records'}
            </span>
          </h3>
          <p className="muted small">
            Review lead pipelines, statutory channel origins &amp; confirm sales transactions
          </p>
        </div>
        <div className="row">
          <span className="badge tone-emerald la-chip">
            <CheckCircle2 size={12} aria-hidden /> {confirmed} Confirmed
          </span>
          <span className="badge tone-amber la-chip">
            <Clock size={12} aria-hidden /> {actionable} Actionable
          </span>
        </div>
      </header>
      <div className="bd-scroll">
        <table className="bd-table la-table">
          <thead>
            <tr>
              {columns.map((column) => (
                <th key={column}>{column}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {leads.length === 0 ? (
              <tr>
                <td colSpan={columns.length} className="bd-empty la-empty">
                  <p className="strong">No customer leads submitted for your projects yet.</p>
                  <p className="muted small">Channel partners will submit buyer inquiries directly to your pipeline.</p>
                </td>
              </tr>
            ) : (
              leads.map((lead, index) => (
                <BuilderLeadRow
                  key={String(leadIdOf(lead) ?? `row-${index}`)}
                  lead={lead}
                  handleLeadStatusChange={handleLeadStatusChange}
                  declineDealRequest={declineDealRequest}
                />
              ))
            )}
          </tbody>
        </table>
      </div>
    </section>
  );
}
