// The dialog targets of the discovery screen: each dialog is shown while its target is set, and a
// move from one detail dialog to another closes the one it starts from.
import { useState } from 'react';
import type { CardRecord } from './cardParts';
import { detailTarget, isPropertyRecord, type DialogId } from './resultRouting';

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

export function useDiscoveryDialogs() {
  const [targets, setTargets] = useState<DialogTargets>(none);
  const set = (change: Partial<DialogTargets>) => setTargets((current) => ({ ...current, ...change }));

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

export type DiscoveryDialogsState = ReturnType<typeof useDiscoveryDialogs>;
