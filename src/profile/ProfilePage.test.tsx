// The profile page against a stand-in session: what it shows of the account, when it offers editing,
// the pending notice, the documents and when the form is seeded again.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SessionUser } from '../session/types';
import { ProfilePage } from './ProfilePage';
import { demoBuyer, renderWithProfileSession, type ProfileSessionSeed } from './testing/profileSession';
import { formatDate } from '../ui/format';

// The download test mocks a method on URL and one on the anchor prototype. Both objects are shared
// by the tests here, so without the restore a later test would still run against the mocks.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Spreads the helper's result and adds the navigation mock, so a test can take container, spies,
 * replaceUser or replaceRequests from one call. The default vi.fn() is evaluated on each call, so
 * no draw sees navigation calls recorded by an earlier one.
 */
const draw = (seed: ProfileSessionSeed = {}, onNavigateTab = vi.fn()) => ({
  ...renderWithProfileSession(<ProfilePage onNavigateTab={onNavigateTab} />, seed),
  onNavigateTab,
});
/**
 * getByRole throws unless exactly one element matches, so using this also asserts that the caption
 * names a single group. A string name has to equal the whole accessible name, not just part of it.
 */
const tile = (caption: string) => screen.getByRole('group', { name: caption });
const section = (name: string | RegExp) => screen.getByRole('region', { name });
const png = 'data:image/png;base64,iVBORw0KGgo=';

