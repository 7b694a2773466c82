// The campaign desk: header, the five totals over the whole loaded list, the search and filter bar,
// and one card per campaign that passes the filters, in the service's order.
import type { ReactNode } from 'react';
import { CheckCircle2, Pause, Play, Rocket, Search } from 'lucide-react';
import { BusyButton } from '../../ui/BusyButton';
import { formatIndianNumber, formatRupees } from '../../ui/format';
import {
  campaignTotals,
  channelFilterChoices,
  channelTone,
  figure,
  filterCampaigns,
  spendBarWidth,
  statusFilterChoices,
  statusTone,
  trackingLine,
  type MarketingCampaign,
} from './campaignModel';
import type { CampaignDeskState } from './useCampaignDesk';

/**
 * Draws the state handed over by the desk hook and keeps none of its own. The loaded campaigns
 * feed two separate paths: the totals go to the tiles, and the filtered list goes to the cards.
 * Filter inputs write back through the state's setter, and a card's button calls the state's
 * toggle, so changes return as new props. An error is drawn above the cards without replacing
 * them, whereas loading does replace them.
 */
export interface CampaignDeskProps {
  desk: CampaignDeskState;
  /**
   * Called by the launch button; opening the studio is left to the parent.
   */
  onOpenStudio: () => void;
}

/**
 * While loading, the cards section shows only the loading line, even if campaigns are still held;
 * the empty line appears only once loading is over. Each filter change spreads the current filters
 * and replaces one field, so the other two survive. A campaign without an id gets its row position
 * as key.
 */
