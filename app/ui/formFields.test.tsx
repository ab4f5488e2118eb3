import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge } from '../platform/velqora/bridgeRegistry';
import { createScriptedBridge } from '../platform/velqora/scriptedBridge';
import { Checkbox } from './Checkbox';
import { FormFieldCheckbox } from './FormFieldCheckbox';
import { FormFieldPicker, type PickerOption } from './FormFieldPicker';
import { FormFieldText } from './FormFieldText';
import { KeyboardCompatibleTextInput } from './KeyboardCompatibleTextInput';

afterEach(cleanup);

let log: string[];
beforeEach(() => {
  log = [];
  const bridge = createScriptedBridge();
  bridge.stopCapturingKeyboardInput = async () => void log.push('pause');
  bridge.startCapturingKeyboardInput = async () => void log.push('resume');
  installBridge(bridge);
});

describe('keyboard hand-off', () => {
  it("runs the caller's handler before each bridge call", () => {
    render(
      <KeyboardCompatibleTextInput testID="field" onFocus={() => log.push('focus')} onBlur={() => log.push('blur')} />,
    );
    fireEvent.focus(screen.getByTestId('field'));
    fireEvent.blur(screen.getByTestId('field'));
    expect(log).toEqual(['focus', 'pause', 'blur', 'resume']);
  });

  it('resumes for the field left before pausing for the field entered', () => {
    render(
      <>
        <FormFieldText testID="first" title="First" />
        <FormFieldText testID="second" title="Second" />
      </>,
    );
    fireEvent.focus(screen.getByTestId('first'));
    fireEvent.blur(screen.getByTestId('first'));
    fireEvent.focus(screen.getByTestId('second'));
    expect(log).toEqual(['pause', 'resume', 'pause']);
  });

  it('resumes capture when a focused field is removed without a blur', () => {
    const { rerender } = render(<KeyboardCompatibleTextInput testID="field" />);
    fireEvent.focus(screen.getByTestId('field'));
    rerender(<></>);
    expect(log).toEqual(['pause', 'resume']);
  });

  it('does not resume for a field removed after it was left', () => {
    const { rerender } = render(<KeyboardCompatibleTextInput testID="field" />);
    fireEvent.focus(screen.getByTestId('field'));
    fireEvent.blur(screen.getByTestId('field'));
    rerender(<></>);
    expect(log).toEqual(['pause', 'resume']);
  });

  it('keeps working when the bridge calls fail', () => {
    const bridge = createScriptedBridge();
    bridge.stopCapturingKeyboardInput = () => Promise.reject(new Error('gone'));
    installBridge(bridge);
    const onChange = vi.fn();
    render(<FormFieldText testID="field" title="Name" onChange={onChange} />);
    fireEvent.focus(screen.getByTestId('field'));
    fireEvent.change(screen.getByTestId('field'), { target: { value: 'Ann' } });
    expect(onChange).toHaveBeenCalledWith('Ann');
  });
});

describe('FormFieldText', () => {
  it.each([
    ['', '', []],
    ['Name', '', ['Name']],
    ['Name', 'As printed', ['Name', 'As printed']],
  ])('with title %j and subtitle %j shows %j', (title, subtitle, lines) => {
    const { container } = render(<FormFieldText title={title} subtitle={subtitle} />);
    const texts = [...container.querySelectorAll('div[dir="auto"]')].map((node) => node.textContent);
    expect(texts).toEqual(lines);
  });
});

const noneFirst: PickerOption<string | null>[] = [
  { label: 'None', value: null },
  { label: 'Dashboard', value: 'Dashboard' },
];

describe('first reports', () => {
  it.each([
    ['no value: the first option, null included', undefined, noneFirst, true, [[null]]],
    ['a value no option has', 'Elsewhere', noneFirst, true, [['Elsewhere']]],
    ['a value that counts as none', '', noneFirst, true, [[null]]],
    ['no value and no options', undefined, [], true, []],
    ['no value and options absent', undefined, undefined, true, []],
    ['the report suppressed', 'Dashboard', noneFirst, false, []],
  ])('picker with %s', (_case, value, options, triggerCallbackOnMount, calls) => {
    const onChange = vi.fn();
    const { rerender } = render(
      <FormFieldPicker title="Home" value={value} options={options} onChange={onChange} triggerCallbackOnMount={triggerCallbackOnMount} />,
    );
    rerender(<FormFieldPicker title="Home" value="Dashboard" options={options} onChange={onChange} triggerCallbackOnMount={triggerCallbackOnMount} />);
    expect(onChange.mock.calls).toEqual(calls);
  });

  it("picker passes on only the chosen entry's value", () => {
    const onChange = vi.fn();
    render(<FormFieldPicker testID="picker" title="Home" value="Dashboard" options={noneFirst} onChange={onChange} triggerCallbackOnMount={false} />);
    fireEvent.change(screen.getByTestId('picker'), { target: { value: '0' } });
    expect(onChange.mock.calls).toEqual([[null]]);
  });

  it.each([
    [true, [[true]]],
    [false, []],
    [undefined, []],
  ])('checkbox field created with %j reports %j', (value, calls) => {
    const onChange = vi.fn();
    const { rerender } = render(<FormFieldCheckbox title="Print" value={value} onChange={onChange} />);
    rerender(<FormFieldCheckbox title="Print" value={!value} onChange={onChange} />);
    expect(onChange.mock.calls).toEqual(calls);
  });
});

describe('Checkbox', () => {
  it('reports the opposite state and leaves the mark to the caller', () => {
    const onChange = vi.fn();
    render(<Checkbox testID="box" checked labelText="Tax" onChange={onChange} />);
    fireEvent.click(screen.getByTestId('box'));
    expect(onChange.mock.calls).toEqual([[false]]);
    expect(screen.getByTestId('box').getAttribute('aria-checked')).toBe('true');
  });

  it('reacts with the highlight only when given no handler', () => {
    render(<Checkbox testID="box" labelText="Tax" />);
    expect(() => fireEvent.click(screen.getByTestId('box'))).not.toThrow();
  });
});
