// The bottom tab bar: five tabs, each a stack of one screen. Tab presses go through openRoute,
// so they reach the root stack's permission gate like any other request.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { TabBarItem } from '../components/TabBarItem';
import { scaleSize } from '../utils';
import { baseHeaderOptions, headerOptions } from './header';
import { openRoute } from './navigation';
import type { TabKey, TabParamList, TabScreenRoute } from './routes';
import { late, titleOf, type ScreenEntry } from './screens';
import { GREEN } from './theme';

const INACTIVE = '#AAAAAA';

/* eslint-disable @typescript-eslint/no-require-imports */
/** The one screen of each tab's stack. */
export const tabRootScreens: Record<TabScreenRoute, ScreenEntry> = {
  homeIndex: {
    load: () => require('../pages/home/homeIndex').default,
    title: '',
    header: 'tabRoot',
  },
  commodityIndex: {
    load: late('commodityIndex'),
    title: '商品',
    header: 'tabRoot',
  },
  saleOrderblank: {
    load: () => require('./screens/saleOrderblank').default,
    title: '',
    header: 'none',
  },
  comeandgoIndex: {
    load: late('comeandgoIndex'),
    title: '往来',
    header: 'tabRoot',
  },
  statisticsIndex: {
    load: late('statisticsIndex'),
    title: '统计',
    header: 'tabRoot',
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

const pictures = {
  homepage: require('../assets/img/tabbar/tabbar_homepage.png'),
  homepageSelected: require('../assets/img/tabbar/tabbar_homepage_selected.png'),
  order: require('../assets/img/tabbar/tabbar_order.png'),
  orderSelected: require('../assets/img/tabbar/tabbar_order_selected.png'),
  merchant: require('../assets/img/tabbar/tabbar_merchant.png'),
  merchantSelected: require('../assets/img/tabbar/tabbar_merchant_selected.png'),
  mine: require('../assets/img/tabbar/tabbar_mine.png'),
  mineSelected: require('../assets/img/tabbar/tabbar_mine_selected.png'),
  addDemand: require('../assets/img/tabbar/add_demand.png'),
} satisfies Record<string, ImageSourcePropType>;

interface TabEntry {
  key: TabKey;
  screen: TabScreenRoute;
  label: string;
  normal?: ImageSourcePropType;
  selected?: ImageSourcePropType;
}

const tabs: TabEntry[] = [
  {
    key: 'Home',
    screen: 'homeIndex',
    label: '首页',
    normal: pictures.homepage,
    selected: pictures.homepageSelected,
  },
  {
    key: 'commodityIndex',
    screen: 'commodityIndex',
    label: '商品',
    normal: pictures.order,
    selected: pictures.orderSelected,
  },
  { key: 'cashier', screen: 'saleOrderblank', label: ' ' },
  {
    key: 'comeandgoIndex',
    screen: 'comeandgoIndex',
    label: '往来',
    normal: pictures.merchant,
    selected: pictures.merchantSelected,
  },
  {
    key: 'statisticsIndex',
    screen: 'statisticsIndex',
    label: '统计',
    normal: pictures.mine,
    selected: pictures.mineSelected,
  },
];

/** A tab's stack of its one screen, with the app's header. */
function oneScreenStack(route: TabScreenRoute): ComponentType {
  const Stack = createStackNavigator();
  const entry = tabRootScreens[route];
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={baseHeaderOptions}>
        <Stack.Screen
          name={route}
          getComponent={entry.load}
          options={({ route: r }) => ({
            ...headerOptions(entry.header),
            title: titleOf(entry, r.params as Record<string, unknown> | undefined),
          })}
        />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${route})`;
  return TabStack;
}

const stacks = Object.fromEntries(tabs.map((t) => [t.key, oneScreenStack(t.screen)])) as Record<
  TabKey,
  ComponentType
>;

/** The cashier tab's picture: opens the cash desk without changing the selected tab. */
function CashierButton() {
  const size = scaleSize(70);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="收银台"
      testID="cashier-button"
      onPress={(e) => {
        // On web the tab button is a link: keep the browser from following it.
        e.preventDefault();
        openRoute('saleOrder');
      }}
      style={{ marginTop: scaleSize(25) }}
    >
      <Image source={pictures.addDemand} style={{ width: size, height: size }} />
    </Pressable>
  );
}

const Tabs = createBottomTabNavigator<TabParamList>();

export function TabNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      // Going back never switches tabs; the back button closes screens above the tabs only.
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarActiveTintColor: GREEN,
        tabBarInactiveTintColor: INACTIVE,
        tabBarStyle: styles.bar,
        // A phone's bar in every window: the label under its picture, never beside it.
        tabBarLabelPosition: 'below-icon',
        tabBarIconStyle: styles.icon,
        tabBarLabelStyle: styles.label,
      }}
      screenListeners={({ route }) => ({
        tabPress: (e) => {
          // The root stack selects the tab, after the gate has judged it.
          e.preventDefault();
          openRoute(route.name);
        },
      })}
    >
      {tabs.map((t) => (
        <Tabs.Screen
          key={t.key}
          name={t.key}
          component={stacks[t.key]}
          options={{
            tabBarLabel: t.label,
            tabBarButtonTestID: `tab-${t.key}`,
            tabBarIcon: ({ color, focused }) =>
              t.normal ? (
                <TabBarItem
                  tintColor={color}
                  focused={focused}
                  normalImage={t.normal}
                  selectedImage={t.selected}
                />
              ) : (
                <CashierButton />
              ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

// The bar keeps its height; its pictures (20 high) get a box of 22 instead of 28, so the label
// below them has the whole line box that Chinese glyphs need. On the web a label would otherwise
// shrink to its font size and lose the lower part of its glyphs.
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  icon: { height: 22 },
  label: { fontSize: 10, lineHeight: 15, flexShrink: 0 },
});
