// The mobile layout's full menu, a sheet rising from the bottom: the account with its KYC state,
// shortcuts, the PropTech tools, the role's modules with badge counts, the server settings, sign-out.
import { useState, type MouseEvent } from 'react';
import { ChevronRight, LogOut, Search, Server, ShieldCheck, User, X } from 'lucide-react';
import { KycVerificationModal } from '../../profile/kycDialog';
import { holdsKey } from '../../contract/keyRule';
import { useComparison } from '../../session/ComparisonContext';
import { ApiServerSettingsModal } from '../../session/lazyServerSettings';
import type { SessionUser } from '../../session/types';
import { joinClassNames } from '../../ui/format';
import { Overlay } from '../../ui/Overlay';
import { canAccessTab } from '../tabAccess';
import { AccountPhoto, documentField } from './AccountPhoto';
import { countFor } from './badgeCounts';
import { drawerComparisonTile, drawerGlossaryTile, drawerTiles, type PropTechTile } from './propTechEntries';
import { drawerItems, isOperator } from './roleMenuItems';
import { useDrawerBadgeCounts } from './useBadgeCounts';

/**
 * The drawer does not own its open state: isOpen comes from the parent, and leaving the sheet is
 * requested through onClose. The parent should keep this component mounted while isOpen is false,
 * because the state of the KYC and server dialogs lives here and would be lost with it.
 */
export interface MobileDrawerProps {
  isOpen: boolean;
  onClose: () => void;
  user: SessionUser;
  role: string;
  activeTab: string;
  setActiveTab: (tabId: string) => void;
  onLogout: () => void;
  onOpenPropTech: (toolId: string) => void;
}

/**
 * Matching is exact and case-sensitive. 'Approved' gives an emerald badge with data-kyc
 * "verified", while 'approved' or 'Pending' gives an amber one with "pending", although the badge
 * text still shows the status as received.
 */
const verifiedStates = new Set(['Verified', 'Approved']);

/**
 * One key decides on the whole PropTech section, the comparison and glossary tiles included; the
 * tiles themselves are not checked again.
 */
function mayUseTools(user: SessionUser): boolean {
  return holdsKey(user, 'proptech:view');
}

/**
 * Renders the sheet and the two dialogs as siblings. The dialogs stay outside the Overlay so that
 * neither depends on isOpen, which lets the KYC dialog appear after the sheet has been told to
 * close.
 */
