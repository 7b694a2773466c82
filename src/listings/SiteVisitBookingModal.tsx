// The site-visit booking dialog: a form for a free visit (in person with a cab, or a video tour), then
// a confirmation with the pass code and its badge. A failed booking keeps the form and says why.
import { useEffect, useState, type FormEvent } from 'react';
import { CalendarCheck, CheckCircle2 } from 'lucide-react';
import { authJsonHeaders } from '../session/headers';
import { useOptionalSession } from '../session/SessionContext';
import { readLocal, sessionKeys } from '../session/storage';
import { RequestFailure, requestJson, useRequest } from '../session/useRequest';
import { BusyButton } from '../ui/BusyButton';
import { joinClassNames } from '../ui/format';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
import { PassCodeQrBadge } from '../ui/PassCodeQrBadge';
import {
  answeredPassCode,
  bookingBody,
  makeDevicePassCode,
  pickupFromUser,
  shareText,
  shareUrl,
  visitDays,
  visitExperiences,
  visitTargetLocation,
  visitTargetName,
  visitWindows,
  type VisitChoices,
  type VisitItem,
} from './siteVisitModel';
import './listings.css';

export interface SiteVisitBookingModalProps {
  isOpen: boolean;
  onClose: () => void;
  targetItem?: VisitItem;
  property?: VisitItem;
  project?: VisitItem;
}

export const bookingFailedText = 'Visit could not be booked. Please try again.';

interface VisitorRecord {
  name?: unknown;
  phone?: unknown;
  email?: unknown;
  area?: unknown;
  city?: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

function startingChoices(user: VisitorRecord | null | undefined): VisitChoices {
  return {
    visitType: 'in_person',
    visitDate: 'This Saturday',
    timeSlot: visitWindows[0].time,
    visitorName: textOf(user?.name),
    visitorPhone: textOf(user?.phone),
    visitorEmail: textOf(user?.email),
    isCabRequired: true,
    pickupAddress: pickupFromUser(user),
  };
}

/** The bearer header only when a token is stored, read at the moment of sending. */
function bookingHeaders(): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (readLocal(sessionKeys.token)) headers.Authorization = authJsonHeaders().Authorization;
  return headers;
}

async function sendBooking(body: Record<string, unknown>): Promise<unknown> {
  try {
    return await requestJson(
      '/ecosystem/site-visits',
      { method: 'POST', headers: bookingHeaders(), body },
      bookingFailedText,
    );
  } catch (failure) {
    // No connection: the platform's own text means nothing to a visitor.
    throw failure instanceof RequestFailure ? failure : new RequestFailure(bookingFailedText);
  }
}

