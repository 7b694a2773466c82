// The professional desks' header: the desk's badge, its title and line, and an optional action.
import type { ReactNode } from 'react';

export function DeskHeader({ title, line, action }: { title: string; line: string; action?: ReactNode }) {
  return (
    <header className="card desk-header">
      <div className="stack-tight grow">
        <span className="badge tone-indigo desk-badge">Pillar 5 Professional Services</span>
        <h1 className="desk-title">{title}</h1>
        <p className="muted">{line}</p>
      </div>
      {action}
    </header>
  );
}
