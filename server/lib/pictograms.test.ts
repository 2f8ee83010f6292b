// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { screenPictures } from '../testing';
import { PICTOGRAMS, PICTOGRAM_LICENSE_PATH, pictogramFor, pictogramLicense } from './pictograms';

describe('pictograms of the layout controls and signs', () => {
  it('every name the screens pass to icon(...) has a pictogram', () => {
    const { icons } = screenPictures();
    // both ways a screen names one: a call in a page and an entry table of a controller
    expect(icons).toEqual(expect.arrayContaining(['bianji', 'shezhi', 'daifukuan', 'kefu']));
    expect(icons.filter((n) => !Object.hasOwn(PICTOGRAMS, n + '.png'))).toEqual([]);
  });

  it.each(Object.entries(PICTOGRAMS))('%s is the set\'s icon, recoloured, on a clear background', (name, p) => {
    // a company's mark is never drawn with the set's logo icons
    expect(p.icon).not.toMatch(/^brand-/);
    const svg = pictogramFor(name)!;
    expect(svg).toMatch(/^<svg[^>]+xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(svg).toMatch(/<path d="/);
    expect(svg).not.toMatch(/currentColor|<script|\son\w+=|href=/i);
    expect(svg).toContain(p.filled ? `fill="${p.colour}"` : `stroke="${p.colour}"`);
    const side = 24 + 2 * (p.inset ?? 0);
    expect(svg).toContain(`viewBox="${-(p.inset ?? 0)} ${-(p.inset ?? 0)} ${side} ${side}"`);
    expect(svg).toContain(PICTOGRAM_LICENSE_PATH);
  });

  it('names outside the table and inherited keys have none', () => {
    expect(['myback.png', 'constructor', '__proto__', 'shezhi', 'SHEZHI.png'].map(pictogramFor)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('the licence is the package\'s own', () => {
    expect(pictogramLicense()).toMatch(/@tabler\/icons \d+\.\d+\.\d+[\s\S]*MIT License[\s\S]*Permission is hereby granted/);
  });
});
