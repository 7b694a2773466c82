// The dialog targets of the discovery screen: each dialog is shown while its target is set, and a
// move from one detail dialog to another closes the one it starts from. An opened property or project
// is named in the address (`#/search/property/5`), so Back closes it and a shared link reopens it.
import { useEffect, useState } from 'react';
import { currentAddress, leaveListingAddress, writeAddress, type AppAddress } from '../ui/address';
import type { CardRecord } from './cardRecords';
import { detailTarget, isPropertyRecord, recordId, type DialogId } from './resultRouting';

export interface Place {
  city: string;
  locality: string;
}

export interface DialogTargets {
  property: { id: DialogId; record?: CardRecord } | null;
  builder: DialogId | null;
  project: CardRecord | null;
  connect: CardRecord | null;
  profile: CardRecord | null;
  emi: CardRecord | null;
  visit: { property: CardRecord } | { project: CardRecord } | null;
  locality: Place | null;
  tour: { project?: CardRecord; property?: CardRecord } | null;
  valuation: Place | null;
}

const none: DialogTargets = {
  property: null,
  builder: null,
  project: null,
  connect: null,
  profile: null,
  emi: null,
  visit: null,
  locality: null,
  tour: null,
  valuation: null,
};

const discoveryTab = 'search';

/** The dialogs an address opens: its listing, or none. */
function targetsOfAddress(address: AppAddress | null): Pick<DialogTargets, 'property' | 'project'> {
  const listing = address?.tab === discoveryTab ? address.listing : undefined;
  return {
    property: listing?.kind === 'property' ? { id: listing.id } : null,
    project: listing?.kind === 'project' ? { id: listing.id } : null,
  };
}

export function useDiscoveryDialogs() {
  const [targets, setTargets] = useState<DialogTargets>(() => ({ ...none, ...targetsOfAddress(currentAddress()) }));
  const set = (change: Partial<DialogTargets>) => setTargets((current) => ({ ...current, ...change }));

  // Back and Forward open or close the listing their address names.
  useEffect(() => {
    const follow = () => {
      const address = currentAddress();
      if (address?.tab !== discoveryTab) return;
      const wanted = targetsOfAddress(address);
      setTargets((current) => {
        const shown = listingOf(current);
        const named = address.listing;
        if (shown?.kind === named?.kind && shown?.id === named?.id) return current;
        return { ...current, ...wanted };
      });
    };
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, []);

  // The address follows the opened listing: opening one adds a history entry, closing steps back over it.
  const shown = listingOf(targets);
  useEffect(() => {
    const address = currentAddress();
    if (shown) {
      if (address?.listing?.kind === shown.kind && address.listing.id === shown.id) return;
      // The search behind the dialog stays in its address, so a copied listing address brings it too.
      const behind = address?.tab === discoveryTab && address.search ? { search: address.search } : {};
      writeAddress({ tab: discoveryTab, listing: shown, ...behind }, address?.listing ? 'replace' : 'push');
    } else if (address?.tab === discoveryTab && address.listing) {
      leaveListingAddress(discoveryTab);
    }
  }, [shown?.kind, shown?.id]); // eslint-disable-line react-hooks/exhaustive-deps

  const openDetails = (item: CardRecord | null | undefined) => {
    const target = detailTarget(item);
    if (!target) return;
    if (target.kind === 'property') set({ property: { id: target.id, record: target.record } });
    else if (target.kind === 'builder') set({ builder: target.id });
    else if (target.kind === 'project') set({ project: target.project });
    else set({ profile: target.member });
  };

  const toBuilder = (from: 'property' | 'project') => (id: DialogId) => set({ [from]: null, builder: id });
  const toProject = (from: 'property' | 'builder') => (id: DialogId) => set({ [from]: null, project: { id } });
  const toProperty = (from: 'builder' | 'project') => (id: DialogId) => set({ [from]: null, property: { id } });

  return {
    targets,
    close: (which: keyof DialogTargets) => () => set({ [which]: null }),
    openDetails,
    openConnect: (member: CardRecord) => set({ connect: member }),
    openEmi: (property: CardRecord) => set({ emi: property }),
    openVisit: (item: CardRecord) => set({ visit: isPropertyRecord(item) ? { property: item } : { project: item } }),
    openLocality: (place: Place) => set({ locality: place }),
    openTour: (pair: { project?: CardRecord; property?: CardRecord }) => set({ tour: pair }),
    openValuation: (place: Place) => set({ valuation: place }),
    moves: {
      propertyToBuilder: toBuilder('property'),
      propertyToProject: toProject('property'),
      builderToProperty: toProperty('builder'),
      builderToProject: toProject('builder'),
      projectToBuilder: toBuilder('project'),
      projectToProperty: toProperty('project'),
      profileToConnect: (member: CardRecord) => set({ profile: null, connect: member }),
    },
  };
}

function listingOf(targets: DialogTargets): { kind: 'property' | 'project'; id: string } | null {
  if (targets.property) return { kind: 'property', id: String(targets.property.id) };
  if (targets.project) return { kind: 'project', id: String(recordId(targets.project)) };
  return null;
}

export type DiscoveryDialogsState = ReturnType<typeof useDiscoveryDialogs>;
