// One builder's public profile: identity, verification, contact links, headline figures, its projects,
// its units and a corporate overview. A chosen project or unit goes back to the host, which closes this
// view itself.
import { useState } from 'react';
import { BadgeCheck, Globe, Mail, MessageCircle, Phone } from 'lucide-react';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
import { BuilderAboutTab, BuilderProjectsTab, BuilderUnitsTab } from './BuilderTabs';
import { AccountMark, DetailTabs, FactList } from './DetailParts';
import {
  builderFigures,
  builderPlace,
  builderWebsiteLink,
  builderWebsiteText,
  chatLink,
  initialOf,
  recordOf,
  recordsOf,
  shownText,
} from './detailsModel';
import { useDetailsLoad } from './useDetailsLoad';
import './listings.css';

/**
 * The host owns the open state: the dialog only asks to close through onClose. Either onOpen
 * handler may be left out, and the cards of that kind then draw no button.
 */
export interface BuilderProfileModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * May be missing while the host has no builder chosen; the dialog then opens on its fallbacks
   * and no request is sent.
   */
  builderId?: number | string | null;
  onOpenProperty?: (propertyId: number | string) => void;
  onOpenProject?: (projectId: number | string) => void;
}

/**
 * Internal keys, kept apart from the tab labels because two of those labels carry counts that
 * change with the answer.
 */
type BuilderTab = 'projects' | 'properties' | 'about';

/**
 * Draws from one loaded answer: its parts are first made into plain records and lists, then into
 * texts and links, and the markup only decides which of them to show. The same values feed the
 * header and the tabs, so both agree on name and website.
 */
export function BuilderProfileModal({
  isOpen,
  onClose,
  builderId,
  onOpenProperty,
  onOpenProject,
}: BuilderProfileModalProps) {
  // Both hooks must stay above the early return; below it their number would change between a
  // closed and an open render, which React rejects. The chosen tab is state of this component, so
  // it survives closing and a change of builder for as long as the host keeps the component
  // mounted.
  const loaded = useDetailsLoad('builders', builderId, isOpen, 'Failed to load builder profile:');
  const [tab, setTab] = useState<BuilderTab>('projects');
  if (!isOpen) return null;

  // Before an answer arrives loaded may be empty, and these calls still give records and lists
  // that can be read without checks, so the first render takes the same path as a full one.
  const builder = recordOf(loaded?.builder);
  const stats = recordOf(loaded?.stats);
  const projects = recordsOf(loaded?.projects);
  const units = recordsOf(loaded?.properties);
  // The company name wins and the person's name stands in when it is empty. With neither, the
  // heading is blank and the overlay is labelled "Builder profile" instead.
  const displayName = shownText(builder.companyName) || shownText(builder.name);
  const figures = builderFigures(stats, projects, units);
  const websiteText = builderWebsiteText(builder);
  const website = builderWebsiteLink(websiteText);
  const phone = shownText(builder.phone);
  const email = shownText(builder.email);
  // Built from the WhatsApp number alone; a builder with just a phone gets no chat link.
  const chat = chatLink(builder.whatsApp);
  const registrationId = shownText(builder.registrationId);
  // An exact match: any other status, an empty one included, gets the "Registered" badge.
  const verified = builder.kycStatus === 'Verified';
  const tiles: [string, string][] = [
    ['Projects', figures.projects],
    ['Ongoing', figures.ongoing],
    ['Delivered', figures.delivered],
    ['Units', figures.units],
  ];
  // These counts are the lengths of the lists drawn in the tabs, while the Units tile may come
  // from stats, so the two can differ, as with a stat of 40 and no units sent.
  const tabs: [BuilderTab, string][] = [
    ['projects', `Projects Present (${projects.length})`],
    ['properties', `Available Inventory Units (${units.length})`],
    ['about', 'About Builder & Corporate Profile'],
  ];
  // Spread on the website and chat links only; tel: and mailto: are handed to the device and need
  // no new window. noopener keeps the opened page from reaching this one through window.opener.
  const newWindow = { target: '_blank', rel: 'noopener noreferrer' } as const;

  // The overlay's isOpen is fixed because a closed dialog has already returned null. In the
  // headline the builder's own experience comes before the one in stats, with 10 as the last
  // resort, so an empty record reads "10+ Yrs Exp".
  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnBackdrop
      lockScroll
      label={displayName || 'Builder profile'}
      className="overlay-panel-wide ld-panel"
    >
      <header className="ld-header">
        <div className="row ld-heading">
          <AccountMark account={builder} initial={initialOf([builder.companyName, builder.name], 'B')} />
          <div className="stack-tight grow">
            <h2 className="ld-title">{displayName}</h2>
            <p className="small muted">{`Contact: ${shownText(builder.name)}`}</p>
            <div className="row ld-chips">
              {registrationId !== '' && <span className="badge tone-slate">{`REG ID: ${registrationId}`}</span>}
              {verified ? (
                <span className="badge tone-emerald">
                  <BadgeCheck size={12} aria-hidden /> Verified
                </span>
              ) : (
                <span className="badge tone-slate">Registered</span>
              )}
            </div>
          </div>
        </div>
        <OverlayCloseButton onClick={onClose} title="Close (Esc)" />
      </header>
      <div className="row ld-actions ld-actions-wrap">
        {website && (
          <a
            className="btn btn-small"
            href={website}
            title="Visit official website"
            aria-label="Visit official website"
            {...newWindow}
          >
            <Globe size={16} aria-hidden />
          </a>
        )}
        {phone !== '' && (
          <a className="btn btn-small" href={`tel:${phone}`} aria-label={phone}>
            <Phone size={16} aria-hidden /> <span className="hide-narrow">{phone}</span>
          </a>
        )}
        {chat && (
          <a className="btn btn-small" href={chat} aria-label="WhatsApp" {...newWindow}>
            <MessageCircle size={16} aria-hidden /> <span className="hide-narrow">WhatsApp</span>
          </a>
        )}
        {email !== '' && (
          <a className="btn btn-small" href={`mailto:${email}`} aria-label={email}>
            <Mail size={16} aria-hidden /> <span className="hide-narrow">{email}</span>
          </a>
        )}
      </div>

      <div className="ld-facts">
        <FactList facts={tiles} />
        <p className="small muted">
          {builderPlace(builder)}
          <span className="ld-exp">{`${shownText(builder.experience) || shownText(stats.yearsExperience, '10')}+ Yrs Exp`}</span>
        </p>
      </div>

      <DetailTabs label="Builder sections" tabs={tabs} active={tab} onSelect={setTab}>
        {tab === 'projects' && (
          <BuilderProjectsTab displayName={displayName} projects={projects} onOpenProject={onOpenProject} />
        )}
        {tab === 'properties' && <BuilderUnitsTab units={units} onOpenProperty={onOpenProperty} />}
        {tab === 'about' && (
          <BuilderAboutTab
            builder={builder}
            stats={stats}
            displayName={displayName}
            websiteText={websiteText}
            website={website}
          />
        )}
      </DetailTabs>
    </Overlay>
  );
}
