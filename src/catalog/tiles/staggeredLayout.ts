/**
 * The staggered grid: four columns with 4 between them across and down. Every item spans whole
 * columns and is so many column widths high; each goes, in list order, where it can stand highest
 * (the left-most of equal places), so the columns fill evenly.
 */
export const STAGGERED_COLUMNS = 4;
export const STAGGERED_SPACING = 4;
/** Columns a product tile spans. */
export const TILE_SPAN = 2;

export interface StaggeredItem {
  /** Columns the item spans (at most all of them). */
  span: number;
  /** Height in column widths. */
  units: number;
}

export interface TileRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface StaggeredMetrics {
  /** Width of one column. */
  cell: number;
  /** Width of an item spanning `span` columns, the spacing between them included. */
  width(span: number): number;
  /** Height of an item `units` column widths high: a column width plus the spacing per unit, less one spacing. */
  height(units: number): number;
}

/** Column width and item sizes of a grid `width` wide. */
export function staggeredMetrics(width: number, columns = STAGGERED_COLUMNS, spacing = STAGGERED_SPACING): StaggeredMetrics {
  const cell = Math.max(0, (width - (columns - 1) * spacing) / columns);
  const stride = cell + spacing;
  return {
    cell,
    width: (span) => Math.max(0, Math.min(span, columns) * stride - spacing),
    height: (units) => Math.max(0, units * stride - spacing),
  };
}

/** Where each item stands in a grid `width` wide, and the grid's height. */
export function staggeredLayout(
  width: number,
  items: readonly StaggeredItem[],
  columns = STAGGERED_COLUMNS,
  spacing = STAGGERED_SPACING,
): { rects: TileRect[]; height: number } {
  const metrics = staggeredMetrics(width, columns, spacing);
  const stride = metrics.cell + spacing;
  // The offset at which the next item may start in each column.
  const offsets = new Array<number>(columns).fill(0);
  const rects = items.map(({ span, units }) => {
    const cols = Math.max(1, Math.min(Math.floor(span), columns));
    let start = 0;
    let top = Infinity;
    for (let c = 0; c + cols <= columns; c++) {
      const at = Math.max(...offsets.slice(c, c + cols));
      if (at < top) {
        top = at;
        start = c;
      }
    }
    const rect = { x: start * stride, y: top, width: metrics.width(cols), height: metrics.height(units) };
    for (let c = start; c < start + cols; c++) offsets[c] = top + rect.height + spacing;
    return rect;
  });
  const height = rects.length === 0 ? 0 : Math.max(...offsets) - spacing;
  return { rects, height };
}
