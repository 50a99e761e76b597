/** The open section after a press: the pressed one, unless it was the one open. At most one is open. */
export function nextOpenSection(open: number | null, pressed: number): number | null {
  return open === pressed ? null : pressed;
}
