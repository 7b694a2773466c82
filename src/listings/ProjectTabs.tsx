// The project view's four tabs and its enquiry overlay (how to reach the developer). Contact cards show only for values present; the
// links open web addresses only, in new windows without an opener.
import { ArrowRight, Box, Globe, Mail, MapPin, MessageCircle, Phone, Send } from 'lucide-react';
import { formatFloor, formatListingPrice } from '../ui/format';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
import { chatLink, initialOf, projectWebsiteLink, shownText, type DetailRecord } from './detailsModel';
import { AccountMark } from './DetailParts';

/**
 * The initial comes from the name as displayed, not from the builder record, so it agrees with the
 * text beside it even when that text is the fallback name. 'V' is handed over as the fallback
 * initial.
 */
export function BuilderMark({ builder, displayName }: { builder: DetailRecord; displayName: string }) {
  return <AccountMark account={builder} initial={initialOf([displayName], 'V')} />;
}

/**
 * Leaves the country out; callers that want it add ', India' themselves. A builder with neither
 * city nor state reads 'Mumbai, Maharashtra'.
 */
const builderPlace = (builder: DetailRecord) =>
  `${shownText(builder.city, 'Mumbai')}, ${shownText(builder.state, 'Maharashtra')}`;
/**
 * Gives text without a unit, as both callers append '+ Years' and their own wording. A builder
 * without a figure therefore reads '15+ Years', whereas the modal's facts line leaves a blank
 * experience out.
 */
const experienceOf = (builder: DetailRecord) => shownText(builder.experience, '15');

/**
 * The photo and location arrive ready made from the modal, so this tab applies no fallback to
 * them. showBuilderTab switches to the neighbouring tab and leaves the modal open, unlike the
 * builder hand-over, which closes it.
 */
interface OverviewProps {
  project: DetailRecord;
  builder: DetailRecord;
  displayName: string;
  photo: string;
  location: string;
  openTour: () => void;
  openEnquiry: () => void;
  showBuilderTab: () => void;
}

export function ProjectOverviewTab(props: OverviewProps) {
  const { project, builder, displayName } = props;
  // A blank description drops the whole 'About Development' card, so no heading stands over an
  // empty paragraph.
  const description = shownText(project.description);
  return (
    <div className="stack">
      <div className="pd-picture">
        <img src={props.photo} alt={shownText(project.name)} />
        <div className="pj-caption stack-tight">
          <span className="strong">{shownText(project.name)}</span>
          <span className="small">{props.location}</span>
          <div className="row">
            <button type="button" className="btn btn-small btn-primary" onClick={props.openTour}>
              <Box size={14} aria-hidden /> 360° Virtual Tour
            </button>
            <button type="button" className="btn btn-small" onClick={props.openEnquiry}>
              <Send size={14} aria-hidden /> Enquire Directly
            </button>
          </div>
        </div>
      </div>
      {description !== '' && (
        <div className="card stack-tight">
          <h3>About Development</h3>
          <p className="small">{description}</p>
        </div>
      )}
      <div className="card row pd-builder">
        <BuilderMark builder={builder} displayName={displayName} />
        <div className="stack-tight grow">
          <p className="row">
            <span className="strong">{displayName}</span> <span className="badge tone-emerald">Verified Developer</span>
          </p>
          <p className="small muted">{`${builderPlace(builder)} • ${experienceOf(builder)}+ Years Experience`}</p>
        </div>
        <button type="button" className="btn btn-small" onClick={props.showBuilderTab}>
          View Full Builder Profile
        </button>
      </div>
    </div>
  );
}

interface ContactCard {
  /**
   * Serves as the React key in both lists that draw the cards, so two cards must not share a
   * label.
   */
  label: string;
  value: string;
  /**
   * Null means that no link could be made from the value. The builder tab then prints the value as
   * plain text, and the enquiry overlay draws its anchor without an href.
   */
  href: string | null;
  /**
   * Typed after one lucide icon, which the others match. Both lists rename it to Icon when
   * destructuring, because JSX reads a lower-case tag as an HTML element.
   */
  icon: typeof Phone;
  /**
   * Left unset for phone and e-mail, whose links start a call or a message and have no page to
   * open in a new window.
   */
  newWindow?: boolean;
}

