export { beginNewRun, resetWithRun, runState, runStore } from './runState';
export { createKeyedStores, type KeyedStores } from './keyedStores';
export { customerKeyOf, customerScope, GUEST_CUSTOMER, useCustomerKey, type CustomerChange } from './customerScope';
export { createHeldSlot, type ClearableStores, type HeldSlot } from './heldSlot';
