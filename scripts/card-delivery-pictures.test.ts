/*
 * Checks the drawn SVG text of the card-delivery pictures without a browser. The sizes and the
 * notice's storage period are matched as strings, while the sticker's QR squares are painted into
 * a bitmap and decoded by jsQR. The expected numbers are written out here, so moving a callout box
 * or resizing a picture means changing them too.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { CARD_DELIVERY_PICTURES } from '../src/flows/information/card-delivery/pictures';
import { drawCardDeliveryPicture, STICKER_QR_TEXT } from './card-delivery-pictures';

const picture = (kind: string) => CARD_DELIVERY_PICTURES.find((entry) => entry.kind === kind)!;

/** The black squares of the drawing painted into a white bitmap of the picture's size. */
function rasterise(svg: string, width: number, height: number): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  // Matches only closed squares written as M, h, v, h-, z, the form qrCode gives each dark module;
  // other shapes stay unpainted.
  const cells = [...svg.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)v[\d.]+h-[\d.]+z/g)];
  for (const [, x, y, size] of cells) {
    const [left, top, side] = [Number(x), Number(y), Number(size)];
    // Both edges are rounded, not the side, so neighbours meet without a gap: an edge at 496.11
    // ends one square and starts the next at 496.
    for (let row = Math.round(top); row < Math.round(top + side); row++) {
      for (let col = Math.round(left); col < Math.round(left + side); col++) {
        // Clears red, green and blue but leaves alpha at 255.
        pixels.fill(0, (row * width + col) * 4, (row * width + col) * 4 + 3);
      }
    }
  }
  return pixels;
}

describe('card-delivery pictures', () => {
  it('are drawn at their natural sizes', () => {
    for (const entry of CARD_DELIVERY_PICTURES) {
      const svg = drawCardDeliveryPicture(entry);
      expect(svg, entry.path).toContain(`width="${entry.width}" height="${entry.height}"`);
    }
    expect([picture('notice').width, picture('notice').height]).toEqual([1249, 2605]);
    expect([picture('sticker').width, picture('sticker').height]).toEqual([855, 882]);
  });

  it('the sticker carries a QR code that reads, inside the box the guide marks', () => {
    const { width, height } = picture('sticker');
    const svg = drawCardDeliveryPicture(picture('sticker'));
    const pixels = rasterise(svg, width, height);
    const found = jsQR(pixels, width, height);
    expect(found?.data).toBe(STICKER_QR_TEXT);
    const corners = found!.location;
    for (const point of [corners.topLeftCorner, corners.bottomRightCorner]) {
      expect(point.x).toBeGreaterThanOrEqual(463);
      expect(point.x).toBeLessThanOrEqual(463 + 336);
      expect(point.y).toBeGreaterThanOrEqual(546);
      expect(point.y).toBeLessThanOrEqual(546 + 322);
    }
  });

  it('the notice prints the storage period inside its box', () => {
    const svg = drawCardDeliveryPicture(picture('notice'));
    // The text's place follows from this box: x is 634 + 166 / 2 = 717, y is 2156 + 116 / 2 + 24 =
    // 2238.
    expect(svg).toContain('<rect x="634" y="2156" width="166" height="116"');
    expect(svg).toMatch(/<text x="717" y="2238"[^>]*>1\/11<\/text>/);
  });
});
