/*
 * Checks how a field ties its label, hint and error to its control, seen through the rendered
 * page. Controls drawn by a function receive the wiring props, while a plain group of controls
 * gets a caption only. The ids are followed to the elements they name, so a dangling reference
 * fails too.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Field } from './Field';

describe('Field', () => {
  // Each row gives the field's parts, which of them should describe the control and in what order,
  // and whether it reads invalid.
  it.each([
    [{}, null, false],
    [{ hint: 'As on the PAN card' }, 'hint', false],
    [{ error: 'Enter a valid e-mail' }, 'error', true],
    [{ hint: 'As on the PAN card', error: 'Enter a valid e-mail' }, 'hint error', true],
  ])('with %o the control is described by %s', (parts, described, invalid) => {
    render(
      <Field label="Email Address" {...parts}>
        {(control) => <input {...control} />}
      </Field>,
    );
    const input = screen.getByRole('textbox', { name: 'Email Address' });
    if (described === null) expect(input).not.toHaveAttribute('aria-describedby');
    else {
      const ids = input.getAttribute('aria-describedby')!.split(' ');
      const texts = ids.map((id) => document.getElementById(id)?.textContent);
      // 'hint error' is turned into the two texts, so this also checks that the hint comes before
      // the error.
      expect(texts).toEqual(described.split(' ').map((part) => (parts as Record<string, string>)[part]));
    }
    if (invalid) {
      expect(input).toHaveAttribute('aria-invalid', 'true');
      // The accessible description joins hint and error, hence the partial match for the row that
      // has both.
      expect(input).toHaveAccessibleDescription(expect.stringContaining('Enter a valid e-mail'));
      expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid e-mail');
    } else expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('marks a required label without hiding its name, and keeps a given id', () => {
    render(
      <Field label="Full Name" required id="full-name">
        {(control) => <input {...control} />}
      </Field>,
    );
    // Label text includes the asterisk even though it is hidden from assistive technology.
    const input = screen.getByLabelText('Full Name *');
    expect(input).toHaveAttribute('id', 'full-name');
    // `required` marks the label only; the native attribute would have to be set on the input
    // itself.
    expect(input).not.toBeRequired();
  });

  it('captions a group of controls without claiming one of them', () => {
    render(
      <Field label="Location Hierarchy" className="outer" labelClassName="caption">
        <input aria-label="State" />
        <input aria-label="City" />
      </Field>,
    );
    const caption = screen.getByText('Location Hierarchy');
    // With neither a render function nor an `id` there is no single control to point at, so the
    // caption is a `span` and not a `label`.
    expect(caption.tagName).toBe('SPAN');
    expect(caption).toHaveClass('caption');
    expect(caption.parentElement).toHaveClass('outer');
    expect(screen.getByLabelText('City')).not.toHaveAttribute('id');
  });
});
