/**
 * Windows wider than tall, or wider than 600 px (a phone turned sideways, a tablet, a desktop),
 * get the wide layouts: more columns of the same tiles and cells, and the viewer's picture fitted
 * below its app bar. A phone held upright keeps the phone's layout.
 *
 * The style sheets spell out the same media query (`@media (orientation: landscape), (min-width:
 * 601px)`); a unit test keeps them in step with this one.
 */
export const wideLayoutQuery = '(orientation: landscape), (min-width: 601px)';

/**
 * A window wider than tall, short of height for the phone's stack of bars and bands: the crop
 * page moves its button beside the crop view. Spelt out in its style sheet only.
 * @internal Named here for the unit test that holds the style sheets to the known queries.
 */
export const sidewaysQuery = '(orientation: landscape)';

/** The phone's layout: the complement, for the preload links of its first screen. */
export const phoneLayoutQuery = '(orientation: portrait) and (max-width: 600px)';
