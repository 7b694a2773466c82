// File choosers whose refusals show in one shared message line. A file later accepted in the slot that
// was refused takes that refusal back; another slot's file, or a newer message, leaves the line alone.
import { useCallback, useRef } from 'react';
import { prepareUploadDataUrl } from './prepareUploadDataUrl';

export type SlotUploadHandler = ReturnType<typeof prepareUploadDataUrl>;

export function useSlotUploads(
  message: string,
  setMessage: (text: string) => void,
): (slot: string, store: (dataUrl: string) => void) => SlotUploadHandler {
  const shownMessage = useRef(message);
  shownMessage.current = message;
  const refusal = useRef<{ slot: string; message: string } | null>(null);

  return useCallback(
    (slot: string, store: (dataUrl: string) => void) =>
      prepareUploadDataUrl(
        (dataUrl) => {
          store(dataUrl);
          const refused = refusal.current;
          if (refused?.slot !== slot) return;
          refusal.current = null;
          if (shownMessage.current === refused.message) setMessage('');
        },
        (text) => {
          refusal.current = { slot, message: text };
          shownMessage.current = text;
          setMessage(text);
        },
      ),
    [setMessage],
  );
}
