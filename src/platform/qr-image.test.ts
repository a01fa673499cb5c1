/*
 * Runs the web generator with the real encoder and decodes the data address it returns, so the
 * assertions read the SVG markup itself.
 */
import { describe, expect, it } from 'vitest';
import { createWebQrImage } from './qr-image';

const svgOf = (uri: string) => atob(uri.replace(/^data:image\/svg\+xml;base64,/, ''));

describe('QR image generator', () => {
  const generator = createWebQrImage();

  it('answers an SVG picture of the side asked as a data address', async () => {
    const uri = await generator.toDataUri('{"type":"CUSTOMER","data":{"id":"1001","depositValue":0}}', 332);
    expect(uri).toMatch(/^data:image\/svg\+xml;base64,/);
    const svg = svgOf(uri);
    expect(svg).toMatch(/^<svg [^>]*width="332" height="332"/);
    expect(svg).toContain('shape-rendering="crispEdges"');
  });

  // Level Q holds at most 1663 bytes, so 4000 characters fail inside the encoder; size 0 is
  // refused before the encoder is called.
  it.each([
    ['a text no QR code can hold', 'x'.repeat(4000), 300],
    ['a size that is no positive number', 'text', 0],
  ])('refuses %s', async (_case, text, size) => {
    await expect(generator.toDataUri(text, size)).rejects.toThrow();
  });
});
