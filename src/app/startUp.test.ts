/*
 * Drives `startUp` with seeded storage and a held version reply, so the first route must settle
 * while the update promise still waits.
 */
import { waitFor } from '@testing-library/react-native';

import { scriptedServerForTests } from '../net/__fixtures__/scriptedServer';
import { storage } from '../utils/storage';
import { appVersion } from './settings';
import { startUp } from './startUp';

const VERSION = '/info/getVersion.json';
const server = scriptedServerForTests();

beforeEach(async () => {
  // Differs from `appVersion` (1.0.0), so reading 1.0.0 later proves that `startUp` overwrote it.
  await storage.save('versionNum', '0.0.1');
  await storage.save('user', { id: 7, token: 't-7' });
  await storage.save('onstoreList', { id: 3, companyId: 5 });
});

it('stores the own version before asking, and knows the first screen without the reply', async () => {
  const held = server.hold(VERSION);
  server.on(VERSION, {
    msg: 1,
    data: { versionNum: '9.9.9', mark: '', isForceUpdate: 0, url: '' },
  });
  const start = startUp();
  await expect(start.firstRoute).resolves.toBe('Tab');
  await waitFor(() => expect(held.arrived()).toBe(true));
  await expect(storage.get('versionNum')).resolves.toBe(appVersion);
  held.release();
  // 9.9.9 differs from the stored 1.0.0, so `findUpdate` resolves the record; equal versions would
  // give null.
  await expect(start.update).resolves.toMatchObject({ versionNum: '9.9.9' });
});