export function CampaignDesk({ desk, onOpenStudio }: CampaignDeskProps) {
  const { campaigns, loading, error, filters, setFilters } = desk;
  // Computed from the full list, not from the filtered one, so searching never moves the tiles. A
  // failed load changes them only if the hook changes the list.
  const totals = campaignTotals(campaigns);
  const shown = filterCampaigns(campaigns, filters);
  // Each entry is label, figure and caption. The label doubles as the React key, so it must stay
  // unique. The caption is a node rather than a string because the leads tile puts an icon in it.
  const tiles: [string, string, ReactNode][] = [
    ['Total Ad Budget', formatRupees(totals.budget), 'Allocated capital'],
    ['Total Ad Spend', formatRupees(totals.spent), `${totals.utilisation}% utilized`],
    [
      'Leads Acquired',
      String(totals.leads),
      <>
        <CheckCircle2 size={12} aria-hidden /> Auto-routed to CRM
      </>,
    ],
    ['Average CPL', formatRupees(totals.averageCpl), 'Cost per verified lead'],
    ['Ad Impressions', formatIndianNumber(totals.impressions), 'Total digital reach'],
  ];

  return (
    <>
      <header className="mk-header card">
        <div className="stack-tight grow">
          <span className="badge tone-indigo mk-pillar">Pillar 5 Digital Growth</span>
          <h1 className="mk-title">Property Marketing &amp; Digital Advertising Hub</h1>
          <p className="muted small">
            Plan, execute, and monitor digital marketing campaigns across Meta Ads, Google Ads, and WhatsApp broadcast
            blasts with automated lead attribution and real-time Cost Per Lead (CPL) analytics.
          </p>
        </div>
        <button type="button" className="btn btn-primary" onClick={onOpenStudio}>
          <Rocket size={16} aria-hidden /> Launch New Ad Campaign
        </button>
      </header>

      <section className="mk-tiles" aria-label="Campaign totals">
        {tiles.map(([label, value, line]) => (
          <div key={label} className="card mk-tile" data-testid="campaign-tile">
            <span className="tiny muted strong">{label}</span>
            <span className="mk-tile-figure">{value}</span>
            <span className="tiny muted">{line}</span>
          </div>
        ))}
      </section>

      <section className="mk-filters card" aria-label="Campaign filters">
        <label className="mk-search grow">
          <Search size={16} aria-hidden />
          <span className="visually-hidden">Search campaigns</span>
          <input
            className="input"
            type="search"
            placeholder="Search campaigns by code or title..."
            value={filters.search}
            onChange={(e) => setFilters({ ...filters, search: e.target.value })}
          />
        </label>
        <label>
          <span className="visually-hidden">Channel</span>
          <select
            className="input"
            value={filters.channel}
            onChange={(e) => setFilters({ ...filters, channel: e.target.value })}
          >
            {channelFilterChoices.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label>
          <span className="visually-hidden">Status</span>
          <select
            className="input"
            value={filters.status}
            onChange={(e) => setFilters({ ...filters, status: e.target.value })}
          >
            {statusFilterChoices.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </section>

      {error && (
        <p className="alert tone-rose" role="alert">
          {error}
        </p>
      )}

      <section className="mk-cards" aria-label="Campaigns" aria-busy={loading || undefined}>
        {loading ? (
          <p className="muted mk-empty">Loading campaigns...</p>
        ) : shown.length === 0 ? (
          <p className="muted mk-empty">No campaigns found.</p>
        ) : (
          shown.map((campaign, index) => (
            <CampaignCard
              key={campaign.id ?? `row-${index}`}
              campaign={campaign}
              onToggle={desk.toggleCampaignStatus}
            />
          ))
        )}
      </section>
    </>
  );
}

/**
 * Draws one campaign and tolerates missing fields: no project reads as a multi-property campaign,
 * and absent figures go through the formatters and come out as 0. For example, spend 80,000 on a
 * budget of 50,000 prints both amounts in full while the bar stays at 100%. The CPL is the stored
 * value, not one derived from the spend and leads shown beside it.
 */
function CampaignCard({
  campaign,
  onToggle,
}: {
  campaign: MarketingCampaign;
  /**
   * The promise is handed on to the button by the click handler, so the button can stay disabled
   * until it settles. Dropping the return value would lose that.
   */
  onToggle: (campaign: MarketingCampaign) => Promise<void>;
}) {
  // Only the exact text "Active" offers a pause. Paused, Completed and a missing status all offer
  // a resume, and the button's colour follows the same test.
  const active = campaign.status === 'Active';
  // Used for both the tooltip and the accessible name, since the button shows only an icon. The
  // tests find the button by this text.
  const toggleLabel = active ? 'Pause Campaign' : 'Resume Campaign';
  // Built once and passed as both the normal and the busy content.
  const toggleIcon = active ? <Pause size={16} aria-hidden /> : <Play size={16} aria-hidden />;
  return (
    <article className="card mk-card stack-tight" data-testid="campaign-card">
      <div className="row">
        <span className="mono tiny muted">{campaign.campaignCode}</span>
        <span className={`badge tone-${channelTone(campaign.channel)}`} data-testid="channel-chip">
          {campaign.channel}
        </span>
        <span className={`badge tone-${statusTone(campaign.status)}`} data-testid="status-chip">
          {campaign.status}
        </span>
      </div>
      <div className="row-between mk-card-head">
        <div className="grow">
          <h2 className="mk-card-title">{campaign.title}</h2>
          <p className="small muted">{campaign.project?.name ?? 'Multi-Property Campaign'}</p>
        </div>
        {/* Keeps its icon while busy: the label does not change, the button is only disabled. */}
        <BusyButton
          className={`btn btn-icon tone-${active ? 'amber' : 'emerald'}`}
          title={toggleLabel}
          aria-label={toggleLabel}
          busyLabel={toggleIcon}
          onClick={() => onToggle(campaign)}
        >
          {toggleIcon}
        </BusyButton>
      </div>
      <div className="row-between small">
        <span>Spend: {formatRupees(campaign.spent)}</span>
        <span>Budget: {formatRupees(campaign.budget)}</span>
      </div>
      <div className="mk-bar" aria-hidden>
        <div className="mk-bar-fill" style={{ width: `${spendBarWidth(campaign)}%` }} />
      </div>
      <dl className="mk-figures">
        <div>
          <dt>Leads</dt>
          <dd>{String(figure(campaign.leadsGenerated))}</dd>
        </div>
        <div>
          <dt>CPL</dt>
          <dd>{formatRupees(campaign.costPerLead)}</dd>
        </div>
        <div>
          <dt>Clicks</dt>
          <dd>{formatIndianNumber(campaign.clicks)}</dd>
        </div>
        <div>
          <dt>Reach</dt>
          <dd>{formatIndianNumber(campaign.impressions)}</dd>
        </div>
      </dl>
      <div className="row-between mk-tracking tiny">
        <span className="mono mk-tracking-line">{trackingLine(campaign)}</span>
        <span className="mk-tracking-on">
          <CheckCircle2 size={12} aria-hidden /> Tracking Active
        </span>
      </div>
    </article>
  );
}
