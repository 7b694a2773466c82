// The studio's five numbered form sections. The browser's own checks guard the launch: a title, a
// budget of 5000 or more in steps of 1000, and an absolute picture address when one is given.
import { Check, Circle, CircleDot, Copy } from 'lucide-react';
import type { ReactNode } from 'react';
import { joinClassNames } from '../../ui/format';
import {
  budgetShortcutLabel,
  campaignBudgetShortcuts,
  campaignChannelCatalog,
  campaignGoalOptions,
  projectChoices,
  targetHubShortcuts,
} from './campaignModel';
import type { CampaignStudioState } from './useCampaignStudio';

/**
 * Frames one group of fields. The fieldset and its legend tie the title and note to the controls
 * inside for screen readers as well as visually. The children stay descendants of the surrounding
 * form, so their required, min, step and type attributes still take part in its checks. The number
 * at the front of each title is plain text: moving or inserting a section means renumbering the
 * titles by hand.
 */
function Section({ title, note, children }: { title: string; note: string; children: ReactNode }) {
  return (
    <fieldset className="card mk-section stack-tight">
      <legend className="mk-section-title">
        <span className="strong">{title}</span> <span className="tiny muted">{note}</span>
      </legend>
      {children}
    </fieldset>
  );
}

/**
 * Must be drawn inside the studio's form, because it brings no form element of its own and its
 * field checks only run when an enclosing form is submitted. Each plain button states
 * type="button"; without it the browser would treat it as a submit button, and picking a channel
 * or a budget would start a launch. Budget steps count from the minimum, so 5000 and 6000 pass
 * while 5500 does not, and the shortcut of 25000 lies 20 steps up. The empty project value stands
 * for no particular project.
 */
