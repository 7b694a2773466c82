/*
 * Drives the picker through the DOM against a stubbed fetch and fake timers, so the look-ups sent,
 * their order and their timing can be stated exactly. A test that needs data fills answers by path
 * prefix, renders, and calls settle to let the first look-ups land. Some tests then empty requests
 * so that only the next step is counted. A path without an answer gets an empty list, and the
 * picker still offers its built-in states in that case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locationApiBaseUrl } from '../../config/baseUrl';
import { LocationPicker, type LocationSelection } from './LocationPicker';

/**
 * Either plain data, sent back as JSON, or a function that makes the response itself, for tests
 * that hold an answer back or watch the abort signal.
 */
type Answer = unknown | ((url: string) => Promise<Response> | Response);
let answers: Record<string, Answer>;
let requests: string[];

/**
 * Cuts off the service's base address so that expectations hold whatever address is configured;
 * other URLs pass through whole.
 */
function path(url: string): string {
  return url.startsWith(locationApiBaseUrl) ? url.slice(locationApiBaseUrl.length) : url;
}

// Fake timers go in before any render, so the search pause and the look-up time limits start on
// the controlled clock. Fresh answers and requests keep the tests independent.
beforeEach(() => {
  vi.useFakeTimers();
  answers = {};
  requests = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const p = path(url);
      // Recorded before the answer is chosen, so a look-up that never gets a reply is still
      // counted.
      requests.push(p);
      // The first key in insertion order that begins the path wins. A short key such as "/areas"
      // answers each area look-up, while "/areas?cityName=Pune" answers only cities whose encoded
      // name starts with Pune.
      const key = Object.keys(answers).find((k) => p.startsWith(k));
      const answer = key === undefined ? [] : answers[key];
      if (typeof answer === 'function') return (answer as (u: string, i?: RequestInit) => Response)(p, init);
      return new Response(JSON.stringify(answer), { status: 200 });
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Advancing by 0 ms lets the promises of finished look-ups run, inside act so that React applies
 * their updates, without reaching the 250 ms search pause or the time limits.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

function field(label: string) {
  return screen.getByRole('button', { name: label });
}

/**
 * The option text is used as a pattern anchored at the start, so it may be followed by more text
 * in the row. It has to fit exactly one option, since getByRole throws on several: "Pune" would
 * fail in a list that also offers "Pune District".
 */
async function pick(label: string, option: string) {
  fireEvent.click(field(label));
  fireEvent.click(screen.getByRole('option', { name: new RegExp(`^${option}`) }));
  await settle();
}

describe('LocationPicker', () => {
  it('created empty asks for countries and the states of India, lower levels empty and disabled', async () => {
    render(<LocationPicker />);
    await settle();
    // The order matters here, because toEqual compares the arrays position by position.
    expect(requests).toEqual(['/countries', '/states?countryName=India']);
    expect(field('Country')).toHaveTextContent('India');
    expect(field('District')).toBeDisabled();
    expect(field('City')).toBeDisabled();
    expect(field('PIN Code')).toBeDisabled();
  });

  it('choosing a state asks its districts and cities and reports empty lower levels', async () => {
    const onChange = vi.fn();
    render(<LocationPicker onChange={onChange} />);
    await settle();
    // Drops the look-ups made on creation, leaving those caused by the choice.
    requests = [];
    await pick('State', 'Maharashtra');
    // Cities are asked straight from the state with an empty district, which is why a city can be
    // chosen without one.
    expect(requests).toEqual(['/districts?stateName=Maharashtra', '/cities?districtName=&stateName=Maharashtra']);
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({
        countryId: 'IN',
        countryName: 'India',
        stateId: 'MH',
        stateName: 'Maharashtra',
        districtName: '',
        cityName: '',
        areaName: '',
        pinCode: '',
        placeId: null,
      }),
    );
  });

  it('created with a city and PIN asks the city areas, not PIN codes, and shows the PIN as disabled text', async () => {
    render(
      <LocationPicker
        value={{ countryName: 'India', stateName: 'Maharashtra', cityName: 'Pune', pinCode: '411001' }}
      />,
    );
    await settle();
    expect(requests).toEqual(
      expect.arrayContaining([
        '/states?countryName=India',
        '/districts?stateName=Maharashtra',
        '/cities?districtName=&stateName=Maharashtra',
        '/areas?cityName=Pune',
      ]),
    );
    // PIN codes hang on the area, and none is given here. The same gap keeps the field disabled,
    // though it still shows the value it was created with.
    expect(requests.some((r) => r.startsWith('/pincodes'))).toBe(false);
    expect(field('PIN Code')).toHaveTextContent('411001');
    expect(field('PIN Code')).toBeDisabled();
  });

  it('choosing a level empties those below; clearing the country reports IN / India; a PIN changes only the PIN', async () => {
    answers['/areas'] = [{ id: 'a1', name: 'Kothrud', pincode: '411038', city: 'Pune' }];
    answers['/pincodes'] = [{ id: 'p1', code: '411038', name: '411038', area: 'Kothrud' }];
    const onChange = vi.fn();
    render(
      <LocationPicker
        value={{ stateName: 'Maharashtra', districtName: 'Pune District', cityName: 'Pune', areaName: 'Kothrud' }}
        onChange={onChange}
      />,
    );
    await settle();
    await pick('PIN Code', '411038');
    // The picker was given only the name Kothrud; the id a1 comes from matching that name in the
    // fetched area list.
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ cityName: 'Pune', areaName: 'Kothrud', areaId: 'a1', pinCode: '411038' }),
    );
    // This is the helper at the end of the file, which returns the clear button beside the field,
    // and not the Testing Library function of the same name.
    fireEvent.click(within(field('Country')));
    await settle();
    const last = onChange.mock.calls.at(-1)?.[0] as LocationSelection;
    // An emptied country is reported as the default pair, while the levels under it are reported
    // empty.
    expect(last).toMatchObject({ countryId: 'IN', countryName: 'India', stateName: '', cityName: '', pinCode: '' });
  });

  describe('a level chosen again or changed', () => {
    const held = {
      stateName: 'Maharashtra',
      districtName: 'Pune District',
      cityName: 'Pune',
      areaName: 'Kharadi',
      pinCode: '411014',
    };
    // In the same order as the values column of the table and the array of reported names below;
    // the three are compared by position.
    const shownLevels = ['State', 'District', 'City', 'Area / Locality', 'PIN Code'];

    // Runs after the outer beforeEach, which has just emptied answers. The key ending in
    // "districtName=Pune" also fits the encoded "Pune%20District", because keys are matched as
    // prefixes.
    beforeEach(() => {
      answers['/districts?stateName=Maharashtra'] = [{ id: 'd1', name: 'Pune District' }];
      answers['/districts?stateName=Karnataka'] = [{ id: 'd2', name: 'Bangalore Urban' }];
      answers['/cities?districtName=Pune'] = [
        { id: 'c1', name: 'Pune' },
        { id: 'c2', name: 'Pimpri-Chinchwad' },
      ];
      answers['/cities?districtName=&stateName=Karnataka'] = [{ id: 'c3', name: 'Bengaluru' }];
      answers['/areas?cityName=Pune'] = [{ id: 'a1', name: 'Kharadi' }];
      answers['/areas?cityName=Pimpri'] = [{ id: 'a2', name: 'Wakad' }];
      answers['/pincodes?areaName=Kharadi'] = [{ id: 'p1', name: '411014' }];
    });

    // The second click closes the list again, so that options of one level are not counted with
    // the next. queryAllByRole gives an empty array for a level that offers nothing, where
    // getAllByRole would throw.
    const optionsOf = (label: string) => {
      fireEvent.click(field(label));
      const names = screen.queryAllByRole('option').map((option) => option.textContent?.trim() ?? '');
      fireEvent.click(field(label));
      return names;
    };

    // The first three rows choose the value already held and must change nothing. The last two
    // choose another value: a new state empties four levels, while a new city keeps the state and
    // district above it and empties only area and PIN.
    it.each([
      {
        choice: ['Country', 'India'],
        values: ['Maharashtra', 'Pune District', 'Pune', 'Kharadi', '411014'],
        asks: [],
        reports: false,
      },
      {
        choice: ['State', 'Maharashtra'],
        values: ['Maharashtra', 'Pune District', 'Pune', 'Kharadi', '411014'],
        asks: [],
        reports: false,
      },
      {
        choice: ['City', 'Pune'],
        values: ['Maharashtra', 'Pune District', 'Pune', 'Kharadi', '411014'],
        asks: [],
        reports: false,
      },
      {
        choice: ['State', 'Karnataka'],
        values: ['Karnataka', '', '', '', ''],
        asks: ['/districts?stateName=Karnataka', '/cities?districtName=&stateName=Karnataka'],
        reports: true,
      },
      {
        choice: ['City', 'Pimpri-Chinchwad'],
        values: ['Maharashtra', 'Pune District', 'Pimpri-Chinchwad', '', ''],
        asks: ['/areas?cityName=Pimpri-Chinchwad'],
        reports: true,
      },
    ])('$choice.0 "$choice.1" → below: $values', async ({ choice: [label, option], values, asks, reports }) => {
      const onChange = vi.fn();
      render(<LocationPicker value={held} onChange={onChange} />);
      await settle();
      await pick('Area / Locality', 'Kharadi');
      await pick('PIN Code', '411014');
      // Taken after area and PIN have been picked from their lists. The calls and requests made so
      // far are then cleared, so the checks below see the tested choice alone.
      const listsBefore = shownLevels.map(optionsOf);
      onChange.mockClear();
      requests = [];

      await pick(label, option);

      shownLevels.forEach((level, index) => {
        const expected = values[index];
        // An empty level shows its placeholder, and the placeholders all start with "-- Select".
        expect(field(level)).toHaveTextContent(expected === '' ? /^-- Select/ : expected);
      });
      expect(requests).toEqual(asks);
      if (reports) {
        // Several levels may change in one choice, but the caller hears of them in a single
        // report.
        expect(onChange).toHaveBeenCalledTimes(1);
        const reported = onChange.mock.calls[0][0] as LocationSelection;
        expect([
          reported.stateName,
          reported.districtName,
          reported.cityName,
          reported.areaName,
          reported.pinCode,
        ]).toEqual(values);
      } else {
        expect(onChange).not.toHaveBeenCalled();
        // Nothing below the re-chosen level lost its list.
        expect(shownLevels.map(optionsOf)).toEqual(listsBefore);
      }
      // A cleared level offers nothing until the level above it is chosen again.
      if (values[2] === '') expect(field('Area / Locality')).toBeDisabled();
      if (values[3] === '') expect(field('PIN Code')).toBeDisabled();
    });
  });

  // Unencoded, the ampersand would end the stateName parameter after "Jammu " and start another
  // one.
  it('encodes values in look-ups', async () => {
    render(<LocationPicker value={{ stateName: 'Jammu & Kashmir' }} />);
    await settle();
    expect(requests).toContain('/districts?stateName=Jammu%20%26%20Kashmir');
  });

  it('drops an answer that arrives after a newer look-up of the same level', async () => {
    let releaseSlow: (r: Response) => void = () => {};
    // Keeps the Maharashtra answer open and hands its resolver to the test, which decides when it
    // arrives.
    answers['/districts?stateName=Maharashtra'] = () =>
      new Promise<Response>((resolve) => {
        releaseSlow = resolve;
      });
    answers['/districts?stateName=Karnataka'] = [{ id: 'k1', name: 'Bangalore Urban' }];
    render(<LocationPicker value={{ stateName: 'Maharashtra' }} />);
    await settle();
    await pick('State', 'Karnataka');
    // The older answer lands last, after Karnataka's districts are in place. Were it accepted, the
    // list would offer Pune District under the wrong state.
    releaseSlow(new Response(JSON.stringify([{ id: 'm1', name: 'Pune District' }])));
    await settle();
    fireEvent.click(field('District'));
    expect(screen.getByRole('option', { name: /Bangalore Urban/ })).toBeInTheDocument();
    expect(screen.queryByRole('option', { name: /Pune District/ })).not.toBeInTheDocument();
  });

  it('aborts a look-up after 2000 ms and keeps the built-in states', async () => {
    let signal: AbortSignal | undefined;
    answers['/states'] = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        // The stub has to reject on abort itself, as a real fetch does; otherwise the promise
        // would stay pending.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    render(<LocationPicker />);
    await act(async () => {
      // Stopping at 1999 ms and then adding 1 ms pins the limit from both sides.
      await vi.advanceTimersByTimeAsync(1999);
    });
    expect(signal?.aborted).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(signal?.aborted).toBe(true);
    fireEvent.click(field('State'));
    expect(screen.getByRole('option', { name: /Maharashtra/ })).toBeInTheDocument();
  });

  it('searches places: built-ins at once, the service 250 ms after the last key, and applies a pick', async () => {
    const onChange = vi.fn();
    render(<LocationPicker onChange={onChange} />);
    await settle();
    const box = screen.getByPlaceholderText('Type city, area, or landmark (e.g. Kharadi, Pune)...');
    // One character is below the minimum of two, so no list may open.
    fireEvent.change(box, { target: { value: 'p' } });
    expect(screen.queryByRole('listbox', { name: 'Place suggestions' })).not.toBeInTheDocument();
    fireEvent.change(box, { target: { value: 'pune' } });
    // Counted before the clock moves, so these are built-in matches only. The number follows from
    // the built-in places and changes with them.
    expect(screen.getAllByRole('option').filter((o) => o.textContent?.includes('Pune'))).toHaveLength(9);
    await act(async () => {
      // The service must still be unasked at 249 ms and asked at 250 ms.
      await vi.advanceTimersByTimeAsync(249);
    });
    expect(requests.some((r) => r.startsWith('/autocomplete'))).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(requests).toContain('/autocomplete?text=pune');
    fireEvent.change(box, { target: { value: 'wakad' } });
    // Picked without advancing the clock, so the place comes from the built-in list and brings its
    // own area, PIN and place id.
    fireEvent.click(screen.getByText('Wakad, Pimpri-Chinchwad, Pune, Maharashtra, India'));
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({
        stateName: 'Maharashtra',
        cityName: 'Pimpri-Chinchwad',
        districtName: 'Pune District',
        areaName: 'Wakad',
        pinCode: '411057',
        placeId: 'inst_wakad',
      }),
    );
  });

  it('hides the suggestions when the search box is left and shows them again on focus', async () => {
    render(
      <>
        <LocationPicker />
        <LocationPicker />
      </>,
    );
    await settle();
    const [box, other] = screen.getAllByLabelText('Quick place search');
    // Two pickers are rendered because a shared id would tie both labels to the first search box.
    expect(box.id).not.toBe(other.id);
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: 'baner' } });
    expect(screen.getByRole('listbox', { name: 'Place suggestions' })).toBeInTheDocument();
    fireEvent.blur(box);
    expect(screen.queryByRole('listbox', { name: 'Place suggestions' })).not.toBeInTheDocument();
    // Focus alone brings the list back: the text and the suggestions found for it outlive the
    // blur.
    fireEvent.focus(box);
    expect(screen.getByRole('option', { name: 'Baner, Pune, Maharashtra, India' })).toBeInTheDocument();
  });

  it('puts service places first and keeps built-in matches it lacks; a service place without district gets "<city> District"', async () => {
    // Wrapped in a data object, one of the two shapes the picker accepts; the empty list used
    // elsewhere is the bare-array shape.
    answers['/autocomplete'] = {
      data: [
        { label: 'Thane', formatted: 'Thane West, Maharashtra', city: 'Thane', state: 'Maharashtra', country: 'India' },
      ],
    };
    const onChange = vi.fn();
    render(
      <LocationPicker
        onChange={onChange}
        value={{ stateName: 'Maharashtra', areaName: 'Old Area', pinCode: '400000' }}
      />,
    );
    await settle();
    const box = screen.getByPlaceholderText('Type city, area, or landmark (e.g. Kharadi, Pune)...');
    fireEvent.change(box, { target: { value: 'thane' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    const rows = screen.getAllByRole('option').map((o) => o.textContent);
    expect(rows[0]).toBe('Thane West, Maharashtra');
    // The service place has a label but no name, and duplicates are recognised by name and city,
    // so the built-in Thane is kept beside it.
    expect(rows).toContain('Thane, Maharashtra, India');
    fireEvent.click(screen.getByText('Thane West, Maharashtra'));
    // The district is formed from the city. The place has neither area, name nor postcode, so the
    // values held before stay for area and PIN.
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({
        cityName: 'Thane',
        districtName: 'Thane District',
        areaName: 'Old Area',
        pinCode: '400000',
      }),
    );
  });

  it('sets nothing after unmount', async () => {
    let release: (r: Response) => void = () => {};
    answers['/states'] = () => new Promise<Response>((resolve) => (release = resolve));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<LocationPicker />);
    unmount();
    // The answer arrives when the component is already gone; console.error is watched because
    // React reports problems there.
    release(new Response('[]'));
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/**
 * Looks in the field's parent, since the clear button is a sibling of the button that opens the
 * list. Throwing gives a plain message when the field has no clear control.
 */
function within(button: HTMLElement): HTMLElement {
  const clear = button.parentElement?.querySelector('button[aria-label="Clear selection"]');
  if (!clear) throw new Error('no clear control');
  return clear as HTMLElement;
}
