import { normaliseList } from './names';

/**
 * A component's theme holder. The effective list is the nearest styled ancestor's list
 * followed by the component's own `cssTheme`; it is immutable, so a new holder (and a new
 * context value) appears only when the effective list really changes.
 */
export interface Themer {
  readonly name: string;
  readonly localThemes: string;
  readonly themes: string;
  getThemes(): string;
}

export function createThemer(name: string, localThemes: string | undefined, parent?: Themer | null): Themer {
  const local = normaliseList(localThemes);
  const themes = parent ? normaliseList(`${parent.getThemes()} ${local}`) : local;
  return { name, localThemes: local, themes, getThemes: () => themes };
}
