/** One section of the filter sheet: exactly one entry, its title and its option texts. */
export type FilterSection = Readonly<Record<string, readonly string[]>>;

/** The chip's aspect ratio (width to height). */
export const CHIP_ASPECT = 50 / 17;

/** The layout of the filter sheet in CSS pixels, from the design-unit converter `w`. */
export interface FilterLayout {
  chipHeight: number;
  /** One grid height per section. */
  gridHeights: number[];
  /** The panel's height without the bottom safe-area inset. */
  panelHeight: number;
}

/** The title and options of a section (its one entry). */
export function sectionParts(section: FilterSection): { title: string; options: readonly string[] } {
  const [title = '', options = []] = Object.entries(section)[0] ?? [];
  return { title, options };
}

/**
 * Chip height from three columns between 16-unit gaps; a grid is its rows of chips plus one 8-unit gap
 * per whole three options (so a full last row keeps one gap below it).
 */
export function filterLayout(
  sections: readonly FilterSection[],
  screenWidth: number,
  w: (units: number) => number,
): FilterLayout {
  const chipHeight = (screenWidth - 4 * w(16)) / 3 / CHIP_ASPECT;
  const gridHeights = sections.map((section) => {
    const n = sectionParts(section).options.length;
    return Math.ceil(n / 3) * chipHeight + Math.floor(n / 3) * w(8);
  });
  const panelHeight = gridHeights.reduce((sum, h) => sum + h + w(48), 0) + w(44) + w(4.8 * 16);
  return { chipHeight, gridHeights, panelHeight };
}
