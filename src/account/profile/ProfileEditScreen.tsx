/*
 * Shows an edit form once a profile with user info has arrived, and until then a spinner, an error
 * with a retry, or a plain failure view. The first such profile is kept in state and seeds the
 * form, which from then on owns its values. Name, address and job live in text field hooks, while
 * date, gender and place live in local state with one shared set of error messages. Saving runs
 * each check first, and only a form that passes them is turned into a request body and handed on.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useT } from '@/core/i18n';
import { logger } from '@/core/logger';
import { colors, poppins, screenWidth, sp, useScale } from '@/core/theme';
import { cardDecorationStyle, ErrorRetryView, inputBorderStyle, MaterialIcons, requestErrorMessage, showTopBanner, SomethingWentWrongView, SpinnerBox } from '@/core/ui';
import { DropDownField } from '@/core/ui/views/DropDownField';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import type { City, States, UserInfo } from '@/models';
import { services } from '@/platform/services';

import { cityListFailure, entryEqualTo, PlaceControl, stateListFailure } from '../addresses/PlaceControl';
import { useCities, useStates } from '../addresses/placesQuery';
import { useProfile } from '../profileQuery';
import { FormTextField, useField, validateAll } from '../signIn/FormTextField';
import {
  CITY_REQUIRED,
  DOB_FIRST_DATE,
  DOB_LAST_DATE,
  GENDERS,
  initialDob,
  initialGender,
  initialTexts,
  pickerInitialDate,
  profileUpdateBody,
  STATE_REQUIRED,
  validateAddress,
  validateDob,
  validateGender,
  validateName,
  withPickedDate,
  type DobField,
  type Gender,
} from './profileForm';
import { saveProfile } from './saveProfile';

/**
 * Stands in for a validator on the job field: null means no message, so the job can be left blank
 * and never blocks a save.
 */
const noRule = () => null;

/**
 * `ProfileEditScreen` ("Update", as written): the profile's form over the profile `profileProvider`
 * holds, the one the profile page beneath shows (loaded afresh when the page is opened by its
 * address). The form takes its starting values once: what the customer types is never replaced by
 * a later load.
 */
