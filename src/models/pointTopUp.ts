/**
 * The top-up page's model. Only that page, loaded on demand, reads it: it is imported by its path,
 * not through the models' index, so the app's first load does not carry it.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- each model is a value and a type of the same name */
import { defineModel, int, opt, type ValueOf } from './kit';

/** The price of one point in kyat and the bonus percent of a purchase, each possibly absent. */
export const OnePointValue = defineModel('OnePointValue', {
  one_point_value: opt(int),
  percent: opt(int),
});
export type OnePointValue = ValueOf<typeof OnePointValue>;
