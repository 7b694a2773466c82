// The legal agreement desk: four steps (template and state, parties, terms, deed preview) to a printable
// deed opening with its simulated e-stamp certificate. The deed comes from the service when it gives one,
// else from the device, without a message either way.
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { FileSignature, Loader2, Printer } from 'lucide-react';
import { demoAgreementLicensee, demoAgreementLicensor, demoAgreementPropertyAddress } from '../config/settings';
import { isRecord } from '../session/apiRequest';
import type { DocumentAnswer } from '../contract/toolAnswers';
import type { ApiRecord } from '../session/types';
import { BusyButton } from '../ui/BusyButton';
import { joinClassNames } from '../ui/format';
import { Overlay } from '../ui/Overlay';
import {
  agreementTemplates,
  buildLocalAgreement,
  calendarDay,
  formatDeedDate,
  startingAgreementForm,
  stateOptions,
  tenureOptions,
  type AgreementForm,
  type AgreementParty,
  type AgreementTerms,
} from './agreementModel';
import { serviceRecord } from './serviceRecord';
import { ToolHeader } from './ToolHeader';
import { ToolInput, ToolSelect } from './ToolFields';
import './tools.css';

/**
 * The desk reads initialProperty on its first render alone, through the lazy initialiser of the
 * form state. A caller that wants another property to fill the form has to mount a new desk, for
 * instance by changing its key.
 */
export interface LegalAgreementDeskProps {
  isOpen: boolean;
  onClose: () => void;
  initialProperty?: ApiRecord;
}

/**
 * The literal union keeps setStep and goTo to the four steps that have something to draw. A fifth
 * step needs a member here, a row in stepTitles, and its own block in the desk.
 */
type Step = 1 | 2 | 3 | 4;

/**
 * The numbers are compared as well as shown: the step bar sets them against the current step to
 * choose tick, highlight or plain, so the rows have to stay in rising order to read correctly.
 */
const stepTitles: readonly [Step, string][] = [
  [1, 'Agreement Type & State'],
  [2, 'Parties Information'],
  [3, 'Commercials & Terms'],
  [4, 'e-Stamp Deed Preview'],
];

/**
 * Handed to startingAgreementForm together with the property. It sits outside the component
 * because it doesn't depend on props or state.
 */
const demo = {
  propertyAddress: demoAgreementPropertyAddress,
  licensor: demoAgreementLicensor,
  licensee: demoAgreementLicensee,
};

/**
 * Missing values draw as nothing instead of the words "undefined" or "null". The test is for those
 * two alone, so a real 0 still prints as "0", where a plain truthiness test would have dropped it.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Reads a nested record without trusting its shape. If either the outer value or the entry is not
 * a record, the caller gets an empty object, whose fields are undefined and so come out of textOf
 * as empty strings. A deed without eStamp therefore draws blank certificate lines instead of
 * throwing.
 */
const part = (record: unknown, key: string): Record<string, unknown> =>
  isRecord(record) && isRecord(record[key]) ? record[key] : {};

/**
 * Step 2 draws this list once for the licensor and once for the licensee, so a row added here
 * appears in both fieldsets. The first entry of a row is the key that setParty writes to, and the
 * type ties it to the fields of AgreementParty.
 */
const partyFields: readonly [keyof AgreementParty, string][] = [
  ['name', 'Full Legal Name'],
  ['fatherName', "Father's / Husband's Name"],
  ['pan', 'PAN Card Number'],
  ['phone', 'Contact Phone'],
];

/** One party of the recitals: every value drawn as text. */
function Recital({
  party,
  designation,
  part: side,
  ending,
}: {
  /**
   * Kept as a loose record because the deed may be a service answer whose shape is not checked
   * beyond being a record; textOf turns whatever is in each field into text.
   */
  party: Record<string, unknown>;
  designation: string;
  /**
   * Renamed to side when it is taken out of the props, since the module already has a function
   * called part, which the shorter name would hide inside this component.
   */
  part: string;
  ending: string;
}) {
  // The comparison is exact: "LICENSOR" gets the successors and assigns wording, and any other
  // designation falls to the executors and administrators wording.
  const includes = designation === 'LICENSOR' ? 'heirs, successors and assigns' : 'heirs, executors and administrators';
  return (
    <p>
      <strong>{textOf(party.name)}</strong>
      {`, S/o or D/o ${textOf(party.fatherName)}, holding PAN `}
      <strong>{textOf(party.pan)}</strong>
      {`, residing at ${textOf(party.address)}, hereinafter referred to as the `}
      <strong>{`"${designation}"`}</strong>
      {` (which expression shall include its ${includes}) of the `}
      <strong>{side}</strong>
      {ending}
    </p>
  );
}

