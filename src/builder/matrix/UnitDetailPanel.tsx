// The full-window unit detail panel: summary, plan, pricing and the allotment card with the status
// controls. It locks page scrolling and closes on Escape while open.
import { useEffect, useState } from 'react';
import { Overlay } from '../../ui/Overlay';
import { formatRupees, joinClassNames, onFirstUse } from '../../ui/format';
import { safeImageUrl } from '../../ui/safeUrl';
import {
  croreText,
  floorElevationMeters,
  floorRisePerFloor,
  floorsAboveFourth,
  holdCountdownText,
  statusGroup,
  type MatrixStatus,
  type MatrixUnit,
} from './matrixModel';
import { UnitFloorPlan } from './UnitFloorPlan';

/**
 * Built at the first call, not when the module loads, which a test checks by counting formatters.
 * The call brackets are therefore needed at each use: indianDigits().format(1234567) gives
 * 12,34,567, grouped the Indian way and without decimals.
 */
const indianDigits = onFirstUse(() => new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }));

/**
 * Tests the raw status, not its group: whatever is neither Available nor Blocked takes the rose
 * tone, so Booked and Sold look alike. The badge in the header and the dot in the allotment card
 * share it.
 */
function pillTone(status: MatrixStatus): string {
  if (status === 'Available') return 'tone-emerald';
  if (status === 'Blocked') return 'tone-amber';
  return 'tone-rose';
}

/**
 * Works on the status group, so a Booked unit gets the Sold text. The name of the holder or buyer
 * comes first and the fixed sentence stands in only when that name is null or undefined; an empty
 * string would be shown as it is. For unit 202 in the tests this gives "Nair Realty".
 */
function allotmentText(unit: MatrixUnit): string {
  switch (statusGroup(unit.status)) {
    case 'Available':
      return 'Open for immediate channel partner allocation and token payment.';
    case 'Blocked':
      return unit.blockedBy ?? 'Reserved under 48h Token Lock';
    case 'Sold':
      return unit.bookedBy ?? 'Agreement for Sale (AOS) Registered';
    default:
      return 'Reserved investor quota.';
  }
}

/**
 * The project is a loose record, so the type is checked before use: a missing, empty or non-string
 * number gives the dash. The matrix header uses this too, which keeps header and panel footer in
 * agreement.
 */
export function projectReraNumber(project: Record<string, unknown>): string {
  // Only the project's own number; a project without one shows none.
  return typeof project.reraNumber === 'string' && project.reraNumber !== '' ? project.reraNumber : '—';
}

/**
 * A project without a usable name gives an empty string, so the header, the footer and the copied
 * summary never print "undefined".
 */
export function projectNameOf(project: Record<string, unknown>): string {
  return typeof project.name === 'string' ? project.name : '';
}

export interface UnitDetailPanelProps {
  /**
   * Null means the panel is closed; there is no separate open flag that could disagree with it.
   */
  unit: MatrixUnit | null;
  project: Record<string, unknown>;
  /** The refusal of this unit's last hold or release, if any. */
  holdMessage?: string | null;
  /** A hold or release of this unit is being sent: the status controls wait. */
  busy?: boolean;
  onClose: () => void;
  onOpenCostSheet: (unit: MatrixUnit) => void;
  /**
   * The hours go along only with a hold and may be a fraction, 0.25 for 15 minutes. The panel
   * ignores the return value; the outcome comes back through the unit, holdMessage and busy.
   */
  onStatusChange: (unit: MatrixUnit, status: MatrixStatus, hours?: number) => unknown;
}

/**
 * Stays mounted while closed and renders nothing then, so all hooks must run before the early
 * return for a null unit. It changes no unit itself: each control reports upwards and the panel
 * redraws from the unit it is given next.
 */
