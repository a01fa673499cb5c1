/** Back-end environments whose name the header shows, so testers see where they are. */
export const LABELLED_ENVIRONMENTS: readonly string[] = ['LAB', 'DEV', 'UAT', 'QA2'];

export function environmentLabel(environment: unknown, hidden: unknown): string {
  if (hidden) return '';
  return typeof environment === 'string' && LABELLED_ENVIRONMENTS.includes(environment) ? `(${environment})` : '';
}
