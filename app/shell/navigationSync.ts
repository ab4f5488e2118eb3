/** Routes that sync whenever they are opened. */
export const immediateSyncRoutes: readonly string[] = ['OrderBuild', 'TransactionCompleted'];
/** Route keys beginning with one of these sync when 30 s have passed. */
export const frequentSyncRoutePrefixes: readonly string[] = ['Product', 'Sku', 'Category', 'Modifier', 'TaxRate', 'Discount'];
/** These route keys sync when 30 s have passed. */
export const frequentSyncRoutes: readonly string[] = ['OrderList', 'QuickOrder', 'DeviceTransaction', 'OrderDetails'];

export const frequentSyncIntervalMs = 30_000;
export const defaultSyncIntervalMs = 3_600_000;

/** The part of a navigation action this rule reads. */
export type NavigationActionLike = { type: string; payload?: unknown };

// Actions that name their target; back, pop, pop-to-top and param changes name none.
const targetNamingTypes = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE', 'JUMP_TO']);

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The route a navigation action leads to; for a reset, its active entry. Null when it names none. */
export function navigationTarget(action: NavigationActionLike): string | null {
  const payload = action.payload;
  if (!isObject(payload)) return null;
  if (action.type === 'RESET') {
    const routes = payload.routes;
    if (!Array.isArray(routes) || routes.length === 0) return null;
    const index = typeof payload.index === 'number' ? payload.index : routes.length - 1;
    const active: unknown = routes[index];
    return isObject(active) && typeof active.name === 'string' ? active.name : null;
  }
  if (!targetNamingTypes.has(action.type)) return null;
  return typeof payload.name === 'string' ? payload.name : null;
}

export function isFrequentSyncRoute(route: string): boolean {
  return frequentSyncRoutes.includes(route) || frequentSyncRoutePrefixes.some((prefix) => route.startsWith(prefix));
}

/**
 * Decides for each navigation whether it starts a sync. The clock counts from
 * construction, so the intervals run from app start.
 */
export class NavigationSyncRule {
  private navigationSyncAttemptTimestamp: number;

  constructor(
    private readonly now: () => number,
    private readonly startSync: () => void,
  ) {
    this.navigationSyncAttemptTimestamp = now();
  }

  navigationOccurred(action: NavigationActionLike): void {
    const target = navigationTarget(action);
    if (target === null) return;
    const now = this.now();
    if (immediateSyncRoutes.includes(target)) this.sync(now);
    const elapsed = now - this.navigationSyncAttemptTimestamp;
    const interval = isFrequentSyncRoute(target) ? frequentSyncIntervalMs : defaultSyncIntervalMs;
    if (elapsed >= interval) this.sync(now);
  }

  private sync(now: number): void {
    this.navigationSyncAttemptTimestamp = now;
    this.startSync();
  }
}
