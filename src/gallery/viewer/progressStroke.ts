/** MUI draws the circular progress in a 44-unit box: the thickness for a stroke in pixels. */
export function thicknessForStroke(strokeWidth: number, size: number): number {
  return (strokeWidth * 44) / size;
}
