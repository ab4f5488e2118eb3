import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestSim, type TestSim } from '../../../../sim/testing';
import { createMemoryStorage } from '../../../platform/storage/memoryStorage';
import { installStorage } from '../../../platform/storage/storageRegistry';
import { installBridge } from '../../../platform/velqora/bridgeRegistry';
import { formatResponseItems } from './formatResponseItems';
import { TransactionDetails } from './TransactionDetails';
import { TransactionDetailsContainer, transactionDetailsRequest } from './TransactionDetailsContainer';

afterEach(cleanup);

const names = () => screen.queryAllByTestId(/^transaction-detail-/).map((row) => row.getAttribute('data-testid')!.slice('transaction-detail-'.length));

describe('formatResponseItems', () => {
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['upper case before lower case, by character code', { code: 'AUTH', account: 'X1', Zip: '9' }, [['Zip', '9'], ['account', 'X1'], ['code', 'AUTH']]],
    ['digits, then capitals, then "_", then lower case', { b: '1', _a: '2', A: '3', '1': '4' }, [['1', '4'], ['A', '3'], ['_a', '2'], ['b', '1']]],
    ['receipt blocks dropped with or without "u_"; "rcpt" itself kept', { rcpt_plain_cust_money: 'x', u_rcpt_html_merch_items: 'y', rcpt: 'type=plain', ttid: '5' }, [['rcpt', 'type=plain'], ['ttid', '5']]],
    ['values that are not text as their JSON', { n: 5, nested: { a: 1 }, list: ['a'], none: null }, [['list', '["a"]'], ['n', '5'], ['nested', '{"a":1}'], ['none', 'null']]],
    // "é" sorts after "z" by code unit, though a locale would put it next to "e".
    ['no locale order', { z: '1', é: '2', e: '3' }, [['e', '3'], ['z', '1'], ['é', '2']]],
  ])('%s', (_name, data, rows) => {
    expect(formatResponseItems(data).map(({ key, value }) => [key, value])).toEqual(rows);
  });

  it('lists nothing for failure text or no data', () => {
    expect(formatResponseItems('BridgeError: gone')).toEqual([]);
    expect(formatResponseItems(null)).toEqual([]);
  });
});

describe('TransactionDetails', () => {
  it('lists the first record it is given and keeps it when given another', () => {
    const view = render(<TransactionDetails data={null} />);
    expect(names()).toEqual([]);
    view.rerender(<TransactionDetails data={{ verbiage: 'DECLINED', code: 'DECL' }} />);
    expect(names()).toEqual(['code', 'verbiage']);
    view.rerender(<TransactionDetails data={{ other: 'x' }} />);
    expect(names()).toEqual(['code', 'verbiage']);
  });

  it('shows failure text as a failed request, not as rows', () => {
    render(<TransactionDetails data="BridgeError: the socket closed" />);
    expect(screen.getByTestId('transaction-details-failure').textContent).toBe('Request failed: BridgeError: the socket closed');
    expect(names()).toEqual([]);
  });
});

describe('the transaction details lookup', () => {
  it.each<[string, Parameters<typeof transactionDetailsRequest>[0], Record<string, unknown>]>([
    ['ttid alone when both ids are given', { ttid: '77', paymentId: '5', orderId: '9' }, { ttid: '77' }],
    ['the payment and order without a ttid', { ttid: null, paymentId: '5', orderId: '9' }, { payment_id: '5', order_id: '9' }],
  ])('sends %s', (_name, params, keys) => {
    const request = transactionDetailsRequest(params);
    expect(request).toEqual({ action: 'admin', admin: 'trandetail', ...keys });
  });

  describe('against the stand-in', () => {
    let sim: TestSim;
    beforeEach(() => {
      sim = createTestSim();
      sim.control.grantKey({ deviceId: sim.bridge.deviceId, username: 'clerk' });
      installStorage(createMemoryStorage().storage);
      installBridge(sim.bridge);
    });
    afterEach(() => sim.close());

    it('lists a settled transaction, and a refusal like any record', async () => {
      const { ttid } = sim.core.services.db.prepare("SELECT ttid FROM gw_transaction WHERE settled = 'yes'").get() as { ttid: string };
      const view = render(<TransactionDetailsContainer ttid={ttid} />);
      await waitFor(() => expect(screen.getByTestId('transaction-detail-txnstatus').textContent).toContain('AUTH|COMPLETE'));
      await waitFor(() => expect(screen.queryByTestId('activity-indicator-modal')).toBeNull());
      view.unmount();
      render(<TransactionDetailsContainer ttid="404" />);
      await waitFor(() => expect(screen.getByTestId('transaction-detail-code').textContent).toContain('FAIL'));
      expect(screen.getByTestId('transaction-detail-verbiage').textContent).toMatch(/not found/);
    });
  });
});
