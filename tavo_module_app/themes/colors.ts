/**
 * Colours are written as 0xAARRGGBB numbers, the form the design uses, and turned into CSS here so
 * that a value can be compared with the design at a glance.
 */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The brand colours and the black alphas the whole app is drawn with. */
export const AppColors = {
  accent: argb(0xffd80c18),
  navy: argb(0xff272d59),
  error: argb(0xffb00020),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** secondary text, field outlines */
  black72: argb(0x72000000),
  /** disabled text and borders, dimmed barriers */
  black59: argb(0x59000000),
  /** shadows */
  black26: argb(0x26000000),
  /** disabled button backgrounds */
  black1E: argb(0x1e000000),
  /** the grey fill of the drop-down and date fields */
  black0A: argb(0x0a000000),
  /** the barrier of the plain alert dialogs */
  black8A: argb(0x8a000000),
  fabForeground: argb(0xffea5667),
  suffixText: argb(0x7ff4f3d2),
  gradientStart: argb(0x7ff4f3d2),
  gradientEnd: argb(0x7fcfefe7),
  outlinedShadow: argb(0x32d80c18),
} as const;
