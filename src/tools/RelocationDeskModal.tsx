// The packers & movers desk: an itemised moving quote that follows the priced choices, a booking with its
// move manager, and the bookings made. The quote comes from the service when it gives one, else from the
// device; a booking is confirmed only once the service has stored it, and a refusal says why.
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { ArrowRight, CheckCircle2, Loader2, PackageOpen, ShieldCheck, Truck } from 'lucide-react';
import { moveManagerContact, relocationDemoContact } from '../config/settings';
import { calendarDayOf } from '../contract/calendarDay';
import { isRecord } from '../session/apiRequest';
import { BusyButton } from '../ui/BusyButton';
import { formatRupees, joinClassNames } from '../ui/format';
import { Overlay } from '../ui/Overlay';
import { useRequest } from '../ui/useRequest';
import {
  bookingRequestBody,
  estimateRelocationQuote,
  homeSizes,
  moveTypes,
  packingOptions,
  pricedFields,
  quoteLines,
  startingRelocationForm,
  timeSlotOptions,
  vehicleOptions,
  type RelocationForm,
} from './relocationModel';
import { bookMove, fetchMoveBookings } from './relocationBookings';
import { serviceRecord } from './serviceRecord';
import { ToolHeader } from './ToolHeader';
import { ToolInput, ToolSelect } from './ToolFields';
import './tools.css';

/**
 * isOpen both shows the overlay and gates the two loading effects, so a closed desk starts no
 * quote or list request. initialCity and initialLocality are read once, when the component mounts;
 * passing new ones later leaves the form as it is.
 */
export interface RelocationDeskModalProps {
  isOpen: boolean;
  onClose: () => void;
  initialCity?: string;
  initialLocality?: string;
}

/**
 * The calculator tab has two faces: the form with its quotation, or the confirmation card while a
 * booking has just been made. The confirmed state picks between them, not the tab.
 */
type Tab = 'calculator' | 'bookings';

/**
 * Absent values become '', which is falsy, so the markup can use the result both as text and as a
 * test, as in `textOf(...) || 'Confirmed'`. A 0 becomes '0', which is truthy and still shows.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Quotes and bookings are held as unknown. Reading them through here gives undefined for anything
 * isRecord refuses, where a direct property read could throw during render.
 */
const field = (record: unknown, key: string): unknown => (isRecord(record) ? record[key] : undefined);
/**
 * Two nested lookups: a booking without an origin record gives '' here, and the list row then
 * prints the word Origin in its place.
 */
const area = (record: unknown, end: 'origin' | 'destination'): string => textOf(field(field(record, end), 'area'));

/**
 * One form feeds everything: its priced choices fetch a quote, the quote fills the price rows, and
 * form and quote together make the booking body. A stored booking comes back as the confirmation
 * card and as the first row of the list. Nothing here clears that state when isOpen turns false,
 * so a parent that keeps the desk mounted finds the same form on reopening.
 */