/**
 * Draws a deed from either source with the same code. The parameter is unknown on purpose: each
 * part is narrowed before it is read, so an incomplete answer leaves gaps in the text and does not
 * break the render. With stampDuty and stampDutyWords both missing, for example, the duty line
 * reads "₹ ()". The deed is the sole input, so nothing typed into the form later shows here until
 * a new deed is generated.
 */
function DeedPreview({ deed }: { deed: unknown }) {
  const top = isRecord(deed) ? deed : {};
  const stamp = part(deed, 'eStamp');
  const first = part(deed, 'firstParty');
  const second = part(deed, 'secondParty');
  // Anything but an array counts as no clauses, which leaves the numbered list empty while the
  // recitals and signature lines still draw.
  const clauses = Array.isArray(top.clauses) ? top.clauses : [];
  // The day in the opening sentence comes from the device clock at the time of drawing. The
  // certificate's issue date is separate and is read from the deed's stamp.
  const today = calendarDay(new Date());
  return (
    <article className="tl-deed" aria-label="Legal deed">
      <section className="tl-estamp" aria-label="e-Stamp certificate">
        <h3 className="tl-estamp-title">{`GOVERNMENT OF ${textOf(top.state).toUpperCase()}`}</h3>
        <span className="strong">e-Stamp Certificate of Stamp Duty</span>
        <span className="small">
          Certificate No: <strong>{textOf(stamp.certificateNo)}</strong>
          {` | Issued Date: ${textOf(stamp.certificateIssuedDate)}`}
        </span>
        <dl className="tl-estamp-facts">
          <div>
            <dt>Account Reference:</dt>
            <dd>{textOf(stamp.accountReference)}</dd>
          </div>
          <div>
            <dt>Unique Doc Reference:</dt>
            <dd>{textOf(stamp.uniqueDocReference)}</dd>
          </div>
          <div>
            <dt>Purchased By / First Party:</dt>
            <dd>{textOf(first.name)}</dd>
          </div>
          <div>
            <dt>Second Party:</dt>
            <dd>{textOf(second.name)}</dd>
          </div>
          <div>
            <dt>Description of Document:</dt>
            <dd>{textOf(stamp.descriptionOfDocument)}</dd>
          </div>
          <div>
            <dt>Stamp Duty Paid:</dt>
            <dd>{`₹${textOf(top.stampDuty)} (${textOf(stamp.stampDutyWords)})`}</dd>
          </div>
        </dl>
      </section>
      <h3 className="tl-deed-title">{textOf(top.agreementTitle)}</h3>
      <p>
        {`This Agreement is made and entered into at ${textOf(top.city)}, ${textOf(top.state)} on this day ${formatDeedDate(today, true)}.`}
      </p>
      <p className="strong">BY AND BETWEEN:</p>
      <Recital party={first} designation="LICENSOR" part="FIRST PART" ending=";" />
      <p className="tl-deed-and strong">AND</p>
      <Recital party={second} designation="LICENSEE" part="SECOND PART" ending="." />
      <p className="strong">NOW THIS AGREEMENT WITNESSETH AND THE PARTIES HERETO MUTUALLY AGREE AS FOLLOWS:</p>
      <ol className="tl-clauses">
        {clauses.map((clause, index) => {
          // An entry that is not a record still takes its place in the list, drawn as ". " over an
          // empty paragraph. The index serves as key because the entries carry no identifier this
          // code relies on, and the list is replaced as a whole, never reordered here.
          const entry = isRecord(clause) ? clause : {};
          return (
            <li key={index}>
              <span className="strong">{`${textOf(entry.num)}. ${textOf(entry.heading)}`}</span>
              <p>{textOf(entry.text)}</p>
            </li>
          );
        })}
      </ol>
      <div className="tl-signatures">
        <div className="stack-tight">
          <span className="tl-sign-line" aria-hidden />
          <span className="strong">{textOf(first.name)}</span>
          <span className="tiny">LICENSOR (Party of the First Part)</span>
        </div>
        <div className="stack-tight">
          <span className="tl-sign-line" aria-hidden />
          <span className="strong">{textOf(second.name)}</span>
          <span className="tiny">LICENSEE (Party of the Second Part)</span>
        </div>
      </div>
      <div className="tl-signatures">
        {['Witness 1:', 'Witness 2:'].map((witness) => (
          <div key={witness} className="stack-tight small">
            <span className="strong">{witness}</span>
            <span>Name: ______________________</span>
            <span>Sign: ______________________</span>
          </div>
        ))}
      </div>
    </article>
  );
}

