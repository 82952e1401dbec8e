/*
 * Drives the drop-down field and its list through the real overlay store and host, with only
 * navigation replaced. A wrapper component holds the chosen town and draws the host beside the
 * field, since pressing the field only adds a dialog entry to the store and the host is what draws
 * it. The tests then press options or close the list, and check the field's text, the callback and
 * the number of open dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { OverlayHost } from '../OverlayHost';
import { handleBackKey, overlayStore } from '../overlayStore';
import { DropDownField } from './DropDownField';

jest.mock('@/core/navigation/navigation', () => ({ navigation: { canGoBack: () => false, back: jest.fn() } }));

interface Town {
  id: number;
  name: string;
}

/**
 * The ids differ from the array positions, so `city-option-7` finds the second town only if the
 * option's test id is built from `keyOf`, not from its index.
 */
const towns: Town[] = [
  { id: 3, name: 'ဗဟန်း (Bahan)' },
  { id: 7, name: 'လှိုင် (Hlaing)' },
];

/** A form's field holding its own choice, as a page would. */
function Field({ items = towns, initial = null, onChange = () => {}, error = null }: { items?: Town[]; initial?: Town | null; onChange?: (town: Town) => void; error?: string | null }) {
  const [value, setValue] = useState<Town | null>(initial);
  return (
    <>
      <DropDownField
        hint="Choose city"
        items={items}
        value={value}
        label={(town) => town.name}
        keyOf={(town) => town.id}
        onChange={(town) => {
          // The field keeps no choice of its own; without this it would go on showing the old
          // `value` after a press.
          setValue(town);
          onChange(town);
        }}
        error={error}
        testID="city"
      />
      <OverlayHost />
    </>
  );
}

const openDialogs = () => overlayStore.getState().dialogs.length;

describe('DropDownField', () => {
  it('shows the hint until an entry is chosen, then the entry, named with the hint for screen readers', () => {
    render(<Field />);
    expect(screen.getByTestId('city')).toHaveTextContent('Choose city', { exact: false });
    fireEvent.press(screen.getByTestId('city'));
    fireEvent.press(screen.getByTestId('city-option-7'));
    expect(screen.getByTestId('city')).toHaveTextContent('လှိုင် (Hlaing)', { exact: false });
    expect(screen.getByRole('button', { name: 'Choose city: လှိုင် (Hlaing)' })).toBeTruthy();
  });

  it('lists every entry under the hint, the chosen one checked, and hands over the entry pressed, closing the list', () => {
    const onChange = jest.fn();
    render(<Field initial={towns[0]} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('city'));
    expect(screen.getByRole('header', { name: 'Choose city' })).toBeTruthy();
    // Radios come in the order of `items`: the chosen key is 3, so the first matches and the
    // second, 7, does not.
    const [bahan, hlaing] = screen.getAllByRole('radio');
    expect(bahan).toBeChecked();
    expect(hlaing).not.toBeChecked();
    fireEvent.press(screen.getByText('လှိုင် (Hlaing)'));
    expect(onChange).toHaveBeenCalledWith(towns[1]);
    expect(openDialogs()).toBe(0);
  });

  // `handleBackKey` changes the store outside any fired event, so `act` lets the host redraw;
  // `void` drops its boolean result.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the back key', () => act(() => void handleBackKey())],
  ])('%s closes the list without a choice', (_way, close) => {
    const onChange = jest.fn();
    render(<Field initial={towns[0]} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('city'));
    close();
    expect(openDialogs()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('city')).toHaveTextContent('ဗဟန်း (Bahan)', { exact: false });
  });

  it('cannot be opened without entries', () => {
    render(<Field items={[]} />);
    expect(screen.getByTestId('city')).toBeDisabled();
    fireEvent.press(screen.getByTestId('city'));
    expect(openDialogs()).toBe(0);
  });

  it('shows the check message under the field', () => {
    render(<Field error="City required" />);
    expect(screen.getByTestId('city-error')).toHaveTextContent('City required', { exact: false });
  });
});
