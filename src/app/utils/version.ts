/**
 * Compares dotted version texts: negative when a is lower, 0 when equal, positive when higher.
 * Trailing zero groups do not count ("13.0" equals "13"); a group that is not a number counts as 0.
 */
export function versionCompare(a: string | null | undefined, b: string | null | undefined): number {
  const groups = (version: string | null | undefined) =>
    String(version ?? '')
      .replace(/(\.0+)+$/, '')
      .split('.')
      .map((group) => {
        const number = Number.parseInt(group, 10);
        return Number.isNaN(number) ? 0 : number;
      });
  const left = groups(a);
  const right = groups(b);
  const length = Math.min(left.length, right.length);
  for (let index = 0; index < length; index++) {
    const difference = left[index] - right[index];
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}