/**
 * Feeds both the builder tab and the enquiry overlay, so the two show the same contacts in the
 * same order. A builder with a phone and a website gives two cards, Phone then Website; one with
 * no contact values gives an empty list.
 */
function contactCards(builder: DetailRecord): ContactCard[] {
  const cards: ContactCard[] = [];
  const phone = shownText(builder.phone);
  const email = shownText(builder.email);
  const whatsApp = shownText(builder.whatsApp);
  const website = shownText(builder.website);
  if (phone) cards.push({ label: 'Phone', value: phone, href: `tel:${phone}`, icon: Phone });
  if (email) cards.push({ label: 'Official Email', value: email, href: `mailto:${email}`, icon: Mail });
  // The card shows the number as stored, while chatLink builds the address behind it, so the
  // visible text and the link can differ.
  if (whatsApp)
    cards.push({ label: 'WhatsApp', value: whatsApp, href: chatLink(whatsApp), icon: MessageCircle, newWindow: true });
  // The stored text is not used as a link directly. projectWebsiteLink decides on the address, and
  // a null from it still leaves the card with its text.
  if (website)
    cards.push({ label: 'Website', value: website, href: projectWebsiteLink(website), icon: Globe, newWindow: true });
  return cards;
}

/**
 * A ready formatted address is taken whole, with nothing added. Otherwise the parts are joined: a
 * builder with just the city Pune and the state Maharashtra gives 'Corporate Tower, Pune,
 * Maharashtra, India'.
 */
export function officeAddress(builder: DetailRecord): string {
  return (
    shownText(builder.formattedAddress) ||
    `${shownText(builder.area, 'Corporate Tower')}, ${builderPlace(builder)}, India`
  );
}

interface BuilderTabProps {
  builder: DetailRecord;
  displayName: string;
  /**
   * Without it the portfolio button is not drawn. The modal passes undefined when the builder has
   * no usable id or nobody listens.
   */
  openBuilder?: () => void;
  openEnquiry: () => void;
}

/**
 * The office address is a fixed last item after the contact cards, so the list has one entry even
 * for a builder with no phone, e-mail, WhatsApp or website.
 */
export function ProjectBuilderTab({ builder, displayName, openBuilder, openEnquiry }: BuilderTabProps) {
  return (
    <div className="stack">
      <div className="card row pd-builder">
        <BuilderMark builder={builder} displayName={displayName} />
        <div className="stack-tight grow">
          <p className="row">
            <span className="strong">{displayName}</span> <span className="badge tone-emerald">KYC Verified ✓</span>
          </p>
          <p className="small muted">{`Headquarters: ${builderPlace(builder)}, India`}</p>
          <p className="small">{`${experienceOf(builder)}+ Years in Real Estate Development`}</p>
        </div>
        {openBuilder && (
          <button type="button" className="btn btn-primary" onClick={openBuilder}>
            Open Developer Portfolio <ArrowRight size={16} aria-hidden />
          </button>
        )}
      </div>
      <section className="stack-tight" aria-labelledby="pj-contact">
        <h3 id="pj-contact">Developer Contact & Office Details</h3>
        <ul className="pd-tiles">
          {contactCards(builder).map(({ label, value, href, icon: Icon, newWindow }) => (
            <li key={label} className="card stack-tight">
              <span className="row small muted">
                <Icon size={16} aria-hidden /> {label}
              </span>
              {href ? (
                <a
                  className="strong"
                  href={href}
                  {...(newWindow ? { target: '_blank', rel: 'noopener noreferrer' } : {})}
                >
                  {value}
                </a>
              ) : (
                <span className="strong">{value}</span>
              )}
            </li>
          ))}
          <li className="card stack-tight">
            <span className="row small muted">
              <MapPin size={16} aria-hidden /> Registered Office Address
            </span>
            <span className="strong">{officeAddress(builder)}</span>
          </li>
        </ul>
      </section>
      <div className="card stack-tight">
        <h3>Direct Developer Enquiry</h3>
        <p className="small muted">Request direct callback, pricing sheet, or private site tour from the developer.</p>
        <button type="button" className="btn btn-primary" onClick={openEnquiry}>
          Send Enquiry
        </button>
      </div>
    </div>
  );
}

