import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { RequestErrorText } from '@/core/ui';
import { DropDownField } from '@/core/ui/views/DropDownField';
import { FieldPlaceholder } from '@/core/ui/views/placeholders';
import type { City, States } from '@/models';

import { useCities, useStates } from '../addresses/placesQuery';

interface ChoiceProps<T> {
  selected: T | null;
  onSelect: (value: T) => void;
  /** The form's last check of the field. */
  error: string | null;
}

interface Region {
  id: number;
  name: string;
}

const nameOf = (entry: Region) => entry.name;
const idOf = (entry: Region) => entry.id;

/**
 * A drop-down over a loaded list of states or cities, the chosen entry matched by its id: a
 * shimmer while the list loads; when it cannot be loaded, `failure` (a tap loads it again). The
 * form's message shows under whichever is there.
 */
function RegionChoice<T extends Region>({
  list,
  hint,
  failure,
  testID,
  selected,
  onSelect,
  error,
}: ChoiceProps<T> & { list: UseQueryResult<readonly T[]>; hint: string; failure: (error: unknown) => ReactNode; testID: string }) {
  const t = useT();
  useScale();
  if (list.status === 'success') {
    const chosen = selected === null ? null : (list.data.find((entry) => entry.id === selected.id) ?? null);
    return <DropDownField hint={hint} items={list.data} value={chosen} label={nameOf} keyOf={idOf} onChange={onSelect} error={error} testID={testID} />;
  }
  return (
    <View style={styles.column}>
      {list.status === 'pending' ? (
        <FieldPlaceholder />
      ) : (
        <Pressable accessibilityRole="button" accessibilityHint={t('Try again')} onPress={() => void list.refetch()} style={styles.failure} testID={`${testID}-failed`}>
          {failure(list.error)}
        </Pressable>
      )}
      {error !== null ? (
        <Text style={[styles.error, { fontSize: sp(12) }]} accessibilityLiveRegion="polite" testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The state drop-down over the state list the address form shares. */
export function StateChoice(props: ChoiceProps<States>) {
  const t = useT();
  return (
    <RegionChoice
      {...props}
      list={useStates()}
      hint={t('choose state')}
      // Shown as written, with its quote marks.
      failure={() => <Text style={[styles.failureText, { fontSize: sp(14) }]}>{'"Something went wrong!"'}</Text>}
      testID="profile-edit-state"
    />
  );
}

/** The city drop-down over the city list of the chosen state. */
export function CityChoice({ stateId, ...props }: ChoiceProps<City> & { stateId: number }) {
  const t = useT();
  return (
    <RegionChoice
      {...props}
      list={useCities(stateId)}
      hint={t('choose city')}
      failure={(error) => <RequestErrorText aspectRatio={6} error={error} />}
      testID="profile-edit-city"
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  failure: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  error: { fontFamily: poppins(400), color: colors.priceRed, marginLeft: 20 },
  // The grey of secondary text: plain grey on white is too faint to read.
  failureText: { fontFamily: poppins(400), color: colors.textSecondary },
});
