/*
 * Holds the menu as a fixed table of sections and adapts it to the user and the transaction mode.
 * The permissions record goes into visibleSections, which runs each link through linkIsVisible and
 * hands back the sections that still have something to show. For a link that is left, linkText
 * gives the wording and linkTarget the route with its params. The table itself is never changed,
 * so another permissions record or mode only needs the functions called again.
 */
import type { TransactionMode } from '../core/settings/generalSettings';
import type { AppRouteName, AppStackParamList } from './navigation/routes';

export type Permissions = { admintypes?: readonly string[]; trantypes?: readonly string[] };

export type MenuLink = {
  title: string;
  routeName: AppRouteName;
  requiredPerms?: { admintypes?: string; trantypes?: string };
};

export type MenuSection = { title: string; data: readonly MenuLink[] };

const prodManage = { admintypes: 'PRODMANAGE' } as const;

export const menuSections: readonly MenuSection[] = [
  {
    title: 'Tasks',
    data: [
      { title: 'Dashboard', routeName: 'Dashboard' },
      { title: 'Build Order', routeName: 'OrderBuild' },
      { title: 'Quick Sale', routeName: 'QuickOrder' },
      { title: 'List Orders', routeName: 'OrderList' },
    ],
  },
  {
    title: 'Inventory',
    data: [
      { title: 'Categories', routeName: 'CategoryList', requiredPerms: prodManage },
      { title: 'Products', routeName: 'ProductList', requiredPerms: prodManage },
      { title: 'Product Modifiers', routeName: 'ModifierSetList', requiredPerms: prodManage },
      { title: 'Discounts', routeName: 'DiscountList', requiredPerms: prodManage },
      { title: 'Tax Rates', routeName: 'TaxRateList', requiredPerms: prodManage },
    ],
  },
  {
    title: 'Configuration',
    data: [
      { title: 'Settings', routeName: 'Settings' },
      { title: 'Devices', routeName: 'Peripherals' },
    ],
  },
];

/**
 * The array check matters at run time: a plain string has includes too, and would match on part of
 * a name.
 */
const holds = (list: readonly string[] | undefined, name: string): boolean => Array.isArray(list) && list.includes(name);

/**
 * A gated link shows only when every permission it names is held. Without a
 * readable permissions record nothing gated shows: a failed read must not
 * open the catalogue tools to a clerk who lacks them.
 */
export function linkIsVisible(link: MenuLink, perms: Permissions | null): boolean {
  const required = link.requiredPerms;
  if (!required) return true;
  if (!perms) return false;
  if (required.admintypes !== undefined && !holds(perms.admintypes, required.admintypes)) return false;
  if (required.trantypes !== undefined && !holds(perms.trantypes, required.trantypes)) return false;
  return true;
}

/**
 * Copies each section before filtering, then drops those left empty so no bare heading shows. With
 * null permissions all five Inventory links go and the section with them, while Tasks and
 * Configuration stay whole.
 */
export function visibleSections(perms: Permissions | null): MenuSection[] {
  return menuSections
    .map((section) => ({ ...section, data: section.data.filter((link) => linkIsVisible(link, perms)) }))
    .filter((section) => section.data.length > 0);
}

/**
 * Replaces the first, case-sensitive "Order": "List Orders" becomes "List Invoices", and "Quick
 * Sale" stays as it is.
 */
export function linkText(title: string, mode: TransactionMode): string {
  return mode === 'Invoice' ? title.replace('Order', 'Invoice') : title;
}

/**
 * A union with one member per route, so a route name can't be paired with another route's params.
 */
export type MenuTarget = {
  [Name in AppRouteName]: { routeName: Name; params: NonNullable<AppStackParamList[Name]> | Record<string, never> };
}[AppRouteName];

/** In invoice mode an order is always begun for a customer. */
export function linkTarget(link: MenuLink, mode: TransactionMode): MenuTarget {
  // Compares the title as written in the table, not the result of linkText: "Build Invoice" would
  // miss here and open the builder without a customer. Renaming the link in the table means
  // changing this too.
  if (mode === 'Invoice' && link.title === 'Build Order') {
    return { routeName: 'OrderCustomerSelect', params: { nextRoute: 'OrderBuild' } };
  }
  if (mode === 'Invoice' && link.title === 'Quick Sale') {
    return { routeName: 'OrderCustomerSelect', params: { nextRoute: 'QuickOrder' } };
  }
  // The cast is needed because the compiler sees routeName as any of the routes and can't tie it
  // to one member of the union.
  return { routeName: link.routeName, params: {} } as MenuTarget;
}