export function MobileDrawer({
  isOpen,
  onClose,
  user,
  role,
  activeTab,
  setActiveTab,
  onLogout,
  onOpenPropTech,
}: MobileDrawerProps) {
  const { comparedItems } = useComparison();
  // Opening the server settings leaves the sheet open, unlike the KYC shortcut, so closing that
  // dialog by its own onClose returns the user to the menu.
  const [serverOpen, setServerOpen] = useState(false);
  const [kycOpen, setKycOpen] = useState(false);
  // Like the other hooks, this runs on every render, also while the sheet is closed; React
  // requires the same hook order each time. The result is read once per module row through
  // countFor.
  const counts = useDrawerBadgeCounts(isOpen, activeTab);

  // User fields are checked at run time, so a value of another type is treated like a missing one.
  // An empty name makes both the heading and the photo's alt text fall back to "My Account".
  const name = typeof user.name === 'string' && user.name ? user.name : '';
  // An empty string stands for "no id" and suppresses the id badge in the account row.
  const registrationId = typeof user.registrationId === 'string' ? user.registrationId : '';
  const kycStatus = typeof user.kycStatus === 'string' && user.kycStatus ? user.kycStatus : '';
  const kycText = kycStatus || 'Unverified';
  // Tests the raw status, not the display text. A missing status is '' here, which is not in the
  // set, so the badge turns amber and reads "Unverified".
  const verified = verifiedStates.has(kycStatus);
  // A missing comparison list counts as 0, and the tile then still carries the chip "0 in dock".
  const compared = comparedItems?.length ?? 0;

  // Shared by the shortcuts and the module rows: the tab is switched first, then the sheet is
  // asked to close. Choosing the tab that is already active still closes the sheet.
  const go = (tabId: string) => {
    setActiveTab(tabId);
    onClose();
  };
  // Closes the sheet before the tool is requested, so the tool is not opened while the menu is
  // still marked as open.
  const openTool = (toolId: string) => {
    onClose();
    onOpenPropTech(toolId);
  };
  // The server dialog covers the sheet; a tap on its dimmed backdrop closes the sheet beneath it.
  const onServerLayerClick = (event: MouseEvent<HTMLDivElement>) => {
    // The listener sits on the wrapper and receives clicks that bubble up from the whole dialog.
    // target is the element actually pressed; currentTarget would be the wrapper each time and
    // could not tell the backdrop from a field.
    const target = event.target as HTMLElement;
    // Only a press on the backdrop element itself passes; a button or input inside the dialog has
    // a different target and leaves the sheet alone. serverOpen is not touched here, since the
    // dialog reports its own closing through onClose.
    if (target.classList?.contains('overlay-backdrop')) onClose();
  };

  // chip is compared with undefined, so any string passed is shown. The plain tiles are mapped
  // through a one-argument arrow: handing this function to map directly would pass the array index
  // as the chip.
  const tile = ({ toolId, title, line, icon: Icon }: PropTechTile, chip?: string) => (
    <button key={toolId} type="button" className="md-tile" data-tool={toolId} onClick={() => openTool(toolId)}>
      <Icon size={18} aria-hidden />
      <span className="md-tile-title">{title}</span>
      <span className="tiny muted">{line}</span>
      {chip !== undefined && <span className="badge tone-indigo">{chip}</span>}
    </button>
  );

  // The rows depend on both the role and the user, and are worked out again on each render, so a
  // changed user shows up without extra state.
  const modules = drawerItems(role, user);

  return (
    <>
      <Overlay isOpen={isOpen} onClose={onClose} closeOnBackdrop label="Menu" className="md-sheet">
        <div className="stack" data-screen="MobileDrawer">
          <div className="md-account">
            <AccountPhoto
              className="md-photo"
              sources={[user.profilePhoto, user.companyLogo, documentField(user.documents, 'profilePhoto')]}
              alt={name || 'My Account'}
            />
            <div className="grow stack-tight">
              <strong>{name || 'My Account'}</strong>
              <span className="row tiny">
                <span className="muted">{role}</span>
                {registrationId && <span className="badge tone-slate mono">{registrationId}</span>}
                <span aria-hidden>•</span>
                <span
                  className={joinClassNames('badge', verified ? 'tone-emerald' : 'tone-amber')}
                  data-kyc={verified ? 'verified' : 'pending'}
                >
                  {kycText}
                </span>
              </span>
            </div>
            <button type="button" className="btn btn-ghost btn-icon" aria-label="Close" onClick={onClose}>
              <X size={18} aria-hidden />
            </button>
          </div>

          <section className="stack-tight">
            <h3 className="md-heading">Quick Shortcuts</h3>
            <div className="md-shortcuts">
              <button
                type="button"
                className={joinClassNames('md-shortcut', activeTab === 'profile' && 'md-active')}
                onClick={() => go('profile')}
              >
                <User size={18} aria-hidden />
                <span className="md-tile-title">My Profile</span>
                <span className="tiny muted">KYC & Banking</span>
              </button>
              {canAccessTab(user, 'search') && (
                <button
                  type="button"
                  className={joinClassNames('md-shortcut', activeTab === 'search' && 'md-active')}
                  onClick={() => go('search')}
                >
                  <Search size={18} aria-hidden />
                  <span className="md-tile-title">Discovery</span>
                  <span className="tiny muted">Global Search</span>
                </button>
              )}
              {!isOperator(role) && (
                <button
                  type="button"
                  className="md-shortcut"
                  onClick={() => {
                    // The sheet is dismissed first, so the KYC dialog does not open on top of it.
                    // The dialog is mounted only while kycOpen is true, so each opening starts
                    // with fresh state.
                    onClose();
                    setKycOpen(true);
                  }}
                >
                  <ShieldCheck size={18} aria-hidden />
                  <span className="md-tile-title">KYC Verification</span>
                  <span className="tiny muted">{`Status: ${kycText}`}</span>
                </button>
              )}
            </div>
          </section>

          {mayUseTools(user) && (
            <section className="stack-tight" aria-label="PropTech & Decision Tools">
              <h3 className="md-heading row">
                PropTech & Decision Tools <span className="badge tone-emerald">Live</span>
              </h3>
              <div className="md-tiles">
                {drawerTiles.map((entry) => tile(entry))}
                {tile(drawerComparisonTile, `${compared} in dock`)}
                {tile(drawerGlossaryTile)}
              </div>
            </section>
          )}

          <section className="stack-tight">
            <h3 className="md-heading">{`${role} Modules`}</h3>
            <nav className="md-modules" aria-label={`${role} Modules`}>
              {modules.map(({ id, label, icon: Icon }) => {
                // Zero hides the badge. The comparison count > 0 yields false, which React skips,
                // whereas using the bare number as the condition would print a "0" in the row.
                const count = countFor(counts, id);
                const active = activeTab === id;
                return (
                  <button
                    key={id}
                    type="button"
                    className={joinClassNames('md-row', active && 'md-active')}
                    aria-current={active ? 'page' : undefined}
                    data-tab={id}
                    onClick={() => go(id)}
                  >
                    <Icon size={18} aria-hidden />
                    <span className="grow">{label}</span>
                    {count > 0 && (
                      <span className="badge tone-rose" data-badge={id}>
                        {count}
                      </span>
                    )}
                    <ChevronRight size={16} aria-hidden />
                  </button>
                );
              })}
            </nav>
          </section>

          <button type="button" className="md-row" onClick={() => setServerOpen(true)}>
            <Server size={18} aria-hidden />
            <span className="grow">API Server Host</span>
            <span className="badge tone-sky">Configure</span>
          </button>

          <button
            type="button"
            className="btn btn-danger"
            onClick={() => {
              // The close request goes out before signing out, so the parent has been told to drop
              // the menu before its session goes away.
              onClose();
              onLogout();
            }}
          >
            <LogOut size={18} aria-hidden /> Log Out of Zandrel
          </button>
        </div>
      </Overlay>
      <div className="md-layer" onClick={onServerLayerClick}>
        <ApiServerSettingsModal isOpen={serverOpen} onClose={() => setServerOpen(false)} />
      </div>
      {kycOpen && <KycVerificationModal isOpen onClose={() => setKycOpen(false)} />}
    </>
  );
}
