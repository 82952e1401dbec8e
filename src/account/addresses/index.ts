/** The address book's data: repository, the customer's list, the state and town lists, the checkout address. Views are imported by path. */
export { createAddressRepository, type AddressRepository } from './addressRepository';
export { isWriteDone, type AddressFields, type AddressWriteReply } from './addressWrites';
export {
  addressListProvider,
  readAddressList,
  reloadAddressList,
  retryAddressList,
  useAddressList,
  type AddressListState,
} from './addressListStore';
export { citiesQuery, statesQuery, useCities, useStates } from './placesQuery';
export {
  checkoutAddressStore,
  clearCheckoutAddressIf,
  getCheckoutAddress,
  setCheckoutAddress,
  useCheckoutAddress,
} from './checkoutAddress';
export { pickCheckoutAddress } from './pickCheckoutAddress';
