import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, sp } from '@/core/theme';
import { RequestErrorText } from '@/core/ui';
import { DropDownField } from '@/core/ui/views/DropDownField';
import { FieldPlaceholder } from '@/core/ui/views/FieldPlaceholder';
import type { City, States } from '@/models';

/*
 * The state and city drop-downs of the forms that ask for a place (the address form, the profile's
 * edit page), over the shared, cached state and city lists.
 */

/** The entry of a fetched list equal to `chosen` (states and cities compare by value), or null. */
export function entryEqualTo<T extends { equals(other: unknown): boolean }>(list: readonly T[] | undefined, chosen: T | null): T | null {
  if (chosen === null || list === undefined) return null;
  return list.find((entry) => entry.equals(chosen)) ?? null;
}

/** A place list's failure: the text given, with "Try Again" to ask for the list once more. */
function PlaceListFailure({ children, onRetry, testID }: { children: ReactNode; onRetry: () => void; testID: string }) {
  const t = useT();
  return (
    <View style={styles.failure} testID={testID}>
      <View style={styles.failureText}>{children}</View>
      <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed && styles.pressed]}>
        <Text style={[styles.retryText, { fontSize: sp(13) }]}>{t('Try Again')}</Text>
      </Pressable>
    </View>
  );
}

/** The check's message under a control that is not the drop-down itself (its list is loading or failed). */
function CheckMessage({ message, testID }: { message: string | null; testID: string }) {
  if (message === null) return null;
  return (
    <Text style={[styles.error, { fontSize: sp(12) }]} accessibilityLiveRegion="polite" testID={testID}>
      {message}
    </Text>
  );
}

/**
 * A drop-down of a place list (the states, a state's cities): a shimmer while the list loads, the
 * `failure` view with "Try Again" when it failed, else the list to choose from. The check's
 * message shows under whichever stands.
 */
export function PlaceControl<T extends States | City>({
  query,
  hint,
  failure,
  value,
  onChange,
  error,
  testID,
}: {
  query: UseQueryResult<readonly T[]>;
  hint: string;
  failure: (error: unknown) => ReactNode;
  value: T | null;
  onChange: (place: T) => void;
  error: string | null;
  testID: string;
}) {
  if (query.isSuccess) {
    return <DropDownField hint={hint} items={query.data} value={value} label={(place) => place.name} keyOf={(place) => place.id} onChange={onChange} error={error} testID={testID} />;
  }
  return (
    <View>
      {query.isError ? (
        <PlaceListFailure onRetry={() => void query.refetch()} testID={`${testID}-failed`}>
          {failure(query.error)}
        </PlaceListFailure>
      ) : (
        <FieldPlaceholder />
      )}
      <CheckMessage message={error} testID={`${testID}-error`} />
    </View>
  );
}

/** A failed state list: "Something went wrong!" in grey, in its own quotation marks. */
export function stateListFailure(): ReactNode {
  return <StateListFailureText />;
}

function StateListFailureText() {
  const t = useT();
  return <Text style={[styles.failureGrey, { fontSize: sp(14) }]}>{`"${t('Something went wrong!')}"`}</Text>;
}

/** A failed city list: the failure's user text. */
export function cityListFailure(error: unknown): ReactNode {
  return <RequestErrorText aspectRatio={5} error={error} />;
}

const styles = StyleSheet.create({
  failure: { flexDirection: 'row', alignItems: 'center', minHeight: 50, gap: 8 },
  failureText: { flex: 1, justifyContent: 'center' },
  failureGrey: { fontFamily: poppins(400), color: colors.textSecondary },
  retry: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
  retryText: { fontFamily: poppins(600), color: colors.primaryText },
  error: { fontFamily: poppins(400), color: colors.priceRed, marginLeft: 20, marginTop: 4 },
  pressed: { opacity: 0.85 },
});
