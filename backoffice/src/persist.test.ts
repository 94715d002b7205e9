/*
 * Starts a server on a state file, changes things through its HTTP routes, closes it and starts
 * another on the same file to see what came back. Every test gets an empty temporary directory, so
 * a first start finds no state file and begins from the seed. One server is closed before the next
 * opens, because both use the same snapshot and journal.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './server';
import { lastSmsCode, testServer } from './testkit';

/**
 * For a JPEG, pictureType looks at the first three bytes only, so these 68 bytes are accepted
 * though they hold no drawable picture.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 3)]);
/**
 * isUploadKey wants a real calendar day followed by 10 to 16 digits; 20261226 is one, and the name
 * has 13 digits.
 */
const KEY = 'duvavidovedevi/20261226/1798250000000.jpg';

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'state-'));
  file = join(dir, 'state.json');
});

it('keeps state, sessions and pictures across a restart', async () => {
  const first = await testServer({ stateFile: file });
  const token = await first.login();
  const role = {
    companyId: 1,
    id: '',
    name: '夜班',
    remarks: '',
    state: 1,
    isInitial: -1,
    qzMenuRoles: [],
  };
  expect((await first.post('/appRoleMenu/addOrUpdateRole', {}, token, role)).msg).toBe(1);
  await first.post('/userMsg/updateUserMsg.json', { id: 504, userId: 1 }, token);
  const upToken = (await first.get('/upload/getUpToken.json', {}, token)).data;
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(JPEG)]), 'a.jpg');
  form.append('key', KEY);
  form.append('token', upToken);
  expect((await first.raw('/objects/upload', { method: 'POST', body: form })).status).toBe(200);
  await first.close();

  const second = await testServer({ stateFile: file });
  try {
    const roles = await second.get(
      '/appRoleMenu/getRoleList',
      { companyId: 1, page: 1, row: 10, name: '夜班' },
      token,
    );
    expect(roles.data.pageInfo.allcount).toBe(1);
    const unread = await second.get(
      '/userMsg/listUserMsg.json',
      { companyId: 1, storeId: 11, userId: 1, state: -1, page: 1 },
      token,
    );
    // The seed leaves this user 14 unread messages; marking 504 as read before the restart makes
    // 13.
    expect(unread.data.pageInfo.allcount).toBe(13);
    expect((await second.raw(`/objects/${KEY}`)).body.equals(JPEG)).toBe(true);
  } finally {
    await second.close();
  }
  // The listing does not descend, so it covers the files directly in the directory, where a
  // snapshot's temporary file is written.
  expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
});

it('keeps what a GET issues (a login, an upload token) with no write after it', async () => {
  const first = await testServer({ stateFile: file });
  const token = await first.login();
  await first.close();

  const second = await testServer({ stateFile: file });
  let upToken: string;
  try {
    upToken = (await second.get('/upload/getUpToken.json', {}, token)).data;
    expect(typeof upToken).toBe('string');
  } finally {
    await second.close();
  }

  // The token was issued by a server that is now closed, so the upload passes only if its hash
  // reached the disk with that GET.
  const third = await testServer({ stateFile: file });
  try {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(JPEG)]), 'a.jpg');
    form.append('key', KEY);
    form.append('token', upToken);
    expect((await third.raw('/objects/upload', { method: 'POST', body: form })).status).toBe(200);
  } finally {
    await third.close();
  }
});

it('writes no password, token or code in the clear', async () => {
  const s = await testServer({ stateFile: file });
  const token = await s.login();
  await s.get('/api/login/sendSms', { phone: '13800000002', type: 'modifyPwd' });
  const code = lastSmsCode(s, '13800000002');
  await s.post('/api/login/checkSmsCode', { phone: '13800000002', smsCode: code });
  await s.post('/api/login/forgetPwd', { phone: '13800000002', pwd: 'Sesame-42' });
  const upToken = (await s.get('/upload/getUpToken.json', {}, token)).data;
  await s.close();
  // A change stays in the journal until the next snapshot, so both files have to be searched.
  const saved = readFileSync(file, 'utf8') + readFileSync(`${file}.journal`, 'utf8');
  for (const secret of ['123456', 'Sesame-42', token, upToken, code])
    expect(saved).not.toContain(secret);
  // Shows that password hashes are in the searched text, so the loop above did not pass on an
  // empty save.
  expect(saved).toContain('scrypt$');
});

it('refuses to start from a damaged file rather than overwrite it', async () => {
  writeFileSync(file, '{"format":1,"state":{');
  await expect(buildServer({ stateFile: file })).rejects.toThrow(/not valid JSON/);
  expect(readFileSync(file, 'utf8')).toBe('{"format":1,"state":{');
});

it('writes the seed at the first start', async () => {
  expect(existsSync(file)).toBe(false);
  const s = await testServer({ stateFile: file });
  await s.close();
  // The snapshot is laid out in lines, but as a whole it is still one JSON text.
  expect(JSON.parse(readFileSync(file, 'utf8')).state.stores).toHaveLength(4);
});
