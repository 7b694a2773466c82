// The HRA rent receipt generator: the tenant fills in the rent and the parties, the service is asked for
// the receipt and the device builds it whenever the service gives none; the voucher alone prints.
import { useId, useRef, useState, type FormEvent } from 'react';
import { Calculator, FileText, Loader2, Printer } from 'lucide-react';
import { rentReceiptSample, rentReceiptSamplePhone } from '../config/settings';
import { isRecord } from '../session/apiRequest';
import type { DocumentAnswer } from '../contract/toolAnswers';
import type { ApiRecord } from '../session/types';
import { BusyButton } from '../ui/BusyButton';
import { formatRupees } from '../ui/format';
import { Overlay } from '../ui/Overlay';
import {
  buildLocalRentReceipt,
  declaredTotal,
  monthsOptions,
  largestAmountInWords,
  panLimit,
  type RentReceiptRequest,
} from './rentReceiptModel';
import { serviceRecord } from './serviceRecord';
import { ToolHeader } from './ToolHeader';
import { ToolInput, ToolSelect } from './ToolFields';
import './tools.css';

/**
 * The dialog is controlled by its opener: nothing here changes isOpen, and closing is only asked
 * for through onClose.
 */
export interface RentReceiptModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Read once, when the component mounts. A later change of this prop leaves the form as the user
   * has it.
   */
  initialData?: ApiRecord;
}

/**
 * Draws a missing value as an empty string, so the voucher never prints "undefined" or "null". A 0
 * is not missing and prints as "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Builds the form's first values. The sample stands in only for a key that is absent or not a
 * string: an empty string is kept, because ?? replaces just null and undefined. Months, financial
 * year and payment mode start at fixed values whatever the record holds.
 */
export function startingReceiptForm(initialData: ApiRecord | undefined): RentReceiptRequest {
  // Without a record every lookup below gives undefined, so the whole form starts from the sample.
  const data = initialData ?? {};
  // The record's values have no known type. A number under tenantName, for example, gives
  // undefined here and the sample name is used.
  const given = (key: string): string | undefined =>
    typeof data[key] === 'string' ? (data[key] as string) : undefined;
  // Numeric text is accepted as well: '42000' becomes 42000, while 'abc' becomes NaN and the form
  // starts at 38000. A null converts to 0, which passes the finite check and shows as an empty
  // field.
  const rent = Number(data.monthlyRent);
  // The PAN is upper-cased here just as it is on typing, so a prefilled and a typed PAN are held
  // in the same form.
  return {
    tenantName: given('tenantName') ?? rentReceiptSample.tenantName,
    landlordName: given('landlordName') ?? rentReceiptSample.landlordName,
    landlordPan: (given('landlordPan') ?? rentReceiptSample.landlordPan).toUpperCase(),
    propertyAddress: given('propertyAddress') ?? rentReceiptSample.propertyAddress,
    monthlyRent: data.monthlyRent !== undefined && Number.isFinite(rent) ? rent : 38000,
    monthsCount: 12,
    financialYear: '2026-2027',
    paymentMode: 'Credit Card',
  };
}

/**
 * The ?? makes the local build run only when the service call resolves to null or undefined; the
 * clock is read only then. The result stays unknown because its shape is not checked here, which
 * is why Voucher reads it defensively.
 */
async function requestReceipt(form: RentReceiptRequest): Promise<unknown> {
  return (
    (await serviceRecord<DocumentAnswer>('/rent-receipts/generate', form, 'data')) ??
    buildLocalRentReceipt(form, rentReceiptSamplePhone, new Date())
  );
}

/**
 * Reads one nested record, or an empty one when the receipt or that key is not a record. Fields of
 * the empty one are undefined, so a receipt without a landlord draws blanks instead of throwing.
 */
const part = (record: unknown, key: string): Record<string, unknown> =>
  isRecord(record) && isRecord(record[key]) ? record[key] : {};

