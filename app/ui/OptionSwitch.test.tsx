import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OptionSwitch, type SwitchOption } from './OptionSwitch';

afterEach(cleanup);

const options: SwitchOption[] = [
  { name: 'Open', value: 'OPEN' },
  { name: 'Complete', value: 'COMPLETE' },
  { name: 'Cancelled', value: 'CANCEL' },
];

const selectedPills = () =>
  options.filter((option) => screen.getByTestId(`option-${option.value}`).getAttribute('aria-selected') === 'true').map((o) => o.value);

describe('OptionSwitch', () => {
  it('reports the selected pill again when it is pressed again', () => {
    const optionSelected = vi.fn();
    render(<OptionSwitch options={options} defaultSelectedOption="OPEN" optionSelected={optionSelected} />);
    fireEvent.click(screen.getByTestId('option-OPEN'));
    fireEvent.click(screen.getByTestId('option-COMPLETE'));
    fireEvent.click(screen.getByTestId('option-COMPLETE'));
    expect(optionSelected.mock.calls).toEqual([['OPEN'], ['COMPLETE'], ['COMPLETE']]);
    expect(selectedPills()).toEqual(['COMPLETE']);
  });

  it('restores the earlier pill after deselect then select, reporting only the select', () => {
    const optionSelected = vi.fn();
    const ref = createRef<OptionSwitch>();
    render(<OptionSwitch ref={ref} options={options} defaultSelectedOption="CANCEL" optionSelected={optionSelected} />);
    act(() => ref.current!.deselectOptions());
    expect(selectedPills()).toEqual([]);
    expect(optionSelected).not.toHaveBeenCalled();
    act(() => ref.current!.selectOption('CANCEL'));
    expect(selectedPills()).toEqual(['CANCEL']);
    expect(optionSelected.mock.calls).toEqual([['CANCEL']]);
  });

  it.each([[''], ['NOT-AN-OPTION']])('marks no pill when created with %j', (defaultSelectedOption) => {
    render(<OptionSwitch options={options} defaultSelectedOption={defaultSelectedOption} />);
    expect(selectedPills()).toEqual([]);
  });

  it('ignores a later defaultSelectedOption', () => {
    const { rerender } = render(<OptionSwitch options={options} defaultSelectedOption="OPEN" />);
    rerender(<OptionSwitch options={options} defaultSelectedOption="COMPLETE" />);
    expect(selectedPills()).toEqual(['OPEN']);
  });
});