describe('profile page', () => {
  it('draws nothing without a user record', () => {
    // The page returns its root element with the data-screen marker even without an account. If
    // the marker were gone, querySelector would give null and the matcher would fail, so this
    // checks both that the root is there and that it has no content.
    const { container } = draw({ user: null });
    expect(container.querySelector('[data-screen="ProfilePage"]')).toBeEmptyDOMElement();
  });

  it('shows the header card and the account sections with their fallbacks', () => {
    // Each field here is blanked, left incomplete or given an odd value to reach one fallback. The
    // overrides must follow the demoBuyer spread, since the later key wins.
    draw({
      user: {
        ...demoBuyer,
        phone: '',
        whatsApp: '',
        kycStatus: 'Submitted',
        status: '',
        website: 'javascript:alert(1)',
        payoutDetails: { bankAccount: { accountNumber: '1234567890', bankName: 'HDFC Bank' } },
        nominee: { name: 'Rohit Sharma' },
      },
    });
    const header = section('Profile summary');
    expect(within(header).getByRole('heading', { name: 'Ananya Sharma' })).toBeInTheDocument();
    expect(header).toHaveTextContent('N/A');
    // getByText throws when the text is missing, so the lookup itself is the check. Building the
    // expected date with formatDate ties the test to the app's date format rather than to a
    // literal.
    expect(within(header).getByText(`Member since ${formatDate(new Date(demoBuyer.createdAt as string))}`));
    expect(within(header).getByText('KYC: Submitted')).toHaveClass('tone-amber');
    // toHaveAttribute compares the attribute as written. The src property would give the address
    // resolved against the document's base instead of this relative path.
    expect(within(header).getByRole('img')).toHaveAttribute('src', './placeholder-removebg-preview.png');
    expect(within(header).getByTitle('Account Status')).toBeInTheDocument();

    expect(within(tile('WhatsApp Number')).getByText('N/A')).toBeInTheDocument();
    // The seeded status is an empty string, which the tile reads as Active and colours green.
    expect(within(tile('Account Status')).getByText('Active')).toHaveClass('pf-green');
    expect(tile('Mobile Number')).toHaveTextContent('Instant');
    expect(tile('Full Name')).toHaveTextContent('Approval Req');
    // textContent joins neighbouring elements with no separator, so the "Approval" that ends the
    // badge runs straight into the "N/A" value.
    expect(tile('PAN Card Number')).toHaveTextContent('ApprovalN/A');
    // An empty PIN leaves no empty brackets behind.
    expect(tile('City, State & PIN')).toHaveTextContent(/Navi Mumbai, Maharashtra$/);
    // demoBuyer's experience reads as 0 here, and the tile must still print the number instead of
    // treating it as missing.
    expect(tile('Occupation & Experience')).toHaveTextContent('Software Engineer (0 Yrs Exp)');
    // A script address stays text.
    expect(within(tile('Website')).queryByRole('link')).toBeNull();
    expect(tile('Website')).toHaveTextContent('javascript:alert(1)');
    // The ten-digit number 1234567890 keeps its last four digits behind eight bullets. Six digits
    // are hidden, so the bullets do not reveal the number's length.
    expect(tile('Account Number')).toHaveTextContent('••••••••7890');
    // The seeded bank account has a name but no branch, and the missing half falls back on its
    // own.
    expect(tile('Bank Name & Branch')).toHaveTextContent('HDFC Bank (N/A)');
    // No holder name is seeded in the bank account, so the tile shows the member's own name.
    expect(tile('Account Holder Name')).toHaveTextContent('Ananya Sharma');
    // With just a name seeded, the relation reads "Relative" and the phone reads "No Phone".
    expect(tile('Registered Nominee')).toHaveTextContent('Rohit Sharma (Relative) - No Phone');
  });

  // Each row gives a title, a patch for the user and whether editing is offered. The first row has
  // an empty list and still gets the button because of its role, while the same empty list on the
  // demo buyer gives none.
  it.each([
    ['a Super Admin not impersonating', { role: 'Super Admin', permissions: [] }, true],
    ['no permissions list', { permissions: undefined }, false],
    ['a list with profile:edit', { permissions: ['profile:edit'] }, true],
    ['an empty list', { permissions: [] }, false],
    [
      'an impersonating operator, by the member list',
      { permissions: ['dashboard:view'], isImpersonation: true },
      false,
    ],
  ])('edit permission: %s', (_what, patch, offered) => {
    // A patch with permissions set to undefined still overwrites demoBuyer's own value, because
    // spread copies the key. That is how the row without a list is made.
    draw({ user: { ...demoBuyer, ...patch } as SessionUser });
    // queryByRole gives null instead of throwing, and the double negation turns the result into a
    // boolean to compare with the flag. With the next check it proves that the button and the
    // disabled notice never appear together in these cases.
    expect(!!screen.queryByRole('button', { name: 'Edit Profile Details' })).toBe(offered);
    expect(!!screen.queryByText('Profile Editing Disabled')).toBe(!offered);
  });

  it('links a web site in a new window without the referrer', () => {
    draw({ user: { ...demoBuyer, website: 'https://ananya.example.in' } });
    // A regular expression matches part of the accessible name, so an icon or extra text in the
    // link does not break the lookup. The dots are escaped to match literally.
    const link = within(tile('Website')).getByRole('link', { name: /ananya\.example\.in/ });
    expect(link).toHaveAttribute('href', 'https://ananya.example.in');
    expect(link).toHaveAttribute('target', '_blank');
    // noopener denies the new window a handle on this one through window.opener, and noreferrer
    // keeps the page address out of the Referer header.
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  // Each row holds a patch, the five tile values in caption order and the class on the status
  // value. The empty patch shows the defaults: Standard, Yearly, Active and N/A for both dates.
  // Rows have no title of their own, so %# puts the row index in the test name.
  it.each([
    [{}, ['Standard', 'Yearly', 'Active', 'N/A', 'N/A'], 'pf-green'],
    [
      {
        subscriptionPlan: 'Customer / Buyer Privilege',
        billingCycle: 'Monthly',
        subscriptionStatus: 'Pending',
        subscriptionStartDate: '2026-06-06T09:00:00.000Z',
        subscriptionEndDate: '2027-06-06T09:00:00.000Z',
      },
      ['Customer / Buyer Privilege', 'Monthly', 'Pending', '06 Jun 2026', '06 Jun 2027'],
      'tone-amber',
    ],
    [{ subscriptionStatus: 'Expired' }, ['Standard', 'Yearly', 'Expired', 'N/A', 'N/A'], 'tone-rose'],
  ])('membership block %#', (patch, values, tone) => {
    const { onNavigateTab } = draw({ user: { ...demoBuyer, ...patch } });
    const block = section('Membership & Subscription Billing');
    const captions = ['Active Plan', 'Billing Cycle', 'Status', 'Start Date', 'Expiry Date'];
    // Captions and values pair up by index, so reordering one list means reordering the other.
    captions.forEach((caption, i) =>
      expect(within(block).getByRole('group', { name: caption })).toHaveTextContent(values[i]),
    );
    expect(within(within(block).getByRole('group', { name: 'Status' })).getByText(values[2])).toHaveClass(tone);
    fireEvent.click(within(block).getByRole('button', { name: 'Manage / Upgrade Plan' }));
    // The page hands its onNavigateTab prop on to the membership section, so the mock receives the
    // tab id straight from the button.
    expect(onNavigateTab).toHaveBeenCalledWith('my-subscription');
  });

  it.each(['Admin', 'Super Admin', 'Tax Consultant'])('%s sees the no-parameters line', (role) => {
    // The record carries a builderProfile that belongs to none of these roles. The no-parameters
    // line must appear all the same, which shows that a stray sub-record does not count.
    draw({ user: { ...demoBuyer, role, builderProfile: { reraRegNo: 'x' } } });
    expect(screen.getByText(`No additional role parameters configured for ${role}.`)).toBeInTheDocument();
    // The page leaves out the membership section for Admin and Super Admin. Tax Consultant has no
    // role parameters either but keeps the section, so the two rules are independent.
    expect(!!screen.queryByRole('region', { name: 'Membership & Subscription Billing' })).toBe(
      role === 'Tax Consultant',
    );
  });

  it('shows one tile per role parameter in key order, for the role sub-record only', () => {
    // Both sub-records are present, and the builder one holds the same reraRegNo key. If it were
    // read by mistake, "not mine" would turn up in the tiles below.
    draw({
      user: {
        ...demoBuyer,
        role: 'Channel Partner',
        builderProfile: { reraRegNo: 'not mine' },
        partnerProfile: { reraRegNo: 'P5210', teamMembers: 0, citiesCovered: ['Pune'], extra: { a: 1 }, gone: null },
      },
    });
    const block = section('Section 4: Channel Partner Profile');
    // Comparing the whole list fixes both the order and the number of tiles. Each string is
    // caption plus value: the key reraRegNo is split at its capitals into "rera Reg No" and
    // followed by P5210. A zero reads as N/A, arrays and objects are written as JSON, and null is
    // spelled out.
    expect(
      within(block)
        .getAllByRole('group')
        .map((g) => g.textContent),
    ).toEqual(['rera Reg NoP5210', 'team MembersN/A', 'cities Covered["Pune"]', 'extra{"a":1}', 'gonenull']);
  });

  it('shows the ten document cards; the map wins for the photo and a PDF keeps its badge but no picture', () => {
    // Both blobs get the same address, so the recorded downloads below differ only in their file
    // name.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf');
    const clicks: Array<{ href: string; download: string }> = [];
    // A plain function is needed because an arrow function would not receive the anchor as this.
    // fireEvent.click dispatches an event and does not call this method, so the list records
    // clicks made by the download code and not the test's own button clicks.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    // The top-level photo and the one in the documents map differ on purpose, so the src check
    // below can tell which of them was used.
    draw({
      user: {
        ...demoBuyer,
        profilePhoto: 'https://files.example.in/top.png',
        documents: {
          profilePhoto: png,
          panCard: 'data:application/pdf;base64,JVBERi0=',
          gstCertificate: 'javascript:alert(1)',
        },
      },
    });
    const docs = section('Section 5: KYC Documents & Uploads');
    expect(within(docs).getAllByRole('article')).toHaveLength(10);
    const photo = within(docs).getByRole('article', { name: 'Profile Photo' });
    expect(within(photo).getByRole('img')).toHaveAttribute('src', png);
    const pan = within(docs).getByRole('article', { name: 'PAN Card Copy' });
    expect(pan).toHaveTextContent('Uploaded');
    expect(within(pan).queryByRole('img')).toBeNull();
    // Looking for the img element directly also catches a decorative one: an image with an empty
    // alt does not have the img role, and a role query would miss it.
    expect(within(docs).getByRole('article', { name: 'GST Certificate' }).querySelector('img')).toBeNull();
    const empty = within(docs).getByRole('article', { name: 'Bank Passbook' });
    expect(empty).toHaveTextContent('Not Uploaded');
    expect(empty).toHaveTextContent('No document file');

    fireEvent.click(within(pan).getByRole('button', { name: 'Download' }));
    fireEvent.click(within(photo).getByRole('button', { name: 'Download' }));
    // The data addresses were turned into blob addresses before saving. The file name is the
    // card's title plus an extension that fits the media type: application/pdf gives .pdf and
    // image/png gives .png.
    expect(clicks).toEqual([
      { href: 'blob:pdf', download: 'PAN Card Copy.pdf' },
      { href: 'blob:pdf', download: 'Profile Photo.png' },
    ]);
    // A script address is not saved at all.
    fireEvent.click(
      within(within(docs).getByRole('article', { name: 'GST Certificate' })).getByRole('button', { name: 'Download' }),
    );
    expect(clicks).toHaveLength(2);
  });

  it('opens the preview overlay, which closes by its button and the backdrop but not its panel', () => {
    draw({ user: { ...demoBuyer, documents: { aadhaarFront: png } } });
    const card = screen.getByRole('article', { name: 'Aadhaar Card Front' });
    fireEvent.click(within(card).getByRole('button', { name: 'Preview' }));
    const overlay = screen.getByRole('dialog', { name: 'Aadhaar Card Front' });
    expect(within(overlay).getByRole('img')).toHaveAttribute('src', png);
    expect(within(overlay).getByRole('button', { name: 'Download File' })).toBeInTheDocument();
    // A click on the panel has to leave the overlay open, while the click on the backdrop that
    // follows closes it.
    fireEvent.click(overlay);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The overlay is opened a second time to try the other way of closing. The card found earlier
    // can be reused because the page stays mounted underneath.
    fireEvent.click(within(card).getByRole('button', { name: 'Preview' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('falls back to the placeholder when the avatar fails to load', () => {
    // A usable company logo is seeded as well, so the test shows that a broken photo falls back to
    // the placeholder and not to the logo.
    draw({ user: { ...demoBuyer, profilePhoto: 'https://files.example.in/gone.png', companyLogo: png } });
    const avatar = within(section('Profile summary')).getByRole('img');
    expect(avatar).toHaveAttribute('src', 'https://files.example.in/gone.png');
    // jsdom does not load images by default, so the failure has to be fired by hand.
    fireEvent.error(avatar);
    expect(avatar).toHaveAttribute('src', './placeholder-removebg-preview.png');
  });

  it('shows the pending notice only for the member own pending request', () => {
    // Neither request qualifies: the pending one belongs to user 7, and the one of user 6 is
    // already approved. Both the owner and the status have to match.
    const { replaceRequests } = draw({
      requests: [
        { id: 3, userId: 7, status: 'Pending', requestedChanges: { fields: ['name'] } },
        { id: 2, userId: 6, status: 'Approved', requestedChanges: { fields: ['name'] } },
      ],
    });
    expect(screen.queryByText('Profile Update Under Review')).toBeNull();
    replaceRequests([{ id: 4, userId: 6, status: 'Pending', requestedChanges: { fields: ['pan', 'payoutDetails'] } }]);
    const notice = screen.getByRole('region', { name: 'Profile Update Under Review' });
    expect(notice).toHaveTextContent(
      'Your requested changes to restricted fields are currently being reviewed by Admin.',
    );
    expect(notice).toHaveTextContent('Pending Approval');
    expect(notice).toHaveTextContent('Requested Change Fields:');
    // The notice shows labels in place of field keys, so pan appears as "PAN Card Copy" and
    // payoutDetails as "Payout & Bank Details".
    expect(within(notice).getByText('PAN Card Copy')).toBeInTheDocument();
    expect(within(notice).getByText('Payout & Bank Details')).toBeInTheDocument();
  });
});

describe('seeding the form', () => {
  // Written as a function so that it queries afresh after each render. The search stays inside the
  // dialog because the page behind it has a tile with the same caption.
  const bankInput = () => within(screen.getByRole('dialog')).getByLabelText('Bank Name & Branch');

  it('fetches the request list once per replacement of the user record', () => {
    const { spies, replaceUser } = draw();
    expect(spies.fetchProfileUpdateRequests).toHaveBeenCalledTimes(1);
    // Called with no arguments, this matcher asserts that the fetch received none.
    expect(spies.fetchProfileUpdateRequests).toHaveBeenCalledWith();
    // The copies have equal content but are new objects, so it is the identity of the record that
    // triggers a fetch. One fetch at mount plus two replacements makes three.
    replaceUser({ ...demoBuyer });
    replaceUser({ ...demoBuyer });
    expect(spies.fetchProfileUpdateRequests).toHaveBeenCalledTimes(3);
  });

  it('keeps typing through a re-read while the dialog is open, and starts afresh after a change', () => {
    const { replaceUser, spies } = draw();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profile Details' }));
    fireEvent.change(bankInput(), { target: { value: 'Axis Bank' } });
    // A window-focus re-read of the same account while the dialog is open.
    replaceUser({ ...demoBuyer });
    expect(bankInput()).toHaveValue('Axis Bank');
    expect(spies.fetchProfileUpdateRequests).toHaveBeenCalledTimes(2);
    // Cancel keeps what was typed on the page until the next seeding.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(spies.submitProfileUpdate).not.toHaveBeenCalled();
    // The bank section draws from the form record and not from the stored account, so an unsent
    // value shows up in the tile.
    expect(tile('Bank Name & Branch')).toHaveTextContent('Axis Bank (N/A)');
    // The account changes (an operator approved a change); the next opening starts from it.
    replaceUser({ ...demoBuyer, payoutDetails: { bankAccount: { bankName: 'ICICI Bank' } } });
    // This replacement differs in content and arrives with the dialog closed, so the form is
    // seeded again and the typed "Axis Bank" is dropped.
    expect(tile('Bank Name & Branch')).toHaveTextContent('ICICI Bank (N/A)');
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profile Details' }));
    expect(bankInput()).toHaveValue('ICICI Bank');
  });

  it('keeps typed values after the dialog closes until the next seeding', () => {
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profile Details' }));
    fireEvent.change(screen.getByLabelText('Company / Entity Name'), { target: { value: 'Sharma Holdings' } });
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The tile's caption is the form key companyName split at its capital, while the dialog labels
    // the same value "Company / Entity Name".
    expect(tile('company Name')).toHaveTextContent('Sharma Holdings');
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profile Details' }));
    expect(screen.getByLabelText('Company / Entity Name')).toHaveValue('Sharma Holdings');
  });
});
