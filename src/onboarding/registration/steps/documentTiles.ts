// The document tiles of step 4: which slots are offered to which roles, and which must be filled.
import type { RegistrationRole } from '../registrationOptions';
import type { DocumentSlot } from '../wizardState';

/**
 * One upload tile; its slot is the key under which the form holds the file.
 */
export interface DocumentTile {
  title: string;
  slot: DocumentSlot;
  required?: boolean;
  accept: string;
  /**
   * Leaving this out offers the tile to every role, whereas an empty list would offer it to none.
   */
  roles?: readonly RegistrationRole[];
}

/**
 * The order here is the order on screen.
 */
export const documentTiles: readonly DocumentTile[] = [
  { title: 'Profile Photo', slot: 'profilePhoto', required: true, accept: 'image/*' },
  { title: 'Aadhaar Card Front', slot: 'aadhaarFront', accept: 'image/*,.pdf' },
  { title: 'PAN Card Copy', slot: 'panCard', accept: 'image/*,.pdf' },
  {
    title: 'RERA Registration Certificate',
    slot: 'reraCertificate',
    accept: 'image/*,.pdf',
    roles: ['Builder', 'Agent', 'Partner'],
  },
  { title: 'Cancelled Cheque / Passbook', slot: 'cancelledCheque', accept: 'image/*,.pdf' },
];

/**
 * Filtering keeps the table order. A Buyer gets four tiles, without the RERA certificate; a
 * Builder gets all five.
 */
export function documentTilesFor(role: RegistrationRole): DocumentTile[] {
  return documentTiles.filter((tile) => !tile.roles || tile.roles.includes(role));
}
