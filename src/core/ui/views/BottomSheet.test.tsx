import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';

import { BottomSheet, showBottomSheet } from './BottomSheet';

/** The responder's record of one finger, at `y` now and at `previousY` one step before. */
function touchHistory(y: number, previousY: number, time: number, previousTime: number, active: boolean) {
  return {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: active,
        startPageX: 100,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: 100,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: 100,
        previousPageY: previousY,
        previousTimeStamp: previousTime,
      },
    ],
  };
}

/** A finger put down on the sheet's top part, moved `steps` times by `dy` every `stepMs`, lifted. */
function drag(dy: number, steps: number, stepMs: number) {
  const area = screen.getByTestId('sheet-drag-area');
  // The top part takes a press that starts on it, so a drag from its text or picture is its own.
  expect(area.props.onStartShouldSetResponder({ touchHistory: touchHistory(0, 0, 1, 0, true) })).toBe(true);
  fireEvent(area, 'responderGrant', { touchHistory: touchHistory(0, 0, 1, 0, true) });
  for (let step = 1; step <= steps; step++) {
    const time = 1 + step * stepMs;
    fireEvent(area, 'responderMove', { touchHistory: touchHistory(step * dy, (step - 1) * dy, time, time - stepMs, true) });
  }
  const end = 1 + steps * stepMs;
  fireEvent(area, 'responderRelease', { touchHistory: touchHistory(steps * dy, steps * dy, end, end, false) });
}

afterEach(() => jest.useRealTimers());

describe('the bottom sheet', () => {
  it.each([
    ['a long slow drag down closes it', 12, 10, 100, false],
    ['a quick flick down closes it', 15, 2, 10, false],
    ['a short slow drag down leaves it open', 3, 10, 100, true],
    ['a drag up leaves it open', -20, 5, 50, true],
  ])('%s', (_name, dy, steps, stepMs, stays) => {
    jest.useFakeTimers();
    renderScreen(<View />);
    act(() => {
      showBottomSheet((handle) => (
        <BottomSheet handle={handle} testID="sheet" dragArea={<Text>Top part</Text>}>
          <Text>Body</Text>
        </BottomSheet>
      ));
    });
    act(() => jest.advanceTimersByTime(500));

    drag(dy, steps, stepMs);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('sheet') !== null).toBe(stays);
  });
});
