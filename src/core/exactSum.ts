import { Decimal } from './decimal';

/**
 * The decimal sum of the numbers, as a person adds them: 0.1 + 0.2 gives 0.3 and 400 + 12.5 gives
 * 412.5, where adding the binary doubles would give 0.30000000000000004. Used for the drink
 * volumes, which are kept as typed (12.5 ml stays 12.5 ml) and written with `String`.
 */
export function exactSum(values: readonly number[]): number {
  // A volume too long for a number reads as Infinity: such a sum is no decimal, and is the plain sum (Infinity or NaN).
  if (!values.every(Number.isFinite)) return values.reduce((sum, v) => sum + v, 0);
  return values.reduce((sum, v) => sum.plus(v), Decimal.of(0)).toNumber();
}
