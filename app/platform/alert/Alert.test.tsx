/*
 * Tests alerts from the call to `Alert.alert` through the shared queue to the dialog drawn by
 * `AlertHost`. The tests render the host, raise alerts and click by test id, then look at what is
 * still showing. Calls that change the queue are wrapped in `act`, so React has redrawn before the
 * checks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert } from './Alert';
import { alertQueue } from './alertQueue';
import { AlertHost } from './AlertHost';

afterEach(() => {
  cleanup();
  // The queue is module state and outlives the unmounted host, so a dialog left open would show up
  // in the next test.
  alertQueue.clear();
});

const shownTitle = () => screen.queryByTestId('alert-title')?.textContent ?? null;

describe('Alert', () => {
  it('draws title, message and buttons; a button closes the dialog, then runs', () => {
    render(<AlertHost />);
    // The handler records what the queue shows at the moment it runs; 'closed' proves the dialog
    // had gone by then.
    const order: string[] = [];
    act(() =>
      Alert.alert('Delete product?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => order.push(alertQueue.current()?.title ?? 'closed') },
      ]),
    );
    expect(shownTitle()).toBe('Delete product?');
    expect(screen.getByTestId('alert-message').textContent).toBe('This cannot be undone.');
    expect(screen.getByTestId('alert-button-1').textContent).toBe('DELETE');
    act(() => fireEvent.click(screen.getByTestId('alert-button-1')));
    expect(order).toEqual(['closed']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives a dialog without buttons one "OK" and no message line for an empty message', () => {
    render(<AlertHost />);
    act(() => Alert.alert('Sync Failed', ''));
    expect(screen.getByTestId('alert-button-0').textContent).toBe('OK');
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });

  it.each([
    [undefined, null],
    [true, null],
    [false, 'Missing information'],
  ])('with cancelable %j a tap outside leaves %j showing', (cancelable, left) => {
    render(<AlertHost />);
    const onDismiss = vi.fn();
    act(() => Alert.alert('Missing information', 'Please enter your username and password.', undefined, { cancelable, onDismiss }));
    act(() => fireEvent.click(screen.getByTestId('alert-outside')));
    expect(shownTitle()).toBe(left);
    // `onDismiss` runs when the tap closes the dialog and stays silent when the dialog refuses it.
    // An undefined `cancelable` counts as true.
    expect(onDismiss).toHaveBeenCalledTimes(left === null ? 1 : 0);
  });

  it('shows dialogs one at a time, in the order asked', () => {
    render(<AlertHost />);
    act(() => {
      Alert.alert('First');
      Alert.alert('Second');
    });
    expect(shownTitle()).toBe('First');
    act(() => fireEvent.click(screen.getByTestId('alert-button-0')));
    // Closing the first dialog brings up the second without another `alert` call.
    expect(shownTitle()).toBe('Second');
  });
});
