// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { patchRow } from '../../../src/shell/row-patch.js';

/**
 * Parsing inside a template keeps the markup out of the page. The result is the first element, so
 * the markup must start with a single root.
 */
const element = (markup: string): Element => {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content.firstElementChild as Element;
};

/** A drawn row as the list leaves it: its place for screen readers and its number written in. */
function drawnRow(markup: string): Element {
  // These marks are absent from the markup a row is made from, so a patch that copied the new
  // markup blindly would lose them.
  const row = element(markup);
  row.setAttribute('aria-posinset', '4');
  row.setAttribute('aria-setsize', '500');
  const number = row.querySelector('.n');
  if (number) number.textContent = '4. ';
  return row;
}

describe('writing a changed row into the drawn one', () => {
  it.each([
    {
      name: 'new words and attribute values',
      old: '<div class="r"><b class="n"></b><i data-status="QUEUED">Lagu</i><img alt="Gambar Lagu"></div>',
      next: '<div class="r"><b class="n"></b><i data-status="PLAYING">Lagu baru</i><img alt="Gambar Lagu baru"></div>',
      patched: true,
    },
    {
      name: 'an attribute the new markup has more',
      old: '<div class="r"><button>Antrekan</button></div>',
      next: '<div class="r"><button disabled>Antrekan</button></div>',
      patched: false,
    },
    {
      name: 'an attribute the new markup dropped',
      old: '<div class="r"><button disabled>Antrekan</button></div>',
      next: '<div class="r"><button>Antrekan</button></div>',
      patched: false,
    },
    {
      name: 'an element more',
      old: '<div class="r"><i>Lagu</i></div>',
      next: '<div class="r"><i>Lagu</i><span data-wait-for="a"></span></div>',
      patched: false,
    },
    {
      name: 'another element in its place',
      old: '<div class="r"><i>Lagu</i></div>',
      next: '<div class="r"><span>Lagu</span></div>',
      patched: false,
    },
    {
      name: 'an element where the new markup leaves a place empty',
      old: '<div class="r"><b><i>1</i></b></div>',
      next: '<div class="r"><b></b></div>',
      patched: false,
    },
  ])('$name', ({ old, next, patched }) => {
    const row = drawnRow(old);
    // `patchRow` changes the drawn row in place and reports whether it could. False means the
    // shapes differ in elements or attributes, and for those cases only the answer is checked.
    expect(patchRow(row, element(next))).toBe(patched);
    if (!patched) return;
    // The new markup's words and values, the list's own marks kept, the empty place emptied for its owner.
    const expected = drawnRow(next);
    // `drawnRow` wrote `4. ` into the expected row too, but a patched row has that place emptied,
    // so it is cleared here before comparing. The two aria marks stay on both sides.
    expected.querySelector('.n')?.replaceChildren();
    expect(row.outerHTML).toBe(expected.outerHTML);
  });

  it("keeps a swipe gesture's mark on a card at rest, and leaves a card in mid-swipe as it is", () => {
    // The style exists only on the drawn card, never in the new markup. It is the exception to the
    // rule that a dropped attribute refuses the patch.
    const card = (style: string) => `<div class="r"><article class="c" style="${style}"><i>Lagu</i></article></div>`;
    const next = '<div class="r"><article class="c"><i>Lagu baru</i></article></div>';
    const resting = drawnRow(card('touch-action: pan-y;'));
    expect(patchRow(resting, element(next))).toBe(true);
    expect(resting.querySelector('.c')?.getAttribute('style')).toBe('touch-action: pan-y;');
    expect(resting.textContent).toBe('Lagu baru');
    const sliding = drawnRow(card('touch-action: pan-y; transform: translateX(40px);'));
    // The 40 px transform marks a card being moved; the same card with `touch-action` alone was
    // patched above.
    expect(patchRow(sliding, element(next))).toBe(false);
  });
});
