// A stand-in dashboard for the inventory's tests: it holds the slots the real dashboard shares, draws
// the tab and its two viewers, and talks to a small in-memory project store that answers like the
// project routes (and can hold its answers back, to test answers arriving late).
import { render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import type { ApiRecord, Id } from '../../../session/types';
import type { ProjectForm, ProjectPictureRequest } from '../../../contract/projects';
import { GalleryLightbox } from '../GalleryLightbox';
import type { Building } from '../inventoryRecords';
import { PropertyInventoryCenter } from '../PropertyInventoryCenter';
import { UnitPreviewOverlay } from '../UnitPreviewOverlay';
import { useInventorySlots, useInventoryState, type InventorySession } from '../useInventoryState';
import type { ReadStoredBuildings } from '../useTowerEditor';

/**
 * One call as the store received it. It is logged before any waiting or refusal, so refused
 * updates appear as well.
 */
export interface SentRequest {
  kind: 'update' | 'upload';
  id: Id;
  body: ApiRecord;
}

/**
 * A JSON round trip, so the store and its callers share no objects. It also drops undefined
 * fields, as a JSON request body would.
 */
const clone = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Each write is logged in sent, may then wait in held, and only afterwards changes stored and
 * tells the listeners. A delayed write therefore applies to whatever is stored when it is
 * released, not when it was sent.
 */
export function createFakeStore(projects: ApiRecord[]) {
  let stored = clone(projects);
  const listeners = new Set<(list: ApiRecord[]) => void>();
  const sent: SentRequest[] = [];
  const held: (() => void)[] = [];
  const store = {
    sent,
    /** While set, every update and upload waits until `releaseNext` lets it through. */
    holdAnswers: false,
    /** Fails every update (answers false) while set. */
    refuseUpdates: false,
    // A getter because writes assign a new array to stored; a plain property would keep showing
    // the first one.
    get projects() {
      return stored;
    },
    project(id: Id) {
      return stored.find((p) => String(p._id ?? p.id) === String(id));
    },
    // Swaps the list without logging a request, which lets a test play a change made by another
    // writer.
    setStored(next: ApiRecord[]) {
      stored = clone(next);
      listeners.forEach((listener) => listener(stored));
    },
    // Frees the oldest waiting request and does nothing when none waits. The freed request
    // continues in a later microtask, so its effect is not visible as soon as this returns.
    releaseNext() {
      held.shift()?.();
    },
    get waiting() {
      return held.length;
    },
    subscribe(listener: (list: ApiRecord[]) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // The change function gets a copy and may mutate it. Listeners are not told here, so callers
    // do that themselves. The id must be stored, since cloning a missing project throws.
    replace(id: Id, change: (project: ApiRecord) => ApiRecord) {
      stored = stored.map((p) => (String(p._id ?? p.id) === String(id) ? change(clone(p)) : p));
      return clone(store.project(id)!);
    },
    async updateProject(id: Id, patch: ProjectForm): Promise<ApiRecord | boolean> {
      sent.push({ kind: 'update', id, body: { ...clone(patch) } });
      // The flag is read once, on arrival; clearing it later does not free requests that already
      // wait.
      if (store.holdAnswers) await new Promise<void>((resolve) => held.push(resolve));
      // Read after the wait, so a test can hold an update and still choose its outcome before
      // releasing it.
      if (store.refuseUpdates) return false;
      // The merge is shallow: buildings in a patch replace the whole stored list, including
      // anything changed there in the meantime.
      const project = store.replace(id, (p) => ({ ...p, ...clone(patch) }));
      listeners.forEach((listener) => listener(stored));
      return project;
    },
    async uploadProjectImage(id: Id, payload: ProjectPictureRequest): Promise<ApiRecord> {
      sent.push({ kind: 'upload', id, body: { ...clone(payload) } });
      if (store.holdAnswers) await new Promise<void>((resolve) => held.push(resolve));
      const picture = String(payload.imageData);
      const project = store.replace(id, (p) => {
        // A gallery upload returns here, before the tower, floor and unit positions are read.
        if (payload.addToGallery) return { ...p, gallery: [...((p.gallery as string[]) ?? []), picture] };
        const buildings = (p.buildings ?? []) as Building[];
        const tower = buildings[Number(payload.towerIdx)] as { floors: { units: ApiRecord[] }[] };
        const unit = tower.floors[Number(payload.floorIdx)].units[Number(payload.unitIdx)];
        unit.coverImage = picture;
        // The new picture goes first and an earlier copy of it is removed: uploading b to [a, b]
        // gives [b, a].
        unit.images = [picture, ...((unit.images as string[]) ?? []).filter((i) => i !== picture)];
        return { ...p, buildings };
      });
      listeners.forEach((listener) => listener(stored));
      return { success: true, imageUrl: picture, project };
    },
    readStoredBuildings: (async (id) =>
      clone((store.project(id)?.buildings as Building[]) ?? [])) as ReadStoredBuildings,
  };
  return store;
}

export type FakeStore = ReturnType<typeof createFakeStore>;

function useFakeSession(store: FakeStore, loading: boolean): InventorySession {
  const [projects, setProjects] = useState<ApiRecord[]>(() => clone(store.projects));
  // The function that subscribe returns serves as the effect's cleanup. Cloning gives projects a
  // new identity on each notification, which makes useInventoryState copy the managed project in
  // again.
  useEffect(() => store.subscribe((list) => setProjects(clone(list))), [store]);
  return {
    projects,
    loading,
    updateProject: store.updateProject,
    uploadProjectImage: store.uploadProjectImage,
  };
}

export function InventoryHarness({ store, loading = false }: { store: FakeStore; loading?: boolean }) {
  const session = useFakeSession(store, loading);
  return <HarnessWithSession session={session} readStoredBuildings={store.readStoredBuildings} />;
}

/** The tab and its viewers around any session (the fake one, or the real provider's). */
export function HarnessWithSession({
  session,
  readStoredBuildings,
}: {
  session: InventorySession;
  /**
   * When left out, useInventoryState falls back to reading the stored buildings through the
   * project route.
   */
  readStoredBuildings?: ReadStoredBuildings;
}) {
  const slots = useInventorySlots();
  const inventory = useInventoryState({ session, host: slots, readStoredBuildings });
  return (
    <>
      <PropertyInventoryCenter {...inventory} />
      <UnitPreviewOverlay {...inventory} />
      <GalleryLightbox {...inventory} />
    </>
  );
}

/**
 * The returned store holds a copy of the given projects, so tests inspect results there and not in
 * their own literals.
 */
export function renderInventory(projects: ApiRecord[], options: { loading?: boolean } = {}) {
  const store = createFakeStore(projects);
  const view = render(<InventoryHarness store={store} loading={options.loading} />);
  return { ...view, store };
}

/** A small picture file of the given type and size. */
export function pictureFile(name: string, type = 'image/png', bytes = 16): File {
  // Filler bytes are enough for pictureFileProblem, which looks only at name, type and size.
  return new File([new Uint8Array(bytes).fill(7)], name, { type });
}