/**
 * Holds the form, the current step and the last deed for as long as the component stays mounted;
 * closing goes through the isOpen prop and clears none of them here. Steps 1 to 3 edit the form,
 * generate turns it into a deed and moves to step 4, and "Edit Details" leads back to step 3 with
 * the deed kept. That deed stays as generated, whatever is edited afterwards, until generate
 * replaces it.
 */
export function LegalAgreementDesk({ isOpen, onClose, initialProperty }: LegalAgreementDeskProps) {
  // The function form makes React build the starting form once. Passing the result directly would
  // build it again on each render and throw it away.
  const [form, setForm] = useState<AgreementForm>(() => startingAgreementForm(initialProperty, demo, new Date()));
  const [step, setStep] = useState<Step>(1);
  // Null means that no deed has been generated yet. Both the preview and the print button in the
  // header test for it, and goTo uses it to decide whether step 4 can be reached from the step
  // bar.
  const [deed, setDeed] = useState<unknown>(null);
  const [generating, setGenerating] = useState(false);
  // Also the stem for the ids of the step headings and the template label, such as the heading id
  // with "-1" added, so those stay unique on the page without further useId calls.
  const headingId = useId();
  const stateId = useId();
  const addressId = useId();
  // The select is drawn in step 1 alone, so this is null during the other steps and has to be
  // tested before use.
  const stateSelect = useRef<HTMLSelectElement>(null);
  // An exact match against the option values: a state that differs in letter case or spacing
  // counts as unknown.
  const knownState = stateOptions.some(([value]) => value === form.state);

  // A state outside the seven is held as it is and the list shows no selection.
  useLayoutEffect(() => {
    // When no option matches a controlled select's value, React picks the first one, which would
    // show a state the form does not hold. The effect has no dependency list because React applies
    // the value again on later updates, and because returning to step 1 mounts a new select.
    // Running as a layout effect, it clears the selection before the browser paints, so the wrong
    // state does not flash up.
    if (stateSelect.current && !knownState) stateSelect.current.selectedIndex = -1;
  });

  // Copies the form and the one party being edited, leaving the other party's object untouched.
  // The functional update builds on the latest held form, so two changes in quick succession both
  // survive. A PAN is stored in capitals as it is typed, so "abc" is held and later printed as
  // "ABC"; the other fields keep their case.
  const setParty = (which: 'firstParty' | 'secondParty', key: keyof AgreementParty, value: string) =>
    setForm((held) => ({ ...held, [which]: { ...held[which], [key]: key === 'pan' ? value.toUpperCase() : value } }));
  // The type parameter ties the value to its key: a number field such as monthlyRent refuses the
  // raw string from an input, which is why the number inputs pass through numberOf first, while
  // startDate takes its text unchanged.
  const setTerms = <K extends keyof AgreementTerms>(key: K, value: AgreementTerms[K]) =>
    setForm((held) => ({ ...held, terms: { ...held.terms, [key]: value } }));
  // Inputs hand over text, but the terms hold numbers. "25000" becomes 25000, and an emptied field
  // is held as 0, not as a blank.
  const numberOf = (text: string) => (text === '' ? 0 : Number(text));

  // Asks the service first and falls back to the deed built on the device when that call gives
  // null or undefined; the ?? operator lets any other answer through. The user can move between
  // steps while the call is running, and its result brings them to step 4 from wherever they are.
  const generate = async () => {
    setGenerating(true);
    // The form as it stood when the button was pressed. The service and the local builder both
    // receive this same object, so edits made during the wait cannot produce a fallback deed that
    // differs from what was asked.
    const asked = form;
    const agreement =
      (await serviceRecord<DocumentAnswer>('/legal-agreements/generate', asked, 'agreement')) ??
      buildLocalAgreement(asked, new Date());
    // The deed is stored together with the move to step 4, because that step draws nothing while
    // the deed is null.
    setDeed(agreement);
    setStep(4);
    setGenerating(false);
  };

  // Guards the step bar, where a click may go back to any earlier step but forward to step 4
  // alone, and then only once a deed exists. From step 1 with a deed held, pressing 4 works while
  // pressing 2 or 3 does nothing. The footer buttons do not pass through here; they call setStep
  // themselves.
  const goTo = (target: Step) => {
    if (target < step || (target === 4 && deed !== null)) setStep(target);
  };

  // The header, the step bar and the footer of step 4 carry the tl-no-print class and the deed
  // does not, which is what sets the deed apart from the controls when window.print runs. A
  // control added to step 4 needs that class too.
  return (
    <Overlay
      isOpen={isOpen}
      onClose={onClose}
      lockScroll
      labelledBy={headingId}
      className="tl-panel tl-desk tl-legal"
      backdropClassName="tl-print-backdrop"
    >
      <div className="tl-contents" data-screen="LegalAgreementDesk">
        <ToolHeader
          className="tl-no-print"
          headingId={headingId}
          icon={<FileSignature size={20} />}
          tone="tone-indigo"
          title="Digital Rental & Legal Agreement Desk"
          badge="With simulated e-Stamp"
          badgeTone="tone-amber"
          line="11-Month Residential Leave & License and Commercial Lease agreements"
          actions={
            step === 4 &&
            deed !== null && (
              <button type="button" className="btn btn-small" onClick={() => window.print()}>
                <Printer size={16} aria-hidden /> Print / Save PDF
              </button>
            )
          }
          onClose={onClose}
          closeTitle="Close (Esc)"
        />

        <ol className="tl-steps tl-no-print" aria-label="Agreement steps">
          {stepTitles.map(([number, title]) => {
            // Depends on the current step, not on what has been filled in. At step 3, steps 1 and
            // 2 are done, 3 is current and 4 is later, even if a deed from an earlier run is still
            // held.
            const tone = number < step ? 'done' : number === step ? 'current' : 'later';
            // A later step's button stays enabled and focusable; goTo decides whether the press
            // has any effect. The tick or number is hidden from assistive technology, which gets
            // the title and aria-current instead.
            return (
              <li key={number}>
                <button
                  type="button"
                  className={joinClassNames('tl-step', `tl-step-${tone}`)}
                  aria-current={number === step ? 'step' : undefined}
                  data-tone={tone}
                  onClick={() => goTo(number)}
                >
                  <span className="tl-step-mark" aria-hidden>
                    {number < step ? '✓' : number}
                  </span>
                  {title}
                </button>
              </li>
            );
          })}
        </ol>

        {step === 1 && (
          <section className="stack" aria-labelledby={`${headingId}-1`}>
            <div className="stack-tight">
              <h3 id={`${headingId}-1`} className="tl-title">
                Select Agreement Format & State
              </h3>
              <p className="small muted">
                Pre-configured with legally compliant clauses for Indian State Tenancy and Easement acts.
              </p>
            </div>
            <div className="stack-tight">
              <span className="small strong" id={`${headingId}-template`}>
                Document Template
              </span>
              <div className="tl-templates" role="group" aria-labelledby={`${headingId}-template`}>
                {agreementTemplates.map(([type, title, line]) => (
                  <button
                    key={type}
                    type="button"
                    className={joinClassNames('tl-choice tl-template', form.agreementType === type && 'tl-choice-on')}
                    aria-pressed={form.agreementType === type}
                    onClick={() => setForm((held) => ({ ...held, agreementType: type }))}
                  >
                    <span className="strong">{title}</span>
                    <span className="tiny muted">{line}</span>
                  </button>
                ))}
              </div>
            </div>
            <div className="tl-grid">
              <div className="field">
                <label htmlFor={stateId} className="small strong">
                  Jurisdiction State
                </label>
                <select
                  id={stateId}
                  ref={stateSelect}
                  className="input"
                  value={form.state}
                  onChange={(event) => setForm((held) => ({ ...held, state: event.target.value }))}
                >
                  {stateOptions.map(([value, label]) => (
                    <option key={value} value={value}>
                      {label}
                    </option>
                  ))}
                </select>
              </div>
              <ToolInput
                label="City / Jurisdiction"
                value={form.city}
                placeholder="e.g. Mumbai"
                onChange={(city) => setForm((held) => ({ ...held, city }))}
              />
            </div>
            <div className="field">
              <label htmlFor={addressId} className="small strong">
                Scheduled Property Full Address
              </label>
              <textarea
                id={addressId}
                className="input"
                rows={2}
                value={form.propertyAddress}
                placeholder="Full flat number, society name, road, and pincode"
                onChange={(event) => setForm((held) => ({ ...held, propertyAddress: event.target.value }))}
              />
            </div>
            <div className="overlay-footer">
              <button type="button" className="btn btn-primary" onClick={() => setStep(2)}>
                Continue to Parties
              </button>
            </div>
          </section>
        )}

        {step === 2 && (
          <section className="stack" aria-labelledby={`${headingId}-2`}>
            <div className="stack-tight">
              <h3 id={`${headingId}-2`} className="tl-title">
                Enter Licensor & Licensee Information
              </h3>
              <p className="small muted">Legal identification required for official e-Stamp generation</p>
            </div>
            <div className="tl-grid">
              {(
                [
                  ['firstParty', 'First Party: Licensor (Owner / Landlord)'],
                  ['secondParty', 'Second Party: Licensee (Tenant / Occupant)'],
                ] as const
              ).map(([which, caption]) => (
                <fieldset key={which} className="tl-fieldset stack-tight">
                  <legend className="small strong">{caption}</legend>
                  {partyFields.map(([key, label]) => (
                    <ToolInput
                      key={key}
                      label={label}
                      value={form[which][key]}
                      onChange={(value) => setParty(which, key, value)}
                    />
                  ))}
                </fieldset>
              ))}
            </div>
            <div className="overlay-footer">
              <button type="button" className="btn" onClick={() => setStep(1)}>
                Back
              </button>
              <button type="button" className="btn btn-primary" onClick={() => setStep(3)}>
                Terms & Commercials
              </button>
            </div>
          </section>
        )}

        {step === 3 && (
          <section className="stack" aria-labelledby={`${headingId}-3`}>
            <div className="stack-tight">
              <h3 id={`${headingId}-3`} className="tl-title">
                Commercial Terms & Tenure
              </h3>
              <p className="small muted">Specify financial obligations, tenure, and notice clauses</p>
            </div>
            <div className="tl-grid">
              <ToolInput
                label="Monthly Rent / License Fee (₹)"
                type="number"
                value={form.terms.monthlyRent}
                onChange={(value) => setTerms('monthlyRent', numberOf(value))}
              />
              <ToolInput
                label="Refundable Security Deposit (₹)"
                type="number"
                value={form.terms.securityDeposit}
                onChange={(value) => setTerms('securityDeposit', numberOf(value))}
              />
              <ToolInput
                label="Agreement Start Date"
                type="date"
                value={form.terms.startDate}
                onChange={(value) => setTerms('startDate', value)}
              />
              <ToolSelect
                label="Agreement Tenure"
                value={form.terms.tenureMonths}
                options={tenureOptions}
                onChange={(value) => setTerms('tenureMonths', Number(value))}
              />
              <ToolInput
                label="Lock-in Period (Months)"
                type="number"
                value={form.terms.lockInMonths}
                onChange={(value) => setTerms('lockInMonths', numberOf(value))}
              />
              <ToolInput
                label="Termination Notice (Days)"
                type="number"
                value={form.terms.noticePeriodDays}
                onChange={(value) => setTerms('noticePeriodDays', numberOf(value))}
              />
            </div>
            <div className="overlay-footer">
              <button type="button" className="btn" onClick={() => setStep(2)}>
                Back
              </button>
              <BusyButton
                className="btn btn-primary"
                busy={generating}
                busyLabel={
                  <>
                    <Loader2 className="spin" size={16} aria-hidden /> Generating Legal Deed...
                  </>
                }
                onClick={() => void generate()}
              >
                Generate Deed with e-Stamp
              </BusyButton>
            </div>
          </section>
        )}

        {step === 4 && deed !== null && (
          <>
            <DeedPreview deed={deed} />
            <div className="overlay-footer tl-no-print">
              <button type="button" className="btn" onClick={() => setStep(3)}>
                Edit Details
              </button>
              <button type="button" className="btn btn-primary" onClick={() => window.print()}>
                <Printer size={16} aria-hidden /> Print Legal Deed
              </button>
            </div>
          </>
        )}
      </div>
    </Overlay>
  );
}
