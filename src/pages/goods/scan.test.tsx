/*
 * Runs the scan screen on a navigation stack with the camera, the picker and the image tools
 * replaced, and checks what it asks of the back office, which event it posts, which toast shows
 * and which screens stay open. A case sets up its fault or picture first, opens the screen with
 * the parameters that choose its road, then feeds a code through the camera handler kept on
 * globalThis or presses the album button. The stack is the usual signal that a lookup has ended;
 * the request log and the collected events are read after it. Handler, events and picker are reset
 * before each case.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import { listen } from '../../app/bus';
import { useRouteParams } from '../../app/navigation';
import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { pressHeaderBack } from '../../app/__fixtures__/backPress';
import { getShownToast, hideToast } from '../../components/Toast';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import type { CameraCode } from '../../platform/CodeCamera';
import { pickImage } from '../../platform/imagePicker';
import { storage } from '../../utils/storage';
import Scan, { albumCodeKind } from './scan';

// Jest lifts these mock calls above the imports, so the factories cannot use what the file imports
// and fetch their helpers with jest.requireActual instead.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));
// The camera: a stand-in that hands its reports to the test.
jest.mock('../../platform/CodeCamera', () => {
  // The shared part stays real because the screen compares a report's kind with the QR_CODE
  // constant it imports from this module; without it a QR report would not be told from a barcode.
  const shared = jest.requireActual('../../platform/codeCameraShared');
  return {
    ...shared,
    // The screen shows only its loading place until this load gives a truthy value, so the stub
    // camera would not be rendered and no handler would reach the test.
    loadCodeReader: () => Promise.resolve(true),
    CodeCamera: (props: { onCode?: (code: CameraCode) => void }) => {
      // Overwritten on each render of the stub, so it holds the handler of the latest render and
      // turns undefined once the screen stops passing one.
      (globalThis as { cameraOnCode?: unknown }).cameraOnCode = props.onCode;
      return null;
    },
  };
});
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker'),
  pickImage: jest.fn(),
}));

// The device's image tools: the larger copy of an album photo, made from the fixture it names.
jest.mock('expo-image-manipulator', () => {
  const fs = jest.requireActual('node:fs');
  const path = jest.requireActual('node:path');
  const { scaledJpeg } = jest.requireActual('../../platform/__fixtures__/scalePhoto');
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: jest.fn((uri: string) => {
        // The larger side asked for in resize, kept until saveAsync scales the fixture to it; it
        // stays 0 when resize is not called.
        let max = 0;
        const context = {
          resize(size: { width: number; height: number }) {
            max = Math.max(size.width, size.height);
            return context;
          },
          renderAsync: async () => ({
            saveAsync: async () => {
              const file = path.join(
                __dirname,
                '../../platform/__fixtures__/barcodes',
                uri.split('/').pop(),
              );
              const copy = scaledJpeg(fs.readFileSync(file), max);
              return {
                uri: 'file:///cache/copy.jpg',
                base64: Buffer.from(copy).toString('base64'),
              };
            },
          }),
        };
        return context;
      }),
    },
  };
});

const picked = pickImage as jest.MockedFunction<typeof pickImage>;
/**
 * Requests are logged by path, so a case can tell whether the store, the library or both were
 * asked.
 */
const STORE = '/productStore/getStoreProductByQrCode.json';
const LIBRARY = '/productStore/getProductByQrCode.json';

const STORE_BARCODE = '6971234000118'; // product 1008 of store 11
const STORE_QR = 'https://trace.example.com/q/NZ5011'; // also 1008
const LIBRARY_QR = 'https://trace.example.com/q/NZ5028'; // in the library, not in store 11
const UNKNOWN_QR = 'https://trace.example.com/q/NONE';
const UNKNOWN_BARCODE = '0000000000000';

const fixture = (name: string) =>
  readFileSync(join(__dirname, '../../platform/__fixtures__/barcodes', name)).toString('base64');

/** A camera report, as the camera view gives it, while the screen listens. */
async function cameraReads(text: string, kind = 'EAN_13') {
  await act(async () => {
    const onCode = (globalThis as { cameraOnCode?: (c: CameraCode) => void }).cameraOnCode;
    onCode?.({ text, kind });
  });
}
/**
 * Meaningful only while the scan screen is open: unmounting does not clear the global, so a closed
 * screen's last handler would still count as listening.
 */
