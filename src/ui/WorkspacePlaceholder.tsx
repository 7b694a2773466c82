// Stand-ins for screens and dialogs that are not built yet: they take the real props, say what will
// be here, and let the shell be wired and tested before the screen lands.
import type { ReactNode } from 'react';
import { Overlay } from './Overlay';

export interface WorkspacePlaceholderProps {
  /** The component name the real screen will have. */
  screen: string;
  /** What will be here, e.g. "The builder workspace". */
  workspace: string;
  activeTab?: string;
  children?: ReactNode;
}

export function WorkspacePlaceholder({ screen, workspace, activeTab, children }: WorkspacePlaceholderProps) {
  return (
    <section className="card shell-placeholder stack-tight" data-screen={screen} data-active-tab={activeTab}>
      <h2>{workspace}</h2>
      <p className="muted">{workspace} will be here.</p>
      {activeTab !== undefined && <p className="small muted">Tab: {activeTab}</p>}
      {children}
    </section>
  );
}

export interface PlaceholderDialogProps {
  screen: string;
  title: string;
  isOpen: boolean;
  onClose: () => void;
  /** What the dialog was given, drawn under its line (so wiring can be checked before it is built). */
  children?: ReactNode;
}

export function PlaceholderDialog({ screen, title, isOpen, onClose, children }: PlaceholderDialogProps) {
  return (
    <Overlay isOpen={isOpen} onClose={onClose} label={title}>
      <div className="stack" data-screen={screen}>
        <h2>{title}</h2>
        <p className="muted">{title} will be here.</p>
        {children}
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Close
          </button>
        </div>
      </div>
    </Overlay>
  );
}

/** The props a placeholder received, as text: each value as JSON, callbacks only by name. */
export function ReceivedProps({ props }: { props: Record<string, unknown> }) {
  return (
    <dl className="small muted" data-received-props>
      {Object.entries(props).map(([name, value]) => (
        <div key={name}>
          <dt>{name}</dt>
          <dd>{typeof value === 'function' ? '(callback)' : (JSON.stringify(value) ?? 'undefined')}</dd>
        </div>
      ))}
    </dl>
  );
}
