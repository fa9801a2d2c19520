import crops from './gridCrops.json' with { type: 'json' };

// Which square of a portrait picture a grid cell shows, as the build chose it by what the
// picture shows (tools/assets/subject.mjs): a sun near the top is kept whole rather than cut
// by a centred square.
const positions: Readonly<Record<string, number>> = crops;

/** The vertical part of the cell picture's object-position: its square's place, 50% for the centre. */
export function gridCropPosition(path: string): string {
  const position = positions[path];
  return position === undefined ? '50%' : `${position}%`;
}
