// The route table: for each route the screen that draws it, its header title and the kind of
// header. Screens are loaded when first shown, and a screen file holds only its body, so it can
// be replaced without touching the shell. A screen may still change its own header with
// navigation.setOptions, or merge values into its params for a title that reads them.
import type { ComponentType } from 'react';

import { lazyScreen } from '../components/LazyLoad';
import { same, textOf } from '../net/loose';
import type { HeaderKind } from './header';
import type { RootRoute } from './routes';

type Params = Record<string, unknown> | undefined;

export interface ScreenEntry {
  load: () => ComponentType<any>;
  /** The header title, fixed or read from the route's params. */
  title: string | ((params: Params) => string);
  header: HeaderKind;
}

/** A nested field of params, or undefined where any step is missing. */
function field(params: Params, ...path: string[]): unknown {
  let v: unknown = params;
  for (const key of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<string, unknown>)[key];
  }
  return v;
}

export function titleOf(entry: ScreenEntry, params: Params): string {
  return typeof entry.title === 'function' ? entry.title(params) : entry.title;
}

/** A screen fetched when first shown (a file of its own on the web), with a spinner till then. */
export function later(
  importer: () => Promise<{ default: ComponentType<any> }>,
): () => ComponentType<any> {
  const screen = lazyScreen(importer);
  return () => screen;
}

type LateScreen = keyof typeof import('./lateScreens');

// Jest runs without dynamic imports (the test branch drops out of a production bundle).
/* eslint-disable @typescript-eslint/no-require-imports */
const lateScreens = (): Promise<typeof import('./lateScreens')> =>
  process.env.NODE_ENV === 'test'
    ? Promise.resolve().then(() => require('./lateScreens'))
    : import('./lateScreens');

/** A screen of the one file of later screens. */
export function late(name: LateScreen): () => ComponentType<any> {
  return later(() => lateScreens().then((m) => ({ default: m[name] })));
}

// The two first screens and the two without a body of their own are in the app's first file;
// every other screen is fetched when it is first opened.
export const rootScreens: Record<Exclude<RootRoute, 'Tab'>, ScreenEntry> = {
  indexInformation: {
    load: late('indexInformation'),
    title: (p) => textOf(field(p, 'item', 'title')),
    header: 'back',
  },
  login: { load: () => require('../pages/login/login').default, title: '', header: 'none' },
  forgetPasword: {
    load: late('forgetPasword'),
    title: '返回',
    header: 'platformBack',
  },
  verification: {
    load: late('verification'),
    title: '返回',
    header: 'platformBack',
  },
  newPasword: {
    load: late('newPasword'),
    title: '返回',
    header: 'platformBack',
  },
  permissions: {
    load: () => require('./screens/permissions').default,
    title: '权限',
    header: 'back',
  },
  blank: { load: () => require('./screens/saleOrderblank').default, title: '', header: 'none' },
  aboutUs: {
    load: late('aboutUs'),
    title: '关于我们',
    header: 'back',
  },
  staff: {
    load: late('staff'),
    title: '员工管理',
    header: 'back',
  },
  addStaff: {
    load: late('addStaff'),
    title: '新增员工',
    header: 'back',
  },
  management: {
    load: late('management'),
    title: '角色管理',
    header: 'back',
  },
  addRote: {
    load: late('addRote'),
    title: '新增角色',
    header: 'back',
  },
  myselfStoreCode: {
    load: later(() =>
      process.env.NODE_ENV === 'test'
        ? Promise.resolve().then(() => require('../pages/mine/myselfStoreCode'))
        : import('../pages/mine/myselfStoreCode'),
    ),
    title: '我的店铺码',
    header: 'back',
  },
  classify: {
    load: late('classify'),
    title: '选择分类',
    header: 'back',
  },
  classifyTwo: {
    load: late('classifyTwo'),
    title: '选择分类',
    header: 'back',
  },
  classifyThress: {
    load: late('classifyThress'),
    title: '选择商品',
    header: 'back',
  },
  scan: {
    load: later(() =>
      process.env.NODE_ENV === 'test'
        ? Promise.resolve().then(() => require('../pages/goods/scan'))
        : import('../pages/goods/scan'),
    ),
    title: '扫码',
    header: 'back',
  },
  searchSpecification: {
    load: late('searchSpecification'),
    title: '',
    header: 'back',
  },
  addProduct: {
    load: late('addProduct'),
    title: (p) => (field(p, 'update_calssify') ? '修改商品' : '新增商品'),
    header: 'back',
  },
  client: {
    load: late('client'),
    title: '客户详情',
    header: 'back',
  },
  clientDetail: {
    load: late('clientDetail'),
    title: '客户详情',
    header: 'back',
  },
  supplierDetail: {
    load: late('supplierDetail'),
    title: '供应商详情',
    header: 'back',
  },
  payableDetails: {
    load: late('payableDetails'),
    title: (p) => (same(field(p, 'item', 'type'), 1) ? '应收款明细' : '应付款明细'),
    header: 'back',
  },
  selective: {
    load: late('selective'),
    title: (p) => (same(field(p, 'type'), 2) ? '供应商' : '选择客户'),
    header: 'back',
  },
  comeandgoAdd: {
    load: late('comeandgoAdd'),
    title: (p) => textOf(field(p, 'title')),
    header: 'back',
  },
  saleOrder: {
    load: late('saleOrder'),
    title: '收银台',
    header: 'back',
  },
  settleAccounts: {
    load: late('settleAccounts'),
    title: '支付',
    header: 'back',
  },
  fastPayment: {
    load: late('fastPayment'),
    title: '收银台',
    header: 'back',
  },
  sotckHistory: {
    load: late('sotckHistory'),
    title: '进货记录',
    header: 'back',
  },
  buyDetail: {
    load: late('buyDetail'),
    title: '进货记录',
    header: 'back',
  },
  stock: {
    load: late('stock'),
    title: '商品',
    header: 'back',
  },
  theOrderFlow: {
    load: late('theOrderFlow'),
    title: '订单流转',
    header: 'back',
  },
  buyhistory: {
    load: late('buyhistory'),
    title: '商品',
    header: 'back',
  },
  saleHistory: {
    load: late('saleHistory'),
    title: '选择商品',
    header: 'back',
  },
  collectionRecord: {
    load: late('collectionRecord'),
    title: '快速收款记录',
    header: 'back',
  },
  fastPaymenDetails: {
    load: late('fastPaymenDetails'),
    title: '快速收款记录',
    header: 'back',
  },
  salesRecord: {
    load: late('salesRecord'),
    title: '销售记录',
    header: 'back',
  },
  salesRecordDetails: {
    load: late('salesRecordDetails'),
    title: '销售明细',
    header: 'back',
  },
  summaryOfOperations: {
    load: late('summaryOfOperations'),
    title: '经营概况',
    header: 'back',
  },
  stockReport: {
    load: late('stockReport'),
    title: '进货报表',
    header: 'back',
  },
  saleReport: {
    load: late('saleReport'),
    title: '销售报表',
    header: 'back',
  },
  earningReport: {
    load: later(() =>
      process.env.NODE_ENV === 'test'
        ? Promise.resolve().then(() => require('../pages/reports/earningReport'))
        : import('../pages/reports/earningReport'),
    ),
    title: '业绩报表',
    header: 'back',
  },
};

/* eslint-enable @typescript-eslint/no-require-imports */
