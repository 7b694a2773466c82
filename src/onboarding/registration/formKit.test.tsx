/*
 * Renders the kit's fields on their own and checks what a user and the calling form would notice:
 * labels, classes, attributes and handler calls. Inputs are mostly found through their label text,
 * so those lookups also prove that label and control are tied together. The fields keep no value
 * themselves, so each test passes one in, and the typing test wraps its field in a small stateful
 * component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FileUploadTile, FormField, SelectField, TextField } from './formKit';

describe('registration form kit', () => {
  it('an upper TextField shows capitals while its handler receives the text as typed', () => {
    const seen: string[] = [];
    // The state is needed because the input is controlled: without setValue React would put the
    // old empty value back after the change.
    function Probe() {
      const [value, setValue] = useState('');
      return (
        <TextField
          label="PAN Card Number"
          upper
          value={value}
          onChange={(event) => {
            seen.push(event.target.value);
            setValue(event.target.value);
          }}
        />
      );
    }
    render(<Probe />);
    const input = screen.getByLabelText('PAN Card Number');
    fireEvent.change(input, { target: { value: 'abcde1234f' } });
    expect(seen).toEqual(['abcde1234f']);
    // The value stays in small letters; the capitals come from the class alone, so code reading
    // the value must not expect them.
    expect(input).toHaveValue('abcde1234f');
    expect(input).toHaveClass('reg-upper');
  });

  it('passes input props through and indents only when an icon is given', () => {
    const { rerender } = render(
      <TextField label="Email Address" type="email" placeholder="a@b.in" value="" readOnly />,
    );
    const plain = screen.getByLabelText('Email Address');
    expect(plain).toHaveAttribute('type', 'email');
    expect(plain).toHaveAttribute('placeholder', 'a@b.in');
    expect(plain).not.toHaveClass('reg-input-with-icon');
    // Without an icon the input is not wrapped at all, so styles may not count on the wrapper
    // being there.
    expect(plain.closest('.reg-input-wrap')).toBeNull();

    // Rerendering the same tree swaps the props in place, showing that an icon can be added later.
    rerender(<TextField label="Email Address" icon={<svg data-testid="icon" />} value="" readOnly />);
    const withIcon = screen.getByLabelText('Email Address');
    expect(withIcon).toHaveClass('reg-input-with-icon');
    expect(withIcon.closest('.reg-input-wrap')).toContainElement(screen.getByTestId('icon'));
  });

  it.each([
    [true, 'Full Name *'],
    [false, 'Full Name'],
    [undefined, 'Full Name'],
  ])('required=%s labels the field "%s" and never sets the input required', (required, label) => {
    render(<TextField label="Full Name" required={required} value="" readOnly />);
    // A string must match the whole label, so a stray mark on an optional field would make this
    // lookup fail.
    const input = screen.getByLabelText(label);
    // Holds even for the marked label: a native required would let the browser block a submit
    // before the wizard's own checks.
    expect(input).not.toBeRequired();
  });

  it('SelectField hands its options and value to the drop-down', () => {
    const onChange = vi.fn();
    render(
      <SelectField label="BHK Requirement" value="2 BHK" onChange={onChange}>
        <option value="1 BHK">1 BHK</option>
        <option value="2 BHK">2 BHK</option>
      </SelectField>,
    );
    const select = screen.getByLabelText('BHK Requirement');
    expect(select).toHaveValue('2 BHK');
    // The value prop stays '2 BHK' here; only the call of the handler is checked.
    fireEvent.change(select, { target: { value: '1 BHK' } });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('FormField puts its label above any child and carries the class', () => {
    const { container } = render(
      <FormField label="Location Hierarchy" required className="extra">
        <div data-testid="child" />
      </FormField>,
    );
    expect(container.firstChild).toHaveClass('reg-field', 'extra');
    expect(screen.getByText('Location Hierarchy', { exact: false })).toHaveTextContent('Location Hierarchy *');
  });

  it.each([
    ['data:image/jpeg;base64,AAAA', true],
    ['', false],
  ])('a tile with value %j shows Ready: %s', (value, ready) => {
    const onChange = vi.fn();
    render(<FileUploadTile title="PAN Card Copy" value={value} onChange={onChange} />);
    // The badge depends only on whether the value is empty, not on what it holds.
    expect(screen.queryByText('Ready') !== null).toBe(ready);
    // A pattern is used because the label also wraps the "Ready" or "Choose file" text.
    const input = screen.getByLabelText(/PAN Card Copy/);
    expect(input).toHaveAttribute('accept', 'image/*,.pdf');
    // Even an empty file list reaches the handler, so the caller has to deal with a change that
    // brings no file.
    fireEvent.change(input, { target: { files: [] } });
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
