// Pictures chosen on the device for the gallery and the unit cards. They are shown to buyers and
// partners, so only plain raster pictures of at most 5 MB are taken; the rest is refused before
// anything is read or sent.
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

/** The file read whole as a data URL (no scaling, no re-encoding). */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('File could not be read'));
    reader.onerror = () => reject(reader.error ?? new Error('File could not be read'));
    reader.readAsDataURL(file);
  });
}
