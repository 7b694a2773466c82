// The builder view's three tabs: its projects, its units and the corporate overview.
import { ArrowRight, ExternalLink } from 'lucide-react';
import { formatFloor, formatListingPrice } from '../ui/format';
import { amenityName, projectLocation, projectPhoto, recordOf, shownText, type DetailRecord } from './detailsModel';
import { hasId } from './useDetailsLoad';

interface ProjectsProps {
  displayName: string;
  projects: DetailRecord[];
  onOpenProject?: (projectId: number | string) => void;
}

/**
 * Narrows the record's unknown id to something a handler accepts, or null. Both card kinds use it
 * to leave out their button when there is no id to hand over.
 */
const idOf = (record: DetailRecord): number | string | null => (hasId(record.id) ? record.id : null);

/**
 * One project's card. Records come from the service with any field possibly absent, so each value
 * passes through a helper that gives text: some fall back to a default such as "Residential",
 * others, like the RERA number and the description, drop their line when empty.
 */
function ProjectCard({ project, onOpen }: { project: DetailRecord; onOpen?: (id: number | string) => void }) {
  // Anything but an array counts as no amenities. Blank names are removed before counting, so the
  // "+N more" badge counts only names that could be drawn: five usable names give four badges and
  // "+1 more", exactly four give no extra badge.
  const amenities = Array.isArray(project.amenities)
    ? project.amenities.map(amenityName).filter((name) => name !== '')
    : [];
  const reraNumber = shownText(project.reraNumber);
  // Read ahead of the markup because the comma depends on it: Pune with Maharashtra gives "Pune,
  // Maharashtra", and a project with neither gives just "India".
  const state = shownText(project.state);
  const id = idOf(project);
  // The amenity keys include the index because the same name may occur twice in one project. The
  // button needs both a handler and an id; the click passes the id on and closes nothing, as that
  // is left to the host.
  return (
    <li className="card stack-tight bp-card">
      <img className="bp-photo" src={projectPhoto(project)} alt={shownText(project.name)} />
      <div className="row">
        <span className="badge tone-indigo">{shownText(project.propertyType, 'Residential')}</span>
        <span className="badge tone-amber">{shownText(project.constructionStatus, 'Under Construction')}</span>
      </div>
      <h4>{shownText(project.name)}</h4>
      <p className="small muted">{projectLocation(project)}</p>
      {reraNumber !== '' && <p className="tiny">{`RERA: ${reraNumber}`}</p>}
      {shownText(project.description) !== '' && <p className="small bp-clamp">{shownText(project.description)}</p>}
      <dl className="pd-rows">
        <div className="row-between pd-row">
          <dt className="muted">Total Units</dt>
          <dd className="strong">{`${shownText(project.totalUnits, '0')} Units Configured`}</dd>
        </div>
        <div className="row-between pd-row">
          <dt className="muted">Location</dt>
          <dd className="strong">{`${shownText(project.city, 'India')}${state ? `, ${state}` : ''}`}</dd>
        </div>
      </dl>
      {amenities.length > 0 && (
        <ul className="row bp-amenities" aria-label="Amenities">
          {amenities.slice(0, 4).map((amenity, index) => (
            <li key={`${index}-${amenity}`} className="badge tone-slate">
              {amenity}
            </li>
          ))}
          {amenities.length > 4 && <li className="badge tone-teal">{`+${amenities.length - 4} more`}</li>}
        </ul>
      )}
      {onOpen && id !== null && (
        <button type="button" className="btn btn-small btn-primary" onClick={() => onOpen(id)}>
          Explore Project Units & Layouts <ArrowRight size={14} aria-hidden />
        </button>
      )}
    </li>
  );
}

/**
 * Draws the whole list without paging, or a notice when it is empty. A card is keyed by its
 * project's id; one without an id falls back to its position, such as "project-0", so keys stay
 * present even for incomplete records.
 */
