import { sharedLoad } from '../sharedLoad';

export const bcryptCost = 10;

// Only sign-ins and password changes hash; a signed-in start's service code goes without bcrypt.
export const loadPasswordHashing = sharedLoad(() => import('bcryptjs').then((code) => code.default));

/** A bcrypt hash of the password. An empty password is never hashed: callers refuse it first. */
export async function hashPassword(password: unknown): Promise<string> {
  if (password === undefined || password === null || String(password) === '') {
    throw new Error('An empty password cannot be stored');
  }
  const bcrypt = await loadPasswordHashing();
  const salt = await bcrypt.genSalt(bcryptCost);
  return bcrypt.hash(String(password ?? ''), salt);
}

export function isBcryptHash(stored: unknown): boolean {
  return typeof stored === 'string' && stored.startsWith('$2');
}

/** bcrypt for hashes; plain comparison for legacy rows that still hold the password itself. */
export async function verifyPassword(password: unknown, stored: unknown): Promise<boolean> {
  if (password === undefined || password === null || password === '') return false;
  if (stored === undefined || stored === null || stored === '') return false;
  const given = String(password);
  if (isBcryptHash(stored)) {
    // Outside the guard: code that could not be fetched is a failure, not a wrong password.
    const bcrypt = await loadPasswordHashing();
    try {
      return await bcrypt.compare(given, String(stored));
    } catch {
      return false;
    }
  }
  return given === String(stored);
}
