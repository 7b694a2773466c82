// Addresses from users and stored records are shown only when they are web addresses (pictures also
// inline png/jpeg/webp/gif data). The app's own relative files pass; every other scheme is dropped.
import { resolveAssetUrl } from '../config/baseUrl';

const pictureData = /^data:image\/(png|jpeg|webp|gif)[;,]/i;
const webScheme = /^https?:/i;
const anyScheme = /^[a-z][a-z0-9+.-]*:/i;

/** The page's neutral avatar, shown in place of a missing, refused or broken picture. */
export const placeholderPicture = './placeholder-removebg-preview.png';

function judge(value: unknown, allowPictureData: boolean): string | null {
  if (typeof value !== 'string') return null;
  const raw = value.trim();
  if (raw === '') return null;
  // A foreign scheme would otherwise be turned into a harmless-looking relative path by the resolver.
  if (anyScheme.test(raw) && !webScheme.test(raw) && !(allowPictureData && pictureData.test(raw))) return null;
  const resolved = resolveAssetUrl(raw);
  if (allowPictureData && pictureData.test(resolved)) return resolved;
  if (webScheme.test(resolved)) return resolved;
  return anyScheme.test(resolved) ? null : resolved;
}

/** The address to put in an `<img src>`, or null when it may not be shown. */
export function safeImageUrl(value: unknown): string | null {
  return judge(value, true);
}

/** The address for a link, frame or new window, or null when it may not be opened. */
export function safeLinkUrl(value: unknown): string | null {
  return judge(value, false);
}