const cameraListens = () =>
  typeof (globalThis as { cameraOnCode?: unknown }).cameraOnCode === 'function';

/**
 * Takes the place of both screens the scan can lead to and prints the parameters it was given. The
 * route name in the testID tells the two apart. JSON drops undefined fields, so a parameter passed
 * as undefined looks the same as one left out.
 */
function ParamsScreen() {
  const route = useRoute();
  const params = useRouteParams<'classifyTwo'>();
  return <Text testID={`params-${route.name}`}>{JSON.stringify(params)}</Text>;
}
const shownParams = (name: string) =>
  JSON.parse(String(screen.getByTestId(`params-${name}`).props.children));

const routes = { scan: Scan, addProduct: ParamsScreen, classifyTwo: ParamsScreen };
/**
 * The flush lets the store read and the camera load settle after mounting. The album button
 * ignores presses until the store is read, so a case that pressed it sooner would test nothing.
 */
const openScan = async (params: object) => {
  await renderRoutes(routes, [{ name: 'scan', params }]);
  await flush();
};
/**
 * A longer flush than the default, because a press starts a chain of pick, decode and lookup;
 * cases that need the end of that chain still wait for the stack or the toast.
 */
const pressAlbum = async () => {
  fireEvent.press(screen.getByTestId('scan-album'));
  await flush(80);
};
/**
 * standIn is declared further down; that works because this body runs only inside the cases, after
 * the whole module has been evaluated.
 */
const queries = (path: string) => standIn.queries(path);

/**
 * Carries a type but no type_trees, so the screen matches neither 1 nor 2 and takes the category
 * road.
 */
const TOP_CATEGORY = {
  id: 13,
  name: '肥料',
  code: 13,
  type: 3,
  childlist: [{ name: '复合肥', code: 1301, pcode: 13 }],
};

const standIn = standInForScreens();
let events: { name: string; payload: any }[] = [];
const subs: { remove(): void }[] = [];
beforeAll(() => {
  // Subscribed once for the whole file. The listener reads the events variable when it fires, so
  // the new array assigned before each case is the one it fills.
  for (const name of ['BackRefresh_qrcode', 'BackRefresh_two'] as const)
    subs.push(listen(name, (payload) => events.push({ name, payload })));
});
afterAll(() => {
  subs.forEach((s) => s.remove());
});
// mockReset drops both the prepared picture and the recorded calls, which the check that the
// picker was not called depends on. Clearing the handler keeps a report from reaching the closed
// screen of the case before.
beforeEach(() => {
  events = [];
  picked.mockReset();
  (globalThis as { cameraOnCode?: unknown }).cameraOnCode = undefined;
});

const ids = (list: { id: unknown }[]) => list.map((p) => p.id);

