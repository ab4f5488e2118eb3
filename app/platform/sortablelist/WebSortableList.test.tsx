/*
 * Drives the browser list with real DOM events: a click on a row starts the drag, and pointer
 * events sent to the window move and end it. Rows get made-up boxes from their current place on
 * screen, so the hit test that picks a target has numbers to work with. The rendered texts then
 * show the order, and a mock records what the caller is told.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSortableList } from './WebSortableList';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const rowHeight = 50;

/** jsdom lays nothing out: each row reports a box by the position its label gives. */
function layOutRows(): void {
  // An element is placed by the first row label beneath it, looked up among the labels as they
  // stand at the time of the call, so the boxes move along when rows swap. With no label beneath,
  // it spans 0 to 10,000.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const label = this.querySelector('[data-testid^="row-"]')?.getAttribute('data-testid');
    const names = screen.queryAllByTestId(/^row-/).map((node) => node.getAttribute('data-testid'));
    const at = label ? names.indexOf(label) : -1;
    const top = at < 0 ? 0 : at * rowHeight;
    return { top, bottom: at < 0 ? 10_000 : top + rowHeight, left: 0, right: 300, width: 300, height: rowHeight, x: 0, y: top, toJSON: () => ({}) };
  });
}

function List({ onDragEnd, dragEnabled = true }: { onDragEnd: (result: { data: string[]; from: number; to: number }) => void; dragEnabled?: boolean }) {
  return (
    <WebSortableList
      data={['a', 'b', 'c', 'd']}
      keyExtractor={(item) => item}
      dragEnabled={dragEnabled}
      onDragEnd={onDragEnd}
      renderItem={({ item, drag, isActive }) => (
        <Pressable testID={`press-${item}`} onPress={drag}>
          <Text testID={`row-${item}`}>{isActive ? `${item}*` : item}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The text carries a star while a row is held, but its test id does not change.
 */
const shown = () => screen.queryAllByTestId(/^row-/).map((node) => node.textContent);
/**
 * The list reads only `clientY`, so a mouse event under a pointer event's name will do. The async
 * `act` lets state and effects settle before the next step.
 */
const move = (clientY: number) => act(async () => void window.dispatchEvent(new MouseEvent('pointermove', { clientY })));
const lift = () => act(async () => void window.dispatchEvent(new MouseEvent('pointerup')));

describe('the web drag-sortable list', () => {
  it('a held row follows the pointer, the others shift, and lifting reports the new order once', async () => {
    const onDragEnd = vi.fn();
    render(<List onDragEnd={onDragEnd} />);
    layOutRows();
    await act(async () => fireEvent.click(screen.getByTestId('press-a')));
    expect(shown()).toEqual(['a*', 'b', 'c', 'd']);
    // 125 lies in the third box (100 to 150), so `a` goes from 0 to 2.
    await move(125);
    expect(shown()).toEqual(['b', 'c', 'a*', 'd']);
    await lift();
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    expect(onDragEnd).toHaveBeenCalledWith({ data: ['b', 'c', 'a', 'd'], from: 0, to: 2 });
    // The window listeners went with the drag, so a later move changes nothing.
    await move(175);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  it('a row lifted where it was reports nothing; with dragging off nothing is held', async () => {
    const onDragEnd = vi.fn();
    render(<List onDragEnd={onDragEnd} />);
    layOutRows();
    await act(async () => fireEvent.click(screen.getByTestId('press-b')));
    // `b` spans 50 to 100, so 60 is still its own box.
    await move(60);
    await lift();
    expect(onDragEnd).not.toHaveBeenCalled();
    // Without this, both lists would be mounted and `getByTestId` would find two matches.
    cleanup();
    render(<List onDragEnd={onDragEnd} dragEnabled={false} />);
    await act(async () => fireEvent.click(screen.getByTestId('press-b')));
    expect(shown()).toEqual(['a', 'b', 'c', 'd']);
  });
});
