// Tests only: the device libraries behind the album save, recorded instead of run (no phone
// here): expo-file-system's File, expo-media-library and react-native-view-shot.
export interface DeviceLog {
  captures: { options: unknown }[];
  files: { uri: string; created: unknown[]; writes: { content: string; options: unknown }[] }[];
  assets: string[];
  mediaPermissionRequests: unknown[][];
  /** What the next calls do. */
  captureResult: string | Error;
  mediaGranted: boolean;
  assetError: Error | null;
}

export const device: DeviceLog = {
  captures: [],
  files: [],
  assets: [],
  mediaPermissionRequests: [],
  captureResult: 'iVBORw0KGgo=',
  mediaGranted: true,
  assetError: null,
};

export function resetDevice(): void {
  device.captures = [];
  device.files = [];
  device.assets = [];
  device.mediaPermissionRequests = [];
  device.captureResult = 'iVBORw0KGgo=';
  device.mediaGranted = true;
  device.assetError = null;
}

export const fileSystemModule = {
  Paths: { cache: { uri: 'file:///data/cache/' } },
  File: class {
    uri: string;
    record: DeviceLog['files'][number];
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
      this.record = { uri: this.uri, created: [], writes: [] };
      device.files.push(this.record);
    }
    create(options?: unknown) {
      this.record.created.push(options);
    }
    write(content: string, options?: unknown) {
      this.record.writes.push({ content, options });
    }
  },
};

export const mediaLibraryModule = {
  requestPermissionsAsync: async (...args: unknown[]) => {
    device.mediaPermissionRequests.push(args);
    return { granted: device.mediaGranted, status: device.mediaGranted ? 'granted' : 'denied' };
  },
  Asset: {
    create: async (uri: string) => {
      if (device.assetError) throw device.assetError;
      device.assets.push(uri);
      return { id: `content://media/${device.assets.length}` };
    },
  },
};

export const viewShotModule = {
  captureRef: async (_view: unknown, options: unknown) => {
    device.captures.push({ options });
    if (device.captureResult instanceof Error) throw device.captureResult;
    return device.captureResult;
  },
};
