// Two partners claiming one client on one project: the first and the later claim side by side, and
// the operator's decision of which one the brokerage belongs to.
import { useCallback, useEffect, useState } from 'react';
import { RefreshCw, Scale } from 'lucide-react';
import { apiRequest, errorText, isRecord, messageOf, segment } from '../../session/apiRequest';
import { useToast } from '../../session/useToast';
import { authJsonHeaders } from '../../session/headers';
import { confirmAction } from '../../ui/confirmAction';
import { formatDeviceDateTime } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import './desks.css';

/**
 * Loads the dispute rows once on mount and again on refresh or after an accepted decision, and
 * draws one card for each. A row is itself the later claim and carries the earlier one nested in
 * originalLead, so the same helpers describe both sides. Choosing a side asks for confirmation,
 * posts that side's partnerId, then re-reads the list instead of patching it locally. Rows stay
 * untyped records, so every nested object is checked with isRecord before its fields are read.
 */
type Row = Record<string, unknown>;

/**
 * Falls back from company name to personal name to the word Partner, so the label is never blank.
 * A claim with an empty partner and no agent reads "Partner (Agent: N/A)"; one with companyName
 * "Nair Realty" and agent "Kiran" reads "Nair Realty (Agent: Kiran)".
 */
const claimant = (claim: Row) => {
  const partner = isRecord(claim.partner) ? claim.partner : {};
  const agent = isRecord(claim.agent) ? claim.agent : {};
  return `${textOf(partner.companyName) || textOf(partner.name) || 'Partner'} (Agent: ${textOf(agent.name) || 'N/A'})`;
};
/**
 * A missing createdAt is passed on as null, because String(undefined) would hand the formatter the
 * text "undefined".
 */
const claimTime = (claim: Row) => {
  return formatDeviceDateTime(claim.createdAt ? String(claim.createdAt) : null);
};

