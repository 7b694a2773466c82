// The paper of a fee invoice or receipt: number and date, the supplier (GSTIN) and the recipient, the
// SAC and place of supply, the plan, the taxable value, CGST and SGST at 9 % each (IGST at 18 % across
// states), the total and the total in words, as the one invoice model computes them. The dialog that
// holds it prints it alone (see invoice.css).
import { cgstPercent, igstPercent, sgstPercent, type InvoiceDocument } from '../../contract/invoice';
import { formatDate, formatRupees } from '../format';
import './invoice.css';

/**
 * Lays out amounts that the invoice model has already worked out and adds up nothing itself, so a
 * total that disagrees with its lines has to be traced to the model.
 */
export function GstLines({ invoice, caption }: { invoice: InvoiceDocument; caption?: string }) {
  // The interState flag picks one kind of tax: a single IGST row, or a CGST and an SGST row. The
  // labels also serve as React keys, so they must differ from one another. The casts keep each
  // entry a label-and-number pair, which TypeScript would otherwise widen to a mixed array.
  const rows: [string, number][] = [
    ['Taxable Value', invoice.taxableValue],
    ...(invoice.interState
      ? ([[`IGST @ ${igstPercent}%`, invoice.igst]] as [string, number][])
      : ([
          [`CGST @ ${cgstPercent}%`, invoice.cgst],
          [`SGST @ ${sgstPercent}%`, invoice.sgst],
        ] as [string, number][])),
  ];
  // The total stands outside the mapped rows because it has its own styling. The row with the
  // amount in words is left out when the model gives no words.
  return (
    <table className="inv-lines">
      {caption && <caption className="small strong">{caption}</caption>}
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <th scope="row" className="small muted">
              {label}
            </th>
            <td className="small">{formatRupees(value)}</td>
          </tr>
        ))}
        <tr className="inv-total">
          <th scope="row" className="small">
            Total (incl. GST)
          </th>
          <td className="strong">{formatRupees(invoice.totalAmount)}</td>
        </tr>
        {invoice.amountInWords && (
          <tr>
            <th scope="row" className="small muted">
              In words
            </th>
            <td className="small">{invoice.amountInWords}</td>
          </tr>
        )}
      </tbody>
    </table>
  );
}

/**
 * The title is used twice, in the article's accessible name and before "No.", so "Invoice" with
 * INV-000031 names the article "Invoice INV-000031".
 */
export function InvoiceSheet({ invoice, title }: { invoice: InvoiceDocument; title: string }) {
  const validity = `${formatDate(invoice.startDate)} → ${formatDate(invoice.endDate)}`;
  // Each entry is a label, its text and an optional flag for monospace type. Method and reference
  // fall back separately, so UPI without a reference reads "UPI • —". A cancellation reason is
  // added in brackets after the status.
  const facts: [string, string, boolean?][] = [
    ['Plan', invoice.description],
    ['SAC', invoice.sac || '—', true],
    ['Place of Supply', invoice.placeOfSupply || '—'],
    ['Method / UTR', `${invoice.paymentMethod || '—'} • ${invoice.reference || '—'}`, true],
    ['Validity', validity],
    [
      'Status',
      invoice.cancellationReason ? `${invoice.status} (${invoice.cancellationReason})` : invoice.status || '—',
    ],
  ];
  // The payer's brackets appear only when there are lines to put in them; several lines are joined
  // by a dot.
  return (
    <article className="inv-sheet stack" aria-label={`${title} ${invoice.number}`}>
      <div className="inv-heads">
        <div className="stack-tight">
          <span className="strong">{invoice.seller.name}</span>
          {invoice.seller.lines.map((line) => (
            <span key={line} className="tiny muted">
              {line}
            </span>
          ))}
        </div>
        <dl className="inv-number">
          <dt className="tiny muted">{title} No.</dt>
          <dd className="mono strong">{invoice.number || '—'}</dd>
          <dt className="tiny muted">Date</dt>
          <dd className="small">{formatDate(invoice.date)}</dd>
        </dl>
      </div>
      <div className="stack-tight">
        <span className="tiny muted">Billed To</span>
        <span className="small strong">
          {invoice.payer.name}
          {invoice.payer.lines.length > 0 && ` (${invoice.payer.lines.join(' • ')})`}
        </span>
      </div>
      <dl className="inv-facts">
        {facts.map(([label, value, mono]) => (
          <div key={label} className="stack-tight">
            <dt className="tiny muted">{label}</dt>
            <dd className={mono ? 'mono small' : 'small strong'}>{value}</dd>
          </div>
        ))}
      </dl>
      <GstLines invoice={invoice} />
    </article>
  );
}