describe('from the goods tab (type_trees 1)', () => {
  it('hands back the store products that carry the code, then goes back', async () => {
    await openScan({ type_trees: 1 });
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeTruthy();
    await cameraReads(STORE_BARCODE);
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    // The log holds query values as text. The kind EAN_13 is not the QR code kind, so it is sent
    // as state 2 and seen here as '2'.
    expect(await queries(STORE)).toEqual([
      { state: '2', scanUrl: STORE_BARCODE, storeId: '11', companyId: '1' },
    ]);
    expect(events.map((e) => e.name)).toEqual(['BackRefresh_qrcode']);
    expect(ids(events[0].payload.result)).toEqual([1008]);
    expect(await queries(LIBRARY)).toEqual([]);
  });

  // On this road an empty list is an answer too: the event is posted with no products and the
  // screen closes. The library is not asked even though the code is a QR code, unlike on the order
  // road.
  it('posts an empty result for a code no store product carries, and goes back', async () => {
    await openScan({ type_trees: 1 });
    await cameraReads(UNKNOWN_QR, 'QR_CODE');
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect((await queries(STORE))[0].state).toBe('1');
    expect(events).toEqual([{ name: 'BackRefresh_qrcode', payload: { result: [] } }]);
    expect(await queries(LIBRARY)).toEqual([]);
  });

  it('a code read before the store is read waits for it, and the lookup carries the store', async () => {
    const storageModule = jest.requireActual('../../utils/storage');
    // Taken before the spy is set, so that the delayed version calls the real read and not itself.
    const real = storageModule.readCurrentStore;
    const spy = jest
      .spyOn(storageModule, 'readCurrentStore')
      .mockImplementation(() => new Promise((r) => setTimeout(() => r(real()), 150)));
    try {
      // Rendered without the flush of openScan, so the report arrives while the store read, held
      // for 150 ms, is still under way. If the lookup did not wait for it, storeId and companyId
      // would be missing from the query below.
      await renderRoutes(routes, [{ name: 'scan', params: { type_trees: 1 } }]);
      await cameraReads(STORE_BARCODE);
      await waitFor(() => expect(stackNames()).toEqual(['below']));
    } finally {
      // Restored even when an expectation fails; otherwise the slow store read would carry over
      // into the cases that follow.
      spy.mockRestore();
    }
    expect(await queries(STORE)).toEqual([
      { state: '2', scanUrl: STORE_BARCODE, storeId: '11', companyId: '1' },
    ]);
    expect(ids(events[0].payload.result)).toEqual([1008]);
  });

  it('takes one camera read per opening; later reports are ignored', async () => {
    // The delay keeps the first lookup in flight while the other two reports come in, so they meet
    // a screen that is still open and not one that has already closed.
    await standIn.fault(STORE, { delayMs: 150 });
    await openScan({ type_trees: 1 });
    await cameraReads(STORE_BARCODE);
    await cameraReads(UNKNOWN_BARCODE);
    await cameraReads(STORE_QR, 'QR_CODE');
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect((await queries(STORE)).map((q) => q.scanUrl)).toEqual([STORE_BARCODE]);
    expect(events).toHaveLength(1);
  });

  // A refused lookup ends early but releases the busy mark, while the reading mark stays off. The
  // album checks only that the store was read, so it can still start a lookup; the fault does not
  // touch this second one.
  it('a failed store lookup keeps the screen; the camera reads no more but the album works', async () => {
    await standIn.fault(STORE, { fail: 'envelope', text: '门店不存在' });
    await openScan({ type_trees: 1 });
    await cameraReads(STORE_BARCODE);
    await flush(100);
    expect(getShownToast()?.text).toBe('门店不存在');
    expect(stackNames()).toEqual(['below', 'scan']);
    expect(events).toEqual([]);
    expect(cameraListens()).toBe(false);
    await cameraReads(STORE_BARCODE);
    await flush();
    expect(await queries(STORE)).toHaveLength(1);

    picked.mockResolvedValue({
      uri: 'file:///a.jpg',
      fileName: 'a.jpg',
      base64: fixture('ean13-store.jpg'),
    });
    await pressAlbum();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect(ids(events[0].payload.result)).toEqual([1008]);
  });

  it('a transport failure keeps the screen and posts nothing', async () => {
    await standIn.fault(STORE, { fail: 'status' });
    await openScan({ type_trees: 1 });
    await cameraReads(STORE_BARCODE);
    // Nothing on the stack will change here, so there is no event to wait for; the case lets time
    // pass for the failed reply to be handled before it checks that nothing happened.
    await flush(150);
    expect(stackNames()).toEqual(['below', 'scan']);
    expect(events).toEqual([]);
    expect(getShownToast()?.text).toBe('服务器错误 500');
  });

  // Closing the screen clears its open mark, and the lookup checks that mark after the reply.
  // Without the check the late reply would post its event and go back once more from the screen
  // below.
  it('a reply that lands after "返回" is dropped: nothing posted, nothing else closed', async () => {
    await standIn.fault(STORE, { delayMs: 200 });
    await openScan({ type_trees: 1 });
    await cameraReads(STORE_BARCODE);
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    // Outlasts the 200 delay of the reply; checked sooner, the expectations would pass simply
    // because the reply had not come.
    await flush(350);
    expect(stackNames()).toEqual(['below']);
    expect(events).toEqual([]);
  });
});