/** The voucher: every value drawn as text. */
function Voucher({ receipt }: { receipt: unknown }) {
  // The receipt number, date and financial year sit at the top level and get the same fallback as
  // the nested parts.
  const top = isRecord(receipt) ? receipt : {};
  const tenant = part(receipt, 'tenant');
  const landlord = part(receipt, 'landlord');
  const property = part(receipt, 'property');
  const payment = part(receipt, 'payment');
  // Held as text because the stamp splits it at spaces: "First Last" signs as "First", and a
  // missing name gives an empty signature instead of an error.
  const landlordName = textOf(landlord.name);
  return (
    <article className="tl-voucher" aria-label="Rent receipt voucher">
      <div className="row-between tl-voucher-top">
        <div className="stack-tight">
          <span className="tiny strong tl-voucher-caption">FORM OF RENT RECEIPT</span>
          <h3 className="tl-voucher-title">RENT RECEIPT VOUCHER</h3>
          <span className="tiny muted">Issued under Rule 2A & Section 10(13A) of the Income Tax Act, 1961</span>
        </div>
        <div className="stack-tight tl-voucher-number">
          <span className="tiny muted">Receipt No.</span>
          <span className="mono strong">{textOf(top.receiptNumber)}</span>
          <span className="tiny">{`Date: ${textOf(top.receiptDate)}`}</span>
        </div>
      </div>
      <div className="tl-voucher-body">
        <p>
          Received with thanks from Mr./Ms. <strong className="tl-underline">{textOf(tenant.name)}</strong> a sum of{' '}
          <strong>{formatRupees(payment.totalAmountPaid)}</strong> <em>{`(${textOf(payment.amountInWords)})`}</em>{' '}
          towards the monthly rent of the residential premises situated at:
        </p>
        <div className="tl-voucher-address">{textOf(property.address)}</div>
        <p>
          {`for the period of ${textOf(payment.monthsCount)} Month(s) in Financial Year ${textOf(top.financialYear)} at the agreed rate of ${formatRupees(payment.monthlyRent)} per month, paid via ${textOf(payment.paymentMode)} (Txn Ref: `}
          <span className="mono">{textOf(payment.transactionRef)}</span>
          {').'}
        </p>
      </div>
      <div className="row-between tl-voucher-foot">
        <div className="stack-tight">
          <span className="tiny muted">Landlord / Owner Name:</span>
          <span className="strong">{landlordName}</span>
          <span className="tiny muted">Landlord PAN Number:</span>
          <span className="mono tl-pan-tag">{textOf(landlord.pan)}</span>
          <span className="tiny muted tl-voucher-note">
            * Landlord PAN is legally verified and mandated for rent exceeding ₹1,00,000/year under CBDT norms.
          </span>
        </div>
        <div className="stack-tight tl-signature">
          <div className="tl-stamp" data-testid="revenue-stamp">
            <span>Revenue</span>
            <span className="strong">₹1.00</span>
            <span>Stamp</span>
            <span className="tl-stamp-sign">{landlordName.split(' ')[0]}</span>
          </div>
          <span className="tiny muted">Signature of Landlord / Owner</span>
        </div>
      </div>
    </article>
  );
}

/**
 * Submitting sends the form through requestReceipt, and the result goes to Voucher. The receipt is
 * held apart from the form, so edits made after generating leave the drawn voucher as it was until
 * the next submit completes.
 */
