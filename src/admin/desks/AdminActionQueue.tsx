// What waits for an operator today, one tile per kind of work, each leading to where it is done, with
// the buttons of the three operator desks and the GST/TDS export.
import { useEffect, useState } from 'react';
import { ClipboardList } from 'lucide-react';
import { apiRequest, isRecord } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import { readToken } from '../../session/storage';
import { joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { useHasKey } from '../kit/useHasKey';
import { GstTdsExportButton } from './GstTdsExportButton';
import './desks.css';

/**
 * The three desks the host can open beside the queue. Two of these names, disputes and compliance,
 * may also arrive as the target tab of a queue item.
 */
export type DeskId = 'disputes' | 'compliance' | 'broadcast';

export interface AdminActionQueueProps {
  onNavigateTab?: (tab: string) => void;
  onOpenTool?: (desk: DeskId) => void;
}

/**
 * One tile. Its fields come from the answer through textOf and Number, so the drawing code can
 * rely on their types.
 */
interface QueueItem {
  key: string;
  label: string;
  count: number;
  targetTab: string;
  tone: string;
}

// Drawn unseen until the answer arrives, so the overview below does not jump when the queue appears
// (the service answers these four kinds).
const pendingItems: QueueItem[] = ['kyc', 'registrations', 'profile', 'payouts'].map((key) => ({
  key,
  label: '',
  count: 0,
  targetTab: '',
  tone: 'emerald',
}));

const tones = new Set(['amber', 'rose', 'indigo', 'purple', 'sky', 'emerald']);
/**
 * The tone becomes part of a CSS class name, so a value outside the set falls back to emerald:
 * 'rose' stays 'rose', while 'teal' or an empty text gives 'emerald'.
 */
export const queueTone = (tone: string) => (tones.has(tone) ? tone : 'emerald');

export function AdminActionQueue({ onNavigateTab, onOpenTool }: AdminActionQueueProps) {
  const [items, setItems] = useState<QueueItem[]>([]);
  // Null when the caller's keys do not cover the visits desk: the count is then not drawn.
  const [siteVisits, setSiteVisits] = useState<number | null>(null);
  // Read once, on the first render. Without a token nothing will be requested, so the component
  // starts as not pending and draws nothing instead of reserving space for an answer that will not
  // come.
  const [pending, setPending] = useState(() => !!readToken());
  // These four keys decide only which buttons are drawn. The queue request itself does not depend
  // on them.
  const mayExport = useHasKey('reports:view');
  const mayResolveDisputes = useHasKey('leads:manage');
  const mayWatchCompliance = useHasKey('projects:view');
  const mayBroadcast = useHasKey('marketing:manage');

  useEffect(() => {
    // The same test as the initial pending state: with no token, pending is already false and
    // there is nothing to settle.
    if (!readToken()) return;
    // Cleared by the cleanup on unmount, so an answer that arrives afterwards sets no state.
    let alive = true;
    void (async () => {
      try {
        const answer = await apiRequest('/ecosystem/admin/action-queue', { headers: authJsonHeaders() });
        // A refused or unexpected answer leaves the items empty. The return still runs the finally
        // block, which ends the pending state, and the section then disappears.
        if (!alive || !answer.ok || !isRecord(answer.data) || answer.data.success !== true) return;
        const queue = Array.isArray(answer.data.queue) ? answer.data.queue.filter(isRecord) : [];
        // Counts that are not numbers become 0: '7' gives 7, 'abc' gives NaN and so 0.
        setItems(
          queue.map((item) => ({
            key: textOf(item.key),
            label: textOf(item.label),
            count: Number(item.count) || 0,
            targetTab: textOf(item.targetTab),
            tone: textOf(item.tone),
          })),
        );
        // Null and 0 mean different things here. An absent count hides the text, whereas 0 is
        // drawn as "(0 site visits awaiting approval)". The test for null must come first, because
        // Number(null) is 0 as well.
        const visits = answer.data.pendingSiteVisits;
        setSiteVisits(visits === null || visits === undefined ? null : Number(visits) || 0);
      } catch {
        // An unreadable queue is simply not drawn.
      } finally {
        // Runs after success, a refused answer and an exception alike, so the placeholders cannot
        // outlast the request.
        if (alive) setPending(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  // This return has to stay below all the hooks, since React needs the same hooks on each render.
  // An empty queue removes the whole section, desk buttons included.
  if (!pending && items.length === 0) return null;
  const shown = pending ? pendingItems : items;

  // Disputes and compliance open as desks when the host passes onOpenTool. Without it, and for any
  // other target, the item goes to onNavigateTab, so the same queue works in a host that has tabs
  // only.
  const open = (item: QueueItem) => {
    if ((item.targetTab === 'disputes' || item.targetTab === 'compliance') && onOpenTool) onOpenTool(item.targetTab);
    else onNavigateTab?.(item.targetTab);
  };

  return (
    <section
      className={joinClassNames('card desk-card desk-queue', pending && 'is-pending')}
      aria-label="Pending Today — Unified Action Queue"
      aria-hidden={pending || undefined}
    >
      <div className="row-between desk-wrap">
        <div className="row desk-wrap">
          <span className="desk-pulse" aria-hidden />
          <h2 className="desk-heading">Pending Today — Unified Action Queue</h2>
          {siteVisits !== null && <span className="muted small">({siteVisits} site visits awaiting approval)</span>}
        </div>
        <div className="row desk-wrap">
          {mayExport && <GstTdsExportButton />}
          {mayResolveDisputes && (
            <button type="button" className="btn btn-small tone-rose" onClick={() => onOpenTool?.('disputes')}>
              Lead Disputes Desk
            </button>
          )}
          {mayWatchCompliance && (
            <button type="button" className="btn btn-small tone-amber" onClick={() => onOpenTool?.('compliance')}>
              RERA Compliance
            </button>
          )}
          {mayBroadcast && (
            <button type="button" className="btn btn-small tone-indigo" onClick={() => onOpenTool?.('broadcast')}>
              Broadcast & Templates
            </button>
          )}
        </div>
      </div>
      <div className="desk-tiles">
        {shown.map((item) => (
          <button
            key={item.key}
            type="button"
            className={`desk-tile desk-tone-${queueTone(item.tone)}`}
            onClick={() => open(item)}
          >
            <span className="row-between">
              <strong className="desk-tile-count">{item.count}</strong>
              <ClipboardList size={14} aria-hidden />
            </span>
            <span className="desk-tile-label">{item.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
