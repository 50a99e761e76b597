/**
 * The address of the picture an Image draws inside `element`: a decoded picture's, or the one an
 * SVG picture drawn inline in the page keeps beside its markup. For tests, which ask which
 * picture shows whichever way the browser build draws it.
 */
export function drawnPicture(element: Element): string | undefined {
  const decoded = element.querySelector('img')?.getAttribute('src');
  if (decoded) return decoded;
  return element.querySelector('[data-picture]')?.getAttribute('data-picture') ?? undefined;
}

/** Every picture an Image draws inside `element`, in the page's order. */
export function drawnPictures(element: Element): Element[] {
  return [...element.querySelectorAll('img, [data-picture]')];
}