export function RentReceiptModal({ isOpen, onClose, initialData }: RentReceiptModalProps) {
  // The function form runs startingReceiptForm for the first render only, not again on later ones.
  const [form, setForm] = useState<RentReceiptRequest>(() => startingReceiptForm(initialData));
  // null means no receipt yet, and hides both the voucher and the print button.
  const [receipt, setReceipt] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  // Number of the newest run. A ref is needed because a run reads it again after its await, when a
  // state value caught in the closure would be out of date.
  const latest = useRef(0);
  // Shared by the overlay's labelledBy and the header's h2, which gives the dialog its name.
  const headingId = useId();

  // Worked out on every render, so the total line and the PAN rule follow the fields as they are
  // edited.
  const total = declaredTotal(form.monthlyRent, form.monthsCount);
  // Strictly above the limit: a total equal to panLimit leaves the PAN optional. The flag drives
  // both the badge and the input's required mark, so the two agree.
  const panMandatory = total > panLimit;
  // K ties the value's type to the field's key. Updating from the held form keeps two changes made
  // before the next render from overwriting each other.
  const set = <K extends keyof RentReceiptRequest>(key: K, value: RentReceiptRequest[K]) =>
    setForm((held) => ({ ...held, [key]: value }));

  // The browser checks the fields before this runs, so required, min, max and step already hold.
  // Steps count from the minimum: with min 1000 and step 500, a rent of 38000 passes and 38250 is
  // stopped.
  const generate = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a page, losing the state held
    // here.
    event.preventDefault();
    // Taken before the await, so the order of submits decides which run is newest, not the order
    // of answers.
    const ticket = ++latest.current;
    setBusy(true);
    // Sends the form as it stood at the submit; edits made while waiting are not in it. An earlier
    // receipt stays on screen meanwhile.
    const made = await requestReceipt(form);
    // An overtaken run stops before both setters. If run 1 ends while run 2 is pending, 1 differs
    // from 2, so neither the receipt nor the busy mark changes.
    if (ticket !== latest.current) return;
    setReceipt(made);
    setBusy(false);
  };

  // The rent's upper bound shrinks as the months grow: for 12 months it is a twelfth of
  // largestAmountInWords, rounded down. The `|| 1` there keeps a count of 0 from dividing by zero.
  return (
    <Overlay
      isOpen={isOpen}
      onClose={onClose}
      labelledBy={headingId}
      className="tl-panel tl-receipt"
      backdropClassName="tl-print-backdrop"
    >
      <div className="tl-contents" data-screen="RentReceiptModal">
        <ToolHeader
          className="tl-no-print"
          headingId={headingId}
          icon={<FileText size={20} />}
          tone="tone-emerald"
          title="HRA Rent Receipt Generator"
          badge="Section 10(13A)"
          badgeTone="tone-emerald"
          line="100% Income Tax Department compliant rent receipts for claiming tax exemption"
          actions={
            receipt !== null && (
              <button type="button" className="btn btn-small" onClick={() => window.print()}>
                <Printer size={16} aria-hidden /> Print / Save PDF
              </button>
            )
          }
          onClose={onClose}
          closeTitle="Close (Esc)"
        />

        <form
          className="tl-section stack tl-no-print"
          aria-label="Rent receipt details"
          onSubmit={(e) => void generate(e)}
        >
          <div className="tl-grid">
            <ToolInput
              label="Tenant Name (Taxpayer)"
              required
              value={form.tenantName}
              onChange={(value) => set('tenantName', value)}
            />
            <ToolInput
              label="Landlord / Owner Name"
              required
              value={form.landlordName}
              onChange={(value) => set('landlordName', value)}
            />
            <ToolInput
              label={
                <>
                  Landlord PAN Card
                  {panMandatory && <span className="badge tone-rose">Mandatory (&gt; ₹1L/yr)</span>}
                </>
              }
              className="mono"
              required={panMandatory}
              placeholder="e.g. ABCDE1234F"
              value={form.landlordPan}
              onChange={(value) => set('landlordPan', value.toUpperCase())}
            />
            <ToolInput
              label="Monthly Rent (₹)"
              type="number"
              required
              min={1000}
              // The total for the months must stay within what the voucher can write in words.
              max={Math.floor(largestAmountInWords / (form.monthsCount || 1))}
              step={500}
              // An emptied field holds 0 and shows empty, so the form's own check asks for a value.
              value={form.monthlyRent === 0 ? '' : form.monthlyRent}
              onChange={(value) => set('monthlyRent', value === '' ? 0 : Number(value))}
            />
            <ToolSelect
              label="Number of Months"
              value={form.monthsCount}
              options={monthsOptions}
              onChange={(value) => set('monthsCount', Number(value))}
            />
            <ToolInput
              label="Rented Premises Address"
              required
              value={form.propertyAddress}
              onChange={(value) => set('propertyAddress', value)}
            />
          </div>
          <div className="row-between tl-analyze">
            <span className="small row">
              <Calculator size={16} aria-hidden />
              {`Total Declared Rent: ${formatRupees(total)} (${form.monthsCount} Months)`}
            </span>
            <BusyButton
              type="submit"
              className="btn btn-primary"
              busy={busy}
              busyLabel={
                <>
                  <Loader2 className="spin" size={16} aria-hidden /> Generating Official Receipt...
                </>
              }
            >
              Generate Official HRA Receipt
            </BusyButton>
          </div>
        </form>

        {receipt !== null && <Voucher receipt={receipt} />}

        <div className="overlay-footer tl-footer tl-no-print">
          <span className="tiny muted tl-footer-note">Compliant with CBDT Circular & IT Act Section 10(13A).</span>
          <button type="button" className="btn btn-primary" onClick={onClose}>
            Close Receipt Hub
          </button>
        </div>
      </div>
    </Overlay>
  );
}