export function LeadDisputeDesk({ onClose }: { onClose?: () => void }) {
  const [disputes, setDisputes] = useState<Row[]>([]);
  // Starts true so that the first render shows the scanning line; with false, the empty initial
  // list would briefly announce that there are no disputes.
  const [loading, setLoading] = useState(true);
  // Holds the id of the lead whose decision is in flight, or null when there is none.
  const [resolving, setResolving] = useState<string | null>(null);
  const toast = useToast();

  // The empty dependency list keeps this function's identity stable. The mount effect depends on
  // it, so a new function on each render would fetch again after every render.
  const loadLeadDisputes = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await apiRequest('/ecosystem/admin/lead-disputes', { headers: authJsonHeaders() });
      // Only an answer with success exactly true replaces the list. Within such an answer, a
      // disputes field that is not an array empties it, and entries that are not records are
      // dropped.
      if (isRecord(answer.data) && answer.data.success === true)
        setDisputes(Array.isArray(answer.data.disputes) ? answer.data.disputes.filter(isRecord) : []);
    } catch {
      // A failed read leaves the list as it was.
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void loadLeadDisputes();
  }, [loadLeadDisputes]);

  // The id sent is the later lead's whichever side wins; only winningPartnerId differs. For lead
  // 42 with partnerId 9 and an originalLead with partnerId 4, 'first' posts 4 and 'later' posts 9,
  // both to the path of lead 42.
  const resolveLeadDispute = async (dispute: Row, winner: 'first' | 'later') => {
    const id = textOf(dispute.id);
    const original = isRecord(dispute.originalLead) ? dispute.originalLead : {};
    const winning = winner === 'first' ? original : dispute;
    // A final decision over another partner's brokerage: asked once more before it is sent.
    const question = `Assign the brokerage for lead #${id} to ${claimant(winning)}? The other claim loses its attribution.`;
    // Declining returns before any state changes, so no button is disabled and no request goes
    // out.
    if (!confirmAction(question)) return;
    setResolving(id);
    try {
      const answer = await apiRequest(`/ecosystem/admin/lead-disputes/${segment(id)}/resolve`, {
        method: 'POST',
        headers: authJsonHeaders(),
        body: { winningPartnerId: winning.partnerId },
      });
      // A refusal arrives as an answer with ok false, not as a throw. It shows the service's own
      // message if there is one, and the list is not read again.
      if (answer.ok) {
        toast(`Brokerage for lead #${id} assigned to ${claimant(winning)}.`);
        // Awaited so that the finally below clears the busy id only after the list has been
        // re-read. A failure of that read is swallowed inside loadLeadDisputes, so it cannot reach
        // the catch here and report an accepted decision as failed.
        await loadLeadDisputes();
      } else toast(messageOf(answer.data) ?? `Failed to resolve the dispute over lead #${id}.`, 'error');
    } catch (error) {
      // A failed decision changes nothing on screen.
      toast(`Failed to resolve the dispute over lead #${id}: ${errorText(error)}`, 'error');
    } finally {
      setResolving(null);
    }
  };

  let body;
  // Loading is tested before emptiness, and it also replaces cards already drawn, so they give way
  // to this line during each refresh.
  if (loading) body = <p className="muted small">Scanning for overlapping client phone claims...</p>;
  else if (disputes.length === 0)
    body = <p className="alert tone-emerald small">✅ Zero unresolved lead ownership disputes right now!</p>;
  else
    body = (
      <ul className="desk-list">
        {disputes.map((dispute, i) => {
          const id = textOf(dispute.id);
          // Only the exact text "Resolved" closes a card. Any other status, a missing one
          // included, gets the rose badge and keeps its assign buttons.
          const resolved = dispute.disputeStatus === 'Resolved';
          // Null here, unlike the empty record in resolveLeadDispute, selects the "Not Linked"
          // panel. That panel has no button, so 'first' can be chosen only where an original claim
          // exists to supply the partnerId.
          const original = isRecord(dispute.originalLead) ? dispute.originalLead : null;
          // Disables both buttons of this card while its decision is pending, so the opposite
          // choice cannot be sent meanwhile; cards with other ids stay usable.
          const busy = resolving === id;
          const project = isRecord(dispute.project) ? textOf(dispute.project.name) : '';
          // The key joins the index to the id, which keeps keys distinct even if two rows share an
          // id or have none.
          return (
            <li key={`${id}-${i}`} className="card desk-card stack-tight">
              <div className="row-between desk-wrap">
                <div>
                  <strong>
                    Lead #{id}: {textOf(dispute.customerName)} ({textOf(dispute.phone)})
                  </strong>{' '}
                  <span className="muted small">{project}</span>
                </div>
                <span className={`badge ${resolved ? 'tone-emerald' : 'tone-rose'}`}>
                  {textOf(dispute.disputeStatus)}
                </span>
              </div>
              <div className="desk-two">
                <div className="desk-panel">
                  <div className="strong small">First Claim (Original Registration)</div>
                  {original ? (
                    <>
                      <div className="small">{claimant(original)}</div>
                      <div className="muted tiny">{claimTime(original)}</div>
                      {!resolved && (
                        <button
                          type="button"
                          className="btn btn-small desk-green-button"
                          disabled={busy}
                          onClick={() => void resolveLeadDispute(dispute, 'first')}
                        >
                          Assign Attribution to First Claim
                        </button>
                      )}
                    </>
                  ) : (
                    <>
                      <div className="small">Original Claim Not Linked</div>
                      <div className="muted tiny">—</div>
                    </>
                  )}
                </div>
                <div className="desk-panel">
                  <div className="strong small">Subsequent Claim (Duplicate Lead #{id})</div>
                  <div className="small">{claimant(dispute)}</div>
                  <div className="muted tiny">{claimTime(dispute)}</div>
                  {!resolved && (
                    <button
                      type="button"
                      className="btn btn-small desk-dark-button"
                      disabled={busy}
                      onClick={() => void resolveLeadDispute(dispute, 'later')}
                    >
                      Assign Attribution to Claim #{id}
                    </button>
                  )}
                </div>
              </div>
              {textOf(dispute.disputeNotes) && <p className="small muted">{textOf(dispute.disputeNotes)}</p>}
            </li>
          );
        })}
      </ul>
    );

  // The heading and refresh button sit outside body, so they stay on screen while loading and when
  // the list is empty. The close button appears only if the parent passes onClose.
  return (
    <section className="card desk-card desk-border-rose stack" aria-label="Duplicate Lead & Brokerage Dispute Resolver">
      <div className="row-between desk-wrap">
        <div className="row">
          <Scale size={18} aria-hidden />
          <div>
            <h2 className="desk-heading">Duplicate Lead & Brokerage Dispute Resolver</h2>
            <p className="muted small">
              Compare timestamps of overlapping client phone claims on the same project and assign winning attribution.
            </p>
          </div>
        </div>
        <div className="row">
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            aria-label="Refresh disputes"
            title="Refresh"
            onClick={() => void loadLeadDisputes()}
          >
            <RefreshCw size={16} aria-hidden />
          </button>
          {onClose && (
            <button type="button" className="btn btn-small" onClick={onClose}>
              Close Desk
            </button>
          )}
        </div>
      </div>
      {body}
    </section>
  );
}
