/*
 * Tests the frame at three levels. Size classes and menu widths are checked as plain functions;
 * NavigationMenu, TopBar and Screen are rendered alone with a fake navigation object and seeded
 * storage; and the side menu is exercised in the whole mounted app. The app tests press real menu
 * entries and then compare the navigator's stack, the visible title and the dimming layer. Screens
 * lower in the stack can stay mounted, so those tests filter elements by isShown.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localCachePrefix } from '../core/local/LocalCache';
import { settingsPrefix } from '../core/local/Settings';
import { createMemoryStorage } from '../platform/storage/memoryStorage';
import { installStorage } from '../platform/storage/storageRegistry';
import { determineScreenSize } from '../ui/screenSize';
import type { FrameNavigation } from './frameNavigation';
import { NavigationMenu } from './NavigationMenu';
import { menuWidth, Screen } from './Screen';
import type { AppRouteName } from './navigation/routes';
import { isShown, mountApp, visibleTitle } from './testing/mountApp';

type App = Awaited<ReturnType<typeof mountApp>>;
import { TopBar, type TopBarProps } from './TopBar';

// Unmounts what a test rendered, so that queries by test id do not find elements of an earlier
// one.
afterEach(cleanup);

describe('screen-size class and menu width', () => {
  // The rows sit on the boundaries: at width 800 the class changes between heights 999 and 1000,
  // at width 1280 between 599 and 600. The square window falls on the portrait side.
  it.each([
    [800, 1280, 'portrait'],
    [800, 999, 'portraitSmall'],
    [800, 1000, 'portrait'],
    [1280, 800, 'landscape'],
    [1280, 599, 'landscapeSmall'],
    [1280, 600, 'landscape'],
    [700, 700, 'portraitSmall'],
    [400, 800, 'portraitSmall'],
    [800, 400, 'landscapeSmall'],
  ])('%i × %i is %s', (width, height, size) => {
    expect(determineScreenSize(width, height)).toBe(size);
    expect(Screen.determineScreenSize(width, height)).toBe(size);
  });

  // 1200 / 3 = 400 for landscape; 600 × 2 / 3 = 400 and 390 × 2 / 3 = 260 for portrait.
  it.each([
    [1200, 800, 400],
    [600, 1000, 400],
    [390, 844, 260],
  ])('a %i × %i window opens the menu %i wide', (width, height, open) => {
    expect(menuWidth(width, height)).toBe(open);
  });
});

/**
 * Records dispatched actions instead of carrying them out, and lets a test change the index and
 * trigger focus by hand.
 */
function fakeNavigation(index = 0) {
  const dispatched: unknown[] = [];
  const focusListeners = new Set<() => void>();
  const navigation: FrameNavigation & { dispatched: unknown[]; index: number; emitFocus(): void } = {
    dispatched,
    index,
    // Reads the index at call time, so a test can change it after rendering.
    getState: () => ({ index: navigation.index }),
    goBack: vi.fn(),
    dispatch: (action) => void dispatched.push(action),
    isFocused: () => true,
    addListener: (_type, callback) => {
      focusListeners.add(callback);
      // TopBar calls this returned function when it unmounts.
      return () => focusListeners.delete(callback);
    },
    emitFocus: () => focusListeners.forEach((listener) => listener()),
  };
  return navigation;
}

/**
 * Installs fresh storage holding just the given entries, so nothing carries over from an earlier
 * call. It has to run before rendering, because the components read storage when they mount.
 */
const store = (entries: { mode?: string; perms?: unknown; permsText?: string }) => {
  const initial: Record<string, string> = {};
  if (entries.mode) initial[`${settingsPrefix}general`] = JSON.stringify({ mode: entries.mode });
  if (entries.perms !== undefined) initial[`${localCachePrefix}perms`] = JSON.stringify(entries.perms);
  // Written as it is, without JSON.stringify, so that a test can store text that does not parse.
  if (entries.permsText !== undefined) initial[`${localCachePrefix}perms`] = entries.permsText;
  installStorage(createMemoryStorage(initial).storage);
};

/**
 * Texts come in document order, so comparing the arrays checks the order of the links as well.
 */
