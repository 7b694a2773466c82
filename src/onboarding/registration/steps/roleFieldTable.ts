// What step 3 shows for each role, and which held value each field feeds.
import type { RegistrationRole } from '../registrationOptions';
import type { RoleProfileKey, SharedProfessionalField } from '../wizardState';

/**
 * Describes one control of step 3. RoleField turns it into a select or an input, so adding a field
 * to a role means adding an entry here whose name exists in that role's profile.
 */
export interface RoleFieldSpec {
  /**
   * The key inside the group's profile, used for both reading and writing. It is typed as a plain
   * string, so a misspelt name compiles but reads undefined and stores under a key nothing else
   * expects. It is also the React key, so it must be unique within its group.
   */
  field: string;
  label: string;
  /**
   * 'select' draws a drop-down from the options below; the other two are passed on as the input's
   * type. Whichever is chosen, the held value is a string.
   */
  kind: 'text' | 'number' | 'select';
  /**
   * Passed to the control as its required flag. Entries that may stay empty leave it out.
   */
  required?: boolean;
  /**
   * Passed on by RoleField to text and number inputs only; a select ignores it.
   */
  mono?: boolean;
  /** Two columns wide. */
  wide?: boolean;
  /**
   * Sample text for an empty input, not a default: it never enters the form. Selects do not
   * receive it.
   */
  placeholder?: string;
  /** [value, label]; a value without a label of its own is its label. */
  options?: readonly (readonly [string, string?])[];
}

/**
 * Joins a list of fields to the one profile they are stored in. All fields of a group share that
 * profile.
 */
export interface RoleFieldGroup {
  /**
   * The key under the form's profiles, which is not the same as the role name: the role 'Loan
   * Partner' stores under 'loanPartner'.
   */
  profile: RoleProfileKey;
  /**
   * Drawn in this order in a two-column grid, so moving an entry also changes which field sits
   * beside it.
   */
  fields: readonly RoleFieldSpec[];
}

/**
 * Keyed by role name. The record is partial on purpose of the lookup in RoleProfileStep: a role
 * missing here gets sharedProfessionalFields, so deleting an entry changes what that role sees
 * rather than failing. Field names may repeat between groups, as companyName does for Builder and
 * Partner, because each group writes to its own profile and the two values stay apart. In the
 * options, the first item is what gets stored and the second what is shown: ['Villa', 'Independent
 * Villa'] stores 'Villa', while ['2 BHK'] stores and shows the same text.
 */
