/*
 * Drives two fields and a submit button the way a sign-in form does, to pin down when a rule's
 * message appears and goes, how the mask switches, and how a field is named for accessibility. The
 * small form keeps its state in `useField`, and its button runs `validateAll` before reporting a
 * valid submit. The cases then read the rendered inputs and messages.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FormTextField, useField, validateAll } from './FormTextField';

/**
 * A rule returns its message, or null when the text passes: "Al" has 2 characters and fails, "Ann"
 * has 3 and passes.
 */
const atLeast3 = (text: string) => (text.length < 3 ? 'too short' : null);
const required = (text: string) => (text === '' ? 'required' : null);

/** Two fields and a submit button that checks both and counts the passes. */
function Form({ onValid }: { onValid: () => void }) {
  const name = useField(atLeast3);
  const secret = useField(required);
  return (
    <>
      <FormTextField field={name} label="Name" testID="name" />
      <FormTextField field={secret} label="Secret" secure testID="secret" />
      <Pressable onPress={() => validateAll([name, secret]) && onValid()} testID="submit">
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}

/**
 * The message element is rendered for a failing field alone, so a missing element reads as null
 * here.
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;

describe('the sign-in pages\' form fields', () => {
  it.each([
    ['both empty: each field shows its own message', '', '', 'too short', 'required', false],
    ['one breaking its rule: only that one', 'Al', 'x', 'too short', null, false],
    ['both passing: no message', 'Ann', 'x', null, null, true],
  ])('are checked together on submit, %s', (_case, name, secret, nameError, secretError, valid) => {
    const onValid = jest.fn();
    render(<Form onValid={onValid} />);
    fireEvent.changeText(screen.getByTestId('name'), name);
    fireEvent.changeText(screen.getByTestId('secret'), secret);
    fireEvent.press(screen.getByTestId('submit'));
    // Comparing both messages at once shows that a failing first field does not stop the second
    // from being checked.
    expect([errorOf('name'), errorOf('secret')]).toEqual([nameError, secretError]);
    expect(onValid).toHaveBeenCalledTimes(valid ? 1 : 0);
  });

  it('show no message before the first submit, and keep it until the next', () => {
    render(<Form onValid={() => {}} />);
    expect(errorOf('name')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    fireEvent.changeText(screen.getByTestId('name'), 'Anna');
    // "Anna" would pass, but typing does not run the rule, so the old message stands until the
    // next press.
    expect(errorOf('name')).toBe('too short');
    fireEvent.press(screen.getByTestId('submit'));
    expect(errorOf('name')).toBeNull();
  });

  it('mask a password until its eye button shows it; the eye is labelled for what it does next', () => {
    render(<Form onValid={() => {}} />);
    expect(screen.getByTestId('name').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('secret').props.secureTextEntry).toBe(true);
    // Finding the button by its label is itself the check: the lookup throws if the eye is
    // labelled otherwise.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('secret').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('secret').props.secureTextEntry).toBe(true);
  });

  it('are named by their label', () => {
    render(<Form onValid={() => {}} />);
    expect(screen.getByLabelText('Secret')).toBe(screen.getByTestId('secret'));
  });
});
