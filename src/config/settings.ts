// Deployment settings: every address, name and demo credential the app needs lives here,
// with defaults that a build can override through VITE_* variables.

type Env = Record<string, string | boolean | undefined>;
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export type ApiMode = 'local_db' | 'remote';

/** Whether this build is the offline edition (`vite build --mode offline`). */
export const isOfflineEdition = env.MODE === 'offline' || text('VITE_OFFLINE_EDITION', '') === 'true';

export const localServiceOrigin = text('VITE_LOCAL_SERVICE_ORIGIN', 'https://embedded.zandrel.invalid').replace(
  /\/+$/,
  '',
);
export const localServiceBaseUrl = `${localServiceOrigin}/api`;
export const remoteServiceBaseUrl = text('VITE_REMOTE_SERVICE_BASE_URL', 'https://api.zandrel.example/api');
export const developmentServicePort = Number(text('VITE_DEVELOPMENT_SERVICE_PORT', '5000')) || 5000;

/** What "nothing stored" means: remote in the standard build, local in the offline edition. */
export const defaultApiMode: ApiMode =
  (text('VITE_DEFAULT_API_MODE', isOfflineEdition ? 'local_db' : 'remote') as ApiMode) === 'local_db'
    ? 'local_db'
    : 'remote';

/**
 * Service addresses that are no longer valid. Host patterns are matched as substrings; the private
 * prefixes are narrow so ordinary LAN addresses such as 192.168.1.5 stay usable.
 */
export const retiredServiceHostPatterns: readonly string[] = ['192.168.29.', '10.0.2.', '.onrender.com'];
export const retiredServiceAddresses: readonly string[] = [
  'https://zandrel.in',
  'https://zandrel.in/api',
  'https://www.zandrel.in',
  'https://www.zandrel.in/api',
];

/** Product mail domains: accounts made under the former domain still sign in with the current one. */
export const productMailDomain = text('VITE_PRODUCT_MAIL_DOMAIN', 'zandrel.in');
export const formerProductMailDomain = text('VITE_FORMER_PRODUCT_MAIL_DOMAIN', 'corvanti.in');

/** Demo quick-fill of the offline edition: one address per sign-in portal, one shared password. */
export const demoPassword = text('VITE_DEMO_PASSWORD', 'Zandrel@2026');
export const demoMailDomain = text('VITE_DEMO_MAIL_DOMAIN', 'demo.zandrel.in');
export const demoAccountSlugs = [
  'builder',
  'partner',
  'agent',
  'buyer',
  'seller',
  'investor',
  'admin',
  'superadmin',
  'loanpartner',
  'legal',
  'architect',
  'designer',
  'tax',
] as const;
export type DemoSlug = (typeof demoAccountSlugs)[number];
export function demoEmail(slug: DemoSlug): string {
  return `${slug}@${demoMailDomain}`;
}

/** Platform payee details shown with fee payments (sample defaults). */
export const platformPayee = {
  upiId: text('VITE_PAYEE_UPI_ID', 'zandrel.fees@examplebank'),
  accountName: text('VITE_PAYEE_ACCOUNT_NAME', 'Zandrel Realty Technologies Pvt Ltd'),
  bankName: text('VITE_PAYEE_BANK_NAME', 'Example Bank of India'),
  accountNumber: text('VITE_PAYEE_ACCOUNT_NUMBER', '000123456789'),
  ifsc: text('VITE_PAYEE_IFSC', 'EXBK0000123'),
};

/**
 * The supplier on the platform's fee invoices (sample defaults): its GSTIN, the state it is registered
 * in (the GSTIN's first two digits are that state's code), and the SAC of the service it bills.
 */
export const invoiceSupplier = {
  gstin: text('VITE_SUPPLIER_GSTIN', '27AABCZ1234F1Z5'),
  state: text('VITE_SUPPLIER_STATE', 'Maharashtra'),
  stateCode: text('VITE_SUPPLIER_STATE_CODE', '27'),
  sac: text('VITE_FEE_SAC', '998599'),
};

