/*
 * Runs the container inside a real navigation stack against the simulated gateway of
 * terminalWorld. A test prepares the world, openConfirm mounts the stack and navigates to the
 * screen, and the helpers press confirm and sign. The checks then read three places: the requests
 * the gateway received, the route names left in the stack, and the params of the last route. The
 * world must exist before openConfirm when a test scripts an outcome or needs the order, because
 * openConfirm reuses it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DeviceType } from '../../../platform/deviceinfo/types';
import { createFakeSignatureView } from '../../../platform/velqora/FakeSignatureView';
import { installSignatureView } from '../../../platform/velqora/signatureViewRegistry';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { terminalWorld, type TerminalWorld } from '../devicetransaction/testing/terminalWorld';
import type { CardData } from './cardNotPresentRequest';
import { OrderConfirmCardDetailsContainer } from './OrderConfirmCardDetailsContainer';

type Params = { orderId: string; transactionDetails: TransactionDetails; cardData: CardData; deviceType: DeviceType };
/**
 * Holds the home, list and detail names the container resets to in these tests; a reset to a name
 * the navigator doesn't know would not arrive.
 */
type Stack = { Dashboard: undefined; OrderList: undefined; OrderDetails: undefined; Confirm: Params; TransactionCompleted: { action: string; response: unknown } };
const Nav = createNativeStackNavigator<Stack>();
const navigator = createNavigationContainerRef<Stack>();
/**
 * The other screens draw nothing, since the tests look only at their names and params in the
 * navigation state.
 */
const Blank = () => null;
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const visa = '4111111111111111';
/**
 * Carries the card type as well, which the screen shows as an icon but the request leaves out.
 */
const keyed: CardData = { account: visa, expdate: '1229', cv: '123', cardholdername: '', street: '', zip: '', card: 'visa' };

let world: TerminalWorld | undefined;
let fakeView: ReturnType<typeof createFakeSignatureView>;
beforeEach(() => {
  fakeView = createFakeSignatureView(png);
  installSignatureView(fakeView.View);
});
afterEach(() => {
  cleanup();
  // The view is installed in a registry that outlives a test, so it is taken out again here.
  installSignatureView(null);
  // Optional because a test can fail before its world is built; clearing the variable afterwards
  // makes the next test build its own.
  world?.env.close();
  world = undefined;
});

async function openConfirm(params: Omit<Params, 'orderId'> & { orderId?: string }) {
  // A world the test has already made is kept, so its scripted outcomes, order and earlier sales
  // are the ones the screen meets.
  world = world ?? (await terminalWorld());
  // Turns route params into props, and wraps the device type in a function so each test chooses
  // the device the signature rule sees.
  const Confirm = ({ navigation, route }: { navigation: unknown; route: { params: Params } }) => (
    <OrderConfirmCardDetailsContainer
      navigation={navigation as FrameNavigation}
      orderId={route.params.orderId}
      transactionDetails={route.params.transactionDetails}
      cardData={route.params.cardData}
      deviceType={() => route.params.deviceType}
    />
  );
  render(
    <NavigationContainer ref={navigator}>
      <Nav.Navigator screenOptions={{ headerShown: false }} initialRouteName="Dashboard">
        {(['Dashboard', 'OrderList', 'OrderDetails', 'TransactionCompleted'] as const).map((name) => <Nav.Screen key={name} name={name} component={Blank} />)}
        <Nav.Screen name="Confirm" component={Confirm as never} />
      </Nav.Navigator>
    </NavigationContainer>,
  );
  // The container ref can't navigate until its navigator has mounted, so the move to the confirm
  // screen waits for that.
  await waitFor(() => expect(navigator.isReady()).toBe(true));
  // The params are spread last, so an order id given by the caller replaces that of the world's
  // order.
  act(() => navigator.navigate('Confirm', { orderId: world!.order.id, ...params }));
  return world;
}

