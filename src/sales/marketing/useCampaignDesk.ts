// The desk's list, filters and status changes. Loads at first showing and on a new token; only the
// latest load's answer reaches the screen.
import { useState } from 'react';
import { useRequest } from '../../ui/useRequest';
import { nextCampaignStatus, noCampaignFilters, type CampaignFilters, type MarketingCampaign } from './campaignModel';
import { loadCampaigns, sendCampaignStatus } from './campaignRequests';

export function useCampaignDesk(token: string | null) {
  const list = useRequest(() => loadCampaigns(token), { auto: true, key: token });
  const [filters, setFilters] = useState<CampaignFilters>(noCampaignFilters);

  const fetchCampaigns = () => {
    void list.run();
  };

  /** Resolves once the service has answered, so the button stays disabled until then. */
  const toggleCampaignStatus = async (campaign: MarketingCampaign) => {
    const outcome = await sendCampaignStatus(token, campaign.id, nextCampaignStatus(campaign.status));
    if (outcome === 'changed') fetchCampaigns();
    else if (outcome === 'unreachable') window.alert('Failed to update status');
  };

  return {
    campaigns: list.data ?? [],
    loading: list.loading,
    // A load in progress hides the previous failure: the next load clears it.
    error: list.loading ? null : list.error,
    filters,
    setFilters,
    fetchCampaigns,
    toggleCampaignStatus,
  };
}

export type CampaignDeskState = ReturnType<typeof useCampaignDesk>;