interface InventoryProps {
  projectName: string;
  units: DetailRecord[];
  openUnit?: (unit: DetailRecord) => void;
}

/**
 * The key is the unit's id as text. A unit without one falls back to its position, such as
 * 'unit-2' for the third, which keeps keys apart when several ids are blank. The count in the
 * badge is that of the records passed in, not the project's stated total.
 */
export function ProjectInventoryTab({ projectName, units, openUnit }: InventoryProps) {
  return (
    <div className="stack">
      <div className="row-between">
        <h3>{`Available Units & Configurations in ${projectName}`}</h3>
        <span className="badge tone-indigo">{`${units.length} Listed Units`}</span>
      </div>
      {units.length === 0 ? (
        <p className="muted">No individual unit records mapped under this project.</p>
      ) : (
        <ul className="pd-tiles">
          {units.map((unit, index) => (
            <li key={shownText(unit.id, `unit-${index}`)} className="card stack-tight">
              <span className="strong">{shownText(unit.name)}</span>
              <span className="strong">{formatListingPrice(unit.price)}</span>
              <span className="small muted">{`${shownText(unit.bhk)} • ${shownText(unit.areaSqFt)} sq.ft. • ${formatFloor(unit.floor, unit.totalFloors)}`}</span>
              {openUnit && (
                <button type="button" className="btn btn-small" onClick={() => openUnit(unit)}>
                  View Unit Specs
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export interface ProjectEnquiryOverlayProps {
  isOpen: boolean;
  /**
   * Closes this overlay alone; the project modal beneath stays open.
   */
  onClose: () => void;
  builder: DetailRecord;
  displayName: string;
  /** Opens the site-visit booking for this project. */
  openVisit: () => void;
}

/**
 * The enquiry sends nothing the developer would receive, so it says how to reach the developer: its
 * contact cards, and the site-visit booking, which is recorded for the project.
 */
export function ProjectEnquiryOverlay({
  isOpen,
  onClose,
  builder,
  displayName,
  openVisit,
}: ProjectEnquiryOverlayProps) {
  // Worked out on each render, open or not, because the overlay is told isOpen instead of being
  // left out. The list length then chooses between the cards and the no-contact text; the visit
  // button stands in both cases.
  const cards = contactCards(builder);
  return (
    <Overlay isOpen={isOpen} onClose={onClose} labelledBy="pj-enquiry-title" className="ld-ack">
      <div className="overlay-header">
        <h3 id="pj-enquiry-title">{`Enquire with ${displayName}`}</h3>
        <OverlayCloseButton onClick={onClose} />
      </div>
      <div className="stack-tight">
        <p className="small">{enquiryRouteText(displayName)}</p>
        {cards.length === 0 ? (
          <p className="small muted">{noContactText}</p>
        ) : (
          <ul className="stack-tight" aria-label="Developer contacts">
            {cards.map(({ label, value, href, icon: Icon, newWindow }) => (
              <li key={label} className="row small">
                <Icon size={16} aria-hidden /> <span className="muted">{label}:</span>
                <a
                  className="strong"
                  href={href ?? undefined}
                  {...(newWindow ? { target: '_blank', rel: 'noopener noreferrer' } : {})}
                >
                  {value}
                </a>
              </li>
            ))}
          </ul>
        )}
        <button type="button" className="btn btn-primary" onClick={openVisit}>
          Schedule Site Visit
        </button>
      </div>
    </Overlay>
  );
}

/**
 * Both texts are constants declared below the component that reads them. That works because they
 * are read when it renders, after the module has finished loading; reading them at module level
 * further up would throw.
 */
export const enquiryRouteText = (displayName: string) =>
  `Enquiries are not sent from this screen. Contact ${displayName} directly below, or book a site visit: the booking is recorded for this project and reaches its developer.`;
/**
 * Stands in for an empty card list. The office address does not count as a contact here, so a
 * builder with nothing but an address gets this text too.
 */
export const noContactText = 'This developer has not listed a phone, e-mail or website yet.';
