/*
 * Holds the icon name scan to a small made-up component, then runs it over the app's real folders
 * and compares the names found with the font's own table.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appGlyphs, fontGlyphs, ICON_FOLDERS, iconNamesIn, iconNamesOfApp } from './icon-names';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('icon names of the source', () => {
  it('are found wherever code hands a name to an icon, and only there', () => {
    const source = `
      const ICONS = ['home', 'info'];
      const STYLE = { icon: '#444', text: 'search' };
      export function Footer({ submitIcon = 'chevron-right', title = 'menu' }: { submitIcon?: string; title?: string }) {
        const row = { leftIcon: 'chevron-left', rightIcon: open ? 'expand-less' : ('expand-more' as string) };
        return (
          <Row icon={item.icon ?? 'check'} name="not-an-icon">
            <UIIcon name={icon === true ? 'arrow-forward' : \`warning\`} />
            <UIButton leftIcon="phone" name="send" />
          </Row>
        );
      }`;
    // A Set, because a destructured default is found twice: 'chevron-right' once as the value of
    // the submitIcon property and again as the default itself. Left out are '#444' (not the form
    // of a glyph name), 'search' and 'menu' (held by text and title), and 'not-an-icon' and 'send'
    // (a name on Row and UIButton, whose tags don't end in Icon).
    expect(new Set(iconNamesIn(source, 'x.tsx'))).toEqual(
      new Set([
        'home',
        'info',
        'chevron-right',
        'chevron-left',
        'expand-less',
        'expand-more',
        'check',
        'arrow-forward',
        'warning',
        'phone',
      ]),
    );
  });

  it('are all glyphs of the font, so the start-up table draws each (a name it lacks is named here)', () => {
    const font = fontGlyphs();
    const names = iconNamesOfApp(ROOT, ICON_FOLDERS);
    const lacking = [...names]
      .filter(([name]) => !Object.hasOwn(font, name))
      .map(([name, file]) => `"${name}" in ${file}`);
    // Checked before the table, since appGlyphs drops unknown names silently; this failure shows
    // the name and its file.
    expect(lacking).toEqual([]);
    const table = appGlyphs(ROOT);
    expect(Object.keys(table).sort()).toEqual([...names.keys()].sort());
    // The shell's, the sign-in screens' and the back end's form layouts' names among them.
    for (const name of ['menu', 'close', 'chevron-right', 'mail-outline', 'visibility', 'home'])
      expect(table[name], name).toBe(font[name]);
  });
});
