// Where the rows of a drag stand while it lasts. The rows stay where they are in the page
// and are shifted by a transform; their boxes are read once, when the drag begins, so a
// finger move lays nothing out. The order is written into the page on release.

/** A row's box and its card's, in page coordinates, as laid out when the drag began. */
export interface SlotRow {
  top: number;
  height: number;
  /** The card inside the row: what the finger points at. */
  cardTop: number;
  cardHeight: number;
  cardLeft: number;
  cardRight: number;
}

/** The rows' boxes and the room between two of them. */
export interface SlotLayout {
  rows: readonly SlotRow[];
  gap: number;
}

/** Reads the boxes once, with the page as drawn; `scrollY` turns viewport into page coordinates. */
export function slotLayout(boxes: readonly { row: DOMRect; card: DOMRect }[], scrollY: number): SlotLayout {
  const rows = boxes.map((box) => ({
    top: box.row.top + scrollY,
    height: box.row.height,
    cardTop: box.card.top + scrollY,
    cardHeight: box.card.height,
    cardLeft: box.card.left,
    cardRight: box.card.right,
  }));
  const first = rows[0];
  const second = rows[1];
  const gap = first && second ? Math.max(0, second.top - first.top - first.height) : 0;
  return { rows, gap };
}

/** Each row's top (by row index) when the rows stand in `order`, stacked from where the first began. */
export function stackedTops(layout: SlotLayout, order: readonly number[]): number[] {
  const tops: number[] = new Array(layout.rows.length);
  let top = layout.rows[0]?.top ?? 0;
  for (const index of order) {
    const row = layout.rows[index] as SlotRow;
    tops[index] = top;
    top += row.height + layout.gap;
  }
  return tops;
}

/**
 * The order once the finger is at (x, y) in page coordinates: the dragged row goes before
 * the card under the finger when it is in that card's upper half, else after it. Off every
 * other card the order stays as it is.
 */
export function orderAt(
  layout: SlotLayout,
  order: readonly number[],
  dragged: number,
  x: number,
  y: number,
): readonly number[] {
  const tops = stackedTops(layout, order);
  const target = order.find((index) => {
    if (index === dragged) return false;
    const row = layout.rows[index] as SlotRow;
    const cardTop = (tops[index] as number) + row.cardTop - row.top;
    return x >= row.cardLeft && x <= row.cardRight && y >= cardTop && y < cardTop + row.cardHeight;
  });
  if (target === undefined) return order;
  const row = layout.rows[target] as SlotRow;
  const upper = y < (tops[target] as number) + row.cardTop - row.top + row.cardHeight / 2;
  const rest = order.filter((index) => index !== dragged);
  const at = rest.indexOf(target) + (upper ? 0 : 1);
  const next = [...rest.slice(0, at), dragged, ...rest.slice(at)];
  return next.every((index, position) => index === order[position]) ? order : next;
}