export function BuilderProjectsTab({ displayName, projects, onOpenProject }: ProjectsProps) {
  return (
    <div className="stack">
      <div className="row-between">
        <div>
          <h3>{`Projects by ${displayName}`}</h3>
          <p className="small muted">{`Showing all ${projects.length} real estate developments and masterplans under this developer`}</p>
        </div>
        <span className="badge tone-indigo">{`${projects.length} Active Developments`}</span>
      </div>
      {projects.length === 0 ? (
        <div className="card stack-tight">
          <p className="strong">No Projects Configured Yet</p>
          <p className="small muted">This builder has not yet published project catalogs to the public directory.</p>
        </div>
      ) : (
        <ul className="pd-tiles bp-grid">
          {projects.map((project, index) => (
            <ProjectCard key={shownText(project.id, `project-${index}`)} project={project} onOpen={onOpenProject} />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Follows the projects tab in its empty notice and its keys, but writes the cards inline.
 */
export function BuilderUnitsTab({
  units,
  onOpenProperty,
}: {
  units: DetailRecord[];
  /**
   * Optional: without it the units are still listed, only without their buttons.
   */
  onOpenProperty?: (propertyId: number | string) => void;
}) {
  return (
    <div className="stack">
      <div>
        <h3>{`Listed Inventory Units (${units.length})`}</h3>
        <p className="small muted">Available flats, duplexes, penthouses, and commercial units</p>
      </div>
      {units.length === 0 ? (
        <div className="card stack-tight">
          <p className="strong">No Individual Units Configured</p>
          <p className="small muted">Contact the builder directly to inquire about unit availability.</p>
        </div>
      ) : (
        <ul className="pd-tiles">
          {units.map((unit, index) => {
            // Held in a const so that the null check beside the button still holds inside the
            // click handler, which needs a number or string.
            const id = idOf(unit);
            // The project is a nested record that may be absent; recordOf makes its name readable
            // either way, and the line then says "in Project".
            const projectName = shownText(recordOf(unit.project).name, 'Project');
            // The description line keeps its fixed separators and adds only what the unit has: 3
            // BHK, 1450 and Apartment give "3 BHK • 1450 sq.ft. • Apartment". A unit without floor
            // data ends its last line with a dash from formatFloor.
            return (
              <li key={shownText(unit.id, `unit-${index}`)} className="card stack-tight">
                <span className="strong">{shownText(unit.name)}</span>
                <span className="strong">{formatListingPrice(unit.price)}</span>
                <span className="small muted">{`${shownText(unit.bhk)} • ${shownText(unit.areaSqFt)} sq.ft. • ${shownText(unit.propertyType)}`}</span>
                <span className="small">{`in ${projectName} • ${formatFloor(unit.floor, unit.totalFloors)}`}</span>
                {onOpenProperty && id !== null && (
                  <button type="button" className="btn btn-small" onClick={() => onOpenProperty(id)}>
                    View Property Pricing Breakdown
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * The name and both website values arrive already worked out by the dialog, so this tab can't show
 * a different link from the header's.
 */
interface AboutProps {
  builder: DetailRecord;
  stats: DetailRecord;
  displayName: string;
  websiteText: string;
  /**
   * Null when there is nothing to link; the row then reads "Not Specified", whatever websiteText
   * holds.
   */
  website: string | null;
}

/**
 * The corporate overview: one paragraph and a list of rows, each value with its own fallback, so
 * the card has no empty state and reads in full even for an empty record.
 */
export function BuilderAboutTab({ builder, stats, displayName, websiteText, website }: AboutProps) {
  const specialization = shownText(recordOf(builder.builderProfile).specialization);
  // The first non-empty of three: the formatted address, the plain one, then a line built from
  // city and state. A builder with none of these fields gets "Mumbai, Maharashtra, India"; one
  // with only a city of Pune gets "Pune, Maharashtra, India".
  const address =
    shownText(builder.formattedAddress) ||
    shownText(builder.address) ||
    `${shownText(builder.city, 'Mumbai')}, ${shownText(builder.state, 'Maharashtra')}, India`;
  // Each label is also the row's React key, so labels have to stay distinct. Experience prefers
  // the builder's own figure: 12 there gives "12 Years Active", a missing one with 30 in stats
  // gives 30, and with neither the row says 15.
  const rows: [string, string][] = [
    ['KYC Verification', shownText(builder.kycStatus, 'Verified')],
    ['Industry Experience', `${shownText(builder.experience) || shownText(stats.yearsExperience, '15')} Years Active`],
    ['Registered Office Address', address],
  ];
  // A specialization replaces the whole generated sentence rather than being added to it. The
  // section takes its accessible name from the heading through the fixed id bp-about, so that id
  // must occur once on the page.
  return (
    <section className="card stack" aria-labelledby="bp-about">
      <h3 id="bp-about">Developer Overview & Credentials</h3>
      <p className="small">
        {specialization ||
          `${displayName} is a premier verified real estate developer in ${shownText(builder.city, 'India')}, recognized for architectural excellence, timely delivery, and premium residential and commercial developments.`}
      </p>
      <dl className="pd-rows">
        <div className="row-between pd-row">
          <dt className="muted">Official Website</dt>
          <dd className="strong">
            {website ? (
              <a href={website} target="_blank" rel="noopener noreferrer">
                {websiteText} <ExternalLink size={12} aria-hidden />
              </a>
            ) : (
              'Not Specified'
            )}
          </dd>
        </div>
        {rows.map(([label, value]) => (
          <div key={label} className="row-between pd-row">
            <dt className="muted">{label}</dt>
            <dd className="strong">{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
