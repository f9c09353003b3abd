/**
 * A colour held as one 32-bit ARGB number (alpha in the top byte), the way the palette and the
 * server's colour texts describe colours, with the CSS forms that the views need.
 */
export class Color {
  /** The 32-bit ARGB value, always in 0..0xFFFFFFFF. */
  readonly value: number;

  constructor(argb: number) {
    if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
      throw new RangeError(`Not a 32-bit ARGB colour value: ${argb}`);
    }
    this.value = argb;
  }

  /** Builds a colour from its four channels, each 0..255. */
  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((channel(alpha) << 24) >>> 0) + (channel(red) << 16) + (channel(green) << 8) + channel(blue));
  }

  /** Builds a colour from red, green and blue (0..255) and an opacity between 0 and 1. */
  static fromRGBO(red: number, green: number, blue: number, opacity: number): Color {
    return Color.fromARGB(opacityToAlpha(opacity), red, green, blue);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The alpha channel as an opacity between 0 and 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The same colour with another opacity (0..1). */
  withOpacity(opacity: number): Color {
    return Color.fromARGB(opacityToAlpha(opacity), this.red, this.green, this.blue);
  }

  /** The same colour with another alpha channel (0..255). */
  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /**
   * This colour mixed with another: `amount` 0 gives this colour, 1 gives `other`. Used for the
   * darker and lighter variants that the UI toolkit's colour sets want.
   */
  mix(other: Color, amount: number): Color {
    const t = Math.min(1, Math.max(0, amount));
    const lerp = (a: number, b: number) => Math.round(a + (b - a) * t);
    return Color.fromARGB(
      lerp(this.alpha, other.alpha),
      lerp(this.red, other.red),
      lerp(this.green, other.green),
      lerp(this.blue, other.blue),
    );
  }

  /** "r, g, b": the channel triplet that CSS variables such as the toolkit's "-rgb" ones hold. */
  toRgbTriplet(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  /** "#RRGGBB" for an opaque colour, else "rgba(r, g, b, a)". */
  toCss(): string {
    if (this.alpha === 0xff) {
      return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    }
    const a = Math.round(this.opacity * 1000) / 1000;
    return `rgba(${this.toRgbTriplet()}, ${a})`;
  }

  /** "#AARRGGBB", the form in which colours are written as text. */
  toHexArgb(): string {
    return `#${this.value.toString(16).toUpperCase().padStart(8, '0')}`;
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return this.toCss();
  }
}

/**
 * A colour read from a hexadecimal text such as "#74CE00", "74ce00" or "FF74CE00": the "#" is
 * optional and case does not matter; six digits are fully opaque, eight digits carry their own
 * alpha in front.
 */
export class HexColor extends Color {
  constructor(hexText: string) {
    super(HexColor.getColorFromHex(hexText));
  }

  /** The ARGB value of a colour text; anything that is not six or eight hex digits is refused. */
  static getColorFromHex(hexText: string): number {
    let digits = hexText.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) {
      digits = `FF${digits}`;
    }
    if (!/^[0-9A-F]{8}$/.test(digits)) {
      throw new ColorFormatError(hexText);
    }
    return Number.parseInt(digits, 16);
  }
}

/** A colour text that is not a hexadecimal colour. */
export class ColorFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a hexadecimal colour: "${text}"`);
    this.name = 'ColorFormatError';
  }
}

/** A colour given either as a colour value or as a CSS colour text. */
export type ColorLike = Color | string;

/** The CSS text of a colour value or text. */
export function cssColor(color: ColorLike): string {
  return typeof color === 'string' ? color : color.toCss();
}

function channel(v: number): number {
  if (!Number.isFinite(v)) {
    throw new RangeError(`Not a colour channel: ${v}`);
  }
  return Math.min(255, Math.max(0, Math.round(v)));
}

function opacityToAlpha(opacity: number): number {
  return Math.round(Math.min(1, Math.max(0, opacity)) * 255);
}

function hex2(v: number): string {
  return v.toString(16).toUpperCase().padStart(2, '0');
}
