// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createFontStore } from '../../../platform/fonts';
import { receiptFontStore } from '../../../test/receipt-fonts';
import { fontsAverta } from './receipt-assets';

/**
 * Order matters in the result: the style block names the faces in the sequence the browser falls
 * back through them, so comparing the whole list checks priority as well as presence.
 */
const addresses = (style: string) => [...style.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1]);

describe("the receipt's faces", () => {
  it.each([
    ['eng', 'AIKO TANAKA Teresa Sato', ['latin-cut']],
    ['jpn', '送金の詳細 田中 愛子', ['latin-cut', 'jpn-cut']],
    // A rare kanji of a name: the whole face, after the cut.
    ['jpn', '送金の詳細 𠮷田 髙橋', ['latin-cut', 'jpn-cut', 'jpn-whole']],
    // A Thai recipient on an English receipt: the Thai face, though the language is not Thai.
    ['eng', 'Transfer details สมชาย', ['latin-cut', 'tha-cut']],
    ['chi', '转账详情 王伟', ['latin-cut', 'chi-cut']],
    ['vie', 'Chi tiết chuyển tiền Nguyễn Thị Hằng', ['latin-cut']],
  ])('%s receipt showing "%s" takes %j', async (language, shown, files) => {
    const { store, fetched } = receiptFontStore();
    const style = await fontsAverta(language, shown, store);
    expect(addresses(style)).toEqual(files.map((file) => `/@receipt-fonts/${file}.ttf`));
    expect(fetched).toEqual(addresses(style));
  });

  it('fetches each face once per run: a second receipt fetches nothing', async () => {
    const { store, fetched } = receiptFontStore();
    await fontsAverta('jpn', '𠮷田', store);
    const first = fetched.length;
    await fontsAverta('jpn', '𠮷田 送金', store);
    await fontsAverta('eng', 'Teresa', store);
    // 𠮷 is outside the Japanese cut, so the first receipt takes the Latin cut, the Japanese cut
    // and the whole Japanese face; 送金 and Teresa need nothing beyond those three.
    expect(first).toBe(3);
    expect(fetched).toHaveLength(3);
  });

  it('tries a failed face again on the next receipt, and leaves out a character no face has', async () => {
    const { store, fetched } = receiptFontStore();
    let calls = 0;
    // Only the first load fails; later ones reach the real store, so `fetched` holds no trace of
    // the failed try.
    const flaky = createFontStore((address) =>
      calls++ === 0 ? Promise.reject(new Error('offline')) : store.load(address),
    );
    await expect(fontsAverta('eng', 'x', flaky)).rejects.toThrow('offline');
    const style = await fontsAverta('eng', 'x \u{1F600}', flaky);
    // No script range claims the emoji, so it falls to the Latin face: the cut is already loaded,
    // the whole face is tried, and the character stays uncovered without an error.
    expect(addresses(style)).toEqual(['/@receipt-fonts/latin-cut.ttf', '/@receipt-fonts/latin-whole.ttf']);
    expect(fetched).toEqual(addresses(style));
  });
});
