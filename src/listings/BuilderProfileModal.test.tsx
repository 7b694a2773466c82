/*
 * Drives the builder dialog through a fake fetch and reads the DOM it leaves. Before each test a
 * fresh fake answers the route of builder 11 with the three fixtures below; a test that needs
 * another answer calls fake.on before it draws. The draw helper then renders the open dialog and
 * waits for the load to settle, so assertions see the drawn answer rather than the empty state.
 * The later-builder and closing tests go on to rerender the same view with the props draw
 * returned, since they check what survives a change of props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultProjectPhotoUrl } from '../config/settings';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { safeImageUrl } from '../ui/safeUrl';
import { BuilderProfileModal, type BuilderProfileModalProps } from './BuilderProfileModal';
import { settle } from './testing/detailViews';

const builder = {
  id: 11,
  name: 'Meera Rao',
  companyName: 'Harbour Homes',
  registrationId: 'BU-0011',
  kycStatus: 'Verified',
  city: 'Pune',
  state: 'Maharashtra',
  district: 'Haveli',
  experience: 12,
  phone: '+91 98765 43210',
  whatsApp: '+91 98-765 43210',
  email: 'sales@harbour.example',
  builderProfile: { website: 'harbour.example', specialization: 'Waterfront towers since 2004.' },
};
/**
 * One full project and one bare one. "Ready to Move" counts as delivered and the project without a
 * status as ongoing, which gives the 2, 1, 1 of the figures. The five amenities mix plain strings
 * with a { name } object and are one more than a card draws; Harbour Crest has only an id and a
 * name, so its card shows the fallbacks.
 */
const projects = [
  {
    id: 3,
    name: 'Aranya Heights',
    constructionStatus: 'Ready to Move',
    area: 'Hinjewadi',
    city: 'Pune',
    state: 'Maharashtra',
    totalUnits: 240,
    reraNumber: 'P5210',
    gallery: ['https://img.example/aranya.png'],
    amenities: ['Gym', { name: 'Pool' }, 'Clubhouse', 'Garden', 'Jogging Track'],
  },
  { id: 4, name: 'Harbour Crest' },
];
/**
 * The price of 12,500,000 is 1.25 crore, drawn as ₹1.25 Cr. Project and floor are left out, so the
 * card's last line falls back to "in Project • —".
 */
const units = [
  { id: 21, name: 'Tower A 1101', price: 12_500_000, bhk: '3 BHK', areaSqFt: 1450, propertyType: 'Apartment' },
];
/**
 * The fake's routes are keyed by method, a space and the path; the 11 has to match both the
 * fixture's id and draw's default builderId.
 */
const route = 'GET /search/builders/11';
const answer = (data: unknown): Reply => ({ body: { success: true, data } });

/**
 * Replaced before each test, so routes added with fake.on and the recorded calls don't leak into
 * the next one.
 */
let fake: FakeFetch;
// Clearing localStorage leaves no stored token, which the exact header check of the load test
// depends on. The body's overflow is reset because the closing test reads it as the sign of the
// scroll lock.
beforeEach(() => {
  localStorage.clear();
  document.body.style.overflow = '';
  fake = installFakeFetch({ [route]: answer({ builder, projects, properties: units }) });
});
// Restoring the mocks also gives console.error back after the test that silences it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The given props are spread last, so even an explicit builderId: undefined replaces the default
 * 11. The full props come back as "all" for rerenders that change one prop and keep the same
 * onClose spy.
 */
async function draw(props: Partial<BuilderProfileModalProps> = {}) {
  const onClose = vi.fn();
  const all: BuilderProfileModalProps = { isOpen: true, onClose, builderId: 11, ...props };
  const view = render(<BuilderProfileModal {...all} />);
  await settle();
  return { onClose, view, all };
}

const dialog = () => screen.getByRole('dialog');
/**
 * A string name has to match the tab's whole accessible name, count included: "Available Inventory
 * Units (1)" finds nothing when the answer holds no units.
 */
const tab = (name: string | RegExp) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Turns the headline tiles into a label-to-value object, so one toEqual checks the values and also
 * that no tile is missing or extra.
 */
const figures = () =>
  Object.fromEntries(
    [...dialog().querySelectorAll('.ld-fact')].map((fact) => [
      fact.querySelector('dt')?.textContent,
      fact.querySelector('dd')?.textContent,
    ]),
  );

