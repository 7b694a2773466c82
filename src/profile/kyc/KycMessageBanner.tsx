// A KYC dialog's result message, in its tone.
import { joinClassNames } from '../../ui/format';

export type KycMessage = { type: 'success' | 'error'; text: string };

/**
 * With a message, the status role lets screen readers announce the text when it appears. Any type
 * but 'success' is drawn in rose.
 */
export function KycMessageBanner({ message }: { message: KycMessage | null }) {
  if (!message) return null;
  return (
    <div role="status" className={joinClassNames('alert', message.type === 'success' ? 'tone-emerald' : 'tone-rose')}>
      {message.text}
    </div>
  );
}