export function SiteVisitBookingModal({ isOpen, onClose, targetItem, property, project }: SiteVisitBookingModalProps) {
  const user = useOptionalSession()?.user as VisitorRecord | null | undefined;
  const item = targetItem ?? property ?? project;
  const target = { item, givenAsProject: project !== undefined };
  const name = visitTargetName(item);
  const place = visitTargetLocation(item);

  const [choices, setChoices] = useState<VisitChoices>(() => startingChoices(user));
  const [confirmed, setConfirmed] = useState(false);
  const [passCode, setPassCode] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const booking = useRequest(sendBooking);
  const { cancel } = booking;
  const set = (change: Partial<VisitChoices>) => setChoices((before) => ({ ...before, ...change }));

  // Each new user record fills the contact fields that are empty at that moment, never the pickup.
  useEffect(() => {
    if (!user) return;
    setChoices((before) => ({
      ...before,
      visitorName: before.visitorName || textOf(user.name),
      visitorPhone: before.visitorPhone || textOf(user.phone),
      visitorEmail: before.visitorEmail || textOf(user.email),
    }));
  }, [user]);

  // Closing discards a booking on its way and brings the form back for the next opening.
  useEffect(() => {
    if (isOpen) return;
    cancel();
    setConfirmed(false);
    setFailure(null);
  }, [isOpen, cancel]);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (booking.loading || choices.visitorName === '' || choices.visitorPhone === '') return;
    setFailure(null);
    const outcome = await booking.run(bookingBody(target, choices));
    if (outcome.status === 'dropped') return;
    if (outcome.status === 'failed') {
      setFailure(outcome.error);
      return;
    }
    setPassCode(answeredPassCode(outcome.data) ?? makeDevicePassCode());
    setConfirmed(true);
  };

  const share = () => {
    window.open(shareUrl(shareText(passCode, name, choices)), '_blank', 'noopener,noreferrer');
  };

  const inPerson = choices.visitType === 'in_person';
  const withCab = inPerson && choices.isCabRequired;

  return (
    <Overlay isOpen={isOpen} onClose={onClose} closeOnEscape lockScroll labelledBy="svb-title" className="svb-panel">
      <div className="overlay-header svb-header">
        <div className="stack-tight">
          <div className="row">
            <h2 id="svb-title" className="svb-title">
              {confirmed ? 'Visit Booking Confirmed' : 'Schedule Project Site Visit'}
            </h2>
            <span className="badge tone-emerald">Complimentary</span>
          </div>
          <p className="small muted">{`${name} • ${place}`}</p>
        </div>
        <OverlayCloseButton onClick={onClose} />
      </div>

      {confirmed ? (
        <div className="stack svb-confirmation">
          <CheckCircle2 className="svb-success" size={40} aria-hidden />
          <p className="strong">
            Confirmed Pass: <span className="mono">{passCode}</span>
          </p>
          <h3>Site Visit Successfully Scheduled!</h3>
          <PassCodeQrBadge code={passCode} size={88} />
          <p className="small muted">
            Show this QR Digital Site Visit Pass at the property/experience lounge desk. Also saved inside your
            Dashboard → Site Visits tab.
          </p>
          <dl className="svb-summary">
            <dt>Project Name:</dt>
            <dd>{name}</dd>
            <dt>Date &amp; Slot:</dt>
            <dd>{`${choices.visitDate} (${choices.timeSlot})`}</dd>
            <dt>Visit Mode:</dt>
            <dd>{inPerson ? '🚗 Free AC Cab Pickup' : '📹 Guided HD Video Tour'}</dd>
            {withCab && (
              <>
                <dt>Pickup Point:</dt>
                <dd>{choices.pickupAddress}</dd>
              </>
            )}
          </dl>
          <div className="overlay-footer">
            <button type="button" className="btn tone-emerald" onClick={share}>
              Receive Pass on WhatsApp
            </button>
            <button type="button" className="btn" onClick={onClose}>
              Close
            </button>
          </div>
        </div>
      ) : (
        <form className="stack" onSubmit={(event) => void submit(event)}>
          <fieldset className="svb-group">
            <legend className="strong small">Select Visit Experience</legend>
            <div className="svb-choices svb-two">
              {visitExperiences.map((experience) => (
                <button
                  key={experience.type}
                  type="button"
                  aria-pressed={choices.visitType === experience.type}
                  className={joinClassNames('svb-choice', choices.visitType === experience.type && 'svb-on')}
                  onClick={() => set({ visitType: experience.type })}
                >
                  <span className="strong">{experience.title}</span>
                  <span className="tiny muted">{experience.line}</span>
                </button>
              ))}
            </div>
          </fieldset>

          <fieldset className="svb-group">
            <legend className="strong small">Choose Preferred Day</legend>
            <div className="svb-choices svb-days">
              {visitDays.map((day) => (
                <button
                  key={day}
                  type="button"
                  aria-pressed={choices.visitDate === day}
                  className={joinClassNames('svb-chip', choices.visitDate === day && 'svb-on')}
                  onClick={() => set({ visitDate: day })}
                >
                  {day}
                </button>
              ))}
            </div>
          </fieldset>

          <fieldset className="svb-group">
            <legend className="strong small">Select Time Window</legend>
            <div className="svb-choices svb-three">
              {visitWindows.map((window) => (
                <button
                  key={window.time}
                  type="button"
                  aria-pressed={choices.timeSlot === window.time}
                  className={joinClassNames('svb-choice', choices.timeSlot === window.time && 'svb-on')}
                  onClick={() => set({ timeSlot: window.time })}
                >
                  <span className="strong small">{window.label}</span>
                  <span className="tiny muted">{window.time}</span>
                </button>
              ))}
            </div>
          </fieldset>

          <div className="svb-two">
            <label className="field">
              Your Name
              <input
                className="input"
                required
                value={choices.visitorName}
                onChange={(event) => set({ visitorName: event.target.value })}
              />
            </label>
            <label className="field">
              Mobile Number
              <input
                className="input"
                type="tel"
                inputMode="tel"
                required
                value={choices.visitorPhone}
                onChange={(event) => set({ visitorPhone: event.target.value })}
              />
            </label>
          </div>

          {inPerson && (
            <div className="svb-cab stack-tight">
              <label className="row small strong">
                <input
                  type="checkbox"
                  checked={choices.isCabRequired}
                  onChange={(event) => set({ isCabRequired: event.target.checked })}
                />
                <CalendarCheck size={16} aria-hidden /> Complimentary Cab Pickup &amp; Drop
              </label>
              {choices.isCabRequired && (
                <label className="field">
                  Doorstep Pickup Address
                  <input
                    className="input"
                    placeholder="Enter building / landmark / locality..."
                    value={choices.pickupAddress}
                    onChange={(event) => set({ pickupAddress: event.target.value })}
                  />
                </label>
              )}
            </div>
          )}

          {failure && (
            <p className="alert tone-rose" role="alert">
              {failure}
            </p>
          )}

          <BusyButton
            type="submit"
            className="btn btn-primary svb-submit"
            busy={booking.loading}
            busyLabel="Booking..."
          >
            Confirm Free Site Visit &amp; Get Pass
          </BusyButton>

          <div className="row-between tiny muted svb-footer">
            <span>Zero Cost • Official Developer Escorted Tour</span>
            <span>100% Free Cancellation</span>
          </div>
        </form>
      )}
    </Overlay>
  );
}
