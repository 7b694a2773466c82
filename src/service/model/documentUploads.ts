// Documents and pictures members upload (KYC papers, profile photos, payment receipts) are kept as
// data URLs or addresses. Only pictures of the four raster types, PDF files and web or app-relative
// addresses are kept: an SVG or HTML payload would run script where an operator opens it.

export const maxUploadBytes = 5 * 1024 * 1024;
export const uploadTypeRefusal =
  'Documents must be PNG, JPEG, WEBP or GIF pictures or PDF files (SVG is not accepted).';
export const uploadSizeRefusal = 'Each document must be at most 5 MB.';

const storableDataUrl = /^data:(image\/(?:png|jpe?g|webp|gif)|application\/pdf)[;,]/i;
const schemePrefix = /^[a-z][a-z0-9+.-]*:/i;

/** Bytes held by a data URL (base64 payloads count three bytes per four characters). */
function dataUrlBytes(value: string): number {
  const comma = value.indexOf(',');
  const payload = comma < 0 ? '' : value.slice(comma + 1);
  return value.slice(0, comma).toLowerCase().includes(';base64')
    ? Math.floor((payload.length * 3) / 4)
    : payload.length;
}

/** Why one uploaded value cannot be stored, or null when it can (an empty value clears the document). */
export function uploadProblem(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const problem = uploadProblem(item);
      if (problem) return problem;
    }
    return null;
  }
  if (typeof value !== 'string') return uploadTypeRefusal;
  const text = value.trim();
  if (text.toLowerCase().startsWith('data:')) {
    if (!storableDataUrl.test(text)) return uploadTypeRefusal;
    return dataUrlBytes(text) > maxUploadBytes ? uploadSizeRefusal : null;
  }
  if (/^https?:\/\//i.test(text)) return null;
  // Anything else with a scheme (javascript:, blob:, file:) is refused; plain paths are the app's own files.
  return schemePrefix.test(text) ? uploadTypeRefusal : null;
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
