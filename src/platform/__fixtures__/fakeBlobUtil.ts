// Tests only: an in-memory stand-in for react-native-blob-util's device module, so that the
// library's own JavaScript runs and only the phone's side is simulated.
import { TurboModuleRegistry } from 'react-native';
import { fromByteArray } from 'base64-js';

export const FAKE_DOWNLOADS =
  '/storage/emulated/0/Android/data/com.vezavev.dodozorad/files/Download';

type FetchCallback = (err: string | null, type?: string, data?: string, info?: object) => void;

export interface FakeBlobUtil {
  files: Map<string, Uint8Array>;
  /**
   * Filled at the moment of the call, so a download that later fails is listed too.
   */
  fetchCalls: { options: any; method: string; url: string }[];
  actionViewIntent: jest.Mock<Promise<boolean>, [string, string, string | null]>;
  /** What the next downloads receive; null makes them fail. */
  served: Uint8Array | null;
  reset(): void;
}

export function installFakeBlobUtil(): FakeBlobUtil {
  const fake: FakeBlobUtil = {
    files: new Map(),
    fetchCalls: [],
    actionViewIntent: jest.fn((_p: string, _m: string, _t: string | null) => Promise.resolve(true)),
    served: null,
    // Empties the map and the list in place, because the device below holds the same map.
    // mockReset also drops the intent's implementation, so it has to be set again.
    reset() {
      fake.files.clear();
      fake.fetchCalls.length = 0;
      fake.actionViewIntent.mockReset();
      fake.actionViewIntent.mockImplementation(() => Promise.resolve(true));
      fake.served = null;
    },
  };
  const { files } = fake;

  const device = {
    getConstants: () => ({ DownloadDir: FAKE_DOWNLOADS, CacheDir: '/data/user/0/cache' }),
    addListener: () => {},
    removeListeners: () => {},
    fetchBlobForm: () => {},
    // The second value is the directory flag; the map holds only files, so it stays false.
    exists: (path: string, cb: (e: boolean, d: boolean) => void) => cb(files.has(path), false),
    // Deleting a path that is not there succeeds as well.
    unlink: (path: string, cb: (err: string | null) => void) => {
      files.delete(path);
      cb(null);
    },
    // The size goes out as a string: a file of 5000 bytes reports '5000'.
    stat: (path: string, cb: (err: string | null, stat?: object) => void) => {
      const f = files.get(path);
      if (!f) cb(`no such file ${path}`);
      else cb(null, { path, size: String(f.length), type: 'file', lastModified: '0' });
    },
    // `end` is exclusive, and the new file gets its own copy of the bytes: 0 to 4 copies four
    // bytes.
    slice: (src: string, dest: string, start: number, end: number) => {
      const f = files.get(src);
      if (!f) return Promise.reject(new Error('ENOENT'));
      files.set(dest, f.slice(start, end));
      return Promise.resolve(dest);
    },
    // An encoding other than base64 is rejected with the same error as a missing file.
    readFile: (path: string, encoding: string) => {
      const f = files.get(path);
      if (!f || encoding !== 'base64') return Promise.reject(new Error('ENOENT'));
      return Promise.resolve(fromByteArray(f));
    },
    fetchBlob: (
      options: any,
      _taskId: string,
      method: string,
      url: string,
      _headers: object,
      _body: unknown,
      cb: FetchCallback,
    ) => {
      fake.fetchCalls.push({ options, method, url });
      const path: string = options.addAndroidDownloads.path;
      // The device answers later, never inside the call.
      setTimeout(() => {
        // Read when the timer fires, so a test can still change `served` after the download was
        // started.
        const bytes = fake.served;
        if (!bytes) return cb('Download manager failed to download. Status Code = 16');
        // As the system download manager does, an existing file is not overwritten.
        files.set(files.has(path) ? path.replace(/\.apk$/, '-1.apk') : path, bytes);
        // Reports the requested path even when the bytes went elsewhere: with a.apk already
        // present they land in a-1.apk, while the callback still says a.apk and that file keeps
        // its old content.
        cb(null, 'path', path, { status: 200 });
      }, 0);
    },
    actionViewIntent: (path: string, mime: string, title: string | null) =>
      fake.actionViewIntent(path, mime, title),
  };

  // Taken before the spy is installed; otherwise the fallback for other module names would call
  // the mock itself without end.
  const realGet = TurboModuleRegistry.get;
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) =>
      name === 'ReactNativeBlobUtil' ? (device as never) : realGet(name),
    );
  return fake;
}
