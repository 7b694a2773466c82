// Saved-search alerts on the service: loaded once at opening and after each save; every operation
// needs the stored token and fails silently. A removal takes the chip away only once the service
// answered 2xx, and only after the confirm box.
import { useCallback, useEffect, useState } from 'react';
import { apiRequest } from '../session/apiRequest';
import { authHeaders } from '../session/headers';
import { readToken } from '../session/storage';
import { confirmAction } from '../ui/confirmAction';
import { alertTitle, type DiscoveryFilters } from './discoveryCriteria';

export interface SavedSearchAlert {
  id: string | number;
  title?: string;
  searchQuery?: string;
  filtersJson?: unknown;
  /** The kind the alert searches, when it names one. */
  entity?: string;
  liveCount?: number;
  lastMatchCount?: number;
}

const storedToken = () => readToken();

export const removeAlertQuestion = 'Remove this saved search alert?';

export function useSavedSearchAlerts() {
  const [alerts, setAlerts] = useState<SavedSearchAlert[]>([]);
  const [isSavingAlert, setSaving] = useState(false);

  const loadAlerts = useCallback(async () => {
    if (!storedToken()) return;
    try {
      const answer = await apiRequest('/ecosystem/saved-searches/matches', { headers: authHeaders() });
      const body = answer.data as { success?: unknown; savedSearches?: unknown } | null;
      if (answer.ok && body?.success === true) {
        setAlerts(Array.isArray(body.savedSearches) ? (body.savedSearches as SavedSearchAlert[]) : []);
      }
    } catch {
      // alerts fail silently
    }
  }, []);

  useEffect(() => {
    void loadAlerts();
  }, [loadAlerts]);

  const saveAlert = async (query: string, filters: DiscoveryFilters, entity: string) => {
    if (!storedToken()) return;
    setSaving(true);
    try {
      const answer = await apiRequest('/ecosystem/saved-items', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...authHeaders() },
        body: {
          itemType: 'saved_search',
          title: alertTitle(query, filters, entity),
          searchQuery: query,
          filtersJson: filters,
          alertEnabled: true,
          // The live count is worked out for the tab the alert was saved on.
          entity,
        },
        read: 'never',
      });
      if (answer.ok) await loadAlerts();
    } catch {
      // saving fails silently
    } finally {
      setSaving(false);
    }
  };

  const removeAlert = async (id: string | number) => {
    if (!storedToken() || !confirmAction(removeAlertQuestion)) return;
    try {
      const answer = await apiRequest(`/ecosystem/saved-items/${encodeURIComponent(String(id))}`, {
        method: 'DELETE',
        headers: authHeaders(),
        read: 'never',
      });
      if (answer.ok) setAlerts((current) => current.filter((alert) => alert.id !== id));
    } catch {
      // a removal that never reached the service keeps the chip
    }
  };

  return { alerts, isSavingAlert, saveAlert, removeAlert };
}
