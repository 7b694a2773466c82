// The edit dialog as the profile page hosts it: what it sends, what each answer does, the uploads and
// the ways it closes.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRecord, SessionUser } from '../../session/types';
import { ProfilePage } from '../ProfilePage';
import { seedProfileForm } from '../profileForm';
import { demoBuyer, renderWithProfileSession, type ProfileSessionSeed } from '../testing/profileSession';

// The location picker's look-ups.
const places: Array<[string, unknown]> = [
  ['/states', [{ id: 'KA', name: 'Karnataka' }]],
  ['/cities', [{ id: 'c3', name: 'Bengaluru' }]],
];
// Each test gets a fresh fetch, so no look-up leaves the test process and no call count carries
// over.
beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // The path is matched together with its "?", so a longer path that merely begins the same
      // way is not taken for it. A URL that matches neither entry is answered with an empty list.
      const answer = places.find(([path]) => url.includes(`${path}?`))?.[1] ?? [];
      // A new Response is built for each call because a response body can be read only once.
      return new Response(JSON.stringify(answer), { status: 200 });
    }),
  );
});
// Both calls are needed: the first undoes the spies on FileReader and alert, the second puts back
// the global fetch, which restoring mocks does not cover.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * A user with values that the dialog must carry through untouched, such as nominee.since, which is
 * a number, and documents.bankPassbook, which has no upload tile. Tests compare what was sent with
 * this object to catch an edit that drops its neighbours.
 */
const demoBuilder: SessionUser = {
  ...demoBuyer,
  _id: 3,
  id: 3,
  name: 'Arjun Mehta',
  role: 'Builder',
  companyName: 'Skyline Habitat Developers',
  profilePhoto: 'https://files.example.in/arjun.png',
  payoutDetails: {
    upiId: 'arjun@upi',
    bankAccount: { accountNumber: '1234567890', ifsc: 'HDFC0001', name: 'Arjun', bankName: 'HDFC', branch: 'Baner' },
  },
  nominee: { name: 'Kavya Mehta', relationship: 'Spouse', phone: '9820000000', since: 2020 },
  documents: { panCard: 'https://files.example.in/pan.png', bankPassbook: 'https://files.example.in/passbook.png' },
  builderProfile: { companyName: 'Skyline Habitat Developers', reraRegNo: 'P52100034567', completedProjects: 6 },
};

/**
 * Renders the whole page and opens the dialog by its button, so the form, busy flag and banner are
 * the page's real state. The helpers search inside the dialog only, because the page behind it has
 * elements with the same names, such as "IFSC Code".
 */
function open(seed: ProfileSessionSeed = {}) {
  const view = renderWithProfileSession(<ProfilePage onNavigateTab={() => {}} />, seed);
  fireEvent.click(screen.getByRole('button', { name: 'Edit Profile Details' }));
  const dialog = screen.getByRole('dialog', { name: 'Edit Profile & KYC Details' });
  const input = (label: string) => within(dialog).getByLabelText(label);
  const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
  // The async act waits for the answer's promise to settle and for the state changes that follow,
  // so a test can check the banner or the closed dialog straight after it.
  const submit = async () => {
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Submit Profile & KYC Updates' }));
    });
  };
  // Reads the first argument of the latest call at the moment it is asked, so it must be called
  // after a submission; before one it gives undefined.
  const sent = () => view.spies.submitProfileUpdate.mock.calls.at(-1)?.[0] as ApiRecord;
  return { ...view, dialog, input, type, submit, sent };
}

/**
 * A script cannot fill a file input by setting its value, so the files property is defined on the
 * element itself. configurable allows a second file to be chosen on the same input.
 */
function chooseFile(input: HTMLElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
}