describe('from an order screen (type_trees 2)', () => {
  it('hands the found products back with BackRefresh_two, then goes back', async () => {
    await openScan({ type_trees: 2 });
    await cameraReads(STORE_QR, 'QR_CODE');
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect(events.map((e) => e.name)).toEqual(['BackRefresh_two']);
    expect(ids(events[0].payload.selectProductList)).toEqual([1008]);
  });

  // On the order road an empty list posts no event. What follows depends on the kind: a barcode
  // (2) ends here with the toast and goes back, a QR code (1) goes on to the library.
  it('a barcode no store product carries: "请使用正确的条形码" for 2 s and back, the library not asked', async () => {
    await openScan({ type_trees: 2 });
    await cameraReads(UNKNOWN_BARCODE);
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect(getShownToast()).toMatchObject({ text: '请使用正确的条形码', durationMs: 2000 });
    expect(events).toEqual([]);
    expect(await queries(LIBRARY)).toEqual([]);
  });

  it('a QR code only the library knows opens addProduct above the scan screen', async () => {
    await openScan({ type_trees: 2 });
    await cameraReads(LIBRARY_QR, 'QR_CODE');
    // The editor is opened on top and scan is not replaced, so going back from it leads to the
    // scan screen again.
    await waitFor(() => expect(stackNames()).toEqual(['below', 'scan', 'addProduct']));
    const params = shownParams('addProduct');
    expect(params.qr_code).toBe(true);
    expect(params.product).toMatchObject({ name: '腐殖酸有机肥', barCode: '6971234000286' });
    // The library request carries the same store fields as the store lookup but no state, since
    // the kind matters only to the store lookup.
    expect(await queries(LIBRARY)).toEqual([
      { scanUrl: LIBRARY_QR, storeId: '11', companyId: '1' },
    ]);
    expect(events).toEqual([]);
  });

  // The library replied without a product that has a name, which counts as not found. The scan's
  // own parameters are handed on whole under params, so the next screen can still tell which road
  // it came from.
  it('a QR code nobody knows: "识别不到二维码", then classifyTwo with the scan parameters', async () => {
    await openScan({ type_trees: 2 });
    await cameraReads(UNKNOWN_QR, 'QR_CODE');
    await waitFor(() => expect(stackNames()).toEqual(['below', 'scan', 'classifyTwo']));
    expect(getShownToast()).toMatchObject({ text: '识别不到二维码', durationMs: 2000 });
    expect(shownParams('classifyTwo')).toEqual({ params: { type_trees: 2 }, qr_code: true });
  });

  it('a refused library lookup: the service text, then "识别不到二维码" and classifyTwo', async () => {
    await standIn.fault(LIBRARY, { fail: 'envelope', text: '商品库维护中' });
    const shown: string[] = [];
    const toastModule = jest.requireActual('../../components/Toast');
    // Replaces the toast with a recorder, so this case proves only the order of the calls; how
    // long each text stays visible is checked in the next case with the real toast.
    const spy = jest.spyOn(toastModule, 'toast').mockImplementation((...args: unknown[]) => {
      shown.push(String(args[0]));
    });
    try {
      await openScan({ type_trees: 2 });
      await cameraReads(UNKNOWN_QR, 'QR_CODE');
      await waitFor(() => expect(stackNames()).toEqual(['below', 'scan', 'classifyTwo']));
    } finally {
      spy.mockRestore();
    }
    expect(shown).toEqual(['商品库维护中', '识别不到二维码']);
  });

  it('a refused library lookup: its text is shown for its time before "识别不到二维码"', async () => {
    await standIn.fault(LIBRARY, { fail: 'envelope', text: '商品库维护中' });
    await openScan({ type_trees: 2 });
    await cameraReads(UNKNOWN_QR, 'QR_CODE');
    await waitFor(() => expect(stackNames()).toEqual(['below', 'scan', 'classifyTwo']));
    // The screen has already moved on while the first text is still showing: the second toast is
    // asked for at once and takes its turn after the first one's 1000 ms.
    expect(getShownToast()).toMatchObject({ text: '商品库维护中', durationMs: 1000 });
    // The second text comes only after about 1000 ms, which is also the default limit of waitFor,
    // so the limit is raised to 1500.
    await waitFor(() => expect(getShownToast()?.text).toBe('识别不到二维码'), { timeout: 1500 });
    expect(getShownToast()?.durationMs).toBe(2000);
  });

  // A lookup that failed in transport says nothing about the code, so the screen neither reports
  // it as unknown nor opens the category list; the client's toast is the only message.
  it('a library lookup that does not arrive: the client toast only, the screen stays', async () => {
    await standIn.fault(LIBRARY, { fail: 'status' });
    await openScan({ type_trees: 2 });
    await cameraReads(UNKNOWN_QR, 'QR_CODE');
    await flush(150);
    expect(await queries(LIBRARY)).toHaveLength(1);
    expect(getShownToast()?.text).toBe('服务器错误 500');
    expect(stackNames()).toEqual(['below', 'scan']);
    expect(events).toEqual([]);
  });
});

