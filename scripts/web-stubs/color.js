// The router's views derive tints from theme colours with the `color` package
// (23 KB with its parsers and converters). This is the part of it they call,
// for the colour forms styles use: hex (#rgb, #rgba, #rrggbb, #rrggbbaa),
// rgb() and rgba(), and the names black, white and transparent.
'use strict';

const names = { black: [0, 0, 0, 1], white: [255, 255, 255, 1], transparent: [0, 0, 0, 0] };

function parse(value) {
  const text = String(value).trim().toLowerCase();
  if (names[text]) return names[text].slice();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const byte = (i) => parseInt(digits.slice(i, i + 2), 16);
    return [byte(0), byte(2), byte(4), digits.length === 8 ? byte(6) / 255 : 1];
  }
  const rgb = /^rgba?\(([^)]*)\)$/.exec(text);
  if (rgb) {
    const parts = rgb[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if ((parts.length === 3 || parts.length === 4) && parts.every(Number.isFinite)) {
      const clamp = (n, max) => Math.min(Math.max(n, 0), max);
      return [
        clamp(parts[0], 255),
        clamp(parts[1], 255),
        clamp(parts[2], 255),
        clamp(parts[3] ?? 1, 1),
      ];
    }
  }
  throw new Error(`Unable to parse color from string: ${value}`);
}

function toHsl([r, g, b]) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l <= 0.5 ? d / (max + min) : d / (2 - max - min);
  let h;
  if (max === rr) h = (gg - bb) / d;
  else if (max === gg) h = 2 + (bb - rr) / d;
  else h = 4 + (rr - gg) / d;
  return [(((h * 60) % 360) + 360) % 360, s, l];
}

function fromHsl([h, s, l]) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [h / 360 + 1 / 3, h / 360, h / 360 - 1 / 3].map((t) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    let v;
    if (6 * x < 1) v = t1 + (t2 - t1) * 6 * x;
    else if (2 * x < 1) v = t2;
    else if (3 * x < 2) v = t1 + (t2 - t1) * (2 / 3 - x) * 6;
    else v = t1;
    return v * 255;
  });
}

class Color {
  constructor(rgba) {
    this.rgba = rgba;
  }

  alpha(value) {
    if (value === undefined) return this.rgba[3];
    return new Color([...this.rgba.slice(0, 3), Math.min(Math.max(value, 0), 1)]);
  }

  fade(ratio) {
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  }

  darken(ratio) {
    const [h, s, l] = toHsl(this.rgba);
    return new Color([...fromHsl([h, s, l - l * ratio]), this.rgba[3]]);
  }

  isDark() {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    const [r, g, b] = this.rgba.slice(0, 3).map(Math.round);
    const a = this.rgba[3];
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

module.exports = function color(value) {
  return value instanceof Color ? value : new Color(parse(value));
};