const linkTexts = () => screen.queryAllByTestId(/^menu-link-/).map((node) => node.textContent);

const everyPerm = { admintypes: ['PRODMANAGE'], trantypes: ['SALE'] };
const tasks = ['Dashboard', 'Build Order', 'Quick Sale', 'List Orders'];
const inventory = ['Categories', 'Products', 'Product Modifiers', 'Discounts', 'Tax Rates'];
const configuration = ['Settings', 'Devices'];

describe('NavigationMenu', () => {
  // The PRODMANAGER row rules out a substring match: the permission has to be present as a whole
  // entry. Invoice mode renames just the two order links that carry the mode in their text.
  it.each([
    ['all permissions', { perms: everyPerm }, [...tasks, ...inventory, ...configuration]],
    ['admintypes lacking PRODMANAGE', { perms: { admintypes: ['REPORTS'], trantypes: [] } }, [...tasks, ...configuration]],
    ['a name that only contains PRODMANAGE', { perms: { admintypes: ['PRODMANAGER'] } }, [...tasks, ...configuration]],
    // Fails closed: without a permissions record the catalogue tools stay hidden.
    ['no permissions record', {}, [...tasks, ...configuration]],
    ['an unreadable permissions record', { permsText: '{not json' }, [...tasks, ...configuration]],
    ['invoice mode', { perms: everyPerm, mode: 'Invoice' }, ['Dashboard', 'Build Invoice', 'Quick Sale', 'List Invoices', ...inventory, ...configuration]],
  ])('with %s shows the permitted links in their mode', async (_case, entries, links) => {
    store(entries);
    render(<NavigationMenu navigation={fakeNavigation()} navigateCallback={() => {}} />);
    // The entries depend on stored permissions and mode, which are read asynchronously, hence the
    // wait.
    await waitFor(() => expect(linkTexts()).toEqual(links));
    // The Inventory heading must come and go with its links; "Products" represents the group here.
    expect(screen.queryByTestId('menu-section-Inventory') !== null).toBe(links.includes('Products'));
  });

  // In invoice mode the two building links go through the customer choice first and pass the real
  // destination along as nextRoute. The link ids keep their order-mode names although the visible
  // text changes.
  it.each([
    ['Order', 'Build Order', { name: 'OrderBuild', params: {} }],
    ['Order', 'Quick Sale', { name: 'QuickOrder', params: {} }],
    ['Invoice', 'Build Order', { name: 'OrderCustomerSelect', params: { nextRoute: 'OrderBuild' } }],
    ['Invoice', 'Quick Sale', { name: 'OrderCustomerSelect', params: { nextRoute: 'QuickOrder' } }],
    ['Invoice', 'List Orders', { name: 'OrderList', params: {} }],
  ])('in mode %s the link %s closes the menu, then goes to %j', async (mode, link, target) => {
    store({ mode, perms: everyPerm });
    const navigation = fakeNavigation();
    const order: string[] = [];
    const originalDispatch = navigation.dispatch;
    // Wraps the recording dispatch to log its position relative to the close callback, and still
    // forwards the action for the check below.
    navigation.dispatch = (action) => {
      order.push('go');
      originalDispatch(action);
    };
    render(<NavigationMenu navigation={navigation} navigateCallback={() => order.push('close')} />);
    fireEvent.click(await screen.findByTestId(`menu-link-${link}`));
    expect(order).toEqual(['close', 'go']);
    // With pop, navigating to a route already in the stack goes back to it instead of adding a
    // copy. The stack tests further down check that effect in the app.
    expect(navigation.dispatched).toEqual([CommonActions.navigate(target.name, target.params, { pop: true, merge: true })]);
  });
});

