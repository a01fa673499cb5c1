/**
 * Moves props whose names start with a prefix (and are longer) into a record per prefix; the
 * first listed prefix wins. Without keepNames, "textTransKey" under "text" becomes "transKey".
 * The moved keys are deleted from props.
 */
export function getSubAttributes<P extends string>(
  props: Record<string, unknown>,
  prefixes: P | readonly P[],
  keepNames = false,
): Record<P, Record<string, unknown>> {
  const list: readonly P[] = Array.isArray(prefixes) ? prefixes : [prefixes as P];
  const result = {} as Record<P, Record<string, unknown>>;
  for (const prefix of list) result[prefix] = {};
  for (const key of Object.keys(props)) {
    const prefix = list.find((candidate) => key.length > candidate.length && key.startsWith(candidate));
    if (prefix === undefined) continue;
    const rest = key.slice(prefix.length);
    const name = keepNames ? key : rest.charAt(0).toLowerCase() + rest.slice(1);
    const record: Record<string, unknown> = result[prefix];
    record[name] = props[key];
    delete props[key];
  }
  return result;
}