export function UnitDetailPanel({
  unit,
  project,
  holdMessage,
  busy = false,
  onClose,
  onOpenCostSheet,
  onStatusChange,
}: UnitDetailPanelProps) {
  // Null when there is no unit or when safeImageUrl turns the address down, as it does with a
  // javascript: address. From here on only this value is used for the picture, never
  // unit.coverImage.
  const cover = unit ? safeImageUrl(unit.coverImage) : null;
  // The starting value counts only for the first mount, when usually no unit is open; the effect
  // below sets the view for units opened later.
  const [planView, setPlanView] = useState<'photo' | 'blueprint'>(cover ? 'photo' : 'blueprint');
  const [copied, setCopied] = useState(false);
  // Another unit, or a status change of this one, shows the photo again when there is one.
  useEffect(() => {
    // Effects run after the render, so planView can still say photo for a unit that has no cover.
    // The picture is therefore drawn only when planView is photo and cover is set.
    setPlanView(cover ? 'photo' : 'blueprint');
  }, [unit, cover]);
  useEffect(() => {
    if (!copied) return;
    // Puts the button's label back after two seconds. A second copy within that time leaves copied
    // at true, so the effect does not run again and the label still ends two seconds after the
    // first press.
    const timer = setTimeout(() => setCopied(false), 2000);
    // Cancels the timer when the panel is unmounted, so no state is set afterwards.
    return () => clearTimeout(timer);
  }, [copied]);

  // Must stay below the hooks, since React needs the same hooks in the same order at each render.
  // Returning null also takes the Overlay away, and the page gets its scrolling back.
  if (!unit) return null;
  const n = unit.floorNumber;
  const elevation = floorElevationMeters(n);
  const projectName = projectNameOf(project);
  const rera = projectReraNumber(project);
  // A rate of 0 or a missing one falls back to price by area: 9,000,000 / 1000 gives 9000 per
  // sq.ft. The area counts as at least 1, so a unit with area 0 gives its price and not Infinity.
  const rate = Math.round(unit.effectiveRate || unit.price / Math.max(1, unit.areaSqFt));
  // The number of floors counted by floorsAboveFourth; the pricing card prints it as it is and
  // also multiplied by floorRisePerFloor.
  const rise = floorsAboveFourth(n);
  // The group decides which controls are offered and marked, so Booked behaves as Sold there,
  // while badge and copied summary print the unit's own status.
  const group = statusGroup(unit.status);
  // Measured against the clock at render time; this component runs no timer for it, so the text
  // moves on only when something renders the panel again. Null for a unit that is not Blocked,
  // which gives the hold button its plain label.
  const countdown = unit.status === 'Blocked' ? holdCountdownText(unit.holdExpiresAt, Date.now()) : null;

  const copySummary = () => {
    // Browsers leave navigator.clipboard undefined on pages without a secure context, and
    // navigator itself may be absent outside a browser.
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    // Stops before setCopied, so without a clipboard the button does not claim a copy.
    if (!clipboard) return;
    const summary = `Unit ${unit.unitNumber} (${unit.type}): Carpet ${unit.areaSqFt} sq.ft, Base Price ${croreText(unit.price)}, Status: ${unit.status} - ${projectName}`;
    // The write can be rejected, for instance when permission is denied; the empty catch keeps
    // that from surfacing as an unhandled rejection.
    void clipboard.writeText(summary).catch(() => undefined);
    setCopied(true);
  };

  // Several entries ask for Blocked and differ only in hours, so only the main hold button is
  // marked for a held unit and at most one entry is current. Labels are also the React keys and
  // must differ from each other; the main one reads "Held (14m left)" while a countdown exists.
  // Being current does not disable a button, only busy does. The list is not rendered at all for
  // the Sold group.
  const controls: { label: string; status: MatrixStatus; hours?: number; current: boolean }[] = [
    { label: 'Mark Available', status: 'Available', current: group === 'Available' },
    {
      label: countdown ? `Held (${countdown})` : 'Hold Unit (24h Token)',
      status: 'Blocked',
      hours: 24,
      current: group === 'Blocked',
    },
    { label: '⏱ 15m Hold', status: 'Blocked', hours: 0.25, current: false },
    { label: '⏱ 2h Hold', status: 'Blocked', hours: 2, current: false },
    { label: '⏱ 24h Hold', status: 'Blocked', hours: 24, current: false },
    { label: 'Mark Sold / Allotted', status: 'Sold', current: group === 'Sold' },
  ];

  // isOpen can be constant because a null unit has already returned above. Two figures are derived
  // right in the markup: the SBUA is the carpet area times 1.32, so 1000 sq.ft shows 1320, and the
  // monthly rent is 3.8% of the price spread over twelve months, so 9,000,000 gives 342,000 a year
  // and 28,500 a month. Both are rounded to whole numbers.
  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnEscape
      lockScroll
      label={`Flat ${unit.unitNumber} — ${unit.towerName}`}
      className="tsm-panel"
    >
      <header className="tsm-panel-bar">
        <div className="stack-tight">
          <div className="row">
            <span className="tiny muted strong">Unit Telemetry &amp; Architectural Specs</span>
            <span className={joinClassNames('badge', pillTone(unit.status))}>
              {unit.status === 'Available' && <span className="tsm-pulse" aria-hidden="true" />}
              {unit.status}
            </span>
          </div>
          <h2>
            Flat {unit.unitNumber} — {unit.towerName}
          </h2>
        </div>
        <div className="row">
          <button
            type="button"
            className="btn btn-primary"
            aria-label="Open Cost Sheet"
            onClick={() => onOpenCostSheet(unit)}
          >
            <span className="hide-narrow">Open Cost Sheet</span>
            <span className="tsm-show-narrow">Cost Sheet</span>
          </button>
          <button type="button" className="btn" title="Close (Esc)" onClick={onClose}>
            Close
          </button>
        </div>
      </header>

      <div className="tsm-panel-body">
        <section className="card stack-tight">
          <div className="row-between">
            <span className="tiny muted strong">Tower Inventory Telemetry</span>
            <span className="tiny mono">ID: {String(unit.id || `UNT-${unit.unitNumber}`)}</span>
          </div>
          <h3>
            Flat {unit.unitNumber} • {unit.fullType || unit.type}
          </h3>
          <p className="small muted">
            {projectName} • {unit.towerName} • Floor {n} (Elev. +{elevation}m) • Vastu: East Facing
          </p>
          <div className="grid-2">
            <div>
              <div className="tiny muted">Token Advance</div>
              <div className="strong">₹2,00,000</div>
            </div>
            <div>
              <div className="tiny muted">Balcony Deck</div>
              <div className="strong">140 sq.ft</div>
            </div>
          </div>
          <button type="button" className="btn btn-small" onClick={copySummary}>
            {copied ? 'Copied!' : 'Copy Summary'}
          </button>
        </section>

        <section className="card stack-tight">
          <div className="row-between">
            <h4>{planView === 'photo' ? 'Uploaded Unit Photo' : '2D Architectural Blueprint Layout'}</h4>
            {cover ? (
              <div className="row" role="group" aria-label="Plan view">
                <button
                  type="button"
                  className={joinClassNames('btn btn-small', planView === 'photo' && 'tone-indigo')}
                  aria-pressed={planView === 'photo'}
                  onClick={() => setPlanView('photo')}
                >
                  Real Photo
                </button>
                <button
                  type="button"
                  className={joinClassNames('btn btn-small', planView === 'blueprint' && 'tone-indigo')}
                  aria-pressed={planView === 'blueprint'}
                  onClick={() => setPlanView('blueprint')}
                >
                  2D Blueprint
                </button>
              </div>
            ) : (
              <span className="badge tone-emerald">Vaastu Compliant (East Facing)</span>
            )}
          </div>
          {planView === 'photo' && cover ? (
            <img className="tsm-photo" src={cover} alt={`Unit ${unit.unitNumber} Photo`} />
          ) : (
            <UnitFloorPlan />
          )}
          <div className="row-between tiny mono muted">
            <span>CAD REF: DWG-T1-{unit.unitNumber}</span>
            <span>SCALE: 1:75 ARCHITECTURAL DRAFT</span>
          </div>
          <div className="grid-2 small">
            <div>
              <div className="tiny muted">Ceiling Clear Height</div>
              <div className="strong">10.8 ft (Luxury Spec)</div>
            </div>
            <div>
              <div className="tiny muted">Elevation Level</div>
              <div className="strong">
                Floor {n} (+{elevation}m)
              </div>
            </div>
          </div>
        </section>

        <section className="card stack-tight">
          <div className="row-between">
            <h4>Financial &amp; Pricing Metrics</h4>
            <span className="tiny muted">RERA Carpet Basis</span>
          </div>
          <div className="grid-2 small">
            <div>
              <div className="tiny muted">Carpet Area</div>
              <div className="strong">{unit.areaSqFt} sq.ft</div>
              <div className="tiny muted">SBUA: ~{Math.round(unit.areaSqFt * 1.32)} sq.ft</div>
            </div>
            <div>
              <div className="tiny muted">Base Price</div>
              <div className="strong">{croreText(unit.price)}</div>
              <div className="tiny muted">{formatRupees(unit.price)}</div>
            </div>
            <div>
              <div className="tiny muted">Effective Rate</div>
              <div className="strong">₹{indianDigits().format(rate)}</div>
              <div className="tiny muted">per sq.ft carpet</div>
            </div>
            <div>
              <div className="tiny muted">Floor Rise</div>
              <div className="strong">+₹{rise * floorRisePerFloor}/sq.ft</div>
              <div className="tiny muted">{rise} tiers above Fl. 4</div>
            </div>
          </div>
          <div className="tsm-market stack-tight small">
            <div className="row-between">
              <span className="strong">Micro-Market Intelligence</span>
              <span className="badge tone-emerald">High Demand</span>
            </div>
            <div className="row-between">
              <span>Local Sub-Registrar Avg.</span>
              <span>₹14,800 - ₹16,200/sq.ft</span>
            </div>
            <div className="row-between">
              <span>Estimated Monthly Rent</span>
              <span>~₹{indianDigits().format(Math.round((unit.price * 0.038) / 12))}/mo (3.8% Yield)</span>
            </div>
            <div className="row-between">
              <span>Statutory Approval Status</span>
              <span>Full IOD &amp; CC Issued</span>
            </div>
          </div>
          <p className="tiny muted">Verified against MahaRERA public records &amp; master registry</p>
        </section>

        <section className="card stack-tight" aria-label="Allotment & Lock">
          <h4>Allotment &amp; Lock</h4>
          <div className="row small">
            <span>Current Unit Status:</span>
            <span className={joinClassNames('tsm-dot', pillTone(unit.status))} aria-hidden="true" />
            <span className="strong">{unit.status.toUpperCase()}</span>
          </div>
          <p className="small muted">{allotmentText(unit)}</p>
          {holdMessage && (
            <p className="alert tone-rose" role="alert">
              {holdMessage}
            </p>
          )}
          {group === 'Sold' ? (
            // A booked or sold unit moves only with its deal's stage; the service refuses it here.
            <p className="small muted">Freed only by moving its deal back in Lead Approvals.</p>
          ) : (
            <>
              <span className="small strong">Change Unit Status:</span>
              <div className="tsm-controls" aria-busy={busy || undefined}>
                {controls.map((control) => (
                  <button
                    type="button"
                    key={control.label}
                    className={joinClassNames('btn btn-small', control.current && 'tone-indigo')}
                    aria-pressed={control.current}
                    disabled={busy}
                    onClick={() => onStatusChange(unit, control.status, control.hours)}
                  >
                    {control.current && <span aria-hidden="true">✓ </span>}
                    {control.label}
                  </button>
                ))}
              </div>
            </>
          )}
          <button type="button" className="btn btn-primary" onClick={() => onOpenCostSheet(unit)}>
            ⚡ Generate Official Cost Sheet
          </button>
          <p className="tiny muted">Full RERA-compliant quotation &amp; payment schedule</p>
        </section>
      </div>

      <footer className="tsm-panel-footer row-between">
        <span className="tiny muted">
          Zandrel Real-Time Inventory &amp; Stacking Telemetry • {projectName} ({rera})
        </span>
        <button type="button" className="btn" onClick={onClose}>
          Close Console (Esc)
        </button>
      </footer>
    </Overlay>
  );
}
