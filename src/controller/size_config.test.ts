/*
 * Checks the screen measures, the layout values derived from them, and the colour helpers. Layout
 * cases import both modules afresh, because the measures sit in module state that would otherwise
 * carry over between cases. The palette cases need no such reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { accentShades, cssColor } from '../VynBaseState/colors.ts';

async function layout(width: number, height: number, top = 0, bottom = 0) {
  vi.resetModules();
  const { SizeConfig } = await import('./size_config.ts');
  const { constant } = await import('../VynBaseState/constant.ts');
  SizeConfig.init({ width, height, top, bottom, left: 0, right: 0 });
  return { SizeConfig, constant };
}

describe('layout constants', () => {
  it.each([
    [599, 10, 190, 170],
    [600, 9, 200, 180],
    [699, 9, 200, 180],
    [700, 8, 220, 200],
  ])('safe height %i: top margin %i%%, login %i, home %i', async (safe, pct, login, home) => {
    // The insets 24 and 20 make up the added 44, so safe height 599 means a screen of 643 and a
    // top margin of 64.3: the safe height picks the percentage, which then applies to the full
    // height.
    const { constant } = await layout(400, safe + 44, 24, 20);
    expect(constant.topMargin).toBeCloseTo(((safe + 44) / 100) * pct);
    expect([constant.loginTopMargin, constant.homePageMargin]).toEqual([login, home]);
  });

  it('sizes cards and fields from the width and keeps the first values', async () => {
    const { SizeConfig, constant } = await layout(400, 800);
    expect([constant.containerWidth, constant.dropdownContainerWidth]).toEqual([352, 200]);
    expect(constant.topMargin).toBe(64);
    SizeConfig.init({ width: 1000, height: 500, top: 0, bottom: 0, left: 0, right: 0 });
    expect([constant.containerWidth, constant.topMargin]).toEqual([352, 64]);
    expect(SizeConfig.screenWidth).toBe(1000);
  });

  it('refuses to measure before init', async () => {
    vi.resetModules();
    const { SizeConfig } = await import('./size_config.ts');
    // The getter is wrapped in a function so that its throw happens inside `expect`.
    expect(() => SizeConfig.blockSizeVertical).toThrow(/init/);
  });

  it('tells property-belt listeners only about changes', async () => {
    const { constant } = await layout(400, 800);
    const seen: number[] = [];
    constant.propertyTabIndexNotifier.subscribe((v) => seen.push(v));
    constant.propertyTabIndexNotifier.value = 17;
    constant.propertyTabIndexNotifier.value = 17;
    expect(seen).toEqual([17]);
  });
});

describe('palette', () => {
  it('builds the accent shades with alpha 255·k/10', () => {
    // k is 1 at shade 50, 5 at 400 and 10 at 900, with fractions dropped: 25.5 becomes 0x19 and
    // 127.5 becomes 0x7f.
    expect(accentShades[50]).toBe(0x19ffb017);
    expect([accentShades[400], accentShades[500]]).toEqual([0x7fffb017, 0x99ffb017]);
    expect(accentShades[900]).toBe(0xffffb017);
  });

  it.each([
    [0xffffb017, '#FFB017'],
    [0x42000000, 'rgba(0, 0, 0, 0.259)'],
    [0x80a7a7a7, 'rgba(167, 167, 167, 0.502)'],
  ])('writes %i as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
