// The ad as a social feed would show it, redrawn from the studio's entries on every change.
import { useState } from 'react';
import { defaultAdCreativeUrl, publicSiteUrl, sampleAdvertiserName } from '../../config/settings';
import { safeImageUrl } from '../../ui/safeUrl';

/**
 * Renders a mock sponsored post straight from its props. A blank headline or copy gives way to
 * stock wording, and a missing company name to the configured sample name. The picture address
 * passes an image address check and then a list of addresses that failed to load, which is the
 * only state held here. An image error adds to that list, and the render that follows picks again.
 */
export interface CampaignAdPreviewProps {
  channel: string;
  adCreativeUrl: string;
  headline: string;
  copy: string;
  companyName?: unknown;
}

/**
 * Returns the host, with a non-default port but without scheme or path. The URL constructor throws
 * on text without a scheme, and that text is then shown as written instead of breaking the render.
 */
function siteHost(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

export function CampaignAdPreview({ channel, adCreativeUrl, headline, copy, companyName }: CampaignAdPreviewProps) {
  // Pictures that failed to load: the chosen one falls back once to the default, which is not retried.
  const [failed, setFailed] = useState<readonly string[]>([]);
  // The prop is untyped, so a non-string or empty value takes the sample name. The badge below
  // draws the first letter of the result.
  const advertiser = typeof companyName === 'string' && companyName ? companyName : sampleAdvertiserName;
  const fallback = safeImageUrl(defaultAdCreativeUrl);
  // An address that may not be drawn (another scheme) shows the default instead.
  const chosen = (adCreativeUrl && safeImageUrl(adCreativeUrl)) || fallback;
  // With chosen A and default B, A is drawn first, B once A has failed, and no image once both
  // have. When A is itself the default, one failure already gives null.
  const picture =
    chosen && !failed.includes(chosen) ? chosen : fallback && !failed.includes(fallback) ? fallback : null;

  return (
    <section className="card mk-preview stack-tight" aria-label="Live Ad Creative Feed Simulator">
      <div className="row-between">
        <h3 className="small strong">Live Ad Creative Feed Simulator</h3>
        <span className="badge tone-slate">{channel.includes('Meta') ? 'Meta (FB/Insta)' : 'Google Display'}</span>
      </div>
      <div className="mk-ad">
        <div className="row mk-ad-head">
          <span className="mk-ad-badge" aria-hidden>
            {advertiser.charAt(0)}
          </span>
          <div className="grow">
            <p className="small strong">{advertiser}</p>
            <p className="tiny muted">Sponsored • Worldwide</p>
          </div>
          <span className="muted" aria-hidden>
            •••
          </span>
        </div>
        <div className="mk-ad-picture">
          {picture && (
            <img
              src={picture}
              alt="Ad Creative Preview"
              onError={() => setFailed((list) => (list.includes(picture) ? list : [...list, picture]))}
            />
          )}
          <span className="badge tone-emerald mk-ad-rera">RERA Verified Landmark</span>
        </div>
        <div className="mk-ad-body stack-tight">
          <p className="strong">{headline || 'Luxury High-Floor Residences with Horizon Views'}</p>
          <p className="small muted mk-two-lines">
            {copy ||
              'Experience unmatched luxury with 0% Pre-EMI options, private sundecks, and world-class amenities.'}
          </p>
        </div>
        <div className="row-between mk-ad-foot">
          <span className="tiny muted">{siteHost(publicSiteUrl)}/projects</span>
          <span className="badge tone-indigo">Book Private Preview →</span>
        </div>
      </div>
    </section>
  );
}