export const chatShareBaseUrl = text('VITE_CHAT_SHARE_BASE_URL', 'https://wa.me/');
/** The map service's origin; map pins are `<origin>/maps/search/?api=1&query=…`. */
export const mapSearchBaseUrl = text('VITE_MAP_SEARCH_BASE_URL', 'https://www.google.com');
/**
 * Where the sample photographs (promo slides, picture fallbacks, seed records) are found: by default the
 * pictures bundled in public/samples/, so the offline edition fetches none from a photo host.
 */
export const stockPhotoBaseUrl = text('VITE_STOCK_PHOTO_BASE_URL', 'samples/');
export const samplePhotoNames = [
  'tower',
  'skyline',
  'office',
  'villa',
  'plot',
  'construction',
  'lobby',
  'pool',
  'garden',
  'living-room',
  'bedroom',
  'kitchen',
  'id-card-aadhaar',
  'id-card-pan',
] as const;
export type SamplePhotoName = (typeof samplePhotoNames)[number];
/** The address of one sample photograph, relative to the app unless the setting names a host. */
export function samplePhoto(name: SamplePhotoName): string {
  return `${stockPhotoBaseUrl.replace(/\/+$/, '')}/${name}.png`;
}
/** The one fallback photograph of listing cards whose record has no picture (a bundled sample). */
export const listingFallbackPhotoUrl = text('VITE_LISTING_FALLBACK_PHOTO_URL', samplePhoto('tower'));
/** The one picture of a listing's detail view when neither the listing nor its project has one. */
export const defaultListingPhotoUrl = text('VITE_DEFAULT_LISTING_PHOTO_URL', samplePhoto('living-room'));
/** The picture of a project's detail view and of a builder's project cards when the project has none. */
export const defaultProjectPhotoUrl = text('VITE_DEFAULT_PROJECT_PHOTO_URL', samplePhoto('skyline'));
/** The two partner banks named on listing cards' lender badge (sample names). */
export const lenderBadgeBanks: readonly [string, string] = [
  text('VITE_LENDER_BADGE_BANK_1', 'Meridian Bank'),
  text('VITE_LENDER_BADGE_BANK_2', 'Sahyadri Finance'),
];
export const publicSiteUrl = text('VITE_PUBLIC_SITE_URL', 'https://zandrel.example');
/** The payout service named on the tax console as disbursing the net bank settlements (a sample name). */
export const payoutServiceName = text('VITE_PAYOUT_SERVICE_NAME', 'Setu Settlements');
/** The marketing studio's pictures: the ad preview's default (also the first preset's) and the two other presets'. */
export const defaultAdCreativeUrl = text('VITE_DEFAULT_AD_CREATIVE_URL', samplePhoto('tower'));
export const secondPresetCreativeUrl = text('VITE_SECOND_PRESET_CREATIVE_URL', samplePhoto('skyline'));
export const thirdPresetCreativeUrl = text('VITE_THIRD_PRESET_CREATIVE_URL', samplePhoto('villa'));
/** The advertiser the ad preview names when the user has no company name (sample developer). */
export const sampleAdvertiserName = text('VITE_SAMPLE_ADVERTISER_NAME', 'Horizon Crest Developers');
export const virtualTourBaseUrl = text('VITE_VIRTUAL_TOUR_BASE_URL', 'https://my.matterport.com/show/?m=');
export const defaultReraNumber = text('VITE_DEFAULT_RERA_NUMBER', 'P52100012345');
/**
 * The sample model page of the outside 3D-tour player, shown when a listing has no tour of its own.
 * Empty in the offline edition, which frames no outside player unless a record names its own tour.
 */
