/*
 * Compares the CSS palette with MyColors and looks for colours typed outside it. The :root block
 * of the main sheet is parsed while the module loads, because it.each needs its rows before any
 * test runs. The same rows supply the declared names against which var() uses in the sheets under
 * src are checked. Paths are relative, so the run must start in the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MyColors } from './MyColors';

const mainCss = 'src/main.css';
const colourLiteral = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi;

/** A CSS colour as red, green, blue and the 8-bit alpha the browser keeps. */
function channels(css: string): number[] {
  const text = css.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16)).concat(255);
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  // A missing alpha counts as 1. Rounding to 8 bits absorbs decimal differences: 0xf2 leaves argb
  // as 0.949, and both 0.949 and 0.95 give 242 here.
  if (rgba)
    return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Math.round(Number(rgba[4] ?? 1) * 255)];
  throw new Error(`not a colour this check reads: ${css}`);
}

function withoutComments(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, '');
}

function rootBlock(css: string): string {
  const block = /:root\s*\{([^}]*)\}/.exec(withoutComments(css));
  if (!block) throw new Error(`${mainCss} has no :root block`);
  return block[1];
}

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => join(dir, file));
}

const root = rootBlock(readFileSync(mainCss, 'utf8'));
/**
 * The key drops each hyphen and capitalises the letter after it: --color-toast-background looks up
 * toastBackground.
 */
const palette = [...root.matchAll(/--color-([a-z0-9-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => ({
  property: `--color-${name}`,
  key: name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase()),
  value: value.trim(),
}));

describe('the style sheets take their palette from MyColors', () => {
  // Fails when parsing yields no rows, a case in which it.each below would have nothing to
  // compare.
  it('declares the palette', () => {
    expect(palette.map((p) => p.property)).toEqual(
      expect.arrayContaining(['--color-primary', '--color-accent']),
    );
  });

  it.each(palette)('$property is MyColors.$key', ({ key, value }) => {
    const named = (MyColors as unknown as Record<string, unknown>)[key];
    expect(typeof named).toBe('string');
    expect(channels(value)).toEqual(channels(named as string));
  });

  it('re-types no colour outside the palette block, and uses only palette properties it declares', () => {
    const declared = new Set(palette.map((p) => p.property));
    const found: string[] = [];
    for (const file of styleSheets('src')) {
      let css = withoutComments(readFileSync(file, 'utf8'));
      // join gives mainCss the platform's separators, so it equals the path from styleSheets. Only
      // the first :root block is exempt, the one rootBlock reads.
      if (file === join(mainCss)) css = css.replace(/:root\s*\{[^}]*\}/, '');
      for (const [literal] of css.matchAll(colourLiteral)) found.push(`${file}: ${literal}`);
      for (const [, property] of css.matchAll(/var\(\s*(--color-[a-z0-9-]+)/g)) {
        if (!declared.has(property)) found.push(`${file}: undeclared ${property}`);
      }
    }
    expect(found).toEqual([]);
  });
});
