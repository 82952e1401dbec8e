/*
 * Runs the date dialog inside the real overlay host, with the web date field passed in explicitly
 * instead of the platform's default. The cases cover how the initial day and the bounds are put in
 * order, when "OK" can be pressed, and what the promise resolves with. Closing cases also check
 * that the overlay store holds no dialog afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateField } from '@/platform/datePicker/DateField.web';

import { showDateDialog } from './DateDialog';
import { OverlayHost } from './OverlayHost';
import { closeTopRoute, overlayStore } from './overlayStore';

jest.mock('@/core/navigation/navigation', () => ({
  navigation: { canGoBack: () => true, back: jest.fn() },
}));

/**
 * Takes the month counted from 1, as it is written in a date field: `day(1990, 5, 17)` builds `new
 * Date(1990, 4, 17)`, 17 May at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const bounds = { min: day(1925, 1, 1), max: day(2025, 1, 1) };

function open(initial: Date, extra: { title?: string } = {}) {
  render(<OverlayHost />);
  let picked!: Promise<Date | null>;
  act(() => {
    // The promise is kept rather than awaited, because it stays pending until the dialog closes.
    picked = showDateDialog({ initial, ...bounds, ...extra }, DateField);
  });
  return picked;
}

/**
 * The web field renders a plain DOM `input`, not a React Native component, so it is looked up by
 * its element type.
 */
const field = () => screen.UNSAFE_getByType('input' as never);
/**
 * Imitates a browser change event with just the part the field needs, `currentTarget.value`; an
 * empty string stands for a cleared field.
 */
const type = (value: string) => fireEvent(field(), 'change', { currentTarget: { value } });
const okDisabled = () => screen.getByTestId('date-dialog-ok').props.accessibilityState?.disabled === true;

describe('the web date dialog', () => {
  it('bounds the browser\'s date field by the first and last day, starting on the initial day', () => {
    void open(day(1990, 5, 17), { title: 'Date of birth' });
    expect(field().props).toMatchObject({ type: 'date', value: '1990-05-17', min: '1925-01-01', max: '2025-01-01', 'aria-label': 'Date of birth' });
    expect(screen.getByRole('header', { name: 'Date of birth' })).toBeTruthy();
  });

  it.each([
    ['after the last day', day(2026, 7, 2), '2025-01-01'],
    ['before the first day', day(1900, 1, 1), '1925-01-01'],
  ])('starts on the nearer bound when the initial day is %s', (_case, initial, shown) => {
    void open(initial);
    expect(field().props.value).toBe(shown);
  });

  it('takes bounds given the wrong way round', () => {
    render(<OverlayHost />);
    act(() => {
      // The last day is passed as `min` and the first as `max`. The dialog swaps them back, then
      // pulls 2030 down to the last day.
      void showDateDialog({ initial: day(2030, 1, 1), min: bounds.max, max: bounds.min }, DateField);
    });
    expect(field().props).toMatchObject({ value: '2025-01-01', min: '1925-01-01', max: '2025-01-01' });
  });

  it('answers the day chosen at local midnight on "OK"', async () => {
    const picked = open(day(1990, 5, 17));
    type('1988-12-03');
    fireEvent.press(screen.getByText('OK'));
    await expect(picked).resolves.toEqual(day(1988, 12, 3));
    expect(overlayStore.getState().dialogs).toEqual([]);
  });

  it.each([
    ['a day after the last', '2025-01-02'],
    ['a day before the first', '1924-12-31'],
    ['an emptied field', ''],
  ])('keeps "OK" off for %s', (_case, value) => {
    void open(day(1990, 5, 17));
    expect(okDisabled()).toBe(false);
    type(value);
    expect(okDisabled()).toBe(true);
    // The last day itself is usable, so the bounds are inclusive; "OK" also comes back on after an
    // unusable value.
    type('2025-01-01');
    expect(okDisabled()).toBe(false);
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByTestId('date-dialog-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the flow closing the top layer', () => act(() => closeTopRoute())],
  ])('answers null when closed by %s, even after a change', async (_case, close) => {
    const picked = open(day(1990, 5, 17));
    // Changing the day first shows that the edit is dropped: the answer is null, not 3 December
    // 1988.
    type('1988-12-03');
    close();
    await expect(picked).resolves.toBeNull();
    expect(overlayStore.getState().dialogs).toEqual([]);
  });
});
