// The route table: for each route the screen that draws it, its header title and the kind of
// header. Screens are loaded when first shown, and a screen file holds only its body, so it can
// be replaced without touching the shell. A screen may still change its own header with
// navigation.setOptions, or merge values into its params for a title that reads them.
import type { ComponentType } from 'react';

import { same } from '../net/loose';
import type { HeaderKind } from './header';
import type { RootRoute, TabScreenRoute } from './routes';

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

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export function titleOf(entry: ScreenEntry, params: Params): string {
  return typeof entry.title === 'function' ? entry.title(params) : entry.title;
}

// Loaded on first show, so a screen's module runs only when the screen is opened.
/* eslint-disable @typescript-eslint/no-require-imports */
export const rootScreens: Record<Exclude<RootRoute, 'Tab'>, ScreenEntry> = {
  indexInformation: {
    load: () => require('../pages/home/indexInformation').default,
    title: (p) => text(field(p, 'item', 'title')),
    header: 'back',
  },
  login: { load: () => require('../pages/login/login').default, title: '', header: 'none' },
  forgetPasword: {
    load: () => require('../pages/login/forgetPasword').default,
    title: '返回',
    header: 'platformBack',
  },
  verification: {
    load: () => require('../pages/login/verification').default,
    title: '返回',
    header: 'platformBack',
  },
  newPasword: {
    load: () => require('../pages/login/newPasword').default,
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
    load: () => require('../pages/mine/aboutUs').default,
    title: '关于我们',
    header: 'back',
  },
  staff: { load: () => require('../pages/mine/staff').default, title: '员工管理', header: 'back' },
  addStaff: {
    load: () => require('../pages/mine/addStaff').default,
    title: '新增员工',
    header: 'back',
  },
  management: {
    load: () => require('../pages/mine/management').default,
    title: '角色管理',
    header: 'back',
  },
  addRote: {
    load: () => require('../pages/mine/addRote').default,
    title: '新增角色',
    header: 'back',
  },
  myselfStoreCode: {
    load: () => require('../pages/mine/myselfStoreCode').default,
    title: '我的店铺码',
    header: 'back',
  },
  classify: {
    load: () => require('../pages/goods/classify').default,
    title: '选择分类',
    header: 'back',
  },
  classifyTwo: {
    load: () => require('../pages/goods/classifyTwo').default,
    title: '选择分类',
    header: 'back',
  },
  classifyThress: {
    load: () => require('../pages/goods/classifyThress').default,
    title: '选择商品',
    header: 'back',
  },
  scan: { load: () => require('../pages/goods/scan').default, title: '扫码', header: 'back' },
  searchSpecification: {
    load: () => require('../pages/goods/productSearch').default,
    title: '',
    header: 'back',
  },
  addProduct: {
    load: () => require('../pages/goods/addProduct').default,
    title: (p) => (field(p, 'update_calssify') ? '修改商品' : '新增商品'),
    header: 'back',
  },
  client: {
    load: () => require('../pages/contacts/client').default,
    title: '客户详情',
    header: 'back',
  },
  clientDetail: {
    load: () => require('../pages/contacts/clientDetail').default,
    title: '客户详情',
    header: 'back',
  },
  supplierDetail: {
    load: () => require('../pages/contacts/supplierDetail').default,
    title: '供应商详情',
    header: 'back',
  },
  payableDetails: {
    load: () => require('../pages/contacts/payableDetails').default,
    title: (p) => (same(field(p, 'item', 'type'), 1) ? '应收款明细' : '应付款明细'),
    header: 'back',
  },
  selective: {
    load: () => require('../pages/contacts/selective').default,
    title: (p) => (same(field(p, 'type'), 2) ? '供应商' : '选择客户'),
    header: 'back',
  },
  comeandgoAdd: {
    load: () => require('../pages/contacts/comeandgoAdd').default,
    title: (p) => text(field(p, 'title')),
    header: 'back',
  },
  saleOrder: {
    load: () => require('../pages/orders/saleOrder').default,
    title: '收银台',
    header: 'back',
  },
  settleAccounts: {
    load: () => require('../pages/orders/settleAccounts').default,
    title: '支付',
    header: 'back',
  },
  fastPayment: {
    load: () => require('../pages/orders/fastPayment').default,
    title: '收银台',
    header: 'back',
  },
  sotckHistory: {
    load: () => require('../pages/orders/sotckHistory').default,
    title: '进货记录',
    header: 'back',
  },
  buyDetail: {
    load: () => require('../pages/orders/buyDetail').default,
    title: '进货记录',
    header: 'back',
  },
  stock: { load: () => require('../pages/orders/stock').default, title: '商品', header: 'back' },
  theOrderFlow: {
    load: () => require('../pages/orders/theOrderFlow').default,
    title: '订单流转',
    header: 'back',
  },
  buyhistory: {
    load: () => require('../pages/orders/buyhistory').default,
    title: '商品',
    header: 'back',
  },
  saleHistory: {
    load: () => require('../pages/orders/saleHistory').default,
    title: '选择商品',
    header: 'back',
  },
  collectionRecord: {
    load: () => require('../pages/orders/collectionRecord').default,
    title: '快速收款记录',
    header: 'back',
  },
  fastPaymenDetails: {
    load: () => require('../pages/orders/fastPaymenDetails').default,
    title: '快速收款记录',
    header: 'back',
  },
  salesRecord: {
    load: () => require('../pages/orders/salesRecord').default,
    title: '销售记录',
    header: 'back',
  },
  salesRecordDetails: {
    load: () => require('../pages/orders/salesRecordDetails').default,
    title: '销售明细',
    header: 'back',
  },
  summaryOfOperations: {
    load: () => require('../pages/reports/summaryOfOperations').default,
    title: '经营概况',
    header: 'back',
  },
  stockReport: {
    load: () => require('../pages/reports/stockReport').default,
    title: '进货报表',
    header: 'back',
  },
  saleReport: {
    load: () => require('../pages/reports/saleReport').default,
    title: '销售报表',
    header: 'back',
  },
  earningReport: {
    load: () => require('../pages/reports/earningReport').default,
    title: '业绩报表',
    header: 'back',
  },
};

/** The one screen of each tab's stack. */
export const tabRootScreens: Record<TabScreenRoute, ScreenEntry> = {
  homeIndex: {
    load: () => require('../pages/home/homeIndex').default,
    title: '',
    header: 'tabRoot',
  },
  commodityIndex: {
    load: () => require('../pages/goods/commodityIndex').default,
    title: '商品',
    header: 'tabRoot',
  },
  saleOrderblank: {
    load: () => require('./screens/saleOrderblank').default,
    title: '',
    header: 'none',
  },
  comeandgoIndex: {
    load: () => require('../pages/contacts/comeandgoIndex').default,
    title: '往来',
    header: 'tabRoot',
  },
  statisticsIndex: {
    load: () => require('../pages/reports/statisticsIndex').default,
    title: '统计',
    header: 'tabRoot',
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
