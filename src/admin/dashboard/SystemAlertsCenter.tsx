/*
 * Shows two alert cards with fixed text; it takes no props, keeps no state and loads nothing. The
 * one part that varies is the database card's message, which the isOfflineEdition setting picks.
 * SystemAlertsCenter hands icon, wording and tag to AlertCard, which turns the tone into a class
 * for the card and another for its icon tile.
 */
import { isOfflineEdition } from '../../config/settings';
import type { ReactNode } from 'react';
import { AlertTriangle, Bell, Database } from 'lucide-react';
import { AdminPanel } from '../kit/AdminPanel';
import './dashboard.css';

/**
 * Indexed directly by AlertCard's tone, with no fallback. A further tone needs an entry in this
 * map, one in the icon map below and a place in the prop's union.
 */
export const calloutToneClasses = { teal: 'dash-callout-teal', amber: 'dash-callout-amber' } as const;
export const calloutIconToneClasses = { teal: 'kit-tile-teal', amber: 'kit-tile-amber' } as const;

export function AlertCard({
  tone,
  icon,
  title,
  message,
  tag,
}: {
  tone: 'teal' | 'amber';
  icon: ReactNode;
  title: string;
  message: string;
  tag: string;
}) {
  return (
    <div className={`dash-callout ${calloutToneClasses[tone]}`}>
      <span className={`kit-icon-tile ${calloutIconToneClasses[tone]}`}>{icon}</span>
      <div className="grow">
        <strong className="small">{title}</strong>
        <div className="tiny">{message}</div>
      </div>
      <span className="kit-label dash-tag">{tag}</span>
    </div>
  );
}

export function SystemAlertsCenter() {
  return (
    <div data-panel="notifications">
      <AdminPanel
        title="System Alerts Center"
        subtitle="Aggregated event notifications across the ecosystem"
        icon={<Bell size={16} aria-hidden />}
        iconTone="teal"
        bodyClassName="stack"
      >
        <AlertCard
          tone="teal"
          icon={<Database size={16} aria-hidden />}
          title="Database connection secured"
          message={
            isOfflineEdition
              ? 'The browser’s IndexedDB store on this device is open and its tables are loaded.'
              : 'The Zandrel service answered and its tables are loaded.'
          }
          tag="System"
        />
        <AlertCard
          tone="amber"
          icon={<AlertTriangle size={16} aria-hidden />}
          title="Pending KYC audits awaiting attention"
          message="Review submitted documentation files in the approvals desk."
          tag="Urgent"
        />
      </AdminPanel>
    </div>
  );
}
