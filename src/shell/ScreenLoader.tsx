// What stands in for a screen while its chunk is still being fetched.
import { Loader2 } from 'lucide-react';

export function ScreenLoader({ text }: { text: string }) {
  return (
    <p className="card muted row" role="status">
      <Loader2 size={16} className="spin" aria-hidden />
      {text}
    </p>
  );
}
