// The application the wizard hands to the session's `register`, and what building it needs.
// Steps 3 to 5 contribute `buildProfileParts`; the payment step assembles the rest.
import type { ChosenPrice, RegistrationPlan } from './planChoice';
import type { ProfileParts } from './roleProfiles';
import type { RegistrationFormState } from './wizardState';

export interface SocialLinks {
  facebook: string;
  twitter: string;
  linkedin: string;
  instagram: string;
}

export interface RegistrationPayload extends ProfileParts {
  name: string;
  email: string;
  password: string;
  role: string;
  subscriptionPlan: string;
  planPrice: number;
  billingCycle: string;
  subscriptionStatus: 'Pending';
  paymentAmount: number;
  planId: string;
  paymentMethod: 'UPI' | 'Bank Transfer';
  paymentReference: string;
  utrNumber: string;
  paymentScreenshot: string;
  companyName: string;
  phone: string;
  whatsApp: string;
  aadhaar: string;
  pan: string;
  gst: string;
  address: string;
  city: string;
  state: string;
  pin: string;
  country: string;
  googleLocation: string;
  occupation: string;
  experience: number;
  website: string;
  referralCode: string;
  socialLinks: SocialLinks;
}

/** Everything `RegistrationPayload` is built from. */
export interface RegistrationPayloadInput {
  form: RegistrationFormState;
  selectedPlan: RegistrationPlan;
  chosenPrice: ChosenPrice;
}

/** What the success screen shows after a submission the service accepted. */
export interface RegistrationReceipt {
  registrationId: string;
  paymentReference: string;
  paymentMethod: string;
}
