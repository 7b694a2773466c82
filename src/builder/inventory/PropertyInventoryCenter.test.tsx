import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiRecord } from '../../session/types';
import { formatIndianNumber } from '../../ui/format';
import { pictureFile, renderInventory } from './testing/inventoryHarness';

// Pictures are scaled in a real browser only (jsdom decodes none): the scaling is stood in for by a
// JPEG named after the file, so the tests see that every picture passes through it.
vi.mock('../../ui/prepareUploadDataUrl', async (original) => ({
  ...(await original<typeof import('../../ui/prepareUploadDataUrl')>()),
  readUploadFile: async (file: File) => ({ status: 'stored', dataUrl: `data:image/jpeg;base64,${btoa(file.name)}` }),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const unit = (number: string, extra: ApiRecord = {}) => ({
  number,
  type: '2 BHK',
  size: '',
  price: 5400000,
  status: 'Available',
  images: [],
  coverImage: null,
  ...extra,
});

const towerZ = (units: ApiRecord[] = []) => ({
  name: 'Tower Z',
  description: '',
  floors: [{ number: 3, name: 'Floor 3', units }],
});

const project = (id: number, name: string, buildings: unknown[] = []) => ({
  _id: id,
  id,
  name,
  buildings,
  gallery: [],
});

const storedBuildings = (store: { project(id: number): ApiRecord | undefined }, id = 11) =>
  store.project(id)?.buildings as { name: string; floors: { name: string; number: number; units: ApiRecord[] }[] }[];

const listed = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByRole('listitem')
    .map((item) => item.textContent?.trim());

const selectedItem = (testId: string) => screen.getByTestId(testId).querySelector('.is-selected')?.textContent?.trim();

const user = () => userEvent.setup({ applyAccept: false });

describe('project choice', () => {
  it('preselects the first project and brings it back when the empty entry is chosen', async () => {
    renderInventory([project(11, 'Aravali Heights'), project(12, 'Nilgiri Greens', [towerZ()])]);
    const select = screen.getByLabelText('Active Project') as HTMLSelectElement;
    await waitFor(() => expect(select.value).toBe('11'));
    const u = user();
    await u.selectOptions(select, '12');
    expect(await screen.findByText('Tower Z')).toBeInTheDocument();
    await u.selectOptions(select, '');
    await waitFor(() => expect(select.value).toBe('11'));
    expect(screen.queryByText('Tower Z')).not.toBeInTheDocument();
  });
});

describe('towers and floors', () => {
  it('saves the whole list and keeps floors sorted, stably, with the right indexes', async () => {
    const { store } = renderInventory([project(11, 'Aravali Heights')]);
    const u = user();
    await u.type(screen.getByLabelText('Tower Name'), 'Tower Z');
    await u.click(screen.getByRole('button', { name: 'Add Tower' }));
    await waitFor(() => expect(store.sent).toHaveLength(1));
    expect(store.sent[0].body).toEqual({ buildings: [{ name: 'Tower Z', description: '', floors: [] }] });

    for (const number of ['5', '2', '9']) {
      await u.type(screen.getByLabelText('Floor Number'), number);
      await u.click(screen.getByRole('button', { name: 'Add Floor' }));
      await waitFor(() => expect(selectedItem('floor-step')).toBe(`Floor ${number}`));
    }
    expect(listed('floor-step')).toEqual(['Floor 2', 'Floor 5', 'Floor 9']);

    await u.type(screen.getByLabelText('Floor Number'), '5');
    await u.type(screen.getByLabelText('Floor Name'), 'Second Five');
    await u.click(screen.getByRole('button', { name: 'Add Floor' }));
    expect(listed('floor-step')).toEqual(['Floor 2', 'Floor 5', 'Second Five', 'Floor 9']);
    expect(selectedItem('floor-step')).toBe('Floor 5');

    // A unit on the last floor lands there, at the index the sort gave it.
    await u.click(within(screen.getByTestId('floor-step')).getByText('Floor 9'));
    await u.type(screen.getByLabelText('Unit Number'), '901');
    await u.type(screen.getByLabelText('Unit Price'), '7000000');
    await u.click(screen.getByRole('button', { name: 'Add Unit to Inventory' }));
    await waitFor(() => expect(storedBuildings(store)[0].floors[3].units).toHaveLength(1));

    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const floorFive = within(screen.getByTestId('floor-step')).getAllByRole('listitem')[1];
    await u.click(within(floorFive).getByRole('button', { name: 'Delete Floor' }));
    expect(window.confirm).toHaveBeenCalledWith('Delete this Floor and all its units?');
    await waitFor(() =>
      expect(storedBuildings(store)[0].floors.map((f) => f.name)).toEqual(['Floor 2', 'Second Five', 'Floor 9']),
    );
    expect(storedBuildings(store)[0].floors[2].units[0]).toMatchObject({ number: '901', price: 7000000 });
    expect(listed('floor-step')).toEqual(['Floor 2', 'Second Five', 'Floor 9']);
  });
});

describe('numbers the inventory refuses', () => {
  it('refuses a negative floor number with a message and sends nothing; a repeated number stays allowed', async () => {
    const { store } = renderInventory([project(11, 'Aravali Heights', [towerZ()])]);
    const u = user();
    await u.click(await screen.findByText('Tower Z'));
    await u.type(screen.getByLabelText('Floor Number'), '-1');
    await u.click(screen.getByRole('button', { name: 'Add Floor' }));
    expect(within(screen.getByTestId('floor-step')).getByRole('alert')).toHaveTextContent(
      'Floor number cannot be negative.',
    );
    expect(screen.getByLabelText('Floor Number')).toHaveValue(-1);
    expect(store.sent).toHaveLength(0);

    await u.clear(screen.getByLabelText('Floor Number'));
    await u.type(screen.getByLabelText('Floor Number'), '3');
    await u.click(screen.getByRole('button', { name: 'Add Floor' }));
    await waitFor(() => expect(store.sent).toHaveLength(1));
    expect(within(screen.getByTestId('floor-step')).queryByRole('alert')).toBeNull();
    expect(listed('floor-step')).toEqual(['Floor 3', 'Floor 3']);
  });

  it.each([
    ['a negative price', '-5400000', '1200 sqft', 'Unit price cannot be negative.'],
    ['an outsized price', '2e12', '1200 sqft', 'Unit price must be an amount from ₹0 to ₹1,00,000 Crore.'],
    ['a negative size', '5400000', '-1200 sqft', 'Unit size cannot be negative.'],
  ])('refuses %s with a message, keeps the form and sends nothing', async (_case, price, size, message) => {
    const { store } = renderInventory([project(11, 'Aravali Heights', [towerZ()])]);
    const u = user();
    await u.click(await screen.findByText('Floor 3'));
    await u.type(screen.getByLabelText('Unit Number'), '302');
    await u.type(screen.getByLabelText('Unit Size'), size);
    await u.type(screen.getByLabelText('Unit Price'), price);
    await u.click(screen.getByRole('button', { name: 'Add Unit to Inventory' }));
    expect(within(screen.getByTestId('unit-step')).getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByLabelText('Unit Number')).toHaveValue('302');
    expect(store.sent).toHaveLength(0);
  });
});

describe('units', () => {
  it('saves a unit with its photo first, then uploads the photo once to that unit', async () => {
    const { store } = renderInventory([project(11, 'Aravali Heights', [towerZ([unit('301')])])]);
    const u = user();
    await u.click(await screen.findByText('Floor 3'));
    await u.type(screen.getByLabelText('Unit Number'), ' 302 ');
    await u.selectOptions(screen.getByLabelText('Unit Type'), 'Penthouse');
    await u.type(screen.getByLabelText('Unit Size'), '1200 sqft');
    await u.type(screen.getByLabelText('Unit Price'), '9100000');
    fireEvent.change(screen.getByTestId('unit-photo-input'), { target: { files: [pictureFile('flat.png')] } });
    expect(await screen.findByText('Attached')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Add Unit to Inventory' }));

    await waitFor(() => expect(store.sent.map((r) => r.kind)).toEqual(['update', 'upload']));
    const [put, upload] = store.sent;
    const photo = (put.body.buildings as ReturnType<typeof towerZ>[])[0].floors[0].units[1];
    expect(photo).toMatchObject({ number: '302', type: 'Penthouse', size: '1200 sqft', price: 9100000 });
    // Scaled to JPEG, and held once: as the first image, which is the cover.
    expect(photo).toMatchObject({ coverImage: null, images: [`data:image/jpeg;base64,${btoa('flat.png')}`] });
    expect(upload.body).toEqual({
      imageData: `data:image/jpeg;base64,${btoa('flat.png')}`,
      unitNumber: '302',
      towerIdx: 0,
      floorIdx: 0,
      unitIdx: 1,
      isCover: true,
    });
    expect((screen.getByLabelText('Unit Type') as HTMLSelectElement).value).toBe('Penthouse');
    expect((screen.getByLabelText('Unit Status') as HTMLSelectElement).value).toBe('Available');
    expect(screen.queryByText('Attached')).not.toBeInTheDocument();
  });

  it('uploads a picture chosen on a card once, without a save, reading "Uploading..." meanwhile', async () => {
    const stored = unit('302', {
      coverImage: 'https://cdn.example.in/302.jpg',
      images: ['https://cdn.example.in/302.jpg'],
    });
    const { store } = renderInventory([project(11, 'Aravali Heights', [towerZ([stored])])]);
    await screen.findByText('View');
    store.holdAnswers = true;
    fireEvent.change(screen.getByTestId('unit-image-input'), {
      target: { files: [pictureFile('new.jpg', 'image/jpeg')] },
    });
    expect(await screen.findByText('Uploading...')).toBeInTheDocument();
    await waitFor(() => expect(store.sent).toHaveLength(1));
    expect(store.sent[0].kind).toBe('upload');
    expect(store.sent[0].body).toEqual({
      imageData: expect.stringMatching(/^data:image\/jpeg;base64,/),
      filename: 'new.jpg',
      unitNumber: '302',
      towerIdx: 0,
      floorIdx: 0,
      unitIdx: 0,
      isCover: true,
    });
    act(() => store.releaseNext());
    expect(await screen.findByText('View')).toBeInTheDocument();
    expect(store.sent).toHaveLength(1);
    expect(storedBuildings(store)[0].floors[0].units[0].images).toEqual([
      store.sent[0].body.imageData,
      'https://cdn.example.in/302.jpg',
    ]);
  });

  it('opens the preview from a picture; its controls, the backdrop and Escape close it', async () => {
    const stored = unit('302', { coverImage: 'https://cdn.example.in/302.jpg' });
    renderInventory([project(11, 'Aravali Heights', [towerZ([stored])])]);
    const u = user();
    const open = async () => u.click(await screen.findByTitle('Click to expand full image'));

    await open();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Flat 302 • Tower Z (Floor 3)' })).toBeInTheDocument();
    expect(
      within(dialog).getByText(`2 BHK • Architectural Layout • ₹${formatIndianNumber(5400000)}`),
    ).toBeInTheDocument();
    expect(within(dialog).getByText('Status: Available')).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await open();
    await u.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await open();
    await u.click(screen.getByRole('button', { name: 'Close Preview' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await open();
    await u.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('counts Occupancy and saves a status change', async () => {
    const units = ['Available', 'Booked', 'Sold', 'Blocked', 'Available'].map((status, i) =>
      unit(`30${i}`, { status }),
    );
    const { store } = renderInventory([project(11, 'Aravali Heights', [towerZ(units)])]);
    expect(await screen.findByText('2 Avail / 2 Sold')).toBeInTheDocument();
    await user().click(within(screen.getAllByTestId('unit-card')[0]).getByRole('button', { name: 'Book' }));
    expect(await screen.findByText('1 Avail / 3 Sold')).toBeInTheDocument();
    await waitFor(() => expect(storedBuildings(store)[0].floors[0].units[0].status).toBe('Booked'));
  });

  it.each([
    ['Delete Tower', 'Are you sure you want to delete this Tower and all its floors/units?'],
    ['Delete Floor', 'Delete this Floor and all its units?'],
    ['Delete Unit', 'Delete this unit from inventory?'],
  ])('"%s" asks first; Cancel sends nothing', async (control, question) => {
    const { store } = renderInventory([project(11, 'Aravali Heights', [towerZ([unit('302')])])]);
    await screen.findByText('302');
    const u = user();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await u.click(screen.getByRole('button', { name: control }));
    expect(confirm).toHaveBeenCalledWith(question);
    expect(store.sent).toHaveLength(0);
    expect(screen.getByText('302')).toBeInTheDocument();

    confirm.mockReturnValue(true);
    await u.click(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(store.sent).toHaveLength(1));
    expect(screen.queryByText('302')).not.toBeInTheDocument();
  });

  it('asks before giving up a booked unit and shifts the later units up after a delete', async () => {
    const units = [unit('301'), unit('302', { status: 'Booked' }), unit('303')];
    const { store } = renderInventory([project(11, 'Aravali Heights', [towerZ(units)])]);
    const u = user();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await u.click(within((await screen.findAllByTestId('unit-card'))[1]).getByRole('button', { name: 'Avail' }));
    expect(confirm).toHaveBeenCalledWith('Unit 302 is Booked. Change its status to Available?');
    expect(store.sent).toHaveLength(0);

    confirm.mockReturnValue(true);
    await u.click(within(screen.getAllByTestId('unit-card')[0]).getByRole('button', { name: 'Delete Unit' }));
    await u.click(within(screen.getAllByTestId('unit-card')[1]).getByRole('button', { name: 'Block' }));
    await waitFor(() =>
      expect(storedBuildings(store)[0].floors[0].units.map((u) => [u.number, u.status])).toEqual([
        ['302', 'Booked'],
        ['303', 'Blocked'],
      ]),
    );
  });

  it('keeps edited towers through a refresh until another project is chosen', async () => {
    const { store } = renderInventory([project(11, 'Aravali Heights', [towerZ()]), project(12, 'Nilgiri Greens')]);
    const u = user();
    await u.type(await screen.findByLabelText('Tower Name'), 'Tower Y');
    await u.click(screen.getByRole('button', { name: 'Add Tower' }));
    await waitFor(() => expect(store.sent).toHaveLength(1));
    act(() => store.setStored(store.projects.map((p) => (p.id === 11 ? { ...p, buildings: [] } : p))));
    expect(listed('tower-step')).toEqual(['Tower Z', 'Tower Y']);
    await u.selectOptions(screen.getByLabelText('Active Project'), '12');
    await u.selectOptions(screen.getByLabelText('Active Project'), '11');
    expect(listed('tower-step')).toEqual([]);
  });

  it('never lets an earlier save’s answer replace a later edit', async () => {
    const { store } = renderInventory([project(11, 'Aravali Heights', [towerZ([unit('302'), unit('303')])])]);
    const cards = await screen.findAllByTestId('unit-card');
    const u = user();
    store.holdAnswers = true;
    await u.click(within(cards[0]).getByRole('button', { name: 'Book' }));
    await waitFor(() => expect(store.waiting).toBe(1));
    await u.click(within(screen.getAllByTestId('unit-card')[1]).getByRole('button', { name: 'Block' }));

    // The first answer (303 still Available) arrives after the second edit.
    act(() => store.releaseNext());
    await waitFor(() => expect(store.sent).toHaveLength(2));
    const blocked = () => within(screen.getAllByTestId('unit-card')[1]).getByRole('button', { name: 'Block' });
    expect(blocked()).toHaveAttribute('aria-pressed', 'true');
    act(() => store.releaseNext());
    await waitFor(() => expect(storedBuildings(store)[0].floors[0].units[1].status).toBe('Blocked'));
    expect(storedBuildings(store)[0].floors[0].units[0].status).toBe('Booked');
    expect(blocked()).toHaveAttribute('aria-pressed', 'true');
  });
});