const routes = () => navigator.getRootState()?.routes.map((r) => r.name);
const result = () => navigator.getRootState()?.routes.at(-1)?.params as { action: string; response: Record<string, string> };
/**
 * Both clicks run with no await between them, so the second arrives while the first transaction is
 * still under way and only the container's `sending` flag can stop it.
 */
const confirmTwice = async () => {
  const button = screen.getByTestId('confirm-card-submit');
  await act(async () => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
};
const sign = async () => {
  // The modal opens only after the sale has been answered, hence the wait with a longer timeout
  // before the stroke and the Done press.
  await waitFor(() => expect(screen.getByTestId('card-signature-modal')).toBeTruthy(), { timeout: 4000 });
  await act(async () => fireEvent.click(screen.getByTestId('fake-signature-stroke')));
  await act(async () => fireEvent.click(screen.getByTestId('signature-done')));
};

describe('a keyed sale', () => {
  it('sends one sale for a double press, asks the signature, uploads it for the sale and prints the receipt', async () => {
    world = await terminalWorld();
    const w = await openConfirm({ transactionDetails: { ...world.record, examount: '1.00' }, cardData: keyed, deviceType: 'Tablet' });
    expect(screen.getByTestId('confirm-card-number').textContent).toBe('xx1111');
    expect(screen.getByTestId('confirm-card-expires').textContent).toBe('Expires 12/29');
    await confirmTwice();
    await sign();
    await waitFor(() => expect(routes()).toEqual(['Dashboard', 'TransactionCompleted']), { timeout: 4000 });
    const [sale] = w.sent('passthrough sale');
    expect(w.sent('passthrough sale')).toHaveLength(1);
    // The recorded request has account and cv masked, so the check proves that they were sent, not
    // what they held. The line length of 32 comes from the receipt printer assigned in this world.
    expect(sale).toMatchObject({ account: '***', cv: '***', examount: '1.00', nsf: 'yes', rcpt: 'type=plain|html;line_len=32', order_id: w.order.id });
    const ttid = result().response.ttid;
    // The upload must carry the `ttid` the gateway gave the sale; that is what ties the picture to
    // the transaction.
    expect(w.sent('passthrough admin imageadd')).toEqual([expect.objectContaining({ ttid })]);
    expect(w.env.sim.control.signatures().map((s) => s.ttid)).toEqual([ttid]);
    // The amount shown is the one requested, since resultResponse writes the request's amount over
    // the reply's.
    expect(result()).toMatchObject({ action: 'sale', response: { code: 'AUTH', examount: '1.00', amount: w.record.amount } });
    // Printing is started but not awaited by the container, so the receipt may come out after the
    // result screen is already there.
    await waitFor(() => expect(w.env.sim.control.printed({ identifier: 'IP:127.0.0.1:9100' })).toHaveLength(1));
  });

  it('keeps the result when the upload is refused', async () => {
    // Replaces the view installed by beforeEach with one whose image the gateway refuses.
    installSignatureView(createFakeSignatureView('not a picture').View);
    world = await terminalWorld();
    const w = await openConfirm({ transactionDetails: world.record, cardData: keyed, deviceType: 'Handset' });
    await confirmTwice();
    await sign();
    await waitFor(() => expect(routes()).toEqual(['Dashboard', 'TransactionCompleted']), { timeout: 4000 });
    // The upload did reach the gateway and fail there, yet the sale's own code below is still the
    // approval.
    expect(w.results('passthrough admin imageadd')).toEqual(['DOLVANE_ERROR']);
    expect(result().response.code).toBe('AUTH');
  });

  // Two separate reasons for no signature: the desktop device, and a stored card whose request
  // holds a token and no account. The masked account in the second card data is for display and
  // must not count as keyed.
  it.each([
    ['on a desktop', keyed, 'Desktop' as const],
    ['with a stored card that also shows a masked account', { token: 'T1', account: 'XXXXXXXXXXXX1111', expdate: '1229', card: 'VISA' }, 'Tablet' as const],
  ])('goes straight to the result %s', async (_name, cardData, deviceType) => {
    world = await terminalWorld();
    // The gateway must know the token for the sale to go through, so the made-up "T1" is replaced
    // by one from its card table.
    const token = world.env.sim.core.services.db.prepare('SELECT token FROM gw_card LIMIT 1').get() as { token: string };
    const card = 'token' in cardData ? { ...cardData, token: token.token } : cardData;
    await openConfirm({ transactionDetails: world.record, cardData: card, deviceType });
    await confirmTwice();
    await waitFor(() => expect(routes()).toEqual(['Dashboard', 'TransactionCompleted']), { timeout: 4000 });
    expect(screen.queryByTestId('fake-signature-stroke')).toBeNull();
    expect(world.sent('passthrough admin imageadd')).toEqual([]);
  });
});

describe('a reversal', () => {
  // Makes the sale directly over the bridge, without the screen, so that the reversal has a `ttid`
  // the gateway knows.
  async function approvedSale(w: TerminalWorld): Promise<string> {
    const reply = JSON.parse(
      await w.env.sim.bridge.request({ u_action: 'passthrough', action: 'sale', amount: w.order.total_amount, order_id: w.order.id, account: visa, expdate: '1229', cv: '1' }),
    ) as Record<string, string>;
    return reply.ttid;
  }

  it('declined: the void runs under the overlay and the stack is reset once, with the void\'s result', async () => {
    world = await terminalWorld();
    const ttid = await approvedSale(world);
    // Only the reversal is scripted to decline; the void that follows gets the gateway's ordinary
    // answer.
    world.env.sim.control.script({ kind: 'passthrough reversal', outcome: { type: 'decline', verbiage: 'Settled already' } });
    await openConfirm({ transactionDetails: { action: 'reversal', amount: world.order.total_amount }, cardData: { ttid }, deviceType: 'Tablet' });
    expect(screen.getByTestId('confirm-card-submit').textContent).toBe('Reverse this transaction');
    // The card data holds just a `ttid`, so there is no account to show and no card box.
    expect(screen.queryByTestId('confirm-card-box')).toBeNull();
    // Counts the navigation states that end on the result screen. A reset after the declined
    // reversal and another after the void would give 2.
    let resets = 0;
    const stop = navigator.addListener('state', () => {
      if (navigator.getRootState()?.routes.at(-1)?.name === 'TransactionCompleted') resets += 1;
    });
    await confirmTwice();
    await waitFor(() => expect(routes()).toEqual(['Dashboard', 'OrderList', 'OrderDetails', 'TransactionCompleted']), { timeout: 4000 });
    stop();
    expect(resets).toBe(1);
    // The action is "void" because the container replaces both request and reply when it retries.
    expect(result()).toMatchObject({ action: 'void', response: { code: 'AUTH' } });
    expect(world.sent('passthrough reversal')).toHaveLength(1);
    expect(world.sent('passthrough void')).toEqual([expect.objectContaining({ ttid, amount: world.order.total_amount })]);
  });

  it('that failed on the way sends no void: its outcome is unknown', async () => {
    world = await terminalWorld();
    const ttid = await approvedSale(world);
    // The container gets a failure text here instead of a gateway reply, which is what separates
    // this case from a decline.
    world.env.sim.control.script({ kind: 'passthrough reversal', outcome: { type: 'bridgeFailure', after: true, message: 'connection lost' } });
    await openConfirm({ transactionDetails: { action: 'reversal', amount: '1.00' }, cardData: { ttid }, deviceType: 'Tablet' });
    await confirmTwice();
    await waitFor(() => expect(routes()).toEqual(['Dashboard', 'OrderList', 'OrderDetails', 'TransactionCompleted']), { timeout: 4000 });
    expect(result().action).toBe('reversal');
    // A string response fails isReply, so the retry condition is false and the reversal's own
    // failure is what the result screen receives.
    expect(typeof result().response).toBe('string');
    expect(world.sent('passthrough void')).toEqual([]);
  });
});
