/*
 * Translates React Native's AppState, both the current reading and its change events, through one
 * mapping: active and background keep their names, and every other status becomes inactive.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle, LifecycleState } from './types';

function toState(status: AppStateStatus): LifecycleState {
  return status === 'active' ? 'active' : status === 'background' ? 'background' : 'inactive';
}

export function createLifecycle(): Lifecycle {
  return {
    current() {
      return toState(AppState.currentState);
    },
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (status) => listener(toState(status)));
      return () => subscription.remove();
    },
  };
}
