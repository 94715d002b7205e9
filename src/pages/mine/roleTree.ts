// The role editor's menu tree: three levels (groups, screens, single permissions). Groups and
// screens carry a mark of their own, recomputed from the leaves after every change.
import { isRecord, isSavedId, same } from '../../net/loose';
import type { MenuRole, RoleMenu } from '../../net/records';
import type { Id } from '../../net/types';

/** 1 every leaf below granted, 2 some, 0 none. */
export type Mark = 0 | 1 | 2;

export interface MenuLeaf extends RoleMenu {
  childlist?: undefined;
}

export interface MenuScreen extends Omit<RoleMenu, 'childlist'> {
  childlist?: MenuLeaf[];
  /** Absent on a screen without leaves. */
  status?: Mark;
  /** Expanded in the right column. */
  check: boolean;
}

export interface MenuGroup extends Omit<RoleMenu, 'childlist'> {
  childlist?: MenuScreen[];
  status: Mark;
}

export type MenuTree = MenuGroup[];

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
export const isGranted = (leaf: RoleMenu): boolean => same(leaf.selectStatus, 1);

function markScreen(node: RoleMenu & { check?: unknown }): MenuScreen {
  const {
    childlist,
    status: _old,
    check,
    ...rest
  } = node as RoleMenu & {
    status?: unknown;
    check?: unknown;
  };
  const leaves = listOf<MenuLeaf>(childlist).filter(isRecord);
  const screen: MenuScreen = { ...rest, childlist: leaves, check: check === true };
  if (leaves.length > 0) {
    const granted = leaves.filter(isGranted).length;
    screen.status = granted === leaves.length ? 1 : granted > 0 ? 2 : 0;
  }
  return screen;
}

function markGroup(node: RoleMenu): MenuGroup {
  const { childlist, status: _old, ...rest } = node as RoleMenu & { status?: unknown };
  const screens = listOf<RoleMenu>(childlist).filter(isRecord).map(markScreen);
  let status: Mark = 0;
  if (screens.length > 0) {
    if (screens.every((s) => s.status === 1)) status = 1;
    else if (screens.every((s) => s.status === 0)) status = 0;
    else status = 2;
  }
  return { ...rest, childlist: screens, status };
}

/**
 * Marks every group and screen from the leaves. Expanded flags are kept; a tree as the service
 * sends it starts with every screen collapsed.
 */
export function markTree(groups: unknown): MenuTree {
  return listOf<RoleMenu>(groups).filter(isRecord).map(markGroup);
}

function mapScreen(
  tree: MenuTree,
  groupIndex: number,
  screenIndex: number,
  change: (screen: MenuScreen) => MenuScreen,
): MenuTree {
  return tree.map((g, gi) =>
    gi !== groupIndex
      ? g
      : {
          ...g,
          childlist: (g.childlist ?? []).map((s, si) => (si === screenIndex ? change(s) : s)),
        },
  );
}

/** A leaf's grant flips: 1 becomes -1, anything else 1. */
export function toggleLeaf(
  tree: MenuTree,
  groupIndex: number,
  screenIndex: number,
  leafIndex: number,
): MenuTree {
  return markTree(
    mapScreen(tree, groupIndex, screenIndex, (s) => ({
      ...s,
      childlist: (s.childlist ?? []).map((leaf, li) =>
        li === leafIndex ? { ...leaf, selectStatus: isGranted(leaf) ? -1 : 1 } : leaf,
      ),
    })),
  );
}

/** A screen's mark: a fully or partly granted screen is cleared whole, an ungranted one granted whole. */
export function toggleScreen(tree: MenuTree, groupIndex: number, screenIndex: number): MenuTree {
  return markTree(
    mapScreen(tree, groupIndex, screenIndex, (s) => {
      const to = s.status !== 0 ? -1 : 1;
      return {
        ...s,
        childlist: (s.childlist ?? []).map((leaf) => ({ ...leaf, selectStatus: to })),
      };
    }),
  );
}

/** Expands or collapses a screen's leaves. */
export function toggleExpanded(tree: MenuTree, groupIndex: number, screenIndex: number): MenuTree {
  return mapScreen(tree, groupIndex, screenIndex, (s) => ({ ...s, check: !s.check }));
}

/**
 * One entry per leaf, granted or not, in tree order. A leaf keeps the value it came with unless
 * it was changed; one that came with none and was not touched is sent without one, as it came.
 */
export function buildMenuRoles(tree: MenuTree, roleId: unknown): MenuRole[] {
  const out: MenuRole[] = [];
  for (const group of tree) {
    for (const screen of group.childlist ?? []) {
      for (const leaf of screen.childlist ?? []) {
        const entry: MenuRole = { menuId: leaf.id as Id };
        if (leaf.selectStatus !== undefined) entry.selectStatus = leaf.selectStatus;
        out.push(isSavedId(roleId) ? { roleId, ...entry } : entry);
      }
    }
  }
  return out;
}