export function RelocationDeskModal({ isOpen, onClose, initialCity, initialLocality }: RelocationDeskModalProps) {
  // The function form makes React build the starting form on the first render only, with the date
  // of that moment. A plain value would be rebuilt on every render and thrown away.
  const [form, setForm] = useState<RelocationForm>(() =>
    startingRelocationForm(initialCity, initialLocality, relocationDemoContact, new Date()),
  );
  // Changed through openTab, which also puts the confirmation away.
  const [tab, setTab] = useState<Tab>('calculator');
  // Null until the first estimate arrives. It holds either the service's quote or the device's,
  // and the rest of the component does not tell them apart.
  const [quote, setQuote] = useState<unknown>(null);
  // Loaded on each opening and extended by each booking stored here. Its length is also the count
  // on the My Bookings button, so it matters while the other tab is showing.
  const [bookings, setBookings] = useState<unknown[]>([]);
  // The stored booking to show on the card, or null for the form. The markup compares with null on
  // both sides, so exactly one of the two appears on the calculator tab.
  const [confirmed, setConfirmed] = useState<unknown>(null);
  // run sends the booking and resolves to an outcome with a status, and loading is true meanwhile.
  // The same loading flag drives the busy button and the early return in confirmBooking.
  const booking = useRequest(bookMove);
  // The reason the last booking attempt failed, shown as an alert just above the booking button.
  // Starting another attempt clears it.
  const [failure, setFailure] = useState<string | null>(null);
  // Lets the quote effect read the whole form without depending on it. With form itself as a
  // dependency, every keystroke in any field would ask for a new quote.
  const formNow = useRef(form);
  // Number of the newest quote request. A ref and not state, because raising it must not cause a
  // render and callbacks must see its current value, not the one from their own render.
  const latestQuote = useRef(0);
  // Moves with every list request and every booking, so a list asked for before a booking never drops it.
  const listTicket = useRef(0);
  // Names the dialog through the heading, and serves as the stem for the ids of the size and
  // bookings headings, so two desks on one page would not share ids.
  const headingId = useId();

  // Layout effects run before the passive effects of the same commit. By the time the quote effect
  // below runs, the ref therefore holds the very form whose change altered pricedKey, whatever
  // order the hooks are declared in.
  useLayoutEffect(() => {
    formNow.current = form;
  }, [form]);

  // The priced choices alone ask for a new quote; answers to an earlier form never replace a later one's.
  const pricedKey = JSON.stringify(pricedFields.map((key) => form[key]));
  // pricedKey is a string so that React compares it by value: a new form object with the same
  // priced answers gives an equal string and no new request. Reopening also runs this, so the
  // price is asked for again even when no choice has changed.
  useEffect(() => {
    // Closing stops new requests but does not cancel one under way. Its ticket is still the
    // newest, so its answer is kept for the next opening.
    if (!isOpen) return;
    // Two quick changes take, say, tickets 4 and 5. If the answer to 4 comes last, 4 no longer
    // equals latestQuote.current, which is 5, and it is ignored.
    const ticket = ++latestQuote.current;
    // Captured once so that the request and the device estimate price the same form, even if the
    // user has typed more by the time the answer comes.
    const asked = formNow.current;
    // The whole form is sent, not only the priced fields. The device estimate takes over when the
    // answer is null or undefined, not through a rejection.
    void serviceRecord('/relocation/estimate', asked, 'quote').then((answer) => {
      // The check comes before the fallback as well, so an outdated request that got no answer
      // cannot put an old device estimate over a newer quote.
      if (ticket === latestQuote.current) setQuote(answer ?? estimateRelocationQuote(asked));
    });
  }, [isOpen, pricedKey]);

  // Runs on opening and not on switching tabs, because the count on the My Bookings button is
  // visible from the start.
  useEffect(() => {
    if (!isOpen) return;
    // The ticket is taken before the request leaves, so whatever raises the counter afterwards,
    // another opening or a booking, makes this list outdated.
    const ticket = ++listTicket.current;
    void fetchMoveBookings().then((list) => {
      // A missing list leaves the present rows alone. An empty array is truthy, so it does replace
      // them and brings up the message that no bookings were found.
      if (list && ticket === listTicket.current) setBookings(list);
    });
  }, [isOpen]);

  // K ties the value to its key, so giving a text to a field of another type does not compile. The
  // update builds on the held form, so several calls in one event all take effect. The move type
  // buttons call setForm directly because they write moveType and distanceKm together.
  const set = <K extends keyof RelocationForm>(key: K, value: RelocationForm[K]) =>
    setForm((held) => ({ ...held, [key]: value }));

  // Works from the form and quote of the render in which the button was clicked; edits made while
  // the request runs do not alter what was sent. The outcome goes one of three ways: dropped
  // changes nothing more, failed shows its reason, and otherwise the stored booking is shown and
  // listed.
  const confirmBooking = async () => {
    // Returning first means a click during a running booking neither clears the message nor moves
    // the list ticket.
    if (booking.loading) return;
    // Cleared before the request, so an old refusal is not on screen while the new attempt is
    // undecided.
    setFailure(null);
    // Must come before the await. Suppose opening took ticket 1 and that list is still on its way:
    // this makes the counter 2, so the late list, which may lack the new booking, cannot overwrite
    // the row added below.
    listTicket.current += 1;
    // The manager is written after the spread, so this contact wins over any assignedManager the
    // body might carry. The quote goes along as held, whether it came from the service or the
    // device.
    const outcome = await booking.run({ ...bookingRequestBody(form, quote), assignedManager: moveManagerContact });
    // A dropped outcome is neither a success nor a refusal, so it must leave without a message and
    // without a confirmation.
    if (outcome.status === 'dropped') return;
    // The form and quote stay as they are and confirmed is not set, so the user sees the reason
    // beside the same answers and can try again.
    if (outcome.status === 'failed') {
      setFailure(outcome.error);
      return;
    }
    // From here on the service's record is used, not the form. The reference, date, slot, size,
    // manager and total on the card are what came back from storing.
    const stored = outcome.data;
    // Setting this replaces the form with the card, provided the calculator tab is the one
    // showing.
    setConfirmed(stored);
    // Adds to the list held at this moment. The bookings variable in this closure dates from
    // before the await and could miss rows loaded since. The newest booking goes first.
    setBookings((list) => [stored, ...list]);
  };

  // Clears the confirmation even when the tab does not change, so pressing Estimate & Book while
  // the card shows brings the form back. The form is not reset and still holds the answers of the
  // booking just made.
  const openTab = (next: Tab) => {
    setTab(next);
    setConfirmed(null);
  };

  // Worked out on each render, including the first ones, when quote is still null. The surcharge
  // and vehicle rows appear only above zero; the other rows always show, whatever their amount.
  const lines = quoteLines(quote);

  // Exactly one of three bodies follows the tabs: confirmation card, form with quotation, or
  // bookings list. The distance has no field of its own and changes only with the move type. An
  // emptied floor field is stored as 0, so the form keeps a number there. Where a booking has no
  // manager, the sentence and rows naming one are left out.
  return (
    <Overlay isOpen={isOpen} onClose={onClose} lockScroll labelledBy={headingId} className="tl-panel tl-desk">
      <div className="tl-contents" data-screen="RelocationDeskModal">
        <ToolHeader
          headingId={headingId}
          icon={<Truck size={20} />}
          tone="tone-amber"
          title="Packers & Movers / Relocation Desk"
          badge="Zero Hidden Charges Guarantee"
          badgeTone="tone-emerald"
          line="Transparent price estimation, multi-layer packing & dedicated move coordinator"
          onClose={onClose}
          closeTitle="Close (Esc)"
        />
        <div className="row tl-tabs" role="group" aria-label="Relocation desk views">
          <button
            type="button"
            className={joinClassNames('btn btn-small', tab === 'calculator' && 'btn-primary')}
            aria-pressed={tab === 'calculator'}
            onClick={() => openTab('calculator')}
          >
            Estimate & Book
          </button>
          <button
            type="button"
            className={joinClassNames('btn btn-small', tab === 'bookings' && 'btn-primary')}
            aria-pressed={tab === 'bookings'}
            onClick={() => openTab('bookings')}
          >
            {`My Bookings (${bookings.length})`}
          </button>
        </div>

        {tab === 'calculator' && confirmed !== null && (
          <section className="card stack tl-confirmed" aria-label="Booking Confirmed">
            <CheckCircle2 size={36} className="tl-up" aria-hidden />
            <span className="badge tone-emerald">Booking Confirmed</span>
            <h3 className="tl-title">Relocation Shifting Scheduled!</h3>
            <p className="small muted">
              {textOf(field(confirmed, 'assignedManager'))
                ? 'Your moving request has been logged and assigned to a dedicated Move Manager.'
                : 'Your moving request has been logged.'}
            </p>
            <dl className="tl-facts">
              <dt>Booking Reference:</dt>
              <dd className="mono strong">{textOf(field(confirmed, 'bookingId'))}</dd>
              <dt>Scheduled Date:</dt>
              <dd>{`${textOf(field(confirmed, 'shiftingDate'))} (${textOf(field(confirmed, 'timeSlot'))})`}</dd>
              <dt>Home Size:</dt>
              <dd>{textOf(field(confirmed, 'homeSize'))}</dd>
              {textOf(field(confirmed, 'assignedManager')) && (
                <>
                  <dt>Assigned Move Manager:</dt>
                  <dd>{textOf(field(confirmed, 'assignedManager'))}</dd>
                </>
              )}
              <dt>Total Payable:</dt>
              <dd className="strong">{formatRupees(field(confirmed, 'estimatedTotal'))}</dd>
            </dl>
            <button type="button" className="btn btn-primary" onClick={() => openTab('bookings')}>
              View in My Bookings
            </button>
          </section>
        )}

        {tab === 'calculator' && confirmed === null && (
          <div className="tl-desk-body">
            <div className="stack">
              <div className="tl-choices" role="group" aria-label="Move type">
                {moveTypes.map(([type, label, distance]) => (
                  <button
                    key={type}
                    type="button"
                    className={joinClassNames('tl-choice', form.moveType === type && 'tl-choice-on')}
                    aria-pressed={form.moveType === type}
                    onClick={() => setForm((held) => ({ ...held, moveType: type, distanceKm: distance }))}
                  >
                    {label}
                  </button>
                ))}
              </div>
              <div className="tl-grid">
                <ToolInput
                  label="Origin Locality"
                  placeholder="e.g. Andheri West, Mumbai"
                  value={form.originArea}
                  onChange={(value) => set('originArea', value)}
                />
                <ToolInput
                  label="Destination Locality"
                  placeholder="e.g. Bandra West, Mumbai"
                  value={form.destArea}
                  onChange={(value) => set('destArea', value)}
                />
              </div>
              <div className="stack-tight">
                <span className="small strong" id={`${headingId}-size`}>
                  Select Apartment / Office Size
                </span>
                <div className="tl-sizes" role="group" aria-labelledby={`${headingId}-size`}>
                  {homeSizes.map((size) => (
                    <button
                      key={size}
                      type="button"
                      className={joinClassNames('tl-choice', form.homeSize === size && 'tl-choice-on')}
                      aria-pressed={form.homeSize === size}
                      onClick={() => set('homeSize', size)}
                    >
                      {size}
                    </button>
                  ))}
                </div>
              </div>
              <div className="tl-grid">
                <ToolSelect
                  label="Packing Tier"
                  value={form.packingQuality}
                  options={packingOptions}
                  onChange={(value) => set('packingQuality', value)}
                />
                <ToolSelect
                  label="Vehicle Transport Add-on"
                  value={form.vehicleTransport}
                  options={vehicleOptions}
                  onChange={(value) => set('vehicleTransport', value)}
                />
              </div>
              <div className="tl-grid">
                {(
                  [
                    ['Origin Floor', 'originFloor', 'hasOriginElevator'],
                    ['Destination Floor', 'destFloor', 'hasDestElevator'],
                  ] as const
                ).map(([label, floorKey, liftKey]) => (
                  <div key={floorKey} className="stack-tight">
                    <ToolInput
                      label={label}
                      type="number"
                      min={0}
                      max={50}
                      value={form[floorKey]}
                      onChange={(value) => set(floorKey, value === '' ? 0 : Number(value))}
                    />
                    <label className="row small">
                      <input
                        type="checkbox"
                        checked={form[liftKey]}
                        aria-label={`${label}: Has Lift`}
                        onChange={(event) => set(liftKey, event.target.checked)}
                      />
                      Has Lift
                    </label>
                  </div>
                ))}
              </div>
              <fieldset className="tl-fieldset">
                <legend className="small strong">Moving Date & Contact Details</legend>
                <div className="tl-grid">
                  <ToolInput
                    label="Preferred Date"
                    type="date"
                    min={calendarDayOf(new Date())}
                    value={form.shiftingDate}
                    onChange={(value) => set('shiftingDate', value)}
                  />
                  <ToolSelect
                    label="Time Slot"
                    value={form.timeSlot}
                    options={timeSlotOptions}
                    onChange={(value) => set('timeSlot', value)}
                  />
                  <ToolInput label="Contact Name" value={form.userName} onChange={(value) => set('userName', value)} />
                  <ToolInput label="Phone Number" value={form.phone} onChange={(value) => set('phone', value)} />
                </div>
              </fieldset>
            </div>

            <div className="stack">
              <section className="card stack-tight" aria-label="Transparent Quotation">
                <div className="row-between">
                  <div className="stack-tight">
                    <span className="strong">Transparent Quotation</span>
                    <span className="tiny muted">Itemized Moving Cost</span>
                  </div>
                  <span className="badge tone-emerald">Guaranteed</span>
                </div>
                <ul className="tl-quote">
                  <li className="row-between">
                    <span>Base Labor & Crew</span>
                    <span>{formatRupees(lines.baseLabor)}</span>
                  </li>
                  <li className="row-between">
                    <span>Packing Materials & Crating</span>
                    <span>{formatRupees(lines.packingCost)}</span>
                  </li>
                  <li className="row-between">
                    <span>Freight & Dedicated Vehicle</span>
                    <span>{formatRupees(lines.freightCost)}</span>
                  </li>
                  {lines.floorSurcharge > 0 && (
                    <li className="row-between tl-amber">
                      <span>Stairs Floor Carrying Surcharge</span>
                      <span>{formatRupees(lines.floorSurcharge)}</span>
                    </li>
                  )}
                  {lines.vehicleCost > 0 && (
                    <li className="row-between">
                      <span>Vehicle Transport Add-on</span>
                      <span>{formatRupees(lines.vehicleCost)}</span>
                    </li>
                  )}
                  <li className="row-between">
                    <span>All-Risk Transit Insurance (1.5%)</span>
                    <span>{formatRupees(lines.insuranceCost)}</span>
                  </li>
                  <li className="row-between">
                    <span>GST (18%)</span>
                    <span>{formatRupees(lines.gst18)}</span>
                  </li>
                  <li className="row-between tl-total">
                    <span className="stack-tight">
                      <span className="strong">Total Payable</span>
                      <span className="tiny muted">No surge on moving day</span>
                    </span>
                    <span className="tl-figure">{formatRupees(lines.finalTotal)}</span>
                  </li>
                </ul>
                {failure && (
                  <p className="alert tone-rose small" role="alert">
                    {failure}
                  </p>
                )}
                <BusyButton
                  className="btn btn-primary"
                  busy={booking.loading}
                  busyLabel={
                    <>
                      <Loader2 className="spin" size={16} aria-hidden /> Confirming Move Slot...
                    </>
                  }
                  onClick={() => void confirmBooking()}
                >
                  Confirm Booking & Assign Move Manager <ArrowRight size={16} aria-hidden />
                </BusyButton>
              </section>
              <section className="card stack-tight tl-assurances" aria-label="Zandrel Relocation Assurances:">
                <span className="small strong row">
                  <ShieldCheck size={16} aria-hidden /> Zandrel Relocation Assurances:
                </span>
                <ul className="small">
                  <li>Free cancellation up to 24 hours prior to moving slot</li>
                  <li>Trained background-verified moving staff</li>
                  <li>Live GPS tracking of transport truck</li>
                </ul>
              </section>
            </div>
          </div>
        )}

        {tab === 'bookings' && (
          <section className="stack" aria-labelledby={`${headingId}-bookings`}>
            <div className="row-between tl-analyze">
              <div className="stack-tight">
                <h3 id={`${headingId}-bookings`} className="tl-title">
                  Active & Historical Move Bookings
                </h3>
                <span className="small muted">Track shifting status and Move Coordinator contact details</span>
              </div>
              <button type="button" className="btn btn-small" onClick={() => openTab('calculator')}>
                + New Shifting Quote
              </button>
            </div>
            {bookings.length === 0 ? (
              <p className="small muted tl-empty">
                <PackageOpen size={28} aria-hidden />
                <br />
                No relocation bookings found.
              </p>
            ) : (
              <ul className="tl-booking-list" aria-label="Move bookings">
                {bookings.map((entry, index) => (
                  <li key={index} className="card stack-tight">
                    <div className="row-between">
                      <span className="mono strong">{textOf(field(entry, 'bookingId'))}</span>
                      <span className="badge tone-emerald">{textOf(field(entry, 'status')) || 'Confirmed'}</span>
                    </div>
                    <span className="strong">
                      {`${area(entry, 'origin') || 'Origin'} → ${area(entry, 'destination') || 'Destination'}`}
                    </span>
                    <span className="small">{`${textOf(field(entry, 'shiftingDate'))} • ${textOf(field(entry, 'timeSlot'))}`}</span>
                    {textOf(field(entry, 'assignedManager')) && (
                      <span className="small muted">{`Lead: ${textOf(field(entry, 'assignedManager'))}`}</span>
                    )}
                    <div className="row-between">
                      <span className="small">{`${textOf(field(entry, 'homeSize'))} Move`}</span>
                      <span className="strong">{formatRupees(field(entry, 'estimatedTotal'))}</span>
                    </div>
                  </li>
                ))}
              </ul>
            )}
          </section>
        )}
      </div>
    </Overlay>
  );
}
