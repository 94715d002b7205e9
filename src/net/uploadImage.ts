// One picture from the album or the camera into the object store, with a fresh upload token
// from the back office. The picture goes straight to the object store; only its address
// travels on, inside the caller's own request.
import { imageBaseUrl, uploadEndpoint } from '../app/settings';
import { appendPicture, pickImage, type ImageSource } from '../platform/imagePicker';
import { getQiniuToken } from './productApi';
import { isOk } from './request';

export type { ImageSource };

/** Largest width and height of an uploaded picture. */
export const UPLOAD_MAX_SIZE = 1000;

/** The object store expects this exact text as the file part's type, not an image type. */
export const FILE_PART_TYPE = 'multipart/form-data';

const KEY_FOLDER = 'duvavidovedevi';

const two = (n: number) => String(n).padStart(2, '0');

/** The object key of a picture uploaded at `now`: the local date's folder, then the milliseconds. */
export function objectKey(now: Date): string {
  const day = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  return `${KEY_FOLDER}/${day}/${now.getTime()}.jpg`;
}

export interface UploadReply {
  status: number;
  text: string;
}

type PostForm = (url: string, form: FormData) => Promise<UploadReply>;

// No token header, no envelope and no time-out: the object store is not the back office.
const postWithFetch: PostForm = async (url, form) => {
  const response = await fetch(url, { method: 'POST', body: form });
  return { status: response.status, text: await response.text() };
};

let postForm: PostForm = postWithFetch;

/** Tests only: send the form some other way (the Jest environment's fetch never answers). */
export function configureUploadForTests(post?: PostForm): void {
  postForm = post ?? postWithFetch;
}

function storedKey(reply: UploadReply): string | undefined {
  if (reply.status < 200 || reply.status >= 300) return undefined;
  try {
    const body = JSON.parse(reply.text) as { key?: unknown };
    return typeof body?.key === 'string' && body.key !== '' ? body.key : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Picks a picture and uploads it. The picture's public address on success; undefined when the
 * picker was cancelled or anything failed. A refused token has had the client's failure notice; a
 * failed upload shows nothing, and the user may simply try again.
 */
export async function uploadImage(source: ImageSource): Promise<string | undefined> {
  try {
    const picture = await pickImage(source, { maxSize: UPLOAD_MAX_SIZE });
    if (!picture) return undefined;

    const reply = await getQiniuToken();
    if (!isOk(reply) || typeof reply.data !== 'string' || reply.data === '') return undefined;

    // The key's date and milliseconds are those of the token's arrival.
    const key = objectKey(new Date());
    const form = new FormData();
    await appendPicture(form, 'file', picture, FILE_PART_TYPE);
    form.append('key', key);
    form.append('token', reply.data);

    const stored = storedKey(await postForm(uploadEndpoint, form));
    return stored === undefined ? undefined : imageBaseUrl + stored;
  } catch {
    return undefined;
  }
}