export function StudioSections({ studio }: { studio: CampaignStudioState }) {
  // Both update functions take just the changed field and leave the others as they are. Entries
  // changed through update belong to the launch request and are reset after a success; those
  // changed through updateExtras, the goal, headline and copy, are not sent and survive it. The
  // budget is turned into a number before it is stored: "6000" becomes 6000, while an empty or
  // unreadable text becomes 0. The shortcuts depend on that, since they compare with === and a
  // stored string would never highlight one.
  const { form, extras, update, updateExtras } = studio;
  return (
    <>
      <Section title="1. Campaign Identity & Objective" note="Core Definition">
        <label className="field">
          <span>
            Campaign Title <span aria-hidden="true">*</span>
          </span>
          <input
            className="input"
            required
            placeholder="e.g. Aranya Heights 3 BHK Diwali Launch"
            value={form.title}
            onChange={(e) => update({ title: e.target.value })}
          />
        </label>
        <label className="field">
          <span>Associated Real Estate Project</span>
          <select className="input" value={form.projectId} onChange={(e) => update({ projectId: e.target.value })}>
            <option value="">Independent Landmark / All Projects</option>
            {projectChoices(studio.projects).map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        </label>
        <label className="field">
          <span>Campaign Primary Goal</span>
          <select className="input" value={extras.goal} onChange={(e) => updateExtras({ goal: e.target.value })}>
            {campaignGoalOptions.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </Section>

      <Section title="2. Advertising Channel & Delivery Network" note="Direct API Pacing">
        <div className="mk-channels">
          {campaignChannelCatalog.map((entry) => {
            // The comparison uses the id, which is the value a launch sends, and not the name on
            // the card: the id "Meta Ads (FB/Insta)" belongs to the card reading "Meta Ads
            // (Facebook & Instagram)". Since it is worked out from the form on each draw, the
            // highlight also follows a preset that changes the channel. The icons are hidden from
            // screen readers, so aria-pressed is what tells them the state. A click hands over the
            // whole entry because the tracking source changes with the channel, for instance to
            // google_ads.
            const chosen = form.channel === entry.id;
            return (
              <button
                key={entry.id}
                type="button"
                className={joinClassNames('mk-channel', chosen && 'is-chosen')}
                aria-pressed={chosen}
                onClick={() => studio.chooseChannel(entry)}
              >
                <span className="row-between mk-channel-head">
                  <span className="strong small">{entry.name}</span>
                  {chosen ? <CircleDot size={16} aria-hidden /> : <Circle size={16} aria-hidden />}
                </span>
                <span className="tiny muted">{entry.desc}</span>
                <span className="row-between tiny">
                  <span>Avg CPL: {entry.cpl}</span>
                  <span className="badge tone-indigo">{entry.badge}</span>
                </span>
                {chosen && <Check size={14} aria-hidden className="mk-channel-check" />}
              </button>
            );
          })}
        </div>
      </Section>

      <Section title="3. Budget Allocation & Schedule" note="Strict Spend Control">
        <div className="field">
          <label htmlFor="campaign-budget">
            Total Ad Budget (₹) <span aria-hidden="true">*</span>
          </label>
          <div className="row">
            {campaignBudgetShortcuts.map((amount) => (
              <button
                key={amount}
                type="button"
                className={joinClassNames('btn btn-small', form.budget === amount && 'tone-indigo is-chosen')}
                aria-pressed={form.budget === amount}
                onClick={() => update({ budget: amount })}
              >
                {budgetShortcutLabel(amount)}
              </button>
            ))}
          </div>
          <div className="mk-money">
            <span aria-hidden>₹</span>
            <input
              id="campaign-budget"
              className="input"
              type="number"
              required
              min={5000}
              step={1000}
              // An emptied input stores 0 and shows empty, so the check reads it as missing.
              value={form.budget === 0 ? '' : form.budget}
              onChange={(e) => update({ budget: e.target.value === '' ? 0 : Number(e.target.value) || 0 })}
            />
            <span className="tiny muted">INR Net</span>
          </div>
        </div>
        <div className="grid-2">
          <label className="field">
            <span>Campaign Start Date</span>
            <input
              className="input"
              type="date"
              value={form.startDate}
              onChange={(e) => update({ startDate: e.target.value })}
            />
          </label>
          <label className="field">
            <span>Campaign End Date (Optional)</span>
            <input
              className="input"
              type="date"
              value={form.endDate}
              onChange={(e) => update({ endDate: e.target.value })}
            />
          </label>
        </div>
      </Section>

      <Section title="4. Geo-Targeting Micro-Markets & Demographics" note="Polygon Radius">
        <label className="field">
          <span>Target Locations / Cities (Comma-separated)</span>
          <input
            className="input"
            placeholder="e.g. Gurugram, South Delhi, Noida, Mumbai BKC"
            value={form.targetLocations}
            onChange={(e) => update({ targetLocations: e.target.value })}
          />
        </label>
        <div className="row tiny">
          <span className="muted">Quick Add Hubs:</span>
          {targetHubShortcuts.map((hub) => (
            <button key={hub} type="button" className="btn btn-small" onClick={() => studio.addHub(hub)}>
              + {hub}
            </button>
          ))}
        </div>
      </Section>

      <Section title="5. Creative Assets & Custom UTM Tracking" note="Conversion Link">
        <label className="field">
          <span>Ad Headline (Appears in Ad Copy Header)</span>
          <input
            className="input"
            placeholder="e.g. Exclusive High-Floor 3 BHK Residences with Panoramic Horizon Views"
            value={extras.headline}
            onChange={(e) => updateExtras({ headline: e.target.value })}
          />
        </label>
        <label className="field">
          <span>Ad Primary Copy Description</span>
          <textarea
            className="input"
            rows={2}
            placeholder="Explain unique selling points, amenities, and payment offers..."
            value={extras.copy}
            onChange={(e) => updateExtras({ copy: e.target.value })}
          />
        </label>
        <label className="field">
          <span>Ad Creative Image URL (Optional)</span>
          <input
            className="input"
            type="url"
            placeholder="e.g. https://images.example.com/tower-facade.jpg"
            value={form.adCreativeUrl}
            onChange={(e) => update({ adCreativeUrl: e.target.value })}
          />
        </label>
        <div className="mk-link stack-tight">
          <div className="row-between">
            <span className="tiny strong">Live Auto-Generated UTM Tracking Link:</span>
            <button type="button" className="btn btn-small" onClick={studio.copyLink}>
              {studio.copied ? (
                <>
                  <Check size={14} aria-hidden /> Copied Link!
                </>
              ) : (
                <>
                  <Copy size={14} aria-hidden /> Copy UTM URL
                </>
              )}
            </button>
          </div>
          <p className="mono tiny mk-link-text" data-testid="tracking-link">
            {studio.link}
          </p>
        </div>
      </Section>
    </>
  );
}
