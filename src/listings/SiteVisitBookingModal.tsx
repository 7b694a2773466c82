// The site-visit booking dialog: a form for a free visit (in person with a cab, or a video tour), then
// a confirmation with the pass code and its badge. A failed booking keeps the form and says why.
import { useEffect, useState, type FormEvent } from 'react';
import { CalendarCheck } from 'lucide-react';
import { jsonHeadersWithStoredToken } from '../session/headers';
import { useOptionalSession } from '../session/SessionContext';
import { RequestFailure, requestJson } from '../session/requestJson';
import { useRequest } from '../ui/useRequest';
import { BusyButton } from '../ui/BusyButton';
import { joinClassNames } from '../ui/format';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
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
  visitDayDate,
  visitDayText,
  visitTargetName,
  visitWindows,
  type VisitChoices,
  type VisitItem,
} from './siteVisitModel';
import { VisitConfirmation } from './VisitConfirmation';
import './listings.css';

/**
 * The host owns isOpen: the dialog asks to be closed through onClose, and resets itself once
 * isOpen comes back false. The host can name what is visited through any of the three item props.
 */
export interface SiteVisitBookingModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Wins over property and project when more than one is given.
   */
  targetItem?: VisitItem;
  property?: VisitItem;
  project?: VisitItem;
}

/**
 * Used twice in sendBooking: handed to requestJson as its message, and put in place of an error
 * that is not a RequestFailure. Either way it is the text the form's alert can show.
 */
export const bookingFailedText = 'Visit could not be booked. Please try again.';

/**
 * The fields are unknown because the session's user is cast to this shape without a check, so
 * values go through textOf before they reach an input. area and city are not read here; the whole
 * record goes to pickupFromUser.
 */
interface VisitorRecord {
  name?: unknown;
  phone?: unknown;
  email?: unknown;
  area?: unknown;
  city?: unknown;
}

/**
 * Gives the inputs a string whatever the record holds: null and undefined become '', while a phone
 * stored as the number 98765 becomes '98765' and 0 becomes '0'.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * Runs when the component mounts. Without a user the contact fields start as ''. The day and time
 * are compared by equality with the cards' values, so the day text must match an entry of
 * visitDays to show as chosen, and the time is taken straight from the first window.
 */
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

/**
 * Kept outside the component so that useRequest receives the same function on each render. A
 * RequestFailure passes through unchanged, keeping its own message; other errors are replaced.
 */
async function sendBooking(body: Record<string, unknown>): Promise<unknown> {
  try {
    // The await matters: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch below would not see it.
    return await requestJson(
      '/ecosystem/site-visits',
      { method: 'POST', headers: jsonHeadersWithStoredToken(), body },
      bookingFailedText,
    );
  } catch (failure) {
    // No connection: the platform's own text means nothing to a visitor.
    throw failure instanceof RequestFailure ? failure : new RequestFailure(bookingFailedText);
  }
}

/**
 * T is inferred from the options, so onChoose receives the exact union, such as the visit type,
 * and its result can go into the choices without a cast. A chosen text that equals no option's
 * value leaves every card unpressed.
 */
interface ChoiceGroupProps<T extends string> {
  legend: string;
  layout: string;
  /**
   * value doubles as the React key, so it must be unique within one group. An option with a
   * non-empty line is drawn as a two-line card, one without as a chip.
   */
  options: { value: T; title: string; line?: string }[];
  chosen: string;
  onChoose: (value: T) => void;
}