export const defaultVirtualTourUrl = text(
  'VITE_DEFAULT_VIRTUAL_TOUR_URL',
  isOfflineEdition ? '' : `${virtualTourBaseUrl}SxQL3iGyoDo&play=1`,
);
export const defaultTourReraNumber = text('VITE_DEFAULT_TOUR_RERA_NUMBER', defaultReraNumber);
export const salesDeskPhone = text('VITE_SALES_DESK_PHONE', '+911800123456');
/** The buyer support centre's contact (sample defaults). */
export const buyerSupportEmail = text('VITE_BUYER_SUPPORT_EMAIL', 'buyers@support.zandrel.example');
export const buyerSupportPhone = text('VITE_BUYER_SUPPORT_PHONE', '+91 1800 120 4455');
/** The five built-in room scenes of the tour viewer, bundled with the other sample photographs. */
export const tourScenePictures = {
  living: text('VITE_TOUR_SCENE_LIVING', samplePhoto('living-room')),
  bedroom: text('VITE_TOUR_SCENE_BEDROOM', samplePhoto('bedroom')),
  kitchen: text('VITE_TOUR_SCENE_KITCHEN', samplePhoto('kitchen')),
  balcony: text('VITE_TOUR_SCENE_BALCONY', samplePhoto('skyline')),
  clubhouse: text('VITE_TOUR_SCENE_CLUBHOUSE', samplePhoto('pool')),
};

/** Storage key of the per-installation token signing key. */
/** How long a request of the offline edition waits for another tab's request before it gives up. */
export const storeLockWaitSeconds = Number(text('VITE_STORE_LOCK_WAIT_SECONDS', '10')) || 10;

/** A session unused for longer than this is not renewed by POST /auth/refresh: its owner signs in again. */
export const sessionRefreshWindowDays = 30;

export const signingKeyStorageKey = 'zandrel_local_signing_key';

/** Development servers offered as presets by the service-server dialog, and the tunnel advice it shows. */
export const lanDevelopmentServiceUrl = text(
  'VITE_LAN_DEVELOPMENT_SERVICE_URL',
  `http://192.168.1.50:${developmentServicePort}`,
);
export const loopbackDevelopmentServiceUrl = `http://localhost:${developmentServicePort}`;
export const tunnelCommand = text('VITE_TUNNEL_COMMAND', `npx localtunnel --port ${developmentServicePort}`);

/** Sample parties named by the tower matrix's benchmark tower (demo data). */
export const demoTowerBuyerName = text('VITE_DEMO_TOWER_BUYER_NAME', 'Rohan Deshpande');
export const demoTowerBrokerageName = text('VITE_DEMO_TOWER_BROKERAGE_NAME', 'Skyline Realty');
export const demoTowerFundName = text('VITE_DEMO_TOWER_FUND_NAME', 'Meridian Growth Fund');

/** Common UPI apps named beside the UPI payment option (comma-separated when overridden). */
export const upiAppNames: readonly string[] = text('VITE_UPI_APP_NAMES', 'Google Pay, PhonePe, Paytm, BHIM')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);

