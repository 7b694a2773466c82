// The application the wizard hands to the session's `register`, and what building it needs.
// Steps 3 to 5 contribute `buildProfileParts`; the payment step assembles the rest.
import type { ChosenPrice, RegistrationPlan } from './planChoice';
import { buildProfileParts, numberFromField, type ProfileParts } from './roleProfiles';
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

/** The application as `register` sends it; fee fields name the choice, the service prices it. */
export function buildRegistrationPayload({
  form,
  selectedPlan,
  chosenPrice,
}: RegistrationPayloadInput): RegistrationPayload {
  const reference = form.payment.utr.trim();
  const phone = form.phone.trim();
  const { builder, partner } = form.profiles;
  return {
    name: form.fullName.trim(),
    email: form.email.trim().toLowerCase(),
    password: form.password,
    role: form.role,
    subscriptionPlan: selectedPlan.name,
    planPrice: chosenPrice.price,
    billingCycle: chosenPrice.billingCycle,
    subscriptionStatus: 'Pending',
    paymentAmount: chosenPrice.price,
    planId: selectedPlan.id,
    paymentMethod: form.payment.paymentMethod,
    paymentReference: reference,
    utrNumber: reference,
    paymentScreenshot: form.payment.receiptPicture,
    // Whatever the role: the builder's firm, else the agency.
    companyName: builder.companyName || partner.companyName || '',
    phone,
    whatsApp: form.whatsApp.trim() || phone,
    aadhaar: form.aadhaar.trim(),
    pan: form.pan.trim().toUpperCase(),
    gst: form.gst.trim().toUpperCase(),
    address: form.address.trim(),
    city: form.city.trim(),
    state: form.state.trim(),
    pin: form.pin.trim(),
    country: form.country.trim() || 'India',
    googleLocation: '',
    occupation: form.occupation.trim(),
    experience: numberFromField(form.experience),
    website: form.website.trim(),
    referralCode: '',
    socialLinks: { facebook: form.facebook, twitter: form.twitter, linkedin: form.linkedin, instagram: form.instagram },
    ...buildProfileParts(form),
  };
}
