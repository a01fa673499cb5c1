/*
 * Holds the guide's picture list, the image manifest and the code overlays to one another. The
 * list comes from guidePictures, which runs the registered catalogues, so a picture newly named
 * there fails here until the manifest has it.
 */
import { describe, expect, it } from 'vitest';
import { appImage, IMAGE_PLACEHOLDER } from '../../../images';
import manifest from '../../../images/guide-manifest.json';
import { DEPOSIT_CODES } from '../../../ui/styles/on-demand/depositGuides';
import { fieldBox, guidePictures, PICTURE_SIZES } from './pictures';

describe('the guide pictures', () => {
  const entries = new Map(manifest.map((entry) => [entry.path, entry as (typeof manifest)[number] & { field?: any }]));

  it('has a drawn picture for every picture the screens and registered catalogues name', () => {
    const pictures = guidePictures();
    // A known path is looked for first, because the loop below would pass on an empty list.
    expect(pictures.map((picture) => picture.path)).toContain('images/deposit-instructions/ATMs.png');
    for (const { path } of pictures) {
      expect(entries.has(path), path).toBe(true);
      expect(appImage(path), path).not.toBe(IMAGE_PLACEHOLDER);
    }
  });

  it('places each entry field inside its picture', () => {
    const [width, height] = PICTURE_SIZES.machine;
    // Each overlay class is measured on a 600 by 450 machine picture, so its box is checked even
    // when no manifest entry carries that field.
    const drawn = Object.keys(DEPOSIT_CODES).map((overlay) => ({
      path: overlay,
      width,
      height,
      field: fieldBox(overlay, width, height),
    }));
    for (const entry of [...entries.values(), ...drawn]) {
      const field = entry.field;
      if (!field) continue;
      expect(field.left, entry.path).toBeGreaterThanOrEqual(0);
      expect(field.top, entry.path).toBeGreaterThanOrEqual(0);
      expect(field.width, entry.path).toBeGreaterThan(0);
      expect(field.left + field.width, entry.path).toBeLessThanOrEqual(entry.width);
      expect(field.top + field.height, entry.path).toBeLessThanOrEqual(entry.height);
    }
  });
});
