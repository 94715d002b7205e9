/*
 * Checks the staff editor's rules as plain functions, with no screen or network. The data follows
 * the editor's path: storesOf tidies a reply, tapRole changes the chosen roles, checkStaff tests
 * the record, and buildStoreUserRoles and buildUserFields make what is sent. Most store cases
 * start from one two-store fixture, and some feed the result of tapRole straight into a builder.
 */
import type { CompanyRole } from '../../net/records';
import {
  blankStaff,
  buildStoreUserRoles,
  buildUserFields,
  checkStaff,
  storesOf,
  tapRole,
  type StaffStore,
} from './staffRoles';

/**
 * selectStatus is unknown, and the result cast, so that a case can give the mark as a number or as
 * text.
 */
const role = (id: number, selectStatus: unknown): CompanyRole =>
  ({
    id,
    name: `r${id}`,
    remarks: '',
    state: 1,
    isInitial: -1,
    companyId: 1,
    selectStatus,
  }) as CompanyRole;

/**
 * Store 11 holds role 2 and store 12 holds none. Each call builds new objects, because some tests
 * write into them.
 */
function stores(): StaffStore[] {
  return [
    {
      id: 11,
      name: '总店',
      companyId: 1,
      companyName: 'c',
      qzCompanyRoleModelList: [role(1, -1), role(2, 1)],
    },
    {
      id: 12,
      name: '城南店',
      companyId: 1,
      companyName: 'c',
      qzCompanyRoleModelList: [role(1, -1), role(2, -1)],
    },
  ];
}
const held = (s: StaffStore[]) =>
  s.map((st) => st.qzCompanyRoleModelList.map((r) => r.selectStatus));

describe('one role per store', () => {
  // The two numbers are positions, not ids: 0, 0 taps role 1 of store 11, turning its marks from
  // [-1, 1] into [1, -1].
  it.each<[string, number, number, unknown[][]]>([
    [
      'another role replaces the held one',
      0,
      0,
      [
        [1, -1],
        [-1, -1],
      ],
    ],
    [
      'the held role tapped again leaves the store without one',
      0,
      1,
      [
        [-1, -1],
        [-1, -1],
      ],
    ],
    [
      'a role in another store leaves the first alone',
      1,
      0,
      [
        [-1, 1],
        [1, -1],
      ],
    ],
  ])('%s', (_label, si, ri, expected) => {
    expect(held(tapRole(stores(), si, ri))).toEqual(expected);
  });

  it('a held role given as text counts as held', () => {
    const s = stores();
    // If only the number 1 counted as held, this tap would choose the role again and give [-1, 1]
    // instead of letting it go.
    s[0].qzCompanyRoleModelList[1].selectStatus = '1';
    expect(held(tapRole(s, 0, 1))).toEqual([
      [-1, -1],
      [-1, -1],
    ]);
  });
});

describe('checks before saving', () => {
  // The phone is judged exactly as typed, so a leading space fails rather than being trimmed.
  it.each<[string, string, string, string | null]>([
    ['a good record', '13912345678', '小王', null],
    ['ten digits', '1391234567', '小王', '请输入正确的手机号'],
    ['twelve digits', '139123456789', '小王', '请输入正确的手机号'],
    ['not beginning with 1', '23912345678', '小王', '请输入正确的手机号'],
    ['letters', '1391234567a', '小王', '请输入正确的手机号'],
    ['spaces around', ' 13912345678', '小王', '请输入正确的手机号'],
    ['no name', '13912345678', '', '请输入员工姓名'],
    ['both wrong: the phone wins', '', '', '请输入正确的手机号'],
  ])('%s', (_label, phone, name, expected) => {
    expect(checkStaff({ phone, name })).toBe(expected);
  });
});

describe('qzCompanyStoreUserRoleList', () => {
  it('one per store whose role is chosen, in store order, with the store and member ids', () => {
    // Store 11 keeps role 2 and the tap gives store 12 its role 1, hence two entries.
    const s = tapRole(stores(), 1, 0);
    expect(buildStoreUserRoles(s, 5)).toEqual([
      { companyId: 1, storeId: 11, userId: 5, roleId: 2 },
      { companyId: 1, storeId: 12, userId: 5, roleId: 1 },
    ]);
  });

  it.each([undefined, ''])('a new member (id %p) is sent with an empty userId', (id) => {
    expect(buildStoreUserRoles(stores(), id)).toEqual([
      { companyId: 1, storeId: 11, userId: '', roleId: 2 },
    ]);
  });

  it('no role chosen anywhere sends an empty list', () => {
    expect(buildStoreUserRoles(tapRole(stores(), 0, 1), 5)).toEqual([]);
  });

  it('never two for one store', () => {
    const s = stores();
    // Marks role 1 beside the held role 2 without going through storesOf, which would have kept
    // only one. The builder must therefore choose by itself, and it takes the first.
    s[0].qzCompanyRoleModelList[0].selectStatus = 1;
    expect(buildStoreUserRoles(s, 5)).toEqual([
      { companyId: 1, storeId: 11, userId: 5, roleId: 1 },
    ]);
  });
});

it('a new member is sent with an empty id and empty remarks', () => {
  const record = { ...blankStaff(1), phone: '13912345678', name: '小王' };
  expect(buildUserFields(record, [])).toEqual({
    qzCompanyStoreUserRoleList: [],
    name: '小王',
    jobNumber: '',
    phone: '13912345678',
    companyId: 1,
    state: '1',
    remarks: '',
    id: '',
  });
});

it('remarks the service gave as null go as an empty text', () => {
  // The null remarks don't fit StaffRecord, so the call below casts the record to get them past
  // the type check.
  const record = {
    id: 3,
    companyId: 1,
    phone: '13800000003',
    name: 'x',
    state: 1,
    jobNumber: 'a',
    remarks: null,
  };
  expect(buildUserFields(record as never, []).remarks).toBe('');
});

it('a store list that is not a list is empty; a store without roles gets an empty role list', () => {
  expect(storesOf(undefined)).toEqual([]);
  expect(storesOf([{ id: 1, name: 'a', companyId: 1 }])[0].qzCompanyRoleModelList).toEqual([]);
});

it('a store whose reply marks two roles holds the first: shown and saved alike', () => {
  const [store] = storesOf([
    {
      id: 11,
      name: 'a',
      companyId: 1,
      qzCompanyRoleModelList: [role(1, -1), role(2, 1), role(3, '1')],
    },
  ]);
  // The first held role is at index 1, so the text '1' at index 2 is reset to -1.
  expect(store.qzCompanyRoleModelList.map((r) => r.selectStatus)).toEqual([-1, 1, -1]);
  expect(buildStoreUserRoles([store], 7).map((r) => r.roleId)).toEqual([2]);
});
