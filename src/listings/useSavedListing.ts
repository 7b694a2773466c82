// The property view's wishlist button: whether this listing is among the buyer's stored saved items,
// and a toggle that saves or removes it through the service. The mark follows the stored list only.
import { useCallback, useEffect, useState } from 'react';
import { apiRequest, isRecord, messageOf, segment } from '../session/apiRequest';
import { authJsonHeaders } from '../session/headers';
import { readToken } from '../session/storage';
import { confirmAction } from '../ui/confirmAction';
import { shownText, type DetailRecord } from './detailsModel';

export const signInToSaveText = 'Sign in as a buyer to save homes to your wishlist.';
export const saveFailedText = 'The wishlist could not be updated. Please try again.';
export const savedStateUnreadText =
  'Whether this home is in your wishlist could not be read. Close and reopen it to try again.';
export const checkingSavedText = 'Checking your wishlist…';

type Item = Record<string, unknown>;

const sameNumber = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && a !== '' && Number(a) === Number(b) && Number.isFinite(Number(a));

/** The stored wishlist entry for the listing, if any. */
export function savedEntryFor(items: readonly unknown[], propertyId: unknown): Item | undefined {
  return items.filter(isRecord).find((item) => item.itemType === 'wishlist' && sameNumber(item.propertyId, propertyId));
}

/** What a save sends: the listing alone (no project id, so the project's own card stays as it was). */
export function listingSaveBody(listing: DetailRecord): Item {
  const place = [shownText(listing.area), shownText(listing.city)].filter(Boolean).join(', ');
  return {
    itemType: 'wishlist',
    propertyId: listing.id,
    title: shownText(listing.name),
    subtitle: place,
    familyVote: 'Shortlisted',
    generateShareLink: true,
  };
}

type Stored =
  | { status: 'loading'; propertyId: unknown }
  | { status: 'known'; propertyId: unknown; entry: Item | undefined }
  | { status: 'failed'; propertyId: unknown };

export function useSavedListing(listing: DetailRecord, isOpen: boolean) {
  const [stored, setStored] = useState<Stored>({ status: 'loading', propertyId: undefined });
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  const propertyId = listing.id;
  const signedIn = readToken() !== null;

  useEffect(() => {
    if (!isOpen || propertyId === undefined || propertyId === null || !readToken()) return;
    let live = true;
    setStored({ status: 'loading', propertyId });
    void apiRequest('/ecosystem/saved-items', { headers: authJsonHeaders() })
      .then((answer) => {
        if (!live) return;
        if (!answer.ok || !isRecord(answer.data) || !Array.isArray(answer.data.items)) {
          setStored({ status: 'failed', propertyId });
          return;
        }
        setStored({ status: 'known', propertyId, entry: savedEntryFor(answer.data.items, propertyId) });
      })
      .catch(() => {
        if (live) setStored({ status: 'failed', propertyId });
      });
    return () => {
      live = false;
    };
  }, [isOpen, propertyId]);

  // Until the stored list has answered for this listing a press could save it twice.
  const current = stored.propertyId === propertyId ? stored.status : 'loading';
  const state = signedIn ? current : 'known';
  const entry = stored.status === 'known' && current === 'known' ? stored.entry : undefined;

  const toggle = useCallback(async () => {
    if (busy) return;
    if (!readToken()) {
      setNote(signInToSaveText);
      return;
    }
    if (state !== 'known') return;
    if (entry) {
      const title = shownText(entry.title) || shownText(listing.name) || 'this home';
      if (!confirmAction(`Remove ${title} from your wishlist? Its family vote and note are removed too.`)) return;
    }
    const setEntry = (next: Item | undefined) => setStored({ status: 'known', propertyId, entry: next });
    setBusy(true);
    setNote(null);
    try {
      if (entry) {
        const answer = await apiRequest(`/ecosystem/saved-items/${segment(String(entry.id))}`, {
          method: 'DELETE',
          headers: authJsonHeaders(),
        });
        if (answer.ok) setEntry(undefined);
        else setNote(messageOf(answer.data) ?? saveFailedText);
      } else {
        const answer = await apiRequest('/ecosystem/saved-items', {
          method: 'POST',
          headers: authJsonHeaders(),
          body: listingSaveBody(listing),
        });
        if (answer.ok && isRecord(answer.data) && isRecord(answer.data.item)) setEntry(answer.data.item);
        else setNote(messageOf(answer.data) ?? saveFailedText);
      }
    } catch {
      setNote(saveFailedText);
    } finally {
      setBusy(false);
    }
  }, [busy, entry, listing, propertyId, state]);

  return {
    saved: entry !== undefined,
    busy,
    /** Whether the stored list has answered, so the button may be pressed. */
    ready: state === 'known',
    /** The stored list has not answered yet. */
    checking: state === 'loading',
    note: state === 'failed' ? savedStateUnreadText : note,
    toggle,
  };
}
