/**
 * Contrast of colours as the web's accessibility guidelines measure it, and darkening that
 * keeps a colour's hue and saturation while it lowers its lightness until text reads.
 */

/** Normal text needs 4.5:1; a small margin keeps rounding in other tools on the safe side. */
export const legibleRatio = 4.6;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque ARGB colour, 0 (black) to 1 (white). */
export function luminance(argb: number): number {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: number, b: number): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

function toHsl(argb: number): Hsl {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h / 6, s, l };
}

function fromHsl({ h, s, l }: Hsl): number {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const [r, g, b] = s === 0 ? [l, l, l] : [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)];
  const byte = (c: number) => Math.round(Math.min(1, Math.max(0, c)) * 255);
  return (0xff000000 | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/**
 * `color` with its lightness lowered just enough to stand at `ratio` against `other`, which
 * is the lighter of the two. A colour that already reads is returned as it is.
 */
export function darkenAgainst(color: number, other: number, ratio = legibleRatio): number {
  const opaque = (color | 0xff000000) >>> 0;
  if (contrastRatio(opaque, other) >= ratio) return opaque;
  const hsl = toHsl(opaque);
  let lo = 0;
  let hi = hsl.l;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (contrastRatio(fromHsl({ ...hsl, l: mid }), other) >= ratio) lo = mid;
    else hi = mid;
  }
  const darker = fromHsl({ ...hsl, l: lo });
  return contrastRatio(darker, other) >= ratio ? darker : 0xff000000;
}

/** An opaque "#rrggbb" colour as ARGB; anything else is undefined. */
export function hexToArgb(css: string): number | undefined {
  const match = /^#([0-9a-f]{6})$/i.exec(css.trim());
  return match ? (0xff000000 | Number.parseInt(match[1], 16)) >>> 0 : undefined;
}