export function ProfileEditScreen() {
  const t = useT();
  const profile = useProfile();
  const [start, setStart] = useState<UserInfo | null>(null);
  // Both a profile that has not arrived and one without user info end up as null here, so neither
  // can start the form.
  const info = profile.data?.user_info ?? null;
  // Setting state during render makes React render again at once, before children are drawn with
  // the old value. The null check on start is what ends the loop and also what makes this a
  // one-time copy: without it each reload would set a new start.
  if (start === null && info !== null) setStart(info);

  // The order of the cases matters. The last branch is reached when the load succeeded but brought
  // no user info.
  let body;
  // Tested before the query's status, so a later load that fails cannot replace the form with the
  // error view. That would unmount it and lose what was typed.
  if (start !== null) body = <ProfileEditForm info={start} />;
  else if (profile.status === 'pending') body = <SpinnerBox aspectRatio={1} />;
  else if (profile.status === 'error') body = <ErrorRetryView message={requestErrorMessage(profile.error)} onRetry={() => void profile.refetch()} />;
  else body = <SomethingWentWrongView iconSize={80} textSize={20} />;
  return (
    <View style={styles.page} testID="profile-edit-page">
      {/* Shown as written in every language. */}
      <AppBar title={t('Update')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function ProfileEditForm({ info }: { info: UserInfo }) {
  const t = useT();
  useScale();
  const { customer } = info;
  // State without a setter: the texts are worked out once when the form mounts, and later renders
  // reuse the same object.
  const [texts] = useState(() => initialTexts(customer));
  const name = useField(validateName, texts.name);
  const address = useField(validateAddress, texts.address);
  const job = useField(noRule, texts.job);
  // The date field carries two things: the text on display and the selected date. They are
  // separate because a stored text can be shown as it came, while saving and the picker work from
  // the selected date.
  const [dob, setDob] = useState<DobField>(() => initialDob(customer.dob));
  const [gender, setGender] = useState<Gender | null>(() => initialGender(customer.gender));
  // Holds the raw choice, which may name a place the lists do not have. State and city share one
  // object so that one update can change both: with state A and city X held, picking state B
  // leaves B and a null city, never B with X.
  const [region, setRegion] = useState<{ state: States | null; city: City | null }>(() => ({ state: customer.state ?? null, city: customer.city ?? null }));
  // The stored state and city show as chosen only when the loaded lists have them.
  const states = useStates();
  const state = entryEqualTo(states.data, region.state);
  // Keyed by the matched state, not by the raw choice. A stored state that the list lacks
  // therefore gives a null id here, and the city control further down is not drawn.
  const cities = useCities(state?.id ?? null);
  // A stored city missing from this state's list becomes null, so saving asks for a city even
  // though the region still holds the old one.
  const city = entryEqualTo(cities.data, region.city);
  // Messages for the four inputs that are not text field hooks. Only a press of Save writes them,
  // so a message stays on screen after the input is corrected, until the next press.
  const [errors, setErrors] = useState<{ dob: string | null; gender: string | null; state: string | null; city: string | null }>({
    dob: null,
    gender: null,
    state: null,
    city: null,
  });
  // A ref and not state, because a second tap can come before the next render: the ref already
  // reads true then, and the tap is dropped instead of opening a second picker.
  const picking = useRef(false);
  // These two refs chain the keyboard: submitting the name focuses the address, and submitting the
  // address focuses the job, which is the last text field.
  const addressInput = useRef<TextInput>(null);
  const jobInput = useRef<TextInput>(null);

  const pickDate = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // The picker starts from the date already selected, with the current time passed along for
      // working out a starting date, and is limited to the first and last allowed dates.
      const picked = await services.datePicker.pick({
        initial: pickerInitialDate(dob.selected, Date.now()),
        min: new Date(DOB_FIRST_DATE.epochMs),
        max: new Date(DOB_LAST_DATE.epochMs),
        title: t('Select Birthday'),
      });
      // A null result means nothing was picked, and the field stays as it was. The updater form
      // applies the date to the field as it is when the picker closes, not as it was when it
      // opened.
      if (picked !== null) setDob((field) => withPickedDate(field, picked));
    } catch (error) {
      // Its code could not be fetched, say (offline in the browser).
      logger.warn('date picker error', error);
      showTopBanner('Notice', t('Something went wrong!'));
    } finally {
      // Runs after a pick, a cancel and a failure alike. Without it one failed attempt would leave
      // the field dead until the form is mounted again.
      picking.current = false;
    }
  };

  const save = () => {
    // State and city are checked as matched against the lists, not as stored. With no state, only
    // the state gets a message, since the city control is not on screen to show one; with a state
    // but no city, only the city does.
    const checked = {
      dob: validateDob(dob),
      gender: validateGender(gender),
      state: state === null ? STATE_REQUIRED : null,
      // While the city list loads or after it failed no city is chosen either.
      city: state !== null && city === null ? CITY_REQUIRED : null,
    };
    // Called before the early return and kept in a variable, so the text fields are checked even
    // when a date or gender message already blocks the save.
    const fieldsPass = validateAll([name, address, job]);
    setErrors(checked);
    // One message anywhere stops the save. The non-null assertions below depend on this line: a
    // null state or city has always produced a message by now, and the date and gender validators
    // must do the same for a missing value.
    if (!fieldsPass || Object.values(checked).some((message) => message !== null)) return;
    void saveProfile(
      profileUpdateBody({
        gender: gender!,
        name: name.text,
        dob: dob.selected!,
        job: job.text,
        state: state!,
        city: city!,
        address: address.text,
      }),
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="profile-edit-form">
      <View style={[cardDecorationStyle, styles.card]}>
        <FormTextField
          field={name}
          label={t('Name')}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => addressInput.current?.focus()}
          testID="profile-edit-name"
        />
        <FormTextField
          field={address}
          label={t('Address')}
          autoCapitalize="sentences"
          returnKeyType="next"
          inputRef={addressInput}
          onSubmitEditing={() => jobInput.current?.focus()}
          testID="profile-edit-address"
        />
        <Labelled label={t('Date of birth')}>
          <DateOfBirthField field={dob} error={errors.dob} onPress={() => void pickDate()} />
        </Labelled>
        <Labelled label={t('Gender')}>
          <DropDownField
            hint={t('choose gender')}
            items={GENDERS}
            value={gender}
            label={(key) => t(key)}
            keyOf={(key) => key}
            onChange={setGender}
            error={errors.gender}
            testID="profile-edit-gender"
          />
        </Labelled>
        <FormTextField field={job} label={t('Job')} autoCapitalize="sentences" returnKeyType="done" inputRef={jobInput} testID="profile-edit-job" />
        <Labelled label={t('State')}>
          <PlaceControl
            query={states}
            hint={t('choose state')}
            failure={stateListFailure}
            value={state}
            // Another state clears the city; the same one again keeps it.
            onChange={(next) => setRegion((was) => (was.state !== null && next.equals(was.state) ? was : { state: next, city: null }))}
            error={errors.state}
            testID="profile-edit-state"
          />
        </Labelled>
        {state === null ? null : (
          <Labelled label={t('City')}>
            <PlaceControl
              query={cities}
              hint={t('choose city')}
              failure={cityListFailure}
              value={city}
              onChange={(next) => setRegion((was) => ({ ...was, city: next }))}
              error={errors.city}
              testID="profile-edit-city"
            />
          </Labelled>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={save}
        style={({ pressed }) => [styles.save, { width: screenWidth() / 2 }, pressed && styles.pressed]}
        testID="profile-edit-save"
      >
        <Text style={[styles.saveText, { fontSize: sp(16) }]}>{t('Save')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** A field's name over it, as the text fields show theirs. */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  useScale();
  return (
    <View style={styles.labelled}>
      <Text style={[styles.label, { fontSize: sp(13) }]}>{label}</Text>
      {children}
    </View>
  );
}

/** The read-only date field: the stored text or the picked date; a tap opens the date picker. */
function DateOfBirthField({ field, error, onPress }: { field: DobField; error: string | null; onPress: () => void }) {
  const t = useT();
  useScale();
  // An empty text is the sign that there is no date to show. It switches the visible text, its
  // colour and the spoken label together, so a screen reader hears the same prompt that is seen.
  const empty = field.text === '';
  return (
    <View style={styles.labelled}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('Date of birth')}: ${empty ? t('Select Birthday') : field.text}`}
        onPress={onPress}
        style={[inputBorderStyle({ error: error !== null }), styles.dateField]}
        testID="profile-edit-dob"
      >
        <Text style={[styles.dateText, { fontSize: sp(14) }, empty && styles.hint]} numberOfLines={1} testID="profile-edit-dob-text">
          {empty ? t('Select Birthday') : field.text}
        </Text>
        <MaterialIcons name="calendar-today" size={20} color={colors.textSecondary} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
      {error !== null ? (
        <Text style={[styles.error, { fontSize: sp(12) }]} accessibilityLiveRegion="polite" testID="profile-edit-dob-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  scroll: { padding: 10, paddingBottom: 30, gap: 20 },
  card: { padding: 16, gap: 16 },
  labelled: { gap: 4 },
  label: { fontFamily: poppins(500), color: colors.text, marginLeft: 20 },
  dateField: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, minHeight: 48, paddingTop: 0, paddingBottom: 0 },
  dateText: { flex: 1, fontFamily: poppins(400), color: colors.text },
  hint: { color: colors.textSecondary },
  error: { fontFamily: poppins(400), color: colors.priceRed, marginLeft: 20 },
  save: { alignSelf: 'center', height: 50, borderRadius: 5, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  saveText: { fontFamily: poppins(600), color: colors.onPrimary },
});
