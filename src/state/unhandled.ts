/**
 * The end of a switch over a holder's state kinds (or its events): it compiles only when every
 * kind has its case, so a new one cannot go unhandled unnoticed.
 */
export function unhandled(value: never): never {
  throw new Error(`Unhandled: ${JSON.stringify(value)}`);
}
