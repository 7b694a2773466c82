import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRecord } from '../../session/types';
import { pictureFile, renderInventory } from './testing/inventoryHarness';

// Pictures are scaled in a real browser only (jsdom decodes none): the scaling is stood in for by a
// JPEG named after the file, so the tests see that every picture passes through it.
vi.mock('../../ui/prepareUploadDataUrl', async (original) => ({
  ...(await original<typeof import('../../ui/prepareUploadDataUrl')>()),
  readUploadFile: async (file: File) => ({ status: 'stored', dataUrl: `data:image/jpeg;base64,${btoa(file.name)}` }),
}));

const photos = ['https://cdn.example.in/a.jpg', 'https://cdn.example.in/b.jpg', 'https://cdn.example.in/c.jpg'];

const project = (id: number, extra: ApiRecord = {}) => ({
  _id: id,
  id,
  name: `Project ${id}`,
  buildings: [],
  gallery: [],
  amenities: ['Lawn'],
  ...extra,
});

const user = () => userEvent.setup({ applyAccept: false });

beforeEach(() => {
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const amenities = () => screen.getByLabelText('Project Amenities (Comma separated)') as HTMLTextAreaElement;

describe('marketing media', () => {
  it('saves the cleaned lists, null for an empty brochure, and says so', async () => {
    const { store } = renderInventory([project(11)]);
    const u = user();
    await waitFor(() => expect(amenities().value).toBe('Lawn'));
    await u.clear(amenities());
    await u.type(amenities(), 'Gym,, Pool,');
    await u.click(screen.getByRole('button', { name: 'Save Marketing Details' }));
    await waitFor(() => expect(store.sent).toHaveLength(1));
    expect(store.sent[0].body).toEqual({
      amenities: ['Gym', 'Pool'],
      gallery: [],
      videos: [],
      brochure: null,
      priceList: null,
      constructionStatus: 'Under Construction',
      soldStatus: false,
    });
    expect(window.alert).toHaveBeenCalledWith('Project marketing and photo gallery saved to database successfully!');
  });

  it('keeps typed media through refreshes and other saves until it is saved or another project is chosen', async () => {
    const { store } = renderInventory([project(11, { gallery: photos }), project(12, { amenities: ['Spa'] })]);
    const u = user();
    await waitFor(() => expect(amenities().value).toBe('Lawn'));
    await u.type(amenities(), ', Gym');

    act(() => store.setStored(store.projects.map((p) => (p.id === 11 ? { ...p, amenities: ['Refetched'] } : p))));
    await u.click(screen.getAllByRole('button', { name: 'Set as Main Cover' })[0]);
    await u.type(screen.getByLabelText('Tower Name'), 'Tower Z');
    await u.click(screen.getByRole('button', { name: 'Add Tower' }));
    await waitFor(() => expect(store.sent).toHaveLength(2));
    expect(amenities().value).toBe('Lawn, Gym');

    await u.click(screen.getByRole('button', { name: 'Save Marketing Details' }));
    await waitFor(() => expect(store.project(11)?.amenities).toEqual(['Lawn', 'Gym']));
    act(() => store.setStored(store.projects.map((p) => (p.id === 11 ? { ...p, amenities: ['Stored'] } : p))));
    await waitFor(() => expect(amenities().value).toBe('Stored'));

    await u.type(amenities(), ' typed');
    await u.selectOptions(screen.getByLabelText('Active Project'), '12');
    await waitFor(() => expect(amenities().value).toBe('Spa'));
  });
});

describe('gallery', () => {
  it('counts three uploads one by one and adds what the service stored', async () => {
    const { store } = renderInventory([project(11)]);
    await screen.findByText('Click or drag photos here to upload');
    store.holdAnswers = true;
    const files = ['a.png', 'b.jpg', 'c.webp'].map((name, i) =>
      pictureFile(name, ['image/png', 'image/jpeg', 'image/webp'][i]),
    );
    fireEvent.change(screen.getByTestId('gallery-file-input'), { target: { files } });
    for (const position of [1, 2, 3]) {
      expect(await screen.findByText(`Uploading photo ${position} of 3...`)).toBeInTheDocument();
      await waitFor(() => expect(store.waiting).toBe(1));
      act(() => store.releaseNext());
    }
    await waitFor(() => expect(screen.queryByText(/Uploading photo/)).not.toBeInTheDocument());
    expect(screen.getAllByTestId('gallery-tile')).toHaveLength(3);
    expect(store.sent.map((r) => [r.body.filename, r.body.addToGallery])).toEqual([
      ['a.png', true],
      ['b.jpg', true],
      ['c.webp', true],
    ]);
    expect(screen.getByText('3 photos in database')).toBeInTheDocument();
  });

  it.each([
    ['an SVG', pictureFile('logo.svg', 'image/svg+xml'), /SVG pictures are not accepted/],
    ['a non-image', pictureFile('notes.pdf', 'application/pdf'), /only PNG, JPEG, WebP or GIF/],
    ['a file over 5 MB', pictureFile('huge.png', 'image/png', 5 * 1024 * 1024 + 1), /larger than 5 MB/],
  ])('refuses %s with a message and sends nothing', async (_case, file, message) => {
    const { store } = renderInventory([
      project(11, { buildings: [{ name: 'T', floors: [{ number: 1, units: [{ number: '1' }] }] }] }),
    ]);
    await screen.findByText('Click or drag photos here to upload');
    fireEvent.change(screen.getByTestId('gallery-file-input'), { target: { files: [file] } });
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    fireEvent.change(screen.getByTestId('unit-image-input'), { target: { files: [file] } });
    await user().click(screen.getByText('1 Floor'));
    fireEvent.change(screen.getByTestId('unit-photo-input'), { target: { files: [file] } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Attached')).not.toBeInTheDocument();
    expect(store.sent).toHaveLength(0);
  });

  it('moves a photo to the front as the main cover and stores that order', async () => {
    const { store } = renderInventory([project(11, { gallery: photos })]);
    await screen.findAllByTestId('gallery-tile');
    const covers = screen.getAllByRole('button', { name: 'Set as Main Cover' });
    expect(covers).toHaveLength(2);
    await user().click(covers[1]);
    await waitFor(() => expect(store.project(11)?.gallery).toEqual([photos[2], photos[0], photos[1]]));
    expect(store.sent[0].body).toEqual({ gallery: [photos[2], photos[0], photos[1]] });
    const first = screen.getAllByTestId('gallery-tile')[0];
    expect(within(first).getByText('Cover')).toBeInTheDocument();
    expect(within(first).queryByRole('button', { name: 'Set as Main Cover' })).not.toBeInTheDocument();
  });

  it.each([
    ['javascript:alert(1)', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['ftp://files.example.in/a.png', false],
    ['https://cdn.example.in/new.jpg', true],
    ['http://cdn.example.in/new.jpg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
  ])('a pasted %s is added: %s', async (address, added) => {
    const { store } = renderInventory([project(11)]);
    const u = user();
    await u.click(await screen.findByRole('button', { name: 'Paste photo URL link instead' }));
    await u.type(screen.getByLabelText('Photo address'), address);
    await u.click(screen.getByRole('button', { name: 'Add' }));
    if (added) {
      await waitFor(() => expect(store.project(11)?.gallery).toEqual([address]));
      expect(screen.queryByLabelText('Photo address')).not.toBeInTheDocument();
    } else {
      expect(store.sent).toHaveLength(0);
      expect(screen.getByLabelText('Photo address')).toHaveValue(address);
      expect(screen.getByRole('alert')).toBeInTheDocument();
    }
  });

  it('adds nothing for an address the gallery holds, and closes the field', async () => {
    const { store } = renderInventory([project(11, { gallery: photos })]);
    const u = user();
    await u.click(await screen.findByRole('button', { name: 'Paste photo URL link instead' }));
    await u.type(screen.getByLabelText('Photo address'), ` ${photos[1]} `);
    await u.click(screen.getByRole('button', { name: 'Add' }));
    expect(store.sent).toHaveLength(0);
    expect(screen.queryByLabelText('Photo address')).not.toBeInTheDocument();
  });

  it('does not draw stored pictures whose address fails the check', async () => {
    renderInventory([
      project(11, { gallery: [photos[0], 'javascript:alert(1)', 'data:image/svg+xml;base64,PHN2Zz4='] }),
    ]);
    expect(await screen.findAllByTestId('gallery-tile')).toHaveLength(3);
    const drawn = screen.getAllByRole('img', { name: /Project Gallery Photo/ });
    expect(drawn.map((img) => img.getAttribute('src'))).toEqual([photos[0]]);
  });

  it('asks before deleting a photo, from the tile and from the lightbox', async () => {
    const { store } = renderInventory([project(11, { gallery: photos })]);
    const u = user();
    await screen.findAllByTestId('gallery-tile');
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await u.click(screen.getAllByRole('button', { name: 'Delete Photo' })[0]);
    expect(confirm).toHaveBeenCalledWith('Delete this photo from the project gallery?');
    expect(store.sent).toHaveLength(0);

    await u.click(screen.getAllByRole('button', { name: 'Enlarge & Preview' })[1]);
    await u.click(screen.getByRole('button', { name: 'Delete from Gallery' }));
    expect(store.sent).toHaveLength(0);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    confirm.mockReturnValue(true);
    await u.click(screen.getByRole('button', { name: 'Delete from Gallery' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(store.project(11)?.gallery).toEqual([photos[0], photos[2]]));
  });
});

describe('lightbox', () => {
  it('counts photos, wraps around with the arrows and keys, and closes on Escape', async () => {
    renderInventory([project(11, { gallery: photos })]);
    const u = user();
    await u.click((await screen.findAllByRole('button', { name: 'Enlarge & Preview' }))[0]);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Photo 1 of 3 • Saved in Database')).toBeInTheDocument();
    expect(within(dialog).getByText('Cover Photo')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: /Set as Cover/ })).not.toBeInTheDocument();

    await u.click(within(dialog).getByRole('button', { name: 'Previous Photo (Left Arrow)' }));
    expect(within(dialog).getByText('Photo 3 of 3 • Saved in Database')).toBeInTheDocument();
    expect(within(dialog).getByRole('img', { name: 'Photo 3' })).toHaveAttribute('src', photos[2]);
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(within(dialog).getByText('Photo 1 of 3 • Saved in Database')).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    await u.click(within(dialog).getByRole('button', { name: 'Next Photo (Right Arrow)' }));
    expect(within(dialog).getByText('Photo 1 of 3 • Saved in Database')).toBeInTheDocument();

    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('sets the shown photo as cover and opens the original without a way back to the page', async () => {
    const { store } = renderInventory([project(11, { gallery: photos })]);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const u = user();
    await u.click((await screen.findAllByRole('button', { name: 'Enlarge & Preview' }))[2]);
    const dialog = screen.getByRole('dialog');
    await u.click(within(dialog).getByRole('button', { name: 'Open original high-res in new tab' }));
    expect(open).toHaveBeenCalledWith(photos[2], '_blank', 'noopener,noreferrer');

    await u.click(within(dialog).getByRole('button', { name: /Set as Cover/ }));
    expect(within(dialog).getByText('Photo 1 of 3 • Saved in Database')).toBeInTheDocument();
    expect(within(dialog).getByRole('img', { name: 'Photo 1' })).toHaveAttribute('src', photos[2]);
    await waitFor(() => expect(store.project(11)?.gallery).toEqual([photos[2], photos[0], photos[1]]));
  });
});
