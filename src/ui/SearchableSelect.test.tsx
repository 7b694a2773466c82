/*
 * Checks the searchable select through its visible controls: the toggle, the search box, the rows
 * and the clear button. A shared setup renders it with three cities and a mock onChange. The
 * select is controlled and the mock stores nothing, so the value stays as given until a test
 * rerenders, even after a choice. One test uses fake timers for the delayed focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchableSelect, optionKey, type SearchableSelectProps } from './SearchableSelect';

/**
 * The given props are spread last, so a test can override any default, such as the value or the
 * options.
 */
function setup(props: Partial<SearchableSelectProps> = {}) {
  const onChange = vi.fn();
  const utils = render(
    <SearchableSelect label="City" value="" onChange={onChange} options={['Pune', 'Mumbai', 'Karad']} {...props} />,
  );
  const toggle = () => fireEvent.click(screen.getByRole('button', { name: 'City' }));
  return { ...utils, onChange, toggle };
}

// Runs even when the timer test fails, so fake timers can't leak into later tests.
afterEach(() => vi.useRealTimers());

describe('SearchableSelect', () => {
  it.each([
    [{ id: 'x', code: '411001', name: '411001 - Kothrud' }, '411001 - Kothrud'],
    [{ id: 7, code: 'MH' }, 'MH'],
    [{ pincode: '411038', id: 2 }, '411038'],
    ['Pune', 'Pune'],
    [42, '42'],
    [null, ''],
  ])('keys %j as "%s"', (option, key) => {
    // The cases fix the order of the fields: name wins over code and id, and both code and pincode
    // win over id.
    expect(optionKey(option)).toBe(key);
  });

  it('shows the matching option for a value in another case and checks its row', () => {
    const { toggle } = setup({ value: 'pune' });
    expect(screen.getByRole('button', { name: 'City' })).toHaveTextContent('Pune');
    toggle();
    expect(screen.getByRole('option', { name: /Pune/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows a value that is not among the options as text, with no row checked', () => {
    const { toggle } = setup({ value: '411001' });
    expect(screen.getByRole('button', { name: 'City' })).toHaveTextContent('411001');
    toggle();
    expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);
  });

  it('filters by label or key ignoring case, hides the placeholder row, and reports no match', () => {
    const { toggle, onChange } = setup();
    toggle();
    const box = screen.getByPlaceholderText('Search...');
    fireEvent.change(box, { target: { value: 'KA' } });
    // The exact list shows two things at once: "KA" matches only Karad, and the placeholder row is
    // gone while a search is typed.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Karad']);
    fireEvent.change(box, { target: { value: 'zzz' } });
    expect(screen.getByText('No matching results found')).toBeInTheDocument();
    // With no row left, Enter must neither choose nor pass on empty text.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(box, { target: { value: 'um' } });
    // "um" is found inside Mumbai alone, so Enter takes it as the first passing row, without any
    // arrow key.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onChange).toHaveBeenCalledWith('Mumbai');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('chooses empty text from the placeholder row, closes on Escape and empties the search at every closing', () => {
    const { toggle, onChange } = setup({ value: 'Pune' });
    toggle();
    fireEvent.click(screen.getByRole('option', { name: '-- Select --' }));
    expect(onChange).toHaveBeenCalledWith('');
    // The choice above closed the list, so this press opens it again; the value is still Pune
    // because the mock ignored the empty text.
    toggle();
    fireEvent.change(screen.getByPlaceholderText('Search...'), { target: { value: 'mu' } });
    fireEvent.keyDown(screen.getByPlaceholderText('Search...'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    toggle();
    expect(screen.getByPlaceholderText('Search...')).toHaveValue('');
    // Closing listens for mousedown on the document, so a bare click event would not do here.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('clears once without opening', () => {
    const { onChange } = setup({ value: 'Pune' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear selection' }));
    // The clear button sits beside the toggle, so one press must give one call and leave the list
    // closed.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('neither opens nor clears when disabled, and shows a spinner instead of the clear control while loading', () => {
    const { toggle, rerender, onChange } = setup({ value: 'Pune', disabled: true });
    toggle();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear selection' })).not.toBeInTheDocument();
    // This render leaves out disabled, so the missing clear button is now due to loading alone.
    rerender(<SearchableSelect label="City" value="Pune" onChange={onChange} options={['Pune']} loading />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear selection' })).not.toBeInTheDocument();
  });

  it('focuses the search box 50 ms after opening', () => {
    vi.useFakeTimers();
    const { toggle } = setup();
    toggle();
    const box = screen.getByPlaceholderText('Search...');
    act(() => {
      vi.advanceTimersByTime(49);
    });
    // At 49 ms the timer has not fired; the one further millisecond below makes it 50.
    expect(box).not.toHaveFocus();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(box).toHaveFocus();
  });
});
