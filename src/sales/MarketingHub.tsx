// The marketing hub, shared by every role: the campaign desk and, while open, the launch studio. The
// hub holds the desk's list and filters and the studio's entries, so closing the studio loses nothing;
// leaving the screen drops them all.
import { useOptionalSession } from '../session/SessionContext';
import { CampaignDesk } from './marketing/CampaignDesk';
import { CampaignLaunchStudio } from './marketing/CampaignLaunchStudio';
import { useCampaignDesk } from './marketing/useCampaignDesk';
import { useCampaignStudio } from './marketing/useCampaignStudio';
import './marketing/marketing.css';

export function MarketingHub() {
  // Drawn outside a session (a bare mount), it works as signed out.
  const session = useOptionalSession();
  const token = session?.token ?? null;
  const user = session?.user ?? null;
  const desk = useCampaignDesk(token);
  const studio = useCampaignStudio(token, desk.fetchCampaigns);

  return (
    <div className="mk-root" data-screen="MarketingHub">
      <CampaignDesk desk={desk} onOpenStudio={studio.open} />
      <CampaignLaunchStudio studio={studio} companyName={user?.companyName} />
    </div>
  );
}
