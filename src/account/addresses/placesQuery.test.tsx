/*
 * Drives the state and town queries through a small component that chooses a state by a press. One
 * text shows both statuses and the town names, so each step can be read from it, and the mocked
 * repository counts what was asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { City, States } from '@/models';
import { renderScreen } from '@/testing/renderScreen';

import type { AddressRepository } from './addressRepository';
import { useCities, useStates } from './placesQuery';

/** The states as buttons; a press chooses one, and its towns show below. */
function Lists() {
  const [stateId, setStateId] = useState<number | null>(null);
  const states = useStates();
  const cities = useCities(stateId);
  return (
    <>
      {states.data?.map((state) => (
        <Pressable key={state.id} onPress={() => setStateId(state.id)}>
          <Text>{state.name}</Text>
        </Pressable>
      ))}
      <Text testID="lists">{`${states.status} ${cities.status}:${cities.data?.map((c) => c.name).join('/') ?? '-'}`}</Text>
    </>
  );
}

it('loads the states once and the towns per chosen state, asking nothing while none is chosen', async () => {
  const fetchStates = jest.fn(async () => [States.fromJson({ name: 'Yangon', id: 1 }), States.fromJson({ name: 'Mon', id: 12 })]);
  const fetchCities = jest.fn(async (id: number) => [City.fromJson({ id: id * 10 + 1, name: `town of ${id}` })]);
  const addresses = { fetchStates, fetchCities } as unknown as AddressRepository;
  renderScreen(<Lists />, { repositories: { addresses } });
  const lists = () => screen.getByTestId('lists');
  await waitFor(() => expect(lists()).toHaveTextContent('success pending:-'));
  expect(fetchCities).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Mon'));
  await waitFor(() => expect(lists()).toHaveTextContent('success success:town of 12'));
  fireEvent.press(screen.getByText('Yangon'));
  await waitFor(() => expect(lists()).toHaveTextContent('success success:town of 1'));
  // A state chosen again shows its towns at once, without asking again.
  fireEvent.press(screen.getByText('Mon'));
  // No waitFor here: the check follows the press directly, so the towns of 12 have to come from
  // the cache.
  expect(lists()).toHaveTextContent('success success:town of 12');
  // Lets pending work settle first, so a late second request would be counted below.
  await act(async () => undefined);
  expect(fetchStates).toHaveBeenCalledTimes(1);
  // The calls stand in the order of the presses; a refetch for the repeated choice would add a
  // third entry, [12].
  expect(fetchCities.mock.calls).toEqual([[12], [1]]);
});