export const roleFieldGroups: Partial<Record<RegistrationRole, RoleFieldGroup>> = {
  Builder: {
    profile: 'builder',
    fields: [
      {
        field: 'companyName',
        label: 'Company / Firm Name',
        kind: 'text',
        required: true,
        placeholder: 'e.g. Sahyadri Habitats Pvt Ltd',
      },
      {
        field: 'reraRegNo',
        label: 'RERA Registration No.',
        kind: 'text',
        required: true,
        mono: true,
        placeholder: 'PRM/KA/RERA/1251/446/PR/010126/004321',
      },
      { field: 'builderLicense', label: 'Builder License No.', kind: 'text', placeholder: 'BLD-KA-8894' },
      { field: 'yearsOfExperience', label: 'Years of Experience', kind: 'number', placeholder: '15' },
      { field: 'completedProjects', label: 'Completed Projects', kind: 'number', placeholder: '24' },
      { field: 'ongoingProjects', label: 'Ongoing Projects', kind: 'number', placeholder: '6' },
      {
        field: 'corporateOffice',
        label: 'Corporate Office Address',
        kind: 'text',
        placeholder: 'Outer Ring Road, Bengaluru',
      },
      { field: 'crmContact', label: 'Sales Office Contact', kind: 'text', placeholder: '+91 80 4123 5678' },
      {
        field: 'projectBrochure',
        label: 'Project Brochure Link',
        kind: 'text',
        placeholder: 'https://files.example.in/brochure.pdf',
      },
    ],
  },
  Buyer: {
    profile: 'buyer',
    fields: [
      {
        field: 'budget',
        label: 'Target Budget',
        kind: 'select',
        required: true,
        options: [
          ['Under ₹30 Lakhs'],
          ['₹30 Lakhs - ₹50 Lakhs'],
          ['₹50 Lakhs - ₹1 Crore'],
          ['₹1 Crore - ₹2.5 Crores'],
          ['Above ₹2.5 Crores'],
        ],
      },
      {
        field: 'preferredLocation',
        label: 'Preferred Location',
        kind: 'text',
        placeholder: 'e.g. Indiranagar, Whitefield',
      },
      {
        field: 'propertyType',
        label: 'Property Type',
        kind: 'select',
        options: [
          ['Apartment', 'Luxury Apartment'],
          ['Villa', 'Independent Villa'],
          ['Plot', 'Residential Plot'],
          ['Commercial', 'Commercial Office Space'],
        ],
      },
      {
        field: 'bhkRequirement',
        label: 'BHK Requirement',
        kind: 'select',
        options: [['1 BHK'], ['2 BHK'], ['3 BHK'], ['4+ BHK', '4+ BHK / Penthouse']],
      },
      {
        field: 'loanRequired',
        label: 'Bank Loan Required?',
        kind: 'select',
        options: [
          ['Yes', 'Yes, Bank Loan Assistance Needed'],
          ['No', 'No, Self Funded / Pre-Approved'],
        ],
      },
      { field: 'annualIncome', label: 'Annual Income (₹)', kind: 'text', placeholder: 'e.g. ₹18 LPA' },
    ],
  },
  Partner: {
    profile: 'partner',
    fields: [
      {
        field: 'companyName',
        label: 'Agency / Firm Name',
        kind: 'text',
        required: true,
        placeholder: 'e.g. Konkan Realty Advisors',
      },
      {
        field: 'registrationNumber',
        label: 'Registration / RERA No.',
        kind: 'text',
        required: true,
        mono: true,
        placeholder: 'AG008894',
      },
      { field: 'teamMembers', label: 'Team Size (Sub-Agents)', kind: 'number', placeholder: '12' },
      { field: 'citiesCovered', label: 'Cities Covered', kind: 'text', placeholder: 'Bengaluru, Hyderabad' },
      { field: 'commissionStructure', label: 'Commission Expectation (%)', kind: 'text', placeholder: '3.5%' },
    ],
  },
  Agent: {
    profile: 'agent',
    fields: [
      {
        field: 'reraNumber',
        label: 'Agent RERA Registration No.',
        kind: 'text',
        required: true,
        mono: true,
        placeholder: 'AG/KA/2026/8844',
      },
      { field: 'experience', label: 'Field Experience (Years)', kind: 'number', placeholder: '5' },
      {
        field: 'areaCovered',
        label: 'Primary Area Covered',
        kind: 'text',
        placeholder: 'North Bengaluru / HSR Layout',
      },
    ],
  },
  Seller: {
    profile: 'seller',
    fields: [
      {
        field: 'propertyAddress',
        label: 'Property Location Address',
        kind: 'text',
        required: true,
        wide: true,
        placeholder: 'Flat 1204, Tower B, Lakeview Residency, Baner, Pune',
      },
      {
        field: 'expectedPrice',
        label: 'Expected Sale Price (₹)',
        kind: 'number',
        required: true,
        placeholder: '8500000',
      },
      {
        field: 'ownershipStatus',
        label: 'Ownership Status',
        kind: 'select',
        options: [['Sole Owner', 'Sole Freehold Owner'], ['Joint Ownership'], ['Power of Attorney']],
      },
      { field: 'propertySize', label: 'Property Size (Sqft)', kind: 'text', placeholder: '1450 Sqft' },
      {
        field: 'titleDeedStatus',
        label: 'Title Deed Status',
        kind: 'select',
        options: [
          ['Clear Title', 'Clear Title (Encumbrance Free)'],
          ['Under Mortgage', 'Under Active Mortgage / Loan'],
        ],
      },
    ],
  },
  Investor: {
    profile: 'investor',
    fields: [
      {
        field: 'investmentCapacity',
        label: 'Investment Capacity',
        kind: 'select',
        required: true,
        options: [['₹50 Lakhs - ₹1 Crore'], ['₹1 Crore - ₹5 Crores'], ['Above ₹5 Crores']],
      },
      {
        field: 'preferredAssetClass',
        label: 'Asset Class Preference',
        kind: 'select',
        options: [
          ['Residential', 'Residential Luxury Apartments'],
          ['Commercial', 'Commercial IT Parks & Retail'],
          ['Land', 'Pre-Launch Land Parcels'],
        ],
      },
      { field: 'targetROI', label: 'Target ROI %', kind: 'text', placeholder: '15% p.a.' },
    ],
  },
  'Loan Partner': {
    profile: 'loanPartner',
    fields: [
      {
        field: 'bankNbfcName',
        label: 'Bank / NBFC Name',
        kind: 'text',
        required: true,
        placeholder: 'e.g. Deccan Housing Finance Ltd',
      },
      { field: 'interestRatesRange', label: 'Interest Rates Range', kind: 'text', placeholder: '8.4% - 9.1% p.a.' },
      { field: 'maxTenure', label: 'Max Tenure', kind: 'text', placeholder: '30 Years' },
    ],
  },
};

/** The three fields the professional roles share. */
export const sharedProfessionalFields: readonly {
  /**
   * Typed as a union of known names, unlike the plain string in RoleFieldSpec, so a wrong name
   * here fails to compile. The step reads it through sharedProfessionalValue and writes it through
   * setSharedProfessionalField, without naming a single profile.
   */
  field: SharedProfessionalField;
  /**
   * There is no kind or required flag in this shape: the step draws these entries as plain text
   * inputs and marks none of them as required.
   */
  label: string;
  /**
   * Set for the registration number alone; the other two entries leave it undefined.
   */
  mono?: boolean;
  /**
   * Mandatory here, though optional in RoleFieldSpec, so each shared field comes with a sample.
   */
  placeholder: string;
}[] = [
  { field: 'registrationNo', label: 'Registration / License No.', mono: true, placeholder: 'REG-PRO-9988' },
  { field: 'specialization', label: 'Specialization Style / Area', placeholder: 'Title Verification / Luxury' },
  { field: 'portfolio', label: 'Portfolio Link', placeholder: 'https://portfolio.example.in/studio' },
];
