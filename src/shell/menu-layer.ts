// Popup menus open at the page's top level, above every screen. They open inside one named
// region there, so that, like the rest of the page, they belong to a landmark.

const LAYER_ID = 'menuLayer';

/** Adds `menu` to the page's menu region, making the region on first use. */
export function appendMenu(menu: HTMLElement): void {
  let layer = document.getElementById(LAYER_ID);
  if (!layer) {
    layer = document.createElement('section');
    layer.id = LAYER_ID;
    layer.setAttribute('aria-label', 'Menu');
    document.body.append(layer);
  }
  layer.append(menu);
}