/** One row of cards (or chips, without a line) of which exactly one is chosen. */
function ChoiceGroup<T extends string>({ legend, layout, options, chosen, onChoose }: ChoiceGroupProps<T>) {
  // These buttons sit inside the booking form, where a button without type="button" would submit
  // it on click.
  return (
    <fieldset className="svb-group">
      <legend className="strong small">{legend}</legend>
      <div className={joinClassNames('svb-choices', layout)}>
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            aria-pressed={chosen === option.value}
            className={joinClassNames(option.line ? 'svb-choice' : 'svb-chip', chosen === option.value && 'svb-on')}
            onClick={() => onChoose(option.value)}
          >
            {option.line ? (
              <>
                <span className="strong small">{option.title}</span>
                <span className="tiny muted">{option.line}</span>
              </>
            ) : (
              option.title
            )}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * Two faces share one overlay, and confirmed picks between them. The form edits choices; submit
 * turns them into a body, sends it, and on success stores the pass code and day that the
 * confirmation and share read. The component is meant to stay mounted while closed: the effect on
 * isOpen does the clean-up between openings.
 */
export function SiteVisitBookingModal({ isOpen, onClose, targetItem, property, project }: SiteVisitBookingModalProps) {
  const user = useOptionalSession()?.user as VisitorRecord | null | undefined;
  const item = targetItem ?? property ?? project;
  // The flag follows the project prop alone: with both a property and a project given, item is the
  // property and the flag is still true.
  const target = { item, givenAsProject: project !== undefined };
  const name = visitTargetName(item);
  const place = visitTargetLocation(item);

  // The function form makes startingChoices run on the first render and not on later ones; a user
  // who arrives afterwards is handled by the first effect.
  const [choices, setChoices] = useState<VisitChoices>(() => startingChoices(user));
  const [confirmed, setConfirmed] = useState(false);
  const [passCode, setPassCode] = useState('');
  // The day that was sent, kept apart from choices.visitDate, which holds a relative text such as
  // 'This Saturday'.
  const [bookedDay, setBookedDay] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const booking = useRequest(sendBooking);
  // Taken out so that the closing effect depends on cancel alone and not on the rest of the
  // request's state, such as loading.
  const { cancel } = booking;
  // Merges into the latest state instead of the rendered one, so two changes made before the next
  // render both survive.
  const set = (change: Partial<VisitChoices>) => setChoices((before) => ({ ...before, ...change }));

  // Each new user record fills the contact fields that are empty at that moment, never the pickup.
  useEffect(() => {
    // Signing out leaves the form as it is; details already filled in are not cleared.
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
    // choices are left out of the reset on purpose of use: a typed name or address is still there
    // at the next opening. The old pass code and day also stay, unseen until the next success
    // overwrites them.
    if (isOpen) return;
    cancel();
    setConfirmed(false);
    setFailure(null);
  }, [isOpen, cancel]);

  // Sends one booking and sorts its outcome into three: dropped changes nothing, failed shows the
  // reason above the button, and success moves to the confirmation.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // The loading test stops a second submit from booking twice. The empty tests repeat what
    // required already asks of the two inputs, for a submit that gets past the browser's
    // validation.
    if (booking.loading || choices.visitorName === '' || choices.visitorPhone === '') return;
    setFailure(null);
    // Built once and kept: the day shown after the answer is read from this same body.
    const body = bookingBody(target, choices);
    const outcome = await booking.run(body);
    // The dialog may have been closed meanwhile. Going on would set confirmed after the reset, and
    // the next opening would start on an old confirmation.
    if (outcome.status === 'dropped') return;
    if (outcome.status === 'failed') {
      setFailure(outcome.error);
      return;
    }
    // The code from the answer comes first; a code made on the device stands in when the answer
    // yields null or undefined.
    setPassCode(answeredPassCode(outcome.data) ?? makeDevicePassCode());
    // Read from the body rather than worked out again, so an answer that arrives after midnight
    // still shows the day that was sent.
    setBookedDay(String(body.visitDate));
    // Set last, so that the confirmation does not appear with an empty code or day even where
    // these updates are rendered one by one.
    setConfirmed(true);
  };

  // Uses the stored code and day, so it is offered on the confirmation, where both are filled.
  // noopener keeps the new tab from reaching back to this window.
  const share = () => {
    window.open(shareUrl(shareText(passCode, name, choices, bookedDay)), '_blank', 'noopener,noreferrer');
  };

  // Switching to the video tour hides the cab block but leaves isCabRequired and pickupAddress in
  // choices, so switching back restores them.
  const inPerson = choices.visitType === 'in_person';

  // The form has no input for visitorEmail; it comes from the session user. The line under the day
  // chips is worked out from the current time on each render, so it follows the clock until the
  // booking is sent.
  return (
    <Overlay isOpen={isOpen} onClose={onClose} lockScroll labelledBy="svb-title" className="svb-panel">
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
        <VisitConfirmation
          passCode={passCode}
          name={name}
          choices={choices}
          day={bookedDay}
          onShare={share}
          onClose={onClose}
        />
      ) : (
        <form className="stack" onSubmit={(event) => void submit(event)}>
          <ChoiceGroup
            legend="Select Visit Experience"
            layout="svb-two"
            options={visitExperiences.map((e) => ({ value: e.type, title: e.title, line: e.line }))}
            chosen={choices.visitType}
            onChoose={(visitType) => set({ visitType })}
          />
          <ChoiceGroup
            legend="Choose Preferred Day"
            layout="svb-days"
            options={visitDays.map((day) => ({ value: day, title: day }))}
            chosen={choices.visitDate}
            onChoose={(visitDate) => set({ visitDate })}
          />
          <p className="tiny muted svb-day" aria-live="polite">
            {visitDayText(choices.visitDate, visitDayDate(choices.visitDate, new Date()))}
          </p>
          <ChoiceGroup
            legend="Select Time Window"
            layout="svb-three"
            options={visitWindows.map((w) => ({ value: w.time, title: w.label, line: w.time }))}
            chosen={choices.timeSlot}
            onChoose={(timeSlot) => set({ timeSlot })}
          />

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
