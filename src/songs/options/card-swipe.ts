import { attachSwipe } from '../swipe-gesture.js';

// The song menu's trigger on a row; a press there is a tap, never a swipe.
const NO_SWIPE_START = 'button, a, input, [data-song-menu], .songOverflowButton';
const ROW = '.swipeRow, .swipe-container, [data-swipe-row]';

/** `bindSwipe`: a rightward swipe beyond the threshold runs `show`; the row's action band shows meanwhile. */
export function bindCardSwipe(card: HTMLElement, show: () => void): void {
  attachSwipe(card, {
    canStart: (target) => !target.closest(NO_SWIPE_START),
    onSwipe: show,
    swipingClass: 'is-swiping',
    row: () => card.closest<HTMLElement>(ROW),
    rowClass: 'is-swiped-right',
    suppressClicksMs: 350,
  });
}
