// The picture styles, one per gallery in instance order (wrapping round if there are more
// galleries). A style is { name, cost, draw(rng, W, H, place) }: cost is its rough relative
// render time, so the slowest can be started first; place is a picture's index in its gallery
// (none for a cover), over which a scene spreads its compositions (see composition.mjs); draw
// returns { svg } or { layers }, grain, and where the picture has a sun or moon, its disc as
// seen (subject: left, top, right, bottom).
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
