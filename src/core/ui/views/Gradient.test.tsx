/*
 * Checks the browser's gradient at two levels: first the CSS text computed from a line and a box
 * size, then the rendered view, which must measure itself before its angle fits its shape. The
 * import names the .web module outright, so the CSS version is tested whichever platform the test
 * runner resolves. Both parts share the diagonal line, whose angle changes with the box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { cssLinearGradient, Gradient } from './Gradient.web';
import type { GradientProps } from './gradientProps';

type Lines = Pick<GradientProps, 'colors' | 'locations' | 'start' | 'end'>;

describe("the browser's gradient", () => {
  const across: Lines = { colors: ['#FFFFFF', '#000000'], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
  const diagonal: Lines = { colors: ['#BF360C', '#D84315'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

  // A CSS angle of 90 points right, so the code adds 90 to the arc tangent. For the tall box that
  // is atan2(173.2, 100) = 60, giving 150.
  it.each([
    ['left to right, whatever the box', across, 300, 2, 'linear-gradient(90deg, #FFFFFF, #000000)'],
    ['top to bottom when no line is given', { colors: ['red', 'blue'] } as Lines, 50, 200, 'linear-gradient(180deg, red, blue)'],
    ['corner to corner in a square box', diagonal, 100, 100, 'linear-gradient(135deg, #BF360C, #D84315)'],
    ['corner to corner in a box the square root of three times as tall as wide', diagonal, 100, 100 * Math.sqrt(3), 'linear-gradient(150deg, #BF360C, #D84315)'],
    [
      'colours at their locations, held between 0 and 1',
      { colors: ['#BF360C', '#D84315', '#FFB74D'], locations: [-0.5, 0.6, 1.5], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } } as Lines,
      10,
      10,
      'linear-gradient(180deg, #BF360C 0%, #D84315 60%, #FFB74D 100%)',
    ],
  ])('%s', (_name, lines, width, height, css) => {
    // Rounding aside: the angle comes out of an arc tangent.
    const [angle, rest] = cssLinearGradient(lines, width, height).match(/^linear-gradient\(([\d.]+)deg, (.*)\)$/)!.slice(1);
    // Both strings are split alike, so the angles compare as numbers while the colour stops must
    // match to the character.
    const [expectedAngle, expectedRest] = css.match(/^linear-gradient\(([\d.]+)deg, (.*)\)$/)!.slice(1);
    expect(Number(angle)).toBeCloseTo(Number(expectedAngle), 6);
    expect(rest).toBe(expectedRest);
  });

  it('draws its background for the box it is laid out in, over its own style, around its children', () => {
    const onLayout = jest.fn();
    render(
      <Gradient testID="fill" {...diagonal} style={{ minHeight: 40 }} onLayout={onLayout}>
        <Text>CONTINUE</Text>
      </Gradient>,
    );
    const view = screen.getByTestId('fill');
    // Before any layout event the box counts as 1 by 1, hence 135 degrees.
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ minHeight: 40, backgroundImage: expect.stringMatching(/^linear-gradient\(135deg/) });

    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 * Math.sqrt(3) } } });
    const angle = Number(StyleSheet.flatten(screen.getByTestId('fill').props.style).backgroundImage.match(/\(([\d.]+)deg/)[1]);
    expect(angle).toBeCloseTo(150, 6);
    // The view puts its own layout handler in place of the caller's, so it has to pass the event
    // on.
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });
});
