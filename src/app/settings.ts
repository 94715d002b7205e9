// Build-time settings. On a phone they come from EXPO_PUBLIC_ variables baked into the
// bundle; the web build falls back to the origin that served the page, so any server that
// serves the web export and speaks the protocol can host it.

function webOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

const origin = webOrigin();

/** Scheme and host of the back office; also serves the store page and the privacy page. */
export const serviceRoot: string = trimSlash(process.env.EXPO_PUBLIC_SERVICE_ROOT || origin);
/** Multipart upload address of the object store. */
export const uploadEndpoint: string =
  process.env.EXPO_PUBLIC_UPLOAD_ENDPOINT || (origin ? `${origin}/objects/upload` : '');
/** Prefix that turns an object key into a picture address. */
export const imageBaseUrl: string =
  process.env.EXPO_PUBLIC_IMAGE_BASE_URL || (origin ? `${origin}/objects/` : '');

export const contactWebSite: string = process.env.EXPO_PUBLIC_CONTACT_WEBSITE || 'www.vezavev.com';
export const contactEmail: string = process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'service@vezavev.com';
export const contactHotline: string = process.env.EXPO_PUBLIC_CONTACT_HOTLINE || '400-800-1234';

/** SHA-256 (hex, lower case) of the certificate that signs this app's release packages. */
export const signingCertSha256: string = (process.env.EXPO_PUBLIC_SIGNING_CERT_SHA256 || '')
  .replace(/[^0-9a-fA-F]/g, '')
  .toLowerCase();

/** The app's own version. */
export const appVersion = '1.0.0';
/** Name shown to users. */
export const appDisplayName = 'Vezavev';

export const requestTimeoutMs = 5000;
