// The seller desk's state and requests. Both lists load together at mount, on every tab change, on every
// replacement of the user record and after every successful save; the later of two loads wins. Every
// failure is silent: the lists, the form and its mode stay as they were.
import { useCallback, useEffect, useState } from 'react';
import { apiRequest, isRecord, segment } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import { readToken } from '../../session/storage';
import { useToast } from '../../session/useToast';
import type { SessionUser } from '../../session/types';
import { useRequest } from '../../ui/useRequest';
import { confirmAction } from '../../ui/confirmAction';
import { listOf } from '../desks/deskRequest';
import { emptyListingForm, formFromListing, listingBody, type Listing, type SiteVisit } from './sellerListingModel';

const listingsPath = '/ecosystem/seller/properties';
const visitsPath = '/ecosystem/site-visits';

interface DeskLists {
  listings?: Listing[];
  visits?: SiteVisit[];
}

/** The list an answer carries under `key`, when the answer is a 2xx that says `success: true`. */
async function readList<T>(path: string, key: string): Promise<T[] | undefined> {
  const answer = await apiRequest(path, { headers: authJsonHeaders() });
  if (!answer.ok || !isRecord(answer.data) || answer.data.success !== true) return undefined;
  return listOf<T>(answer.data[key]);
}

/** Whether a request without a body to read came back with a success status. */
async function succeeded(path: string, method: string, body?: unknown): Promise<boolean> {
  try {
    const answer = await apiRequest(path, { method, headers: authJsonHeaders(), body, read: 'never' });
    return answer.ok;
  } catch {
    return false;
  }
}

export function useSellerDesk(user: SessionUser | null, activeTab: string) {
  const [listings, setListings] = useState<Listing[]>([]);
  const [visits, setVisits] = useState<SiteVisit[]>([]);
  const [form, setForm] = useState(emptyListingForm);
  const [editingId, setEditingId] = useState<unknown>(null);
  const [saving, setSaving] = useState(false);
  const toast = useToast();

  const keep = useCallback((lists: DeskLists) => {
    if (lists.listings) setListings(lists.listings);
    if (lists.visits) setVisits(lists.visits);
  }, []);
  // A request that cannot be sent at all throws, and neither list changes.
  const load = useRequest(
    async (): Promise<DeskLists> => {
      const [listingAnswer, visitAnswer] = await Promise.all([
        readList<Listing>(listingsPath, 'properties'),
        readList<SiteVisit>(visitsPath, 'visits'),
      ]);
      return { listings: listingAnswer, visits: visitAnswer };
    },
    { onSuccess: keep },
  );
  const { run } = load;
  const reload = useCallback(() => {
    if (!readToken() || !user) return;
    void run();
  }, [run, user]);

  useEffect(() => {
    reload();
  }, [reload, activeTab]);

  const resetListingForm = useCallback(() => {
    setEditingId(null);
    setForm(emptyListingForm());
  }, []);

  const submitListing = async () => {
    if (form.title === '' || form.price === '' || saving) return;
    const editing = editingId !== null;
    setSaving(true);
    const saved = await succeeded(
      editing ? `${listingsPath}/${segment(String(editingId))}` : listingsPath,
      editing ? 'PATCH' : 'POST',
      listingBody(form),
    );
    setSaving(false);
    if (!saved) return;
    toast(editing ? `Listing "${form.title}" updated.` : `Listing "${form.title}" published.`);
    resetListingForm();
    reload();
  };

  const startListingEdit = (listing: Listing) => {
    setEditingId(listing.id);
    setForm(formFromListing(listing));
  };

  const removeListing = async (listing: Listing) => {
    if (!confirmAction('Are you sure you want to remove this property listing?')) return;
    if (await succeeded(`${listingsPath}/${segment(String(listing.id))}`, 'DELETE')) {
      setListings((list) => list.filter((entry) => entry.id !== listing.id));
    }
  };

  const setVisitStatus = async (id: unknown, status: string) => {
    if (await succeeded(`${visitsPath}/${segment(String(id))}/status`, 'PATCH', { status })) {
      setVisits((list) => list.map((visit) => (visit.id === id ? { ...visit, status } : visit)));
    }
  };

  return {
    listings,
    visits,
    loading: load.loading,
    form,
    setForm,
    editing: editingId !== null,
    saving,
    submitListing,
    startListingEdit,
    resetListingForm,
    removeListing,
    setVisitStatus,
  };
}
