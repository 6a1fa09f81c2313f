/** An opaque 0xAARRGGBB colour as a '#RRGGBB' style colour. */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The red, green and blue channels of a '#RRGGBB' colour. */
export function rgbChannels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A '#RRGGBB' colour with its alpha replaced by a fraction. */
export function withAlpha(hex: string, alpha: number): string {
  return `rgba(${rgbChannels(hex).join(', ')}, ${alpha})`;
}