describe('the category road (a top category from classify)', () => {
  it('asks the library at once: a known code opens addProduct', async () => {
    await openScan(TOP_CATEGORY);
    await cameraReads(LIBRARY_QR, 'QR_CODE');
    await waitFor(() => expect(stackNames()).toEqual(['below', 'scan', 'addProduct']));
    expect(shownParams('addProduct').product.name).toBe('腐殖酸有机肥');
    expect(await queries(STORE)).toEqual([]);
  });

  // The kind plays no part on this road: even a plain barcode goes to the library, where the order
  // road would stop with the wrong barcode text.
  it('an unknown code: "识别不到二维码", then classifyTwo lists the chosen category', async () => {
    await openScan(TOP_CATEGORY);
    await cameraReads(UNKNOWN_BARCODE);
    await waitFor(() => expect(stackNames()).toEqual(['below', 'scan', 'classifyTwo']));
    expect(getShownToast()?.text).toBe('识别不到二维码');
    expect(shownParams('classifyTwo')).toEqual({ params: TOP_CATEGORY, qr_code: true });
    expect(await queries(STORE)).toEqual([]);
  });
});

describe('the album', () => {
  // The picture comes with a data URI prefix here and without one in other cases; the screen cuts
  // the prefix off before decoding, so both forms must give the same code.
  it('asks for a small picture with base64 and decodes it', async () => {
    picked.mockResolvedValue({
      uri: 'file:///a.jpg',
      fileName: 'a.jpg',
      base64: `data:image/jpeg;base64,${fixture('ean13-store.jpg')}`,
    });
    await openScan({ type_trees: 2 });
    await pressAlbum();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect(picked).toHaveBeenCalledWith('album', { maxSize: 300, base64: true });
    expect(await queries(STORE)).toEqual([
      { state: '2', scanUrl: STORE_BARCODE, storeId: '11', companyId: '1' },
    ]);
    expect(ids(events[0].payload.selectProductList)).toEqual([1008]);
  });

  // The same text takes two roads. From a picture only the text is known, and "HTTPS-NZ5011" holds
  // no lower-case "http", so it is kind 2 and ends with the barcode toast. The camera reports the
  // kind itself, so it is kind 1 and goes on to the library.
  it('a QR code without "http" counts as a barcode from a picture, as a QR code from the camera', async () => {
    picked.mockResolvedValue({
      uri: 'file:///q.jpg',
      fileName: 'q.jpg',
      base64: fixture('qr-plain.jpg'),
    });
    await openScan({ type_trees: 2 });
    await pressAlbum();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    expect((await queries(STORE)).map((q) => [q.scanUrl, q.state])).toEqual([
      ['HTTPS-NZ5011', '2'],
    ]);
    expect(getShownToast()?.text).toBe('请使用正确的条形码');
    expect(await queries(LIBRARY)).toEqual([]);

    // Without this the first round's store request would still be in the log and the last check
    // would see two states.
    await standIn.clearLog();
    await openScan({ type_trees: 2 });
    await cameraReads('HTTPS-NZ5011', 'QR_CODE');
    await waitFor(() => expect(stackNames()).toEqual(['below', 'scan', 'classifyTwo']));
    expect((await queries(STORE)).map((q) => q.state)).toEqual(['1']);
  });

  it.each([
    ['http://x', 1],
    ['https://trace.example.com/q/1', 1],
    ['xhttpx', 1],
    ['HTTP://X', 2],
    ['Http://x', 2],
    ['6971234000118', 2],
  ])('%s from a picture is kind %i', (text, kind) => {
    expect(albumCodeKind(text)).toBe(kind);
  });

  it('a phone photo whose small copy shows no code is read again larger before "请使用高清二维码"', async () => {
    const { scaledJpeg } = jest.requireActual('../../platform/__fixtures__/scalePhoto');
    const photo = (name: string) =>
      readFileSync(join(__dirname, '../../platform/__fixtures__/barcodes', name));
    // Shaped like a pick of a large photo: base64 holds a copy of at most 300 on its longer side,
    // and original names the full picture. The presence of original is what lets the screen try a
    // second, larger read.
    const chosen = (name: string) => ({
      uri: 'file:///cache/small.jpg',
      fileName: name,
      base64: Buffer.from(scaledJpeg(photo(name), 300)).toString('base64'),
      original: { uri: `file:///album/${name}`, width: 4000, height: 3000 },
    });
    picked.mockResolvedValue(chosen('photo-none.jpg'));
    await openScan({ type_trees: 2 });
    await pressAlbum();
    // Two decoding passes can take longer than the default wait. The case has two such waits of up
    // to 10 s, which its own limit of 30 s leaves room for.
    await waitFor(() => expect(getShownToast()?.text).toBe('请使用高清二维码'), {
      timeout: 10_000,
    });
    expect(await queries(STORE)).toEqual([]);

    hideToast();
    picked.mockResolvedValue(chosen('photo-ean13.jpg'));
    await pressAlbum();
    await waitFor(() => expect(stackNames()).toEqual(['below']), { timeout: 10_000 });
    expect(await queries(STORE)).toEqual([
      { state: '2', scanUrl: STORE_BARCODE, storeId: '11', companyId: '1' },
    ]);
  }, 30_000);

  it('a picture without a code: "请使用高清二维码" for 2 s, the screen stays, the album works again', async () => {
    picked.mockResolvedValue({
      uri: 'file:///b.jpg',
      fileName: 'b.jpg',
      base64: fixture('blank.jpg'),
    });
    await openScan({ type_trees: 1 });
    await pressAlbum();
    await waitFor(() => expect(getShownToast()?.text).toBe('请使用高清二维码'));
    expect(getShownToast()?.durationMs).toBe(2000);
    expect(stackNames()).toEqual(['below', 'scan']);
    expect(await queries(STORE)).toEqual([]);

    // A decode that fails and one that finds nothing both end as empty text in the screen, so this
    // second pick must give the same toast.
    picked.mockResolvedValue({
      uri: 'file:///c.jpg',
      fileName: 'c.jpg',
      base64: 'bm90IGEganBlZw==',
    });
    // The toast of the first pick has the same text; left showing, it would satisfy the wait below
    // before the second pick was decoded.
    hideToast();
    await pressAlbum();
    await waitFor(() => expect(getShownToast()?.text).toBe('请使用高清二维码'));

    picked.mockResolvedValue({
      uri: 'file:///d.jpg',
      fileName: 'd.jpg',
      base64: fixture('qr-library.jpg'),
    });
    await pressAlbum();
    await waitFor(() => expect(stackNames()).toEqual(['below']));
    // This code is not among the store's products, so the goods tab road posts an empty list. That
    // the third pick gets this far shows the failed ones released the busy mark.
    expect(events[0]).toEqual({ name: 'BackRefresh_qrcode', payload: { result: [] } });
  });

  // The screen stops the camera before it opens the picker, not after a picture is chosen, so a
  // cancelled pick leaves it stopped as well.
  it('after a cancelled album, the camera takes no code until the screen opens again', async () => {
    picked.mockResolvedValue(undefined);
    await openScan({ type_trees: 1 });
    expect(cameraListens()).toBe(true);
    await pressAlbum();
    expect(cameraListens()).toBe(false);
    await cameraReads(STORE_BARCODE);
    await flush();
    expect(stackNames()).toEqual(['below', 'scan']);
    expect(await queries(STORE)).toEqual([]);
    expect(getShownToast()).toBeNull();

    // A picture without base64 has nothing to decode and is treated like a cancelled pick: no
    // toast and no lookup.
    picked.mockResolvedValue({ uri: 'file:///e.jpg', fileName: 'e.jpg' });
    await pressAlbum();
    expect(getShownToast()).toBeNull();
    expect(stackNames()).toEqual(['below', 'scan']);
  });

  it('does nothing while no store is kept', async () => {
    // Must come before opening, because the screen reads the store once when it mounts.
    await storage.delete('onstoreList');
    await openScan({ type_trees: 1 });
    await pressAlbum();
    expect(picked).not.toHaveBeenCalled();
    // The press is turned away before the camera is stopped, so scanning by camera stays possible
    // without a store.
    expect(cameraListens()).toBe(true);
  });
});
