// Where the picker's list stands when it opens with a selected row: rows are measured once, laid
// out from their heights, and the list jumps so the chosen row is in view.

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** More rows than this are measured under the busy mask. */
export const MEASURE_MASK_ROWS = 200;
/** The chosen row stands this share of the visible height below the top. */
export const SELECTED_ROW_POSITION = 0.2;

export interface Measured {
  layout: RowLayout[];
  total: number;
  selectedOffset: number;
  selectedHeight: number;
  distanceToEnd: number;
}

/** The layout table in row order, once every row has reported its height; undefined before. */
export function layoutRows(
  heights: ReadonlyMap<number, number>,
  count: number,
  selectedIndex: number,
): Measured | undefined {
  if (count === 0 || heights.size < count) return undefined;
  const layout: RowLayout[] = [];
  let offset = 0;
  for (let index = 0; index < count; index++) {
    const length = heights.get(index);
    if (length === undefined) return undefined;
    layout.push({ length, offset, index });
    offset += length;
  }
  const selected = layout[selectedIndex] ?? { offset: 0, length: 0 };
  return {
    layout,
    total: offset,
    selectedOffset: selected.offset,
    selectedHeight: selected.length,
    distanceToEnd: offset - selected.offset,
  };
}

export type ScrollMove = { kind: 'none' } | { kind: 'end' } | { kind: 'offset'; offset: number };

/** What the list does once its visible height and the selected row's offset are known. */
export function scrollMove(
  measured: Pick<Measured, 'selectedOffset' | 'selectedHeight' | 'distanceToEnd'>,
  visibleHeight: number,
): ScrollMove {
  const { selectedOffset, selectedHeight, distanceToEnd } = measured;
  if (selectedOffset <= 0 || selectedOffset + selectedHeight <= visibleHeight) return { kind: 'none' };
  if (distanceToEnd <= visibleHeight) return { kind: 'end' };
  return { kind: 'offset', offset: selectedOffset - SELECTED_ROW_POSITION * visibleHeight };
}

export const needsMeasureMask = (rows: number) => rows > MEASURE_MASK_ROWS;
