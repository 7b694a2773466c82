// Documents and pictures members upload (KYC papers, profile photos, payment receipts) are kept as
// data URLs or addresses. Only pictures of the four raster types, PDF files and web or app-relative
// addresses are kept: an SVG or HTML payload would run script where an operator opens it.
import { addressProblem } from './inputChecks';

export { uploadSizeRefusal } from './inputChecks';

/** Why one uploaded value cannot be stored, or null when it can (an empty value clears the document). */
export function uploadProblem(value: unknown): string | null {
  return addressProblem(value, 'document');
}

/** The first problem among the values of a document map. */
export function documentMapProblem(documents: unknown): string | null {
  if (documents === undefined || documents === null) return null;
  if (typeof documents !== 'object' || Array.isArray(documents)) return 'documents must be an object';
  for (const value of Object.values(documents)) {
    const problem = uploadProblem(value);
    if (problem) return problem;
  }
  return null;
}
