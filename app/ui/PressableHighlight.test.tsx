import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LightenDarkenColor } from './LightenDarkenColor';
import { PressableHighlight, pressedColor } from './PressableHighlight';

afterEach(cleanup);

describe('LightenDarkenColor', () => {
  it.each([
    ['#FFFFFF', -25, '#e6e6e6'],
    ['#F0F0F0', 40, '#ffffff'],
    ['#0A0B0C', 0, '#a0b0c'],
    ['#255390', -25, '#c3a77'],
    ['#000000', -25, '#0'],
    ['FFFFFF', -25, 'e6e6e6'],
    ['#53B7E8', 30, '#71d5ff'],
  ])('shades %s by %i to %s', (color, amount, shaded) => {
    expect(LightenDarkenColor(color, amount)).toBe(shaded);
  });
});

describe('pressed colour', () => {
  it.each([
    ['#FFFFFF', '#e6e6e6'],
    ['#255390', '#0c3a77'],
    ['#000000', '#000000'],
    ['#0A0B0C', '#000000'],
    // Backgrounds in another notation keep their colour rather than turning invalid.
    ['transparent', 'transparent'],
    ['rgba(37, 83, 144, .1)', 'rgba(37, 83, 144, .1)'],
    ['#FFF', '#FFF'],
  ])('of %s is %s', (background, pressed) => {
    expect(pressedColor(background)).toBe(pressed);
  });
});

const background = () => getComputedStyle(screen.getByTestId('target')).backgroundColor;

describe('PressableHighlight', () => {
  it.each([
    ['no style', undefined, 'rgb(255, 255, 255)', 'rgb(230, 230, 230)'],
    ['a primary background', { backgroundColor: '#255390' }, 'rgb(37, 83, 144)', 'rgb(12, 58, 119)'],
    ['a list whose last record wins', [{ backgroundColor: '#FFFFFF' }, null, { backgroundColor: '#255390' }], 'rgb(37, 83, 144)', 'rgb(12, 58, 119)'],
    ['a transparent background', { backgroundColor: 'transparent' }, 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
  ])('with %s rests and darkens while held', (_case, style, resting, held) => {
    const { rerender } = render(<PressableHighlight testID="target" style={style} onPress={() => {}} />);
    expect(background()).toBe(resting);
    rerender(<PressableHighlight testID="target" style={style} onPress={() => {}} testOnly_pressed />);
    expect(background()).toBe(held);
  });

  it('keeps its resting background while disabled', () => {
    render(<PressableHighlight testID="target" disabled testOnly_pressed style={{ backgroundColor: '#255390' }} />);
    expect(background()).toBe('rgb(37, 83, 144)');
  });
});
