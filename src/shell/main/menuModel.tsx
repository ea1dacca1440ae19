/*
 * Turns the tenant's configuration and the platform's init reply into one flat, ordered list of
 * side-menu entries, and carries out the entry a person chooses. The order is fixed: the portal
 * entry if enabled, the standard entries, those the reply adds, the granted tenant hooks and
 * finally the technical ones, with `status` naming each entry's group. Building is all or nothing:
 * a missing label record or hook table throws inside the builder and comes out as null, so a
 * caller never gets half a menu. Navigation, closing the menu and signing out are left to
 * callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TenantConfig } from '../../core/config/TenantTable';

/** One entry of the side menu. */
export type MenuEntry = {
  label?: unknown;
  /** Group of the side menu: "default", "ext", "apps", "technical"; a hook keeps its own. */
  status?: unknown;
  icon?: string;
  type?: string;
  navigate?: string;
  params?: Record<string, unknown>;
  count?: React.ReactNode;
  value?: unknown;
  image?: unknown;
  action?: string;
  target?: unknown;
  /**
   * Hook records are copied whole into an entry, so fields not named above must be allowed.
   */
  [hookField: string]: unknown;
};

type InitLike = { menu?: unknown; extendMenu?: unknown; apps?: unknown } | null | undefined;

/**
 * Arrays are excluded explicitly, because typeof calls them 'object' too.
 */
const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The count of contact requests beside their entry; an empty cell without one. */
export function RequestsBadge({ count }: { count?: unknown }): React.JSX.Element {
  // 0, undefined and an empty string all give the empty cell; a count of 2 is drawn as the text
  // "2".
  if (!count) return <View testID="menu-requests-empty" />;
  return (
    <View testID="menu-requests-count" style={styles.badge}>
      <Text style={styles.badgeText}>{String(count)}</Text>
    </View>
  );
}

/**
 * The side menu's entries from the tenant's configuration and what the platform sent at
 * `/mobile/init`; null when the platform's reply cannot give them (no labels, hooks listed by
 * the tenant without the platform's hook table).
 */
export function buildMenuModel(
  conf: Pick<TenantConfig, 'ENABLE_MY' | 'MENU'> | undefined,
  init: InitLike,
  bookmarkCount?: React.ReactNode,
): MenuEntry[] | null {
  try {
    const menu = init?.menu;
    // Looks at own properties only, so an inherited name never passes for a label. A missing
    // record throws and ends the whole build, while a record without `label` just gives an
    // undefined one.
    const label = (name: string): unknown => {
      const member = isRecord(menu) && Object.hasOwn(menu, name) ? menu[name] : undefined;
      if (!isRecord(member)) throw new Error('no label for ' + name);
      return member.label;
    };
    const entries: MenuEntry[] = [];
    if (conf?.ENABLE_MY) {
      entries.push({
        label: label('network'),
        status: 'default',
        icon: 'view-module',
        navigate: 'Home',
        params: {},
      });
    }
    entries.push(
      { label: label('group'), status: 'default', icon: 'group', navigate: 'Groups', params: {} },
      { label: label('user'), status: 'default', icon: 'person', navigate: 'Contacts', params: {} },
      {
        label: label('bookmark'),
        status: 'default',
        icon: 'bookmark',
        navigate: 'Bookmarks',
        params: {},
        count: bookmarkCount,
      },
    );
    // Optional, unlike the labels: anything but a list is passed over and the menu is still built.
    const extend = init?.extendMenu;
    if (Array.isArray(extend)) {
      for (const item of extend) {
        if (!isRecord(item)) continue;
        // An item with no group, or with 'default', becomes the contact-request entry; 'ext' gives
        // an entry of the tenant's own; an item with another group is dropped.
        if (item.status === undefined || item.status === null || item.status === 'default') {
          entries.push({
            label: item.label,
            status: 'default',
            icon: 'account-plus',
            type: 'QMaterialCommunityIcons',
            navigate: 'Requests',
            params: {},
            count: <RequestsBadge count={item.count} />,
          });
        } else if (item.status === 'ext') {
          // Has neither route, action nor target, so menuNavigate does nothing for it; `value` is
          // carried along for the caller.
          entries.push({
            label: item.label,
            value: item.value,
            count: 0,
            status: 'ext',
            icon: typeof item.icon === 'string' ? item.icon : undefined,
            type: 'QMaterialCommunityIcons',
            params: {},
          });
        }
      }
    }
    const tenantMenu = conf?.MENU ?? [];
    // The hook table is required only when the tenant lists hooks; with an empty list a reply
    // without `apps` is fine.
    if (tenantMenu.length > 0) {
      const apps = init?.apps;
      if (!isRecord(apps)) throw new Error('no hooks');
      for (const hook of tenantMenu) {
        // The tenant's list sets the order. A hook the platform's table lacks is skipped quietly
        // and does not spoil the rest.
        if (!hook?.hookName || !Object.hasOwn(apps, hook.hookName)) continue;
        const record = apps[hook.hookName];
        if (!isRecord(record) || !record.active || !record.access) continue;
        // A hook record without a group of its own is an application, as the tenant lists it.
        const status = record.status ?? hook.status ?? 'apps';
        // The record is spread first, so the group worked out above and the tenant's route win
        // over fields of the same name in it; label and icon come from the record.
        entries.push({ ...record, status, navigate: hook.navigate });
      }
    }
    entries.push(
      {
        label: label('notification'),
        status: 'technical',
        icon: 'notifications',
        navigate: 'Notifications',
        params: {},
      },
      {
        label: label('cgu'),
        status: 'technical',
        icon: 'file-document',
        type: 'QMaterialCommunityIcons',
        navigate: 'CGU',
        params: {},
      },
      {
        label: label('language'),
        status: 'technical',
        icon: 'alphabetical',
        type: 'QMaterialCommunityIcons',
        navigate: 'Language',
        params: {},
      },
      {
        label: label('logout'),
        status: 'technical',
        icon: 'power-settings-new',
        action: 'Logout',
        params: {},
      },
    );
    return entries;
  } catch {
    // Entries already collected are thrown away with the error: a missing 'logout' label costs the
    // whole menu.
    return null;
  }
}

export type MenuNavigateDeps = {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  toggleMenu: () => void;
  logout: () => unknown;
};

/** Carries out a chosen entry: a route opens above the menu, which stays open behind it. */
export function menuNavigate(entry: MenuEntry, deps: MenuNavigateDeps): void {
  // The first match of route, action and target decides, so a hook record that brings an action
  // beside its route only opens the route.
  if (entry.navigate) {
    deps.navigate(entry.navigate, entry.params);
    return;
  }
  if (entry.action) {
    // The menu is toggled before signing out, and the sign-out is not waited for. An action other
    // than 'Logout' only toggles the menu.
    deps.toggleMenu();
    if (entry.action === 'Logout') void deps.logout();
    return;
  }
  if (entry.target) deps.toggleMenu();
}

const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 20,
    borderRadius: 4,
    backgroundColor: '#4085bb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11 },
});
