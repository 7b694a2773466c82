// Copies a project's three-line share text; the button says so for a moment afterwards.
import { Check, Copy } from 'lucide-react';
import type { ApiRecord } from '../../session/types';

export function MicrositeCopyButton({
  project,
  copied,
  onCopy,
}: {
  project: ApiRecord;
  copied: boolean;
  onCopy: (project: ApiRecord) => void;
}) {
  return (
    <button type="button" className="btn btn-small" onClick={() => onCopy(project)}>
      {copied ? <Check size={14} aria-hidden /> : <Copy size={14} aria-hidden />}
      {copied ? 'Copied Link!' : 'Copy Microsite'}
    </button>
  );
}
