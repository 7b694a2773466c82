// Pictures chosen on the device for the gallery and the unit cards. They are shown to buyers and
// partners, so only plain raster pictures of at most 5 MB are taken; the rest is refused before
// anything is read or sent.
import { readUploadFile } from '../../ui/prepareUploadDataUrl';

export const maxPictureBytes = 5 * 1024 * 1024;

const acceptedTypes = /^image\/(png|jpeg|webp|gif)$/i;

/** What the file pickers offer (the check below still decides). */
export const pictureAccept = 'image/png,image/jpeg,image/webp,image/gif';

/** Why the file is refused, or null when it may be uploaded. */
export function pictureFileProblem(file: File): string | null {
  const name = file.name || 'The file';
  if (/svg/i.test(file.type) || /\.svg$/i.test(file.name)) return `${name}: SVG pictures are not accepted.`;
  if (!acceptedTypes.test(file.type)) return `${name}: only PNG, JPEG, WebP or GIF pictures can be uploaded.`;
  if (file.size > maxPictureBytes) return `${name}: the picture is larger than 5 MB.`;
  return null;
}

/**
 * The picture as it is stored: scaled as registration uploads are (longest side 1,200 px, JPEG), so a
 * phone photo of several megabytes is sent and stored as a few hundred kilobytes.
 */
export async function readFileAsDataUrl(file: File): Promise<string> {
  const result = await readUploadFile(file);
  if (result.status === 'stored') return result.dataUrl;
  throw new Error(result.status === 'refused' ? result.message : 'File could not be read');
}
