// The picture styles, one per gallery in instance order (wrapping round if there are more
// galleries). A style is { name, cost, draw(rng, W, H) }: cost is its rough relative render
// time, so the slowest can be started first; draw returns { svg } or { layers }, and grain.
import aurora from './styles/aurora.mjs';
import lowpoly from './styles/lowpoly.mjs';
import ridges from './styles/ridges.mjs';
import bokeh from './styles/bokeh.mjs';
import waves from './styles/waves.mjs';
import night from './styles/night.mjs';
import rings from './styles/rings.mjs';
import glass from './styles/glass.mjs';
import paper from './styles/paper.mjs';
import marble from './styles/marble.mjs';

export const STYLES = [aurora, lowpoly, ridges, bokeh, waves, night, rings, glass, paper, marble];
