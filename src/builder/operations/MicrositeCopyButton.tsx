// Copies a project's three-line share text; the button says so for a moment afterwards.
import type { ProjectView } from '../../contract/views';
import { Check, Copy } from 'lucide-react';

export function MicrositeCopyButton({
  project,
  copied,
  onCopy,
}: {
  project: ProjectView;
  copied: boolean;
  onCopy: (project: ProjectView) => void;
}) {
  return (
    <button type="button" className="btn btn-small" onClick={() => onCopy(project)}>
      {copied ? <Check size={14} aria-hidden /> : <Copy size={14} aria-hidden />}
      {copied ? 'Copied Link!' : 'Copy Microsite'}
    </button>
  );
}
