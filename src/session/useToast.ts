// A screen's write result in the app's header toast. Outside the provider (a screen drawn alone in a
// test) the text goes to the console instead, so nothing blocks.
import { useCallback } from 'react';
import { useOptionalSessionCore } from './SessionContext';

export type ToastTone = 'success' | 'error';

export function useToast(): (text: string, tone?: ToastTone) => void {
  const show = useOptionalSessionCore()?.showToast;
  return useCallback(
    (text: string, tone: ToastTone = 'success') => {
      if (typeof show === 'function') show(text, tone);
      else if (tone === 'error') console.error(text);
      else console.info(text);
    },
    [show],
  );
}