describe('TopBar', () => {
  // The extra props come last in the element, so a row can override any default.
  const bar = (navigation: FrameNavigation, extra: Partial<TopBarProps> = {}) => (
    <TopBar
      screenSize="portrait"
      title="Orders"
      navigation={navigation}
      disableNavigation={false}
      alwaysShowBackButton={false}
      topBarTransparent={false}
      openMenu={() => {}}
      customComponent={null}
      {...extra}
    />
  );
  // A missing aria-disabled attribute counts as active.
  const backActive = () => screen.getByTestId('top-bar-back').getAttribute('aria-disabled') !== 'true';
  const menuActive = () => screen.getByTestId('top-bar-menu').getAttribute('aria-disabled') !== 'true';

  // The last row sets both flags at index 1: disabled navigation must win over the forced back
  // button.
  it.each([
    ['the first screen of a stack', 0, {}, false, true],
    ['a screen above it', 1, {}, true, true],
    ['the first screen with the back button always shown', 0, { alwaysShowBackButton: true }, true, true],
    ['navigation disabled', 1, { disableNavigation: true, alwaysShowBackButton: true }, false, false],
  ] as [string, number, Partial<TopBarProps>, boolean, boolean][])('on %s: back %s, menu %s', (_case, index, extra, back, menu) => {
    render(bar(fakeNavigation(index), extra));
    expect([backActive(), menuActive()]).toEqual([back, menu]);
    expect(screen.getByTestId('top-bar-title').textContent).toBe('Orders');
  });

  it('works the buttons out again when its screen comes back into focus', () => {
    const navigation = fakeNavigation(0);
    render(bar(navigation));
    expect(backActive()).toBe(false);
    // Changing the index sends no event, so the button must remain inactive and the click below
    // must not go back. The focus event then makes TopBar read the new index.
    navigation.index = 1;
    fireEvent.click(screen.getByTestId('top-bar-back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    navigation.emitFocus();
    return waitFor(() => expect(backActive()).toBe(true));
  });
});

describe('Screen', () => {
  it('hands the container its screen size and shows the custom top-bar component until replaced', async () => {
    store({});
    let setCustom: ((component: React.ReactNode) => void) | undefined;
    // Both props are optional because the element below is written without them; Screen adds them
    // when it clones the child.
    function Container({ screenSize, setCustomTopBarComponent }: { screenSize?: string; setCustomTopBarComponent?: (c: React.ReactNode) => void }) {
      setCustom = setCustomTopBarComponent;
      return <Text testID="size">{screenSize}</Text>;
    }
    render(
      <Screen title="Quick Sale" navigation={fakeNavigation()}>
        <Container />
      </Screen>,
    );
    // The size of the test window is not set here, so any of the four classes is accepted.
    expect(screen.getByTestId('size').textContent).toMatch(/^(portrait|landscape)(Small)?$/);
    await waitFor(() => expect(setCustom).toBeDefined());
    const { act } = await import('@testing-library/react');
    act(() => setCustom!(<Text>$1.00</Text>));
    expect(screen.getByTestId('top-bar').textContent).toContain('$1.00');
    act(() => setCustom!(<Text>$2.50</Text>));
    // The second component has to replace the first, not stand beside it.
    expect(screen.getByTestId('top-bar').textContent).not.toContain('$1.00');
    expect(screen.getByTestId('top-bar').textContent).toContain('$2.50');
  });

  it('resolves "{mode}" once at mount and keeps it', async () => {
    store({ mode: 'Invoice' });
    const { rerender } = render(
      <Screen title="{mode}s" navigation={fakeNavigation()}>
        <Text>list</Text>
      </Screen>,
    );
    // "{mode}s" with the stored mode Invoice becomes "Invoices".
    await waitFor(() => expect(screen.getByTestId('top-bar-title').textContent).toBe('Invoices'));
    // Changes the stored mode and, just below, the title prop too, so either kind of late update
    // would show up in the title.
    store({ mode: 'Order' });
    rerender(
      <Screen title="{mode} Details" navigation={fakeNavigation()}>
        <Text>list</Text>
      </Screen>,
    );
    // That nothing changes cannot be waited for as a condition, so a fixed pause gives a wrong
    // update time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('top-bar-title').textContent).toBe('Invoices');
  });
});

describe('side menu in the app', () => {
  // Counts the dimming layers on visible screens; one that belongs to a covered screen is left
  // out.
  const shownDim = () => screen.queryAllByTestId('screen-dim').filter(isShown);

  it('opens dimmed from the menu button and closes undimmed from a tap on the uncovered screen', async () => {
    const app = await mountApp({ perms: everyPerm });
    // Takes the last visible match, the one latest in the document.
    fireEvent.click(screen.getAllByTestId('top-bar-menu').filter(isShown).pop()!);
    await waitFor(() => expect(shownDim()).toHaveLength(1));
    const menu = () => screen.getAllByTestId('side-menu').filter(isShown).pop()!;
    expect(menu().getAttribute('aria-hidden')).toBeNull();
    fireEvent.click(screen.getAllByTestId('side-menu-uncovered').filter(isShown).pop()!);
    // The layer is removed when its fade-out has finished, so it is still there right after the
    // tap.
    await waitFor(() => expect(shownDim()).toHaveLength(0));
    // Closed, the panel under the screen is out of reach of screen readers, taps and keys.
    await waitFor(() => expect(menu().getAttribute('aria-hidden')).toBe('true'));
    expect(getComputedStyle(menu()).display).toBe('none');
    expect(app.navigator.getCurrentRoute()?.name).toBe('Dashboard');
  });

  // A loaded machine can take longer than the default second to settle a screen.
  const patient = { timeout: 5000 };
  // Just the part of the navigation state that stackNames needs; navigators can be nested to any
  // depth.
  type Nested = { index: number; routes: { name: string; state?: Nested }[] };
  /** The names on the app's stack, bottom first. */
  const stackNames = (app: App): string[] => {
    let state = app.navigator.getRootState() as unknown as Nested | undefined;
    // Descends through the focused route of each navigator until it reaches the level that holds
    // Dashboard. If there is no such level, the result is an empty list.
    while (state && !state.routes.some((route) => route.name === 'Dashboard')) state = state.routes[state.index].state;
    return state ? state.routes.map((route) => route.name) : [];
  };
  // Opens the menu of the visible screen and presses one entry. It returns after the dimming is
  // gone, so the next call starts with a closed menu.
  const choose = async (app: App, link: string) => {
    fireEvent.click(screen.getAllByTestId('top-bar-menu').filter(isShown).pop()!);
    await waitFor(() => expect(shownDim()).toHaveLength(1), patient);
    // Each screen's menu reads its entries on mount: wait for the shown one's.
    const entry = await waitFor(() => {
      // Looked up again on every attempt, because the entry may not have been rendered yet.
      const shown = screen.queryAllByTestId(`menu-link-${link}`).filter(isShown).pop();
      expect(shown).toBeDefined();
      return shown as HTMLElement;
    }, patient);
    await app.go(() => fireEvent.click(entry));
    await waitFor(() => expect(shownDim()).toHaveLength(0), patient);
  };

  // Every entry of the menu, with the screen it opens and that screen's title (the dashboard shows none).
  const entries: [string, AppRouteName, string][] = [
    ['Dashboard', 'Dashboard', ''],
    ['Build Order', 'OrderBuild', 'Build Order'],
    ['Quick Sale', 'QuickOrder', 'Quick Sale'],
    ['List Orders', 'OrderList', 'Orders'],
    ['Categories', 'CategoryList', 'Categories'],
    ['Products', 'ProductList', 'Products'],
    ['Product Modifiers', 'ModifierSetList', 'Product Modifier Sets'],
    ['Discounts', 'DiscountList', 'Discounts'],
    ['Tax Rates', 'TaxRateList', 'Tax Rates'],
    ['Settings', 'Settings', 'Settings'],
    ['Devices', 'Peripherals', 'Active Devices'],
  ];

  // Ties the table to the real menu: an entry added, removed or moved there fails here, so the
  // table-driven tests cannot silently miss one.
  it('offers exactly the entries the table below goes through', async () => {
    await mountApp({ perms: everyPerm });
    const links = () => screen.queryAllByTestId(/^menu-link-/).filter(isShown).map((node) => node.getAttribute('data-testid'));
    await waitFor(() => expect(links()).toEqual(entries.map(([link]) => `menu-link-${link}`)), patient);
  });

  it.each(entries)('%s, chosen on its own screen, closes the menu and stays', async (link, route, title) => {
    const app = await mountApp({ perms: everyPerm });
    // The app opens on Dashboard, so that row needs no first step.
    if (route !== 'Dashboard') await choose(app, link);
    await waitFor(() => expect(visibleTitle()).toBe(title), patient);
    const before = stackNames(app);
    await choose(app, link);
    // Choosing the screen already shown must neither push a second copy nor drop anything below
    // it.
    expect(stackNames(app)).toEqual(before);
    expect(visibleTitle()).toBe(title);
    // Dashboard is at the bottom of the stack, so it alone has an inactive back button.
    expect(screen.queryAllByTestId('top-bar-back').filter(isShown).pop()?.getAttribute('aria-disabled') === 'true').toBe(route === 'Dashboard');
  });

  // Dashboard is left out because it lies under all the other screens; returning to it is checked
  // at the end of each row.
  it.each(entries.filter(([, route]) => route !== 'Dashboard'))(
    '%s goes there from another screen and back down to it without a second copy',
    async (link, route, title) => {
      const app = await mountApp({ perms: everyPerm });
      await choose(app, link);
      await waitFor(() => expect(visibleTitle()).toBe(title), patient);
      // The detour must differ from the screen under test, so Settings goes by way of List Orders
      // and the rest by way of Settings.
      const other = route === 'Settings' ? 'List Orders' : 'Settings';
      await choose(app, other);
      expect(stackNames(app)).toEqual(['Dashboard', route, other === 'Settings' ? 'Settings' : 'OrderList']);
      await choose(app, link);
      // Going back down removes the detour screen: Dashboard, route, Settings becomes Dashboard,
      // route.
      expect(stackNames(app)).toEqual(['Dashboard', route]);
      await waitFor(() => expect(visibleTitle()).toBe(title), patient);
      await choose(app, 'Dashboard');
      expect(stackNames(app)).toEqual(['Dashboard']);
      expect(screen.getAllByTestId('dashboard').filter(isShown)).toHaveLength(1);
    },
  );

  it('the account button returns to the account screen already in the history, and stays on it when shown', async () => {
    const app = await mountApp({ perms: everyPerm });
    // Unlike choose, this does not wait for the dimming to go, because the account button leaves
    // its menu open.
    const pressAccount = async () => {
      fireEvent.click(screen.getAllByTestId('top-bar-menu').filter(isShown).pop()!);
      await waitFor(() => expect(shownDim()).toHaveLength(1), patient);
      const button = (await screen.findAllByTestId('menu-account')).filter(isShown).pop()!;
      await app.go(() => fireEvent.click(button));
      await waitFor(() => expect(visibleTitle()).toBe('Your Account'), patient);
    };
    await pressAccount();
    expect(stackNames(app)).toEqual(['Dashboard', 'Account']);
    await pressAccount();
    // The second press came from the account screen itself and must not stack another one.
    expect(stackNames(app)).toEqual(['Dashboard', 'Account']);
    await choose(app, 'List Orders');
    expect(stackNames(app)).toEqual(['Dashboard', 'Account', 'OrderList']);
    await pressAccount();
    // OrderList lay above Account and is dropped on the way back to it.
    expect(stackNames(app)).toEqual(['Dashboard', 'Account']);
  });

  it('leaves the menu open behind the account screen', async () => {
    const app = await mountApp({ perms: everyPerm });
    // Puts a screen with a title of its own above Dashboard, so the return from the account screen
    // can be recognised by "Orders".
    await app.go(() => app.navigator.dispatch(StackActions.push('OrderList')));
    fireEvent.click(screen.getAllByTestId('top-bar-menu').filter(isShown).pop()!);
    await waitFor(() => expect(shownDim()).toHaveLength(1));
    fireEvent.click((await screen.findAllByTestId('menu-account')).filter(isShown).pop()!);
    await waitFor(() => expect(visibleTitle()).toBe('Your Account'));
    await app.go(() => app.navigator.goBack());
    await waitFor(() => expect(visibleTitle()).toBe('Orders'));
    // The menu state belongs to each Screen, and the order list kept its own while the account
    // screen covered it, so it comes back still dimmed.
    expect(shownDim()).toHaveLength(1);
  });
});
