// Route names of the root stack and the tabs, with the parameters their openers pass.
// Names are used exactly as spelled here.

type P = Record<string, unknown> | undefined;

export type TabParamList = {
  Home: undefined;
  commodityIndex: undefined;
  cashier: undefined;
  comeandgoIndex: undefined;
  statisticsIndex: undefined;
};

export type RootStackParamList = {
  Tab: { screen?: TabKey } | undefined;
  indexInformation: { item: unknown };
  login: undefined;
  forgetPasword: undefined;
  verification: { res: { phone: string; [k: string]: unknown } };
  newPasword: { res: { phone: string; [k: string]: unknown } };
  permissions: undefined;
  blank: undefined;
  aboutUs: undefined;
  staff: undefined;
  addStaff: P;
  management: undefined;
  addRote: P;
  myselfStoreCode: undefined;
  classify: undefined;
  classifyTwo: P;
  classifyThress: P;
  scan: P;
  searchSpecification: P;
  addProduct: P;
  client: P;
  clientDetail: undefined;
  supplierDetail: P;
  payableDetails: P;
  selective: P;
  comeandgoAdd: P;
  saleOrder: undefined;
  settleAccounts: P;
  fastPayment: undefined;
  sotckHistory: undefined;
  buyDetail: P;
  stock: undefined;
  theOrderFlow: P;
  buyhistory: P;
  saleHistory: P;
  collectionRecord: P;
  fastPaymenDetails: P;
  salesRecord: undefined;
  salesRecordDetails: P;
  summaryOfOperations: undefined;
  stockReport: undefined;
  saleReport: undefined;
  earningReport: undefined;
};

export type RootRoute = keyof RootStackParamList;

/** The screen route inside each tab's one-screen stack. */
export const tabScreens = {
  Home: 'homeIndex',
  commodityIndex: 'commodityIndex',
  cashier: 'saleOrderblank',
  comeandgoIndex: 'comeandgoIndex',
  statisticsIndex: 'statisticsIndex',
} as const;

export type TabKey = keyof typeof tabScreens;
export type TabScreenRoute = (typeof tabScreens)[TabKey];
/** Anything a screen may ask to open: a root route, a tab key or a tab's screen. */
export type AnyRoute = RootRoute | TabKey | TabScreenRoute;

const tabOfScreen: Record<string, TabKey> = {
  Home: 'Home',
  homeIndex: 'Home',
  commodityIndex: 'commodityIndex',
  cashier: 'cashier',
  saleOrderblank: 'cashier',
  comeandgoIndex: 'comeandgoIndex',
  statisticsIndex: 'statisticsIndex',
};

/** The tab that a tab key or a tab's screen route names; undefined for any other route. */
export function tabKeyOf(name: unknown): TabKey | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(tabOfScreen, name)
    ? tabOfScreen[name]
    : undefined;
}