describe('profile edit dialog', () => {
  // An empty role still has to produce a heading, and the one expected is the Builder's.
  it('shows its texts and the photo panel for the role', () => {
    const { dialog } = open({ user: { ...demoBuyer, role: '' } });
    expect(dialog).toHaveTextContent('Update personal, banking, nominee, and verification documents.');
    expect(dialog).toHaveTextContent('Category A vs Category B Approval Rules');
    expect(within(dialog).getAllByText('⚡ Instant').length).toBeGreaterThan(1);
    // The upload tiles' badge reads "🔒 Approval", which an exact text match does not count, so
    // these hits come from the rules text and the other sections.
    expect(within(dialog).getAllByText('🔒 Approval Req').length).toBeGreaterThan(1);
    expect(dialog).toHaveTextContent('Builder Profile Photo');
    expect(within(dialog).getByLabelText('Upload Photo')).toHaveAttribute('accept', 'image/*');
    expect(within(dialog).queryByRole('button', { name: 'Remove Photo' })).toBeNull();
    expect(within(dialog).getByLabelText('Upload Aadhaar Card (Front Side)')).toHaveAttribute('accept', 'image/*,.pdf');
  });

  // Both sides of the first comparison come from the same seeding function, so a key missing from
  // the seed would go unnoticed there. The list of key names below it catches that case.
  it('sends an unchanged dialog as the whole seeded record', async () => {
    const { submit, sent } = open({ user: demoBuilder });
    await submit();
    expect(sent()).toEqual(seedProfileForm(demoBuilder));
    expect(Object.keys(sent())).toEqual(
      expect.arrayContaining(['email', 'referralCode', 'googleLocation', 'socialLinks', 'interiorDesignerProfile']),
    );
  });

  // One pass over inputs that write to different depths: top-level fields, the nested bank
  // account, the nominee and the role's sub-record. Each write must copy the records around it, or
  // branch, since and upiId would be lost.
  it('writes each input where it belongs, keeping the records other keys', async () => {
    const { input, type, submit, sent } = open({ user: demoBuilder });
    type('PAN Card Number', 'abcde1234f');
    // The capitals are a matter of styling only: the value sent further down is still
    // 'abcde1234f', as typed.
    expect(input('PAN Card Number')).toHaveClass('pf-caps');
    type('IFSC Code', 'icic0002');
    type('Account Holder Name', 'Arjun M');
    type('Nominee Relation', 'Wife');
    // An emptied number input is expected to be sent as 0, not as an empty string.
    type('Experience (Years)', '');
    // The typed number lands in reraNo and reraNumber, while the older reraRegNo keeps
    // 'P52100034567'.
    type('RERA Registration No', 'p5210009');
    // This one input writes two places, the top-level companyName and builderProfile.companyName,
    // and the expectation checks both.
    type('Company / Entity Name', 'Skyline Realty');
    type('Completed Projects Count', '7');
    await submit();
    expect(sent()).toMatchObject({
      pan: 'abcde1234f',
      experience: 0,
      companyName: 'Skyline Realty',
      payoutDetails: {
        upiId: 'arjun@upi',
        bankAccount: {
          accountNumber: '1234567890',
          ifsc: 'icic0002',
          name: 'Arjun M',
          bankName: 'HDFC',
          branch: 'Baner',
        },
      },
      nominee: { name: 'Kavya Mehta', relationship: 'Wife', phone: '9820000000', since: 2020 },
      builderProfile: {
        companyName: 'Skyline Realty',
        reraRegNo: 'P52100034567',
        reraNo: 'p5210009',
        reraNumber: 'p5210009',
        completedProjects: 7,
      },
    });
    // The page's bank tiles read the form; its nominee tile reads the stored account.
    expect(screen.getByRole('group', { name: 'IFSC Code' })).toHaveTextContent('icic0002');
    // 'Wife' has been typed and sent by now, yet the tile still says Spouse, because a submission
    // is a request and does not alter the account shown.
    expect(screen.getByRole('group', { name: 'Registered Nominee' })).toHaveTextContent('Kavya Mehta (Spouse)');
  });

  // toEqual rather than toMatchObject, so the sub-record may hold nothing besides the licence
  // number. The buyer's record must come through as it was, which shows that the role decides
  // where the input writes.
  it('writes a Loan Partner section into its own sub-record', async () => {
    const { type, submit, sent } = open({ user: { ...demoBuyer, role: 'Loan Partner' } });
    type('Professional License No', 'NBFC-77');
    await submit();
    expect(sent().loanPartnerProfile).toEqual({ licenseNo: 'NBFC-77' });
    expect(sent().buyerProfile).toEqual(demoBuyer.buyerProfile);
  });

  // State is picked before City, in the order the levels depend on each other. country and
  // countryId are expected too, although no step here picks them.
  it('stores the location the picker reports, without coordinates', async () => {
    const { dialog, submit, sent } = open();
    // Opens one level by its button and chooses an option. The patterns are anchored at the start
    // only, so further text in an option's accessible name does not matter.
    const pick = async (level: string, option: RegExp) => {
      // The level's look-up answers before it is opened.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      fireEvent.click(within(dialog).getByRole('button', { name: level }));
      fireEvent.click(await screen.findByRole('option', { name: option }));
    };
    await pick('State', /^Karnataka/);
    await pick('City', /^Bengaluru/);
    await submit();
    expect(sent()).toMatchObject({ country: 'India', countryId: 'IN', state: 'Karnataka', city: 'Bengaluru' });
    // Only the presence of these keys is checked, not their values, since a level that was not
    // picked may be empty.
    for (const key of ['stateId', 'districtId', 'district', 'cityId', 'area', 'areaId', 'pin'])
      expect(sent()).toHaveProperty(key);
    // The picker's place and coordinate values must not become keys of the request at all, not
    // even empty ones.
    for (const key of ['latitude', 'longitude', 'placeId']) expect(sent()).not.toHaveProperty(key);
  });

  // The read is held back until another field has been edited. A handler that saved a copy of the
  // form when the file was chosen would then overwrite the phone number, and this test would fail.
  it('reads a file whole into the current form, keeping edits made meanwhile', async () => {
    let finish: () => void = () => {};
    // Taken before the spy is installed; otherwise finish would call the mock again and the read
    // would never start.
    const realRead = FileReader.prototype.readAsDataURL;
    // Records the call without starting it. The arrow function keeps this reader as its this, so
    // finish can later run the real method on the same object.
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader, blob: Blob) {
      finish = () => realRead.call(this, blob);
    });
    const { dialog, type, submit, sent } = open();
    chooseFile(
      within(dialog).getByLabelText('Upload Aadhaar Card (Front Side)'),
      new File(['front'], 'front.png', { type: 'image/png' }),
    );
    type('Mobile Phone', '9000000001');
    // Only now does the real read begin. Its load event arrives some time later, hence the waitFor
    // on the picture instead of a direct check.
    await act(async () => finish());
    await waitFor(() =>
      expect(within(dialog).getByRole('img', { name: 'Aadhaar Card (Front Side)' })).toBeInTheDocument(),
    );
    await submit();
    // Both edits must be present: the phone typed during the read, and the file's bytes unchanged
    // as a data URL.
    expect(sent()).toMatchObject({
      phone: '9000000001',
      documents: { aadhaarFront: 'data:image/png;base64,ZnJvbnQ=' },
    });
  });

  // The files are given as functions, so each is built only when its row runs. The second is 5 *
  // 1024 * 1024 + 1 = 5,242,881 bytes, a single byte over the limit, which pins the boundary.
  it.each([
    [
      'an SVG',
      () => new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' }),
      'SVG files cannot be uploaded. Please choose a JPEG, PNG or PDF file instead.',
    ],
    [
      'a file over 5 MB',
      () => new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }),
      '"big.png" is larger than 5 MB. Please choose a file of 5 MB or less.',
    ],
  ])('refuses %s by an alert and stores nothing', async (_what, file, text) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { dialog, submit, sent } = open({ user: demoBuilder });
    chooseFile(within(dialog).getByLabelText('Upload PAN Card Copy'), file());
    // No waiting is needed: the handler reaches the refusal before its first await, so the alert
    // has been raised by the time the change event returns.
    expect(alert).toHaveBeenCalledWith(text);
    await submit();
    // The earlier panCard link must survive the refused replacement.
    expect(sent().documents).toEqual(demoBuilder.documents);
  });

  it('keeps the earlier document when a read fails', async () => {
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      // The error is raised after the mocked call has returned, as with a real reader, so a
      // handler attached after starting the read is still reached.
      queueMicrotask(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
    });
    const { dialog, submit, sent } = open({ user: demoBuilder });
    chooseFile(
      within(dialog).getByLabelText('Upload PAN Card Copy'),
      new File(['x'], 'pan.png', { type: 'image/png' }),
    );
    // An empty act lets the queued error and the rest of the change handler finish before the form
    // is submitted; without it the test could pass simply because nothing had happened yet.
    await act(async () => {});
    await submit();
    expect(sent().documents).toEqual(demoBuilder.documents);
  });

  // The GST value is a script address, not a picture, so its tile must show no image; the PAN link
  // is an ordinary https picture and is drawn.
  it('draws tile pictures only when they may be shown, and "View" opens the page overlay', () => {
    const { dialog } = open({
      user: {
        ...demoBuilder,
        documents: { panCard: 'https://files.example.in/pan.png', gstCertificate: 'javascript:alert(1)' },
      },
    });
    const pan = within(dialog).getByRole('group', { name: 'PAN Card Copy' });
    expect(within(pan).getByRole('img')).toHaveAttribute('src', 'https://files.example.in/pan.png');
    expect(within(pan).getByText('Replace Document')).toBeInTheDocument();
    expect(within(within(dialog).getByRole('group', { name: 'GST Certificate' })).queryByRole('img')).toBeNull();
    // The two texts run together because they belong to neighbouring elements and text content
    // puts no space between them.
    expect(within(dialog).getByRole('group', { name: 'Aadhaar Card (Back Side)' })).toHaveTextContent(
      'No file attachedUpload File',
    );
    fireEvent.click(within(pan).getByRole('button', { name: 'View' }));
    // The overlay takes its name from the tile's title, which the tile passes along with the file.
    expect(screen.getByRole('dialog', { name: 'PAN Card Copy' })).toBeInTheDocument();
  });

  // The form and the preview part ways here: the form's photo becomes empty and is sent so, while
  // the preview shows the account's photo instead of a blank.
  it('"Remove Photo" sends an empty photo and the preview falls back to the stored one', async () => {
    const { dialog, submit, sent } = open({ user: demoBuilder });
    expect(within(dialog).getByLabelText('Change Photo')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove Photo' }));
    // The label going from "Change Photo" to "Upload Photo" shows that the form's own value is
    // gone, even though a picture is still visible.
    expect(within(dialog).getByLabelText('Upload Photo')).toBeInTheDocument();
    expect(within(dialog).getByRole('img', { name: 'Profile photo preview' })).toHaveAttribute(
      'src',
      'https://files.example.in/arjun.png',
    );
    await submit();
    // toBe('') also proves that the key is still sent; a dropped key would give undefined.
    expect(sent().profilePhoto).toBe('');
  });

  // The answer is a promise that the test settles itself, which holds the dialog in its busy state
  // long enough to look at it.
  it('shows "Saving Changes..." while its request runs and submits by Enter', async () => {
    let answer: (value: ApiRecord) => void = () => {};
    const { dialog, input, sent } = open({ submitAnswer: () => new Promise((resolve) => (answer = resolve)) });
    await act(async () => {
      // The submit event is fired on an input and bubbles to the form, which is the path a press
      // of Enter takes, without touching the button.
      fireEvent.submit(input('Full Name'));
    });
    const busy = within(dialog).getByRole('button', { name: 'Saving Changes...' });
    expect(busy).toBeDisabled();
    // The request has already been handed over while the button is busy, with the seeded name in
    // it.
    expect(sent().name).toBe('Ananya Sharma');
    await act(async () => answer({ success: true, message: 'Profile update request submitted.' }));
    expect(screen.getByRole('status')).toHaveTextContent('Profile update request submitted.');
    expect(screen.getByRole('status')).toHaveClass('tone-emerald');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both answers also carry success: true, so the flags must win over it. The first row has no
  // message and expects the built-in text; the second expects its own message to be shown.
  it.each([
    [{ isWarning: true }, 'You already have a pending profile update request under review by Admin.', 'tone-amber'],
    [{ isPending: true, message: 'Some changes wait for approval.' }, 'Some changes wait for approval.', 'tone-amber'],
  ])('an answer with %j shows an amber banner and closes', async (answer, text, tone) => {
    const { submit } = open({ submitAnswer: { success: true, ...answer } });
    await submit();
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.getByRole('status')).toHaveClass(tone);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A refusal must cost the user nothing: the same dialog element is still in the page, the typed
  // phone is still there and the button works again for another try.
  it('keeps the dialog and everything typed after a refusal', async () => {
    const { dialog, input, type, submit } = open({
      submitAnswer: { error: 'This email is already registered to another account.' },
    });
    type('Mobile Phone', '9000000002');
    await submit();
    expect(screen.getByRole('status')).toHaveTextContent('This email is already registered to another account.');
    expect(screen.getByRole('status')).toHaveClass('tone-rose');
    expect(dialog).toBeInTheDocument();
    expect(input('Mobile Phone')).toHaveValue('9000000002');
    expect(within(dialog).getByRole('button', { name: 'Submit Profile & KYC Updates' })).toBeEnabled();
  });

  // The targets are functions because no dialog exists yet when this table is built.
  it.each([
    ['the close button', (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Close' })],
    ['Cancel', (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Cancel' })],
    ['the backdrop', () => screen.getByTestId('overlay-backdrop')],
  ])('closes by %s and sends nothing', (_what, target) => {
    const { dialog, spies } = open();
    // A click on the panel itself comes first and must leave the dialog open; otherwise the
    // backdrop row could pass for the wrong reason.
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(target(dialog));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(spies.submitProfileUpdate).not.toHaveBeenCalled();
  });
});
