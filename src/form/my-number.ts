// The check digits of Japan's individual and corporate numbers. Free of the app's modules, so
// that the local back end checks a number as the form does.

/** Japan's individual number: twelve digits, the last a check digit over the first eleven. */
export function isPersonalMyNumber(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{12}$/.test(value)) return false;
  let sum = 0;
  for (let n = 1; n <= 11; n++) {
    const digit = Number(value[11 - n]);
    sum += digit * (n <= 6 ? n + 1 : n - 5);
  }
  const r = sum % 11;
  const check = r <= 1 ? 0 : 11 - r;
  return Number(value[11]) === check;
}

/** Japan's corporate number: thirteen digits, the first a check digit over the other twelve. */
export function isCorporateMyNumber(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{13}$/.test(value)) return false;
  let sum = 0;
  for (let n = 1; n <= 12; n++) sum += Number(value[13 - n]) * (n % 2 === 1 ? 1 : 2);
  return Number(value[0]) === 9 - (sum % 9);
}