/** The four lenders of the EMI calculator's benchmark table, in its order (sample names). */
export const lenderBenchmarkNames: readonly [string, string, string, string] = [
  text('VITE_LENDER_BENCHMARK_1', lenderBadgeBanks[0]),
  text('VITE_LENDER_BENCHMARK_2', lenderBadgeBanks[1]),
  text('VITE_LENDER_BENCHMARK_3', 'Coromandel Capital Bank'),
  text('VITE_LENDER_BENCHMARK_4', 'Deccan Home Finance'),
];
/** The rent receipt generator's sample starting form and the tenant phone its receipts carry (sample values). */
export const rentReceiptSample = {
  tenantName: text('VITE_RENT_RECEIPT_SAMPLE_TENANT', 'Aarav Menon'),
  landlordName: text('VITE_RENT_RECEIPT_SAMPLE_LANDLORD', 'Kavita Iyer'),
  landlordPan: text('VITE_RENT_RECEIPT_SAMPLE_PAN', 'ABCPI1234K'),
  propertyAddress: text(
    'VITE_RENT_RECEIPT_SAMPLE_ADDRESS',
    'Flat 304, Palm Meadows, Varthur Road, Whitefield, Bengaluru, Karnataka - 560066',
  ),
};
export const rentReceiptSamplePhone = text('VITE_RENT_RECEIPT_SAMPLE_PHONE', '+919800012345');
/** The legal agreement desk's demo parties and property address (sample values). */
export const demoAgreementPropertyAddress = text(
  'VITE_DEMO_AGREEMENT_PROPERTY_ADDRESS',
  'Flat 1202, Sea Breeze Towers, Hill Road, Bandra West, Mumbai, Maharashtra - 400050',
);
export const demoAgreementLicensor = {
  name: text('VITE_DEMO_LICENSOR_NAME', 'Rajesh Kulkarni'),
  fatherName: text('VITE_DEMO_LICENSOR_FATHER_NAME', 'Suresh Kulkarni'),
  pan: text('VITE_DEMO_LICENSOR_PAN', 'ABKPK4321L'),
  phone: text('VITE_DEMO_LICENSOR_PHONE', '+91 98200 11223'),
  address: text('VITE_DEMO_LICENSOR_ADDRESS', '14 Shanti Niketan, Dadar West, Mumbai, Maharashtra - 400028'),
};
export const demoAgreementLicensee = {
  name: text('VITE_DEMO_LICENSEE_NAME', 'Priya Nair'),
  fatherName: text('VITE_DEMO_LICENSEE_FATHER_NAME', 'Mohan Nair'),
  pan: text('VITE_DEMO_LICENSEE_PAN', 'BCNPN8765Q'),
  phone: text('VITE_DEMO_LICENSEE_PHONE', '+91 99870 44556'),
  address: text('VITE_DEMO_LICENSEE_ADDRESS', '7 Lake View Apartments, Powai, Mumbai, Maharashtra - 400076'),
};
/** The relocation desk's demo contact and the move manager its bookings name (sample values). */
export const relocationDemoContact = {
  userName: text('VITE_RELOCATION_CONTACT_NAME', 'Ananya Sharma'),
  phone: text('VITE_RELOCATION_CONTACT_PHONE', '+91 98765 43210'),
  email: text('VITE_RELOCATION_CONTACT_EMAIL', `move.desk@${demoMailDomain}`),
};
/** The move manager a booking names; none unless the deployment sets one (the desk then names nobody). */
export const moveManagerContact = text('VITE_MOVE_MANAGER_CONTACT', '');
/** The mail relay test desk's starting values and examples (sample defaults; the desk writes none of them). */
export const mailDeskDefaults = {
  recipientAddress: text('VITE_MAIL_DESK_RECIPIENT', 'ops@zandrel.example'),
  recipientName: text('VITE_MAIL_DESK_RECIPIENT_NAME', 'Platform Operations'),
  senderAddress: text('VITE_MAIL_DESK_SENDER', 'notifications@zandrel.example'),
  relayHost: text('VITE_MAIL_RELAY_HOST', 'smtp.gmail.com'),
  sampleCode: text('VITE_MAIL_DESK_SAMPLE_CODE', '482913'),
  codePlaceholder: text('VITE_MAIL_DESK_CODE_PLACEHOLDER', '123456'),
};
/** The platform settings form's defaults before the stored record arrives, and the mail relay it names. */
export const platformSupportEmail = text('VITE_PLATFORM_SUPPORT_EMAIL', `support@${productMailDomain}`);
export const platformSupportPhone = text('VITE_PLATFORM_SUPPORT_PHONE', '+91 1800 120 4455');
export const mailRelayHost = mailDeskDefaults.relayHost;

/**
 * TDS under Section 194H on each payee's brokerage share (partner, agent; never the platform's share).
 * 2 % since 1 October 2024; a deployment overrides it through `VITE_COMMISSION_TDS_PERCENT`.
 */
export const commissionTdsPercent = ((): number => {
  const n = Number(text('VITE_COMMISSION_TDS_PERCENT', '2'));
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : 2;
})();
