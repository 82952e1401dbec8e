/*
 * Shows the language choice as a radio group in the picture dialog frame. A tap on a row changes
 * local state and nothing outside the dialog; "Apply" passes that state to the i18n module and
 * closes, and "Cancel" closes without passing it on. Texts and sizes are worked out during render,
 * so the open dialog follows a change of language or window size.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { applyLanguageChoice, useT } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';

import { PictureDialogFrame } from './AlertDialogView';
import { images } from './images';
import { showDialog, type DialogHandle } from './overlayStore';

/** The two languages, labelled the same whatever language is showing. */
export const LANGUAGE_CHOICES = [
  { code: 'my_MM', label: 'မြန်မာ' },
  { code: 'en_US', label: 'English' },
] as const;

export function LanguageDialogView({ initialCode, handle }: { initialCode: string; handle: DialogHandle }) {
  const t = useT();
  useScale();
  // `initialCode` seeds the state on the first render and is not read again. A code that matches
  // neither choice leaves both radios off until one is tapped.
  const [selection, setSelection] = useState(initialCode);
  return (
    <PictureDialogFrame testID="language-dialog" source={images.language} contentStyle={styles.body}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(17) }]}>
        {t('Select Language')}
      </Text>
      <View accessibilityRole="radiogroup">
        {LANGUAGE_CHOICES.map(({ code, label }) => {
          // One comparison drives the ring, the dot and `aria-checked`, so what is drawn and what
          // a screen reader announces cannot differ.
          const selected = selection === code;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => setSelection(code)}
              style={styles.radioRow}
            >
              <View style={[styles.radioOuter, selected && styles.radioOuterOn]}>
                {selected ? <View style={styles.radioInner} /> : null}
              </View>
              <Text style={[styles.radioLabel, { fontSize: sp(14) }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => handle.close()} style={styles.button}>
          <Text style={[styles.cancel, { fontSize: sp(13) }]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="language-apply"
          onPress={() => {
            // The selection lives in this view's state, so it is handed over before the dialog is
            // closed.
            applyLanguageChoice(selection);
            handle.close();
          }}
          style={[styles.button, styles.apply]}
        >
          <Text style={[styles.applyText, { fontSize: sp(13) }]}>{t('Apply')}</Text>
        </Pressable>
      </View>
    </PictureDialogFrame>
  );
}

/**
 * The language dialog with the given code selected first; "Apply" switches the app's language.
 * The app shows it through `showLanguageDialog` (dialogs.tsx), which fetches this module first.
 */
export function openLanguageDialog(initialCode: string): DialogHandle {
  // The view takes its handle from the render callback, which lets its own buttons close it; the
  // caller gets a handle as well and can close the dialog from outside.
  return showDialog((handle) => <LanguageDialogView initialCode={initialCode} handle={handle} />);
}

/**
 * These sizes are fixed and do not follow the window scale; font sizes are added inline for that.
 * The radio ring is 20 wide with a border of 2, which leaves 16 inside, so the dot of 10 sits with
 * a gap of 3 all round.
 */
const styles = StyleSheet.create({
  body: { justifyContent: 'space-between', paddingBottom: 8 },
  title: { fontFamily: poppins(600), color: colors.text, textAlign: 'center' },
  radioRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioOuterOn: { borderColor: colors.primary },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  radioLabel: { fontFamily: poppins(400), color: colors.text },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, minHeight: 44, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  apply: { backgroundColor: colors.primary },
  cancel: { fontFamily: poppins(500), color: colors.accent },
  applyText: { fontFamily: poppins(500), color: colors.onPrimary },
});
