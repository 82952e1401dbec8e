import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { inputBorderStyle, MaterialIcons } from '@/core/ui';

/** A field's text and what its rule last said, for a form that checks its fields on submit. */
export interface FieldState {
  text: string;
  setText(text: string): void;
  /** The rule's message from the last check, or null. */
  error: string | null;
  /** Runs the rule on the text as typed and shows its message; true when the text passes. */
  validate(): boolean;
}

/**
 * A form field checked by `rule` when the form is submitted. As in the app's other forms, the
 * message stays until the next check.
 */
export function useField(rule: (text: string) => string | null, initial = ''): FieldState {
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  return {
    text,
    setText,
    error,
    validate() {
      const message = rule(text);
      setError(message);
      return message === null;
    },
  };
}

/** Checks every field (so each shows its message) and tells whether all passed. */
export function validateAll(fields: readonly FieldState[]): boolean {
  return fields.map((field) => field.validate()).every(Boolean);
}

export interface FormTextFieldProps {
  field: FieldState;
  /** Shown above the field and read out as its name. */
  label?: string;
  /** Shown inside the empty field. */
  hint?: string;
  /** A password: masked until its eye button is pressed. */
  secure?: boolean;
  /** For a mask kept outside the field (it outlives the page): whether it is masked, and the eye button's press. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  textAlign?: 'left' | 'center';
  /** Runs when the keyboard's action key is pressed; the keyboard closes either way. */
  onSubmitEditing?: () => void;
  /** What the keyboard's action key reads ("next" when it moves on to the next field). */
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Room for this many lines (the action key still ends the text rather than starting a line). */
  lines?: number;
  /** The text input itself, for a form that moves the focus from field to field. */
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/**
 * The sign-in pages' text field: an outlined field (grey, deep orange with focus, red with an
 * error) with its rule's message under it. A password field is masked with an eye button at its
 * end that shows or hides it; the crossed eye shows while it is masked.
 */
export function FormTextField({
  field,
  label,
  hint,
  secure = false,
  hidden: keptHidden,
  onToggleHidden,
  keyboardType,
  autoCapitalize = 'none',
  textAlign = 'left',
  onSubmitEditing,
  returnKeyType,
  lines = 1,
  inputRef,
  testID,
}: FormTextFieldProps) {
  const t = useT();
  useScale();
  const [focused, setFocused] = useState(false);
  const [ownHidden, setOwnHidden] = useState(true);
  const hidden = keptHidden ?? ownHidden;
  const hasError = field.error !== null;
  return (
    <View style={styles.column}>
      {label === undefined ? null : <Text style={[styles.label, { fontSize: sp(13) }]}>{label}</Text>}
      <View style={[inputBorderStyle({ focused, error: hasError }), styles.row, lines > 1 && styles.rowLines]}>
        <TextInput
          ref={inputRef}
          testID={testID}
          value={field.text}
          onChangeText={field.setText}
          placeholder={hint}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={label ?? hint}
          secureTextEntry={secure && hidden}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          textAlign={textAlign}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          submitBehavior="blurAndSubmit"
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          multiline={lines > 1}
          numberOfLines={lines > 1 ? lines : undefined}
          style={[styles.input, { fontSize: sp(14), textAlign }, lines > 1 && [styles.lines, { height: sp(14) * 1.5 * lines + 16 }]]}
        />
        {secure ? (
          <Pressable
            testID={testID === undefined ? undefined : `${testID}-eye`}
            accessibilityRole="button"
            accessibilityLabel={hidden ? t('Show password') : t('Hide password')}
            onPress={onToggleHidden ?? (() => setOwnHidden((was) => !was))}
            hitSlop={8}
            style={styles.eye}
          >
            <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <Text style={[styles.error, { fontSize: sp(12) }]} numberOfLines={2} accessibilityLiveRegion="polite" testID={testID === undefined ? undefined : `${testID}-error`}>
          {field.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  label: { fontFamily: poppins(500), color: colors.text, marginLeft: 20 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, minHeight: 48, paddingTop: 0, paddingBottom: 0 },
  // A web input has a width of its own: without a zero minimum it would push the eye button out.
  input: { flex: 1, minWidth: 0, minHeight: 46, fontFamily: poppins(400), color: colors.text, padding: 0 },
  // A box of several lines keeps the outline but not the pill shape of a single line.
  rowLines: { borderRadius: 16 },
  lines: { paddingVertical: 8, textAlignVertical: 'top' },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: -12 },
  error: { fontFamily: poppins(400), color: colors.priceRed, marginLeft: 20 },
});
