// The family shortlist's working state and requests, kept by the dashboard so an open editor, the typed
// note, the open explainer and the copied flag survive a switch to another buyer tab.
import { useState } from 'react';
import type { SavedItemAnswer } from '../../../contract/buyerRecords';
import { apiRequest, isRecord, segment } from '../../../session/apiRequest';
import { authJsonHeaders } from '../../../session/headers';
import { confirmAction } from '../../../ui/confirmAction';
import { text, type BuyerRecord } from '../buyerRecords';
import type { BuyerJourney } from '../useBuyerJourney';
import { familySummary, feedbackBody, firstShareToken, saveBody, savedItemFor } from './shortlistModel';
import { useToast } from '../../../session/useToast';

export interface FamilyShortlist {
  /**
   * The id of the saved item whose note is being edited, or null when no editor is open.
   */
  noteEditor: unknown;
  typedNote: string;
  setTypedNote: (note: string) => void;
  openNoteEditor: (item: BuyerRecord) => void;
  /**
   * Holds the share token for a while after a copy and is empty otherwise; the panel tests just
   * whether it is empty.
   */
  copied: string;
  openExplainer: unknown;
  toggleExplainer: (projectId: unknown) => void;
  toggleShortlist: (project: BuyerRecord) => Promise<void>;
  /** Removes one saved home (a listing saved from its details). */
  removeSavedHome: (item: BuyerRecord) => Promise<void>;
  /**
   * With `vote` it saves the vote and keeps the stored note; without it, it saves the typed note
   * and keeps the stored vote.
   */
  saveFamilyFeedback: (item: BuyerRecord, vote?: string) => Promise<void>;
  copyFamilySummary: () => Promise<void>;
}

/**
 * Posts a new save or a change to an existing item; a change is the body that carries an `id`.
 * Gives back the service's version of the item, or null when the answer is not ok or holds no item
 * record. A request that throws is left to the callers' `try` blocks.
 */
async function sendItem(body: BuyerRecord): Promise<BuyerRecord | null> {
  const answer = await apiRequest<SavedItemAnswer>('/ecosystem/saved-items', {
    method: 'POST',
    headers: authJsonHeaders(),
    body,
  });
  return answer.ok && isRecord(answer.data) && isRecord(answer.data.item) ? answer.data.item : null;
}

export function useFamilyShortlist(journey: BuyerJourney, userName: string): FamilyShortlist {
  const [noteEditor, setNoteEditor] = useState<unknown>(null);
  const [typedNote, setTypedNote] = useState('');
  const [copied, setCopied] = useState('');
  const [openExplainer, setOpenExplainer] = useState<unknown>(null);
  // The saved items live in the journey, not here, so the cards, the summary and later loads work
  // from one list. Its setter also drops a load still under way, which could otherwise bring back
  // the list from before the change.
  const { savedItems, setSavedItems } = journey;
  const toast = useToast();

  const toggleShortlist = async (project: BuyerRecord) => {
    // The list decides between removing and saving, so callers pass just the project and need not
    // know which will happen.
    const saved = savedItemFor(project, savedItems);
    try {
      if (saved) {
        // The item's vote and note go with it.
        if (
          !confirmAction(
            `Remove ${text(project.name) || 'this project'} from your shortlist? Its family vote and note are removed too.`,
          )
        )
          return;
        const answer = await apiRequest(`/ecosystem/saved-items/${segment(text(saved.id))}`, {
          method: 'DELETE',
          headers: authJsonHeaders(),
          read: 'never',
        });
        if (answer.ok) {
          // Filters the list as it is when the answer arrives, not the `savedItems` captured at
          // the click, so changes made during the request survive.
          setSavedItems((items) => items.filter((item) => item.id !== saved.id));
          toast(`${text(project.name) || 'The project'} removed from your shortlist.`);
        }
        // Ends the removal branch whether or not the service agreed; falling through would save
        // the project again.
        return;
      }
      const item = await sendItem(saveBody(project));
      if (item) {
        // The new item goes first, so `savedItemFor` and `firstShareToken`, which both search from
        // the front, meet it before older ones.
        setSavedItems((items) => [item, ...items]);
        toast(`${text(project.name) || 'The project'} saved to your shortlist.`);
      }
    } catch {
      // A failed request changes nothing.
    }
  };

  const removeSavedHome = async (saved: BuyerRecord) => {
    if (!confirmAction(`Remove ${text(saved.title) || 'this home'} from your wishlist?`)) return;
    try {
      const answer = await apiRequest(`/ecosystem/saved-items/${segment(text(saved.id))}`, {
        method: 'DELETE',
        headers: authJsonHeaders(),
        read: 'never',
      });
      // The row leaves the list after the service confirms, so a refused removal leaves it on
      // screen.
      if (answer.ok) setSavedItems((items) => items.filter((item) => item.id !== saved.id));
    } catch {
      // A failed request changes nothing.
    }
  };

  const saveFamilyFeedback = async (saved: BuyerRecord, vote?: string) => {
    try {
      const item = await sendItem(feedbackBody(saved, vote, typedNote));
      // Returning here keeps the editor open and the typed text in place, so a refused save can be
      // tried again.
      if (!item) return;
      // Swaps in the service's version at the same position, so the order of the list and of the
      // family summary does not change. An answer whose id is not in the list adds nothing.
      setSavedItems((items) => items.map((entry) => (entry.id === item.id ? item : entry)));
      setNoteEditor(null);
      setTypedNote('');
    } catch {
      // A failed request changes nothing.
    }
  };

  const copyFamilySummary = async () => {
    // The token is the condition for copying: an empty list, or items that all lack one, ends in
    // the alert and leaves the clipboard alone.
    const token = firstShareToken(savedItems);
    if (!token) {
      window.alert('Shortlist at least one project first to generate your shareable family link!');
      return;
    }
    try {
      await navigator.clipboard.writeText(familySummary(userName, savedItems));
    } catch {
      // No clipboard, or a refused one: nothing to say.
    }
    setCopied(token);
    // Not cancelled by a later copy, as written.
    setTimeout(() => setCopied(''), 3500);
  };

  return {
    noteEditor,
    typedNote,
    setTypedNote,
    // Starts from the stored note, so saving without typing sends the same note again. Opening
    // another item's editor replaces both the id and the text, as there is one of each.
    openNoteEditor: (item) => {
      setNoteEditor(item.id);
      setTypedNote(text(item.coBuyerNote));
    },
    copied,
    openExplainer,
    // Works from the current value, so clicking the open card's key closes it and any other key
    // takes its place.
    toggleExplainer: (projectId) => setOpenExplainer((open: unknown) => (open === projectId ? null : projectId)),
    toggleShortlist,
    removeSavedHome,
    saveFamilyFeedback,
    copyFamilySummary,
  };
}
