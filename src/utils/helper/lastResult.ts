/**
 * The function with its last result kept: a call with the same arguments as
 * the call before (each the same value or the same object) gives that result
 * again without working it out. For the work a screen does once per reply
 * (the reply's lists are new objects) rather than at every drawing.
 */
export function lastResult<A extends unknown[], R>(work: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A): R => {
    if (last && last.args.length === args.length && last.args.every((arg, i) => Object.is(arg, args[i]))) return last.result;
    const result = work(...args);
    last = { args, result };
    return result;
  };
}
