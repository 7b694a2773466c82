// The full-screen quotation of one unit: live price configurator, consideration and statutory parts,
// the construction-linked schedule, and copy, chat-share, print and hold. It sends no request itself;
// the hold goes through the caller's status change.
import { useEffect, useState, type ReactNode } from 'react';
import { chatShareUrl, openLinkWindow } from '../../ui/chatLinks';
import { Overlay } from '../../ui/Overlay';
import { formatDate, formatRupees, joinClassNames } from '../../ui/format';
import {
  chatShareText,
  compactRupees,
  computeCostSheet,
  copySummaryText,
  fixedCharges,
  locationPremiums,
  parkingOptions,
  presetInputs,
  sheetLabels,
  superBuiltUpArea,
  type CostSheetInputs,
  type CostSheetProject,
  type CostSheetUnit,
  type LocationPremiumKey,
  type ParkingKey,
} from './costSheetModel';

/**
 * Generic over the unit so that onStatusChange hands back the caller's own richer type, not just
 * the fields the cost sheet reads.
 */
export interface UnitCostSheetModalProps<U extends CostSheetUnit = CostSheetUnit> {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Null or undefined renders nothing, even while isOpen is true, so a caller can pass its current
   * selection directly.
   */
  unit: U | null | undefined;
  /**
   * Optional: without it the sheet still draws, using fallback texts for name and location and a
   * dash in place of the RERA number.
   */
  project?: CostSheetProject | null;
  /** Returns false when the change was cancelled (a confirm box said no); the sheet then stays open. */
  onStatusChange?: (unit: U, status: 'Blocked' | 'Available') => unknown;
}

/**
 * Project fields arrive as unknown, so the type is checked at run time. A number, null or an empty
 * text gives the fallback; a text of spaces counts as present and is returned unchanged.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Compares exact texts. Anything other than the two named states, 'Sold' for example, gets the
 * rose tone.
 */
function statusTone(status: string): string {
  if (status === 'Available') return 'tone-emerald';
  if (status === 'Blocked') return 'tone-amber';
  return 'tone-rose';
}

/**
 * One row of a price part. The detail line is left out when there is none, as in the subtotal
 * rows; the amount is shown even when it is 0, so a unit without parking still has its parking
 * row.
 */
function Line({ label, detail, amount }: { label: string; detail?: ReactNode; amount: number }) {
  return (
    <div className="ucs-line">
      <div>
        <div className="small strong">{label}</div>
        {detail && <div className="tiny muted">{detail}</div>}
      </div>
      <div className="small strong">{formatRupees(amount)}</div>
    </div>
  );
}

/**
 * Kept apart from the modal so that its state lives exactly as long as the sheet is open. The
 * props type swaps the nullable unit for a required one, because the modal has already ruled out a
 * missing unit; nothing below needs to check for it again.
 */
