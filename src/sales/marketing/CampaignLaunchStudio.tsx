// The launch studio: a full-window overlay over a locked page. The form on the left (presets and five
// sections), the ad preview, forecast and compliance note on the right. Its entries live in the hub.
import { Rocket, Sparkles, X } from 'lucide-react';
import type { FormEvent } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay } from '../../ui/Overlay';
import { CampaignAdPreview } from './CampaignAdPreview';
import { CampaignForecast } from './CampaignForecast';
import { campaignLaunchPresets } from './campaignModel';
import { StudioSections } from './StudioSections';
import type { CampaignStudioState } from './useCampaignStudio';

/**
 * Ties the two launch buttons to the form. They stand in the header and the footer, outside the
 * form element, and would submit nothing without this shared id.
 */
const formId = 'campaign-launch-form';

export interface CampaignLaunchStudioProps {
  /**
   * Holds the entries as well as the actions. This component keeps no state of its own, so closing
   * the overlay loses nothing that was typed.
   */
  studio: CampaignStudioState;
  /**
   * Untyped and optional, and passed on to the preview as it comes; the preview has to cope with a
   * missing or empty name.
   */
  companyName?: unknown;
}

/**
 * Being a native submit button, it makes the browser run the field checks before the form's submit
 * handler is called. The className is optional and lets the header hide its copy on narrow
 * windows.
 */
function LaunchButton({ studio, className }: { studio: CampaignStudioState; className?: string }) {
  // Both launch buttons submit the one form; while a launch runs they are disabled and keep their label.
  return (
    <BusyButton
      type="submit"
      form={formId}
      className={`btn btn-primary ${className ?? ''}`}
      busy={studio.launching}
      busyLabel={
        <>
          <Rocket size={16} aria-hidden /> Launch Live Campaign
        </>
      }
    >
      <Rocket size={16} aria-hidden /> Launch Live Campaign
    </BusyButton>
  );
}

/**
 * Escape, the Close button and Cancel all call the same studio.close, so they cannot differ in
 * what they keep. The preview and the forecast read the same entries the form edits and therefore
 * follow each change at once, before anything is sent.
 */
export function CampaignLaunchStudio({ studio, companyName }: CampaignLaunchStudioProps) {
  // The form part is what a launch posts; extras holds the goal, headline and copy, of which the
  // last two feed the preview.
  const { form, extras } = studio;
  // Reached only after the browser has accepted the fields, so no field is checked again here.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Has to come before the check for a running launch. If that check returned first, pressing
    // Enter during a launch would let the browser submit the form itself and leave the page.
    event.preventDefault();
    // Enter in a field while a launch runs sends nothing more.
    if (studio.launching) return;
    // The promise is deliberately not awaited: the result comes back through studio, whose
    // launching flag disables the buttons and whose isOpen closes the overlay after a success.
    void studio.launchCampaign();
  };

  return (
    <Overlay
      isOpen={studio.isOpen}
      onClose={studio.close}
      closeOnEscape
      lockScroll
      labelledBy="campaign-studio-title"
      className="mk-studio"
    >
      <header className="mk-studio-header">
        <div className="stack-tight grow">
          <div className="row">
            <h2 id="campaign-studio-title" className="mk-studio-title">
              Digital Ad Campaign Launch Studio
            </h2>
            <span className="badge tone-indigo">Omnichannel Ad Engine</span>
            <span className="badge tone-emerald mk-wide-only">AI Buyer Match Active</span>
          </div>
          <p className="small muted">
            Plan, forecast, and deploy targeted multi-channel real estate buyer lead campaigns
          </p>
        </div>
        <div className="row">
          <LaunchButton studio={studio} className="mk-wide-only" />
          <button type="button" className="btn" title="Close (Esc)" aria-label="Close" onClick={studio.close}>
            <X size={16} aria-hidden /> <span className="mk-wide-only">Close</span>
          </button>
        </div>
      </header>

      <div className="mk-studio-body">
        <form id={formId} className="mk-studio-form stack" onSubmit={submit}>
          <section className="card mk-presets stack-tight" aria-label="High-Conversion Campaign Presets">
            <h3 className="small strong">
              <Sparkles size={14} aria-hidden /> High-Conversion Campaign Presets
            </h3>
            <p className="tiny muted">
              Click a real estate growth strategy to auto-populate recommended channels, budgets &amp; targeting
            </p>
            <div className="row">
              {campaignLaunchPresets.map((preset) => (
                <button
                  key={preset.label}
                  type="button"
                  className="btn btn-small"
                  onClick={() => studio.applyPreset(preset)}
                >
                  {preset.label}
                </button>
              ))}
            </div>
          </section>
          <StudioSections studio={studio} />
        </form>

        <aside className="mk-studio-side stack">
          <CampaignAdPreview
            channel={form.channel}
            adCreativeUrl={form.adCreativeUrl}
            headline={extras.headline}
            copy={extras.copy}
            companyName={companyName}
          />
          <CampaignForecast budget={form.budget} channel={form.channel} />
        </aside>
      </div>

      <footer className="mk-studio-footer">
        <span className="tiny muted grow">
          Direct Multi-Channel Ad API • Meta Marketing &amp; Google Ads Verified Partner
        </span>
        <button type="button" className="btn" onClick={studio.close}>
          Cancel
        </button>
        <LaunchButton studio={studio} />
      </footer>
    </Overlay>
  );
}
