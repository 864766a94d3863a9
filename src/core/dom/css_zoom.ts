/**
 * The zoom `element` is drawn at. Pointer coordinates and bounding boxes are window px; a
 * length written into the element's style is its own CSS px, which the zoom multiplies.
 */
export function cssZoom(element: Element): number {
  // Engines without the property draw at no zoom of ours.
  return element.currentCSSZoom || 1;
}

/** A window-px box as lengths of an element drawn at `zoom`. */
export function unzoomedRect(rect: DOMRectReadOnly, zoom: number): DOMRect {
  return new DOMRect(rect.x / zoom, rect.y / zoom, rect.width / zoom, rect.height / zoom);
}