describe('BuilderProfileModal', () => {
  // With no id nothing is loaded and each text is a fallback. The expected strings run together,
  // as in "India10+ Yrs Exp", because textContent joins neighbouring elements without a space. The
  // last resort for experience is 10 in the headline and 15 in the about card. The call count is
  // read at the end, so it also covers the tab switches.
  it('shows its fallbacks and sends nothing without a builder id', async () => {
    await draw({ builderId: undefined });
    expect(dialog().querySelector('h2')).toHaveTextContent(/^$/);
    expect(dialog().querySelector('.pd-initial')).toHaveTextContent('B');
    expect(dialog().querySelector('header')).toHaveTextContent('Registered');
    expect(dialog().querySelector('.ld-facts')).toHaveTextContent('Mumbai, Maharashtra › India10+ Yrs Exp');
    expect(figures()).toEqual({ Projects: '0', Ongoing: '0', Delivered: '0', Units: '0' });
    expect(screen.getByRole('tabpanel')).toHaveTextContent(
      'No Projects Configured YetThis builder has not yet published project catalogs to the public directory.',
    );
    tab('Available Inventory Units (0)');
    expect(screen.getByRole('tabpanel')).toHaveTextContent(
      'No Individual Units ConfiguredContact the builder directly to inquire about unit availability.',
    );
    tab('About Builder & Corporate Profile');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Official WebsiteNot Specified');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Industry Experience15 Years Active');
    expect(fake.calls).toHaveLength(0);
  });

  // The default answer has no stats, so the figures are counted from the lists: two projects, one
  // ongoing, one delivered, one unit. The district appears in brackets after the state, and the 12
  // years come from the builder's own record.
  it('shows the loaded builder with its header links', async () => {
    await draw();
    expect(screen.getByRole('heading', { name: 'Harbour Homes' })).toBeInTheDocument();
    const header = dialog().querySelector('header') as HTMLElement;
    expect(header).toHaveTextContent('Contact: Meera Rao');
    expect(header).toHaveTextContent('REG ID: BU-0011');
    expect(header).toHaveTextContent('Verified');
    const website = screen.getByRole('link', { name: 'Visit official website' });
    expect(website).toHaveAttribute('href', 'https://harbour.example');
    expect(website).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.getByRole('link', { name: '+91 98765 43210' })).toHaveAttribute('href', 'tel:+91 98765 43210');
    expect(screen.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute('href', 'https://wa.me/919876543210');
    expect(screen.getByRole('link', { name: 'sales@harbour.example' })).toHaveAttribute(
      'href',
      'mailto:sales@harbour.example',
    );
    expect(dialog().querySelector('.ld-facts')).toHaveTextContent('Pune, Maharashtra (Haveli) › India12+ Yrs Exp');
    expect(figures()).toEqual({ Projects: '2', Ongoing: '1', Delivered: '1', Units: '1' });
    expect(screen.getAllByRole('tab').map((entry) => entry.textContent)).toEqual([
      'Projects Present (2)',
      'Available Inventory Units (1)',
      'About Builder & Corporate Profile',
    ]);
  });

  // Sent stats win over counting, and a zero counts as sent: activeProjects 0 shows "0" although
  // one listed project would count as ongoing. Projects has no stat here and stays at the list's
  // 2, while Units shows 40 without any unit in the answer.
  it('shows no links, no REG ID and "Registered" for a bare builder, and the stats when sent', async () => {
    fake.on(
      route,
      answer({
        builder: { id: 11, name: 'Bare', kycStatus: '' },
        projects,
        stats: { activeProjects: 0, completedProjects: 9, totalProperties: 40, yearsExperience: 30 },
      }),
    );
    await draw();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(dialog().querySelector('header')).not.toHaveTextContent('REG ID');
    expect(dialog().querySelector('header')).toHaveTextContent('Registered');
    expect(figures()).toEqual({ Projects: '2', Ongoing: '0', Delivered: '9', Units: '40' });
    expect(dialog().querySelector('.ld-facts')).toHaveTextContent('30+ Yrs Exp');
    tab('About Builder & Corporate Profile');
    const about = screen.getByRole('tabpanel');
    expect(about).toHaveTextContent('KYC VerificationVerified');
    expect(about).toHaveTextContent('Industry Experience30 Years Active');
    expect(about).toHaveTextContent(
      'Bare is a premier verified real estate developer in India, recognized for architectural excellence',
    );
    expect(about).toHaveTextContent('Registered Office AddressMumbai, Maharashtra, India');
  });

  // Each card is reached from its photo, whose alt text is the project's name. The click is scoped
  // to the first card because the second has an id too and so draws the same button. Of five
  // amenities four are named and the fifth becomes "+1 more".
  it('draws the project cards and hands a project over without closing itself', async () => {
    const onOpenProject = vi.fn();
    const { onClose } = await draw({ onOpenProject });
    const first = screen.getByRole('img', { name: 'Aranya Heights' }).closest('li') as HTMLElement;
    expect(first).toHaveTextContent('ResidentialReady to MoveAranya Heights');
    expect(first).toHaveTextContent('Hinjewadi, Pune');
    expect(first).toHaveTextContent('RERA: P5210');
    expect(first).toHaveTextContent('Total Units240 Units Configured');
    expect(first).toHaveTextContent('LocationPune, Maharashtra');
    expect(within(first).getByRole('list', { name: 'Amenities' }).textContent).toBe('GymPoolClubhouseGarden+1 more');
    const second = screen.getByRole('img', { name: 'Harbour Crest' });
    expect(second).toHaveAttribute('src', safeImageUrl(defaultProjectPhotoUrl));
    expect(second.closest('li')).toHaveTextContent('Under Construction');
    expect(second.closest('li')).toHaveTextContent('LocationIndia');
    fireEvent.click(within(first).getByRole('button', { name: 'Explore Project Units & Layouts' }));
    expect(onOpenProject).toHaveBeenCalledWith(3);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Only onOpenProperty is passed, so the project cards must draw no button: a missing handler
  // removes the button instead of leaving a dead one.
  it('draws the unit cards and hands a unit over', async () => {
    const onOpenProperty = vi.fn();
    await draw({ onOpenProperty });
    expect(screen.queryByRole('button', { name: 'Explore Project Units & Layouts' })).not.toBeInTheDocument();
    tab('Available Inventory Units (1)');
    const panel = screen.getByRole('tabpanel');
    expect(panel).toHaveTextContent('Listed Inventory Units (1)');
    expect(panel).toHaveTextContent('Tower A 1101₹1.25 Cr3 BHK • 1450 sq.ft. • Apartmentin Project • —');
    fireEvent.click(within(panel).getByRole('button', { name: 'View Property Pricing Breakdown' }));
    expect(onOpenProperty).toHaveBeenCalledWith(21);
  });

  it.each([
    ['its own website', { website: 'https://own.example' }, 'https://own.example'],
    ['the company website', { builderProfile: { companyWebsite: 'http://company.example' } }, 'http://company.example'],
    ['a website without a scheme', { builderProfile: { website: 'httpsite.example' } }, 'https://httpsite.example'],
  ])('links %s in the about card', async (_, fields, href) => {
    fake.on(route, answer({ builder: { id: 11, name: 'Web', ...fields } }));
    await draw();
    tab('About Builder & Corporate Profile');
    expect(within(screen.getByRole('tabpanel')).getByRole('link')).toHaveAttribute('href', href);
  });

  // A stored address replaces the line built from city and state, and a specialization replaces
  // the generated sentence.
  it('shows the specialization and the stored address in the about card', async () => {
    fake.on(route, answer({ builder: { ...builder, address: '7 Link Road, Pune' } }));
    await draw();
    tab('About Builder & Corporate Profile');
    const about = screen.getByRole('tabpanel');
    expect(about).toHaveTextContent('Waterfront towers since 2004.');
    expect(about).toHaveTextContent('Registered Office Address7 Link Road, Pune');
  });

  // Builders 12 and 13 get replies held open by their resolvers, so the test picks the order: 13
  // is answered first, then 12, and the late answer for 12 must not replace "Later". The 404 for
  // 14 leaves "Later" on screen too. Only the network failure for 15 is checked against the log,
  // as a TypeError behind the text the component hands to its loader.
  it('keeps its details on a 404, logs a failure, and ends with the later builder', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { view, all } = await draw();
    const replies: Record<string, (value: Reply) => void> = {};
    fake.on('GET /search/builders/12', () => new Promise<Reply>((resolve) => (replies[12] = resolve)));
    fake.on('GET /search/builders/13', () => new Promise<Reply>((resolve) => (replies[13] = resolve)));
    view.rerender(<BuilderProfileModal {...all} builderId={12} />);
    await settle();
    view.rerender(<BuilderProfileModal {...all} builderId={13} />);
    await settle();
    await act(async () => replies[13](answer({ builder: { id: 13, name: 'Later' } })));
    await act(async () => replies[12](answer({ builder: { id: 12, name: 'Earlier' } })));
    expect(screen.getByRole('heading', { name: 'Later' })).toBeInTheDocument();
    fake.on('GET /search/builders/14', { status: 404, body: { success: false, message: 'Not found' } });
    view.rerender(<BuilderProfileModal {...all} builderId={14} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Later' })).toBeInTheDocument();
    fake.on('GET /search/builders/15', networkError());
    view.rerender(<BuilderProfileModal {...all} builderId={15} />);
    await settle();
    expect(error).toHaveBeenCalledWith('Failed to load builder profile:', expect.any(TypeError));
    expect(fake.calls.at(-1)?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // onClose is a spy that leaves isOpen true, so the dialog stays up and the three ways of closing
  // can be tried in turn, giving three calls. The click on the heading comes first to show that a
  // press inside doesn't reach the backdrop's handler. The page is unlocked only by the rerender
  // with isOpen false.
  it('closes from its button, Escape and the backdrop, not from a press inside, and unlocks the page', async () => {
    const { onClose, view, all } = await draw();
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.click(screen.getByRole('heading', { name: 'Harbour Homes' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTitle('Close (Esc)'));
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(3);
    view.rerender(<BuilderProfileModal {...all} isOpen={false} />);
    expect(document.body.style.overflow).toBe('');
  });
});
