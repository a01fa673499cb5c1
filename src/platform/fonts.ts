// Font files the app draws with itself (the receipt's PDF): fetched once per run and kept as bytes,
// on the web also in Cache Storage so that a later run fetches nothing. Documents name a face by
// its address; the converter takes the bytes from here and never fetches.

export interface FontStore {
  /** The bytes of the font at that address, fetched on the first call only. */
  load(address: string): Promise<Uint8Array>;
  /** The bytes of a font already loaded, else nothing. */
  loaded(address: string): Uint8Array | undefined;
  /** Drops kept copies of fonts other than these (files of an earlier version of the app). */
  keepOnly(addresses: readonly string[]): Promise<void>;
}

export type FontFetcher = (address: string) => Promise<Uint8Array>;

const CACHE_NAME = 'app-fonts';

const cacheStorage = (): CacheStorage | undefined =>
  typeof caches === 'object' && caches !== null ? caches : undefined;

/** Fetches from the network, through Cache Storage where the platform has it. */
export const webFontFetcher: FontFetcher = async (address) => {
  const storage = cacheStorage();
  const cache = storage ? await storage.open(CACHE_NAME).catch(() => undefined) : undefined;
  const kept = await cache?.match(address).catch(() => undefined);
  if (kept?.ok) return new Uint8Array(await kept.arrayBuffer());
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`Font not loaded (${reply.status})`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  // A full disk or a private window only costs the next run a fetch.
  await cache?.put(address, new Response(bytes.slice(), { headers: { 'Content-Type': 'font/ttf' } })).catch(() => {});
  return bytes;
};

export function createFontStore(fetcher: FontFetcher = webFontFetcher): FontStore {
  const pending = new Map<string, Promise<Uint8Array>>();
  const done = new Map<string, Uint8Array>();
  return {
    load(address) {
      let bytes = pending.get(address);
      if (!bytes) {
        bytes = fetcher(address).then(
          (font) => {
            done.set(address, font);
            return font;
          },
          (error: unknown) => {
            // A failed fetch is tried again on the next call.
            pending.delete(address);
            throw error;
          },
        );
        pending.set(address, bytes);
      }
      return bytes;
    },
    loaded: (address) => done.get(address),
    async keepOnly(addresses) {
      const cache = await cacheStorage()
        ?.open(CACHE_NAME)
        .catch(() => undefined);
      if (!cache) return;
      const keep = new Set(addresses.map((address) => new URL(address, globalThis.location?.href).href));
      for (const request of await cache.keys()) {
        if (!keep.has(request.url)) await cache.delete(request);
      }
    },
  };
}

let current: FontStore | undefined;

export const fontStore: FontStore = {
  load: (address) => active().load(address),
  loaded: (address) => active().loaded(address),
  keepOnly: (addresses) => active().keepOnly(addresses),
};

function active(): FontStore {
  current ??= createFontStore();
  return current;
}

/** Puts a store in place (tests); answers a function that puts back the previous one. */
export function installFontStore(store: FontStore | undefined): () => void {
  const previous = current;
  current = store;
  return () => {
    current = previous;
  };
}

const coverages = new WeakMap<Uint8Array, ReadonlySet<number>>();

/** The code points a TrueType or OpenType font maps to a glyph (its Unicode cmap). */
export function fontCoverage(font: Uint8Array): ReadonlySet<number> {
  let codes = coverages.get(font);
  if (!codes) {
    try {
      codes = readCmap(font);
    } catch {
      // A file cut short or not a font: it draws nothing, and the next face is taken.
      codes = new Set();
    }
    coverages.set(font, codes);
  }
  return codes;
}

function readCmap(font: Uint8Array): Set<number> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const codes = new Set<number>();
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (String.fromCharCode(...font.subarray(entry, entry + 4)) === 'cmap') cmap = view.getUint32(entry + 8);
  }
  if (cmap < 0) return codes;
  // The fullest Unicode subtable: format 12 where there is one, else format 4.
  let best = -1;
  let bestFormat = 0;
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    const offset = cmap + view.getUint32(cmap + 8 + i * 8);
    const format = view.getUint16(offset);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (unicode && (format === 12 || format === 4) && format > bestFormat) {
      best = offset;
      bestFormat = format;
    }
  }
  if (best < 0) return codes;
  if (bestFormat === 12) {
    for (let g = 0, groups = view.getUint32(best + 12); g < groups; g++) {
      const start = view.getUint32(best + 16 + g * 12);
      const end = view.getUint32(best + 20 + g * 12);
      for (let code = start; code <= end; code++) codes.add(code);
    }
    return codes;
  }
  const segments = view.getUint16(best + 6) / 2;
  const ends = best + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getUint16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
        glyph = view.getUint16(at);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) codes.add(code);
    }
  }
  return codes;
}

const binaries = new WeakMap<Uint8Array, string>();

/** The font as a string of byte values, the form the PDF writer takes; made once per font. */
export function fontBinaryString(font: Uint8Array): string {
  let text = binaries.get(font);
  if (text === undefined) {
    const parts: string[] = [];
    for (let at = 0; at < font.length; at += 0x8000) {
      parts.push(String.fromCharCode(...font.subarray(at, at + 0x8000)));
    }
    text = parts.join('');
    binaries.set(font, text);
  }
  return text;
}
