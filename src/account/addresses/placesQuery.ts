import { queryOptions, useQuery } from '@tanstack/react-query';

import { repositories } from '@/core/repositories';

/**
 * `statesProvider`: the states and regions, loaded on first use and kept for the customer's
 * session (the address form and the profile edit page share it; whichever asks first fills it).
 */
export const statesQuery = () =>
  queryOptions({
    queryKey: ['states'] as const,
    queryFn: () => repositories.addresses.fetchStates(),
    staleTime: Infinity,
  });

/** `citiesProvider`: the towns of one state, kept per state id, so a state chosen again shows its towns at once. */
export const citiesQuery = (stateId: number) =>
  queryOptions({
    queryKey: ['cities', stateId] as const,
    queryFn: () => repositories.addresses.fetchCities(stateId),
    staleTime: Infinity,
  });

export function useStates() {
  return useQuery(statesQuery());
}

/** The towns of `stateId`; with no state chosen (null) nothing is asked for and the query stays pending. */
export function useCities(stateId: number | null) {
  return useQuery({ ...citiesQuery(stateId ?? -1), enabled: stateId !== null });
}
