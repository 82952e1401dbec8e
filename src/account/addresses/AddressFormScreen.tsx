import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import type { Address, City, States } from '@/models';

import { requireSignedIn } from '../authStore';
import { FormTextField, useField, validateAll } from '../signIn/FormTextField';
import { saveEditedAddress, saveNewAddress } from './addressActions';
import type { AddressFields } from './addressRepository';
import { useRouteAddress } from './AddressDetailScreen';
import { cityListFailure, entryEqualTo, PlaceControl, stateListFailure } from './PlaceControl';
import { useCities, useStates } from './placesQuery';

/**
 * `AddressFormScreen`: "Create Address", with the contact person, the address and the phone, the
 * state and then one of its cities. A new address asks the customer to sign in first; an edit
 * (`address`) starts from the address's values and sends no such check.
 */
export function AddressFormScreen({ address = null }: { address?: Address | null }) {
  const t = useT();
  useScale();
  const editing = address !== null;
  const required = (message: 'Please Enter Contact Person' | 'Please Enter Address' | 'Please Enter Phone') => (text: string) => (text === '' ? t(message) : null);
  const contact = useField(required('Please Enter Contact Person'), address?.name ?? '');
  const street = useField(required('Please Enter Address'), address?.address ?? '');
  const phone = useField(required('Please Enter Phone'), address?.phone ?? '');
  const streetInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const [chosenState, setChosenState] = useState<States | null>(address?.state ?? null);
  const [chosenCity, setChosenCity] = useState<City | null>(address?.city ?? null);
  const [placeErrors, setPlaceErrors] = useState<{ state: string | null; city: string | null }>({ state: null, city: null });
  const states = useStates();
  // An edited address's state or city shows as chosen only when the fetched list has an equal entry.
  const state = entryEqualTo(states.data, chosenState);
  const cities = useCities(state?.id ?? null);
  const city = entryEqualTo(cities.data, chosenCity);

  const chooseState = (next: States) => {
    Keyboard.dismiss();
    setChosenCity(null);
    setChosenState(next);
    setPlaceErrors((was) => ({ ...was, city: null }));
  };

  /** Runs every check, so each shows its message; true when all pass. */
  const check = (): boolean => {
    const texts = validateAll([contact, street, phone]);
    const stateMessage = state === null ? t('State required') : null;
    // While the city list loads or after it failed no city can be chosen: that is no city either.
    const cityMessage = state !== null && city === null ? t('City required') : null;
    setPlaceErrors({ state: stateMessage, city: cityMessage });
    return texts && stateMessage === null && cityMessage === null;
  };

  const fields = (): AddressFields => ({
    name: contact.text,
    address: street.text,
    phone: phone.text,
    stateId: String(state!.id),
    cityId: String(city!.id),
  });

  const save = () => {
    if (address !== null) {
      if (check()) void saveEditedAddress(address, fields());
      return;
    }
    void requireSignedIn(async (user) => {
      if (check()) await saveNewAddress(user, fields());
    });
  };

  return (
    <View style={styles.page} testID="address-form-page">
      <AppBar title={t('Create Address')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormTextField
          field={contact}
          label={t('Contact Person')}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => streetInput.current?.focus()}
          testID="address-contact"
        />
        <FormTextField
          field={street}
          label={t('Address')}
          autoCapitalize="sentences"
          lines={3}
          returnKeyType="next"
          inputRef={streetInput}
          onSubmitEditing={() => phoneInput.current?.focus()}
          testID="address-street"
        />
        <FormTextField field={phone} label={t('Phone Number')} keyboardType="phone-pad" returnKeyType="done" inputRef={phoneInput} testID="address-phone" />
        <PlaceControl
          query={states}
          hint={t('Choose state')}
          failure={stateListFailure}
          value={state}
          onChange={chooseState}
          error={placeErrors.state}
          testID="address-state"
        />
        {state === null ? null : (
          <PlaceControl
            query={cities}
            hint={t('Choose city')}
            failure={cityListFailure}
            value={city}
            onChange={setChosenCity}
            error={placeErrors.city}
            testID="address-city"
          />
        )}
        <Pressable testID="address-save" accessibilityRole="button" onPress={save} style={({ pressed }) => [styles.save, pressed && styles.pressed]}>
          <Text style={[styles.saveText, { fontSize: sp(16) }]}>{editing ? t('Edit Address') : t('Add Address')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Route "address-form": the form for a new address. */
export function AddressFormRoute() {
  return <AddressFormScreen />;
}

/**
 * Route "address-form/[id]": the form editing the address of the list with that id. The address
 * is taken once, when the list first has it: a reload meanwhile never resets what was typed.
 */
export function AddressEditFormRoute() {
  const t = useT();
  const found = useRouteAddress();
  const [held, setHeld] = useState<Address | null>(null);
  if (held === null && 'address' in found) setHeld(found.address);
  const address = held ?? ('address' in found ? found.address : null);
  if (address !== null) return <AddressFormScreen address={address} />;
  return (
    <View style={styles.page} testID="address-form-page">
      <AppBar title={t('Create Address')} />
      <View style={styles.pending}>{'pending' in found ? found.pending : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pending: { flex: 1, justifyContent: 'center' },
  body: { padding: 20, gap: 16 },
  save: { alignSelf: 'stretch', minHeight: 48, borderRadius: 5, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  saveText: { fontFamily: poppins(600), color: colors.onPrimary },
  pressed: { opacity: 0.85 },
});