function CostSheetBody<U extends CostSheetUnit>({
  unit,
  project,
  onClose,
  onStatusChange,
}: Omit<UnitCostSheetModalProps<U>, 'isOpen' | 'unit'> & { unit: U }) {
  // The initialiser function runs on mount only, so typed values survive when the parent renders
  // again with a fresh unit object. Number fields are held as text, which lets a user clear a
  // field and retype it without a 0 being forced in.
  const [inputs, setInputs] = useState<CostSheetInputs>(() => presetInputs(unit));
  const [copied, setCopied] = useState(false);
  // Turns the button text back after 2.5 seconds. A second click while it already reads 'Copied!'
  // leaves the state unchanged, so the effect does not run again and the time still counts from
  // the first click.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), 2500);
    // Clears the pending timer when the sheet closes early, so it does not fire for a component
    // that is gone.
    return () => clearTimeout(timer);
  }, [copied]);

  // Recomputed on each render and never stored, so the figures cannot lag behind the inputs. The
  // screen, the copied summary and the chat text all read this one object. For 1,200 sq ft on
  // floor 12, typing 9000 as base rate gives 9,000 + 8 × 50 + 450 = 9,850 per sq ft and a basic
  // price of 11,820,000.
  const sheet = computeCostSheet(unit, inputs);
  const labels = sheetLabels(unit, project);
  // Used for the badge's text and tone, so the two agree.
  const status = textOr(unit.status, 'Available');
  // A quotation carries only its own project's RERA number, never a sample one.
  const rera = textOr(project?.reraNumber, '');
  const titleName = textOr(project?.name, 'Independent Landmark');
  // Merges one changed field into the latest inputs: set({ parking: 'none' }) leaves the rates and
  // the premium as they were. The updater form matters when several changes land before the next
  // render, since each then builds on the previous one.
  const set = (change: Partial<CostSheetInputs>) => setInputs((current) => ({ ...current, ...change }));

  const copySummary = () => {
    // The clipboard is absent outside a browser and on pages served without a secure context. In
    // that case the handler stops before the label changes, so the button does not claim a copy
    // that was never attempted.
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) return;
    // Writing is asynchronous and may be refused by the browser. The empty catch keeps a refusal
    // from becoming an unhandled rejection, and void marks the promise as deliberately not
    // awaited.
    void clipboard.writeText(copySummaryText(labels, sheet)).catch(() => undefined);
    setCopied(true);
  };
  // Uses the same labels and sheet as the screen, so edits in the configurator are part of the
  // shared quotation. Opening the window directly in the click handler, with nothing awaited
  // first, keeps it tied to the user's click, which popup blocking depends on.
  const share = () => {
    openLinkWindow(chatShareUrl(chatShareText(labels, sheet)));
  };
  const holdOrRelease = () => {
    // The button is drawn only when the callback exists; this check also lets the compiler treat
    // it as defined below.
    if (!onStatusChange) return;
    // An 'Available' unit moves to 'Blocked', and a 'Blocked' one goes back to 'Available'.
    const next = unit.status === 'Available' ? 'Blocked' : 'Available';
    // Only a literal false, returned directly, keeps the sheet open. True, undefined or a promise
    // closes it at once, because the result is not awaited; a caller that wants to cancel must
    // therefore decide synchronously.
    if (onStatusChange(unit, next) === false) return;
    onClose();
  };

  // The button row, the configurator and the footer carry ucs-no-print, which new controls need as
  // well to stay off paper. Subtotal rows repeat the sums above them and are not further charges.
  // The PLC row appears only for a premium above 0. Both selects list the keys of the model's
  // option tables, which is why the casts on their values hold. Percentages, the fourth-floor
  // limit, the 12 months and the count of 9 milestones are fixed text here, so a change in the
  // model must be repeated in these labels.
  return (
    <div className="ucs-sheet">
      <header className="ucs-header">
        <div className="stack-tight">
          <div className="row">
            <h2>Automated Commercial Cost Sheet &amp; Quotation</h2>
            <span className="badge tone-indigo">Flat {labels.unitLabel}</span>
            {rera && <span className="badge tone-emerald">RERA Certified</span>}
          </div>
          <p className="small muted">
            {labels.projectName} • {labels.towerName} (Floor {sheet.floorNumber} • Elev. +{sheet.elevation}m)
          </p>
        </div>
        <div className="row ucs-no-print">
          <button type="button" className="btn btn-small" onClick={copySummary}>
            {copied ? 'Copied!' : 'Copy Summary'}
          </button>
          <button type="button" className="btn btn-small tone-emerald" onClick={share}>
            WhatsApp
          </button>
          <button type="button" className="btn btn-small" onClick={() => window.print()}>
            Print Cost Sheet
          </button>
          <button type="button" className="btn btn-small" title="Close Cost Sheet (Esc)" onClick={onClose}>
            Close
          </button>
        </div>
      </header>

      <section className="card stack-tight">
        <div className="row-between">
          <span className="tiny muted strong">Official Developer Commercial Quotation</span>
          <span className="tiny mono">
            REF: QUOT-{new Date().getFullYear()}-T1-{textOr(unit.unitNumber, '1803')}
          </span>
        </div>
        <h3>
          {titleName} • Flat {labels.unitLabel}
        </h3>
        <p className="small muted">
          {textOr(project?.location, 'Central Mumbai, Maharashtra')} • RERA: {rera || '—'}
        </p>
        <div className="ucs-facts">
          <div>
            <div className="tiny muted">Configuration</div>
            <div className="strong">{labels.unitType}</div>
          </div>
          <div>
            <div className="tiny muted">Carpet Area</div>
            <div className="strong">{sheet.area} sq.ft</div>
            <div className="tiny muted">SBUA: ~{superBuiltUpArea(sheet.area)} sq.ft</div>
          </div>
          <div>
            <div className="tiny muted">Elevation</div>
            <div className="strong">
              {labels.towerName} (Fl. {sheet.floorNumber})
            </div>
            <div className="tiny muted">Elev. +{sheet.elevation}m</div>
          </div>
          <div>
            <div className="tiny muted">Current Status</div>
            <span className={joinClassNames('badge', statusTone(status))}>
              {status === 'Available' && <span className="tsm-pulse" aria-hidden="true" />}
              {status}
            </span>
          </div>
        </div>
      </section>

      <section className="card stack-tight ucs-no-print" aria-label="Configurator">
        <div className="row-between">
          <h4>Live Pricing, Floor Rise &amp; Surcharge Configurator</h4>
          <span className="tiny muted">Values recalculate totals dynamically</span>
        </div>
        <div className="ucs-inputs">
          <label className="field">
            Base Rate (₹/Sq.Ft)
            <input
              className="input"
              type="number"
              value={inputs.baseRate}
              onChange={(event) => set({ baseRate: event.target.value })}
            />
          </label>
          <label className="field">
            Floor Rise (₹/Fl Above 4)
            <input
              className="input"
              type="number"
              value={inputs.floorRise}
              onChange={(event) => set({ floorRise: event.target.value })}
            />
          </label>
          <label className="field">
            Location Preference (PLC)
            <select
              className="input"
              value={inputs.premium}
              onChange={(event) => set({ premium: event.target.value as LocationPremiumKey })}
            >
              {Object.entries(locationPremiums).map(([key, option]) => (
                <option key={key} value={key}>
                  {option.label}
                </option>
              ))}
            </select>
          </label>
          <label className="field">
            Car Parking Space
            <select
              className="input"
              value={inputs.parking}
              onChange={(event) => set({ parking: event.target.value as ParkingKey })}
            >
              {Object.entries(parkingOptions).map(([key, option]) => (
                <option key={key} value={key}>
                  {option.label}
                </option>
              ))}
            </select>
          </label>
        </div>
      </section>

      <div className="ucs-parts">
        <section className="card stack-tight" aria-label="Part A: Consideration Value">
          <div className="row-between">
            <h4>Part A: Consideration Value</h4>
            <span className="strong">{formatRupees(sheet.agreementValue)}</span>
          </div>
          <Line
            label="Base Property Cost"
            detail={`${sheet.area} sq.ft @ ${formatRupees(sheet.baseRate)}/sq.ft`}
            amount={sheet.baseCost}
          />
          <Line
            label="Floor Rise Surcharge"
            detail={`${sheet.floorsAbove} floors above fl. 4 @ ${formatRupees(sheet.floorRise)}/sq.ft`}
            amount={sheet.floorRiseCost}
          />
          {sheet.premium > 0 && (
            <Line
              label="Preferential Location Charge (PLC)"
              detail={`${sheet.premiumKey.toUpperCase()} premium @ ${formatRupees(sheet.premium)}/sq.ft`}
              amount={sheet.premiumCost}
            />
          )}
          <Line label="Subtotal (Basic Unit Price)" amount={sheet.basicPrice} />
          <Line label="Allotted Car Parking Space" amount={sheet.parking} />
          <Line label="Clubhouse & Lifestyle Amenities" amount={fixedCharges.clubhouse} />
          <Line label="Infrastructure, Water & Grid Surcharge" amount={fixedCharges.infrastructure} />
          <Line label="Legal, Title & Documentation Surcharge" amount={fixedCharges.legal} />
          <div className="ucs-line ucs-total">
            <div>
              <div className="strong">Total Agreement Value</div>
              <div className="tiny muted">Subject to AOS stamp duty &amp; registration</div>
            </div>
            <div className="strong">{formatRupees(sheet.agreementValue)}</div>
          </div>
        </section>

        <section className="card stack-tight" aria-label="Part B: Statutory Taxes & Levies">
          <div className="row-between">
            <h4>Part B: Statutory Taxes &amp; Levies</h4>
            <span className="strong">{formatRupees(sheet.statutoryTotal)}</span>
          </div>
          <Line
            label="State Stamp Duty (~6%)"
            detail="Payable directly to State Revenue Dept"
            amount={sheet.stampDuty}
          />
          <Line label="Govt. Registration Fees" detail="Fixed sub-registrar legal fees" amount={sheet.registration} />
          <Line label="GST on Construction (5%)" detail="Statutory Goods & Services Tax" amount={sheet.gst} />
          <Line label="Subtotal (Govt. Levies)" amount={sheet.govtLevies} />
          <Line
            label="Advance Society Maintenance (1 Year)"
            detail={`12 Months @ ${formatRupees(fixedCharges.maintenancePerSqFtMonth)}/sq.ft/mo`}
            amount={sheet.maintenance}
          />
          <Line
            label="Corpus / Sinking Fund"
            detail="Transferred to registered housing society"
            amount={sheet.corpus}
          />
          <div className="ucs-line ucs-total">
            <div>
              <div className="strong">Total Statutory Taxes</div>
              <div className="tiny muted">Govt. levies &amp; society deposit fund</div>
            </div>
            <div className="strong">{formatRupees(sheet.statutoryTotal)}</div>
          </div>
        </section>
      </div>

      <section className="card ucs-grand" aria-label="Total All-Inclusive Property Outlay">
        <div className="stack-tight">
          <span className="tiny strong">Total All-Inclusive Property Outlay</span>
          <span className="strong">Grand Total: {formatRupees(sheet.grandTotal)}</span>
          <span className="small">Agreement Value: {formatRupees(sheet.agreementValue)}</span>
          <span className="small">Govt. &amp; Society: {formatRupees(sheet.statutoryTotal)}</span>
        </div>
        <div className="stack-tight ucs-grand-figure">
          <span className="ucs-compact">{compactRupees(sheet.grandTotal)}</span>
          <span className="tiny">Net All-In Realization</span>
        </div>
      </section>

      <section className="card stack-tight">
        <div className="row-between">
          <h4>Construction-Linked Payment (CLP) Schedule</h4>
          <span className="tiny muted">9 Linked Milestones (100% Consideration)</span>
        </div>
        <div className="ucs-table-wrap">
          <table className="ucs-table">
            <thead>
              <tr>
                <th>No.</th>
                <th>Milestone Construction Stage</th>
                <th>Share %</th>
                <th>Amount (₹)</th>
                <th>Timeline</th>
              </tr>
            </thead>
            <tbody>
              {sheet.schedule.map((row) => (
                <tr key={row.number}>
                  <td>#{row.number}</td>
                  <td>{row.stage}</td>
                  <td>{row.sharePercent}%</td>
                  <td>{formatRupees(row.amount)}</td>
                  <td>{row.timeline}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </section>

      <footer className="ucs-footer ucs-no-print">
        <span className="tiny muted">RERA Compliant Quotation Format • Generated on {formatDate(new Date())}</span>
        <div className="row">
          {onStatusChange && (
            <button type="button" className="btn btn-primary" onClick={holdOrRelease}>
              {unit.status === 'Available' ? '🔒 Lock / Hold Unit (48h Token)' : '🔓 Release Back to Pool'}
            </button>
          )}
          <button type="button" className="btn" onClick={onClose}>
            Close Full Screen
          </button>
        </div>
      </footer>
    </div>
  );
}

/**
 * Decides whether the sheet exists at all and gives it its overlay. Escape and the sheet's own
 * close buttons end in the same onClose; the caller owns isOpen, so nothing closes until it passes
 * false.
 */
export function UnitCostSheetModal<U extends CostSheetUnit>({
  isOpen,
  onClose,
  unit,
  project,
  onStatusChange,
}: UnitCostSheetModalProps<U>) {
  // Returning null, rather than hiding the overlay, unmounts the body and discards the typed
  // inputs. The next opening therefore starts from the unit's preset values. Because of this early
  // return, the overlay below can be given a constant isOpen.
  if (!isOpen || !unit) return null;
  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnEscape
      lockScroll
      label="Automated Commercial Cost Sheet & Quotation"
      className="ucs-panel"
    >
      <CostSheetBody unit={unit} project={project} onClose={onClose} onStatusChange={onStatusChange} />
    </Overlay>
  );
}
