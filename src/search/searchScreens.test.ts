/*
 * Checks which screens a query finds, with what score and in what order, on the built app and on
 * small apps made by appWith. One table feeds both scoreScreens and searchScreens, so their order
 * has to agree. Two further tests cover the kinds of screen that may appear and the search by
 * picture title.
 */
import { describe, expect, it } from 'vitest';
import type { AppDefinition } from '../core/definition/AppDefinition';
import type { PhotoGalleryDefinition } from '../core/definition/ScreenDefinition';
import type { ScreenModule } from '../core/definition/ScreenModule';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import { scoreScreens, searchScreens } from './searchScreens';

const app = buildAppDefinition();
/**
 * Titles in screen order, which is the expected order wherever all galleries score the same.
 */
const galleries = app.screens.filter((m) => m.kind === 'GalleryModule').map((m) => m.definition.title);

/** An app whose screens are copies of Gallery 1 with the given titles and keywords. */
function appWith(screens: Array<[title: string, keywords: string[]]>): AppDefinition {
  // The cast is unchecked and relies on the first screen being a gallery.
  const template = app.screens[0].definition as PhotoGalleryDefinition;
  // The index goes into the route, so up to ten screens get distinct, equally long routes.
  const modules = screens.map(([title, keywords], i): ScreenModule => ({
    kind: 'GalleryModule',
    definition: { ...template, title, keywords, route: `/photogallery_000000000${i}_00000000${i}0` },
    tilesByParentRoute: new Map(),
  }));
  // The app's other screens stay in the list, so each case also shows that they add no results.
  return { ...app, screens: [...modules, ...app.screens.filter((m) => m.kind !== 'GalleryModule')] };
}

/**
 * In the joined text zebra starts at 14 + 60 + 1 = 75, past the last matching start of 60. Without
 * the long keyword it starts at 14 and scores 0.14.
 */
const farAway = ['photo', 'gallery', 'x'.repeat(60), 'zebra'];
const nearby = ['photo', 'gallery', 'zebra'];

describe('searchScreens', () => {
  // Expected scores are edits over query length plus position over 100. For "(79) Imag", nine
  // characters long, two edits at 20 give 2 / 9 + 0.2 = 0.422222 and three give 0.533333, so the
  // exact occurrence at 42 wins narrowly with 0.42.
  it.each([
    ['"photo": every gallery at 0.001, in screen order', app, 'photo', galleries.map((t) => [t, 0.001])],
    ['capitals: the same results', app, 'PHOTO', galleries.map((t) => [t, 0.001])],
    ['a blank query is a pattern too: the first space of every key, 5 along', app, ' ', galleries.map((t) => [t, 0.05])],
    ['an empty query: nothing', app, '', []],
    [
      '") Image": an exact occurrence after a two-digit number (23 along) before one after three (24)',
      app,
      ') Image',
      [1, 3, 4, 2, 5, 6, 7, 8, 9, 10].map((n) => [`Gallery ${n}`, [1, 3, 4].includes(n) ? 0.23 : 0.24]),
    ],
    [
      '"(79) Imag": only Gallery 4 holds it (42 along); two edits 20 along come next',
      app,
      '(79) Imag',
      [4, 1, 3, 2, 5, 6, 7, 8, 9, 10].map((n) => [`Gallery ${n}`, n === 4 ? 0.42 : [1, 3].includes(n) ? 0.422222 : 0.533333]),
    ],
    ['one character dropped: "galery" is "gallery" 6 along, one edit in six', app, 'galery', galleries.map((t) => [t, 0.226667])],
    [
      'a query over 32 characters: any of its words, literally, all at 0.5',
      app,
      '(180)   (60) notawordinanytitle-at-all',
      [
        ['Gallery 2', 0.5],
        ['Gallery 3', 0.5],
      ],
    ],
    ['a long query whose words are patterns stands for itself', app, '.* [0-9]+ nothing-of-this-kind-in-here', []],
    [
      'a title only beyond the first 60 characters does not match there',
      appWith([
        ['Far', farAway],
        ['Near', nearby],
      ]),
      'zebra',
      [['Near', 0.14]],
    ],
    [
      'a key equal to the query scores 0',
      appWith([
        ['Zebra', ['Zebra']],
        ['Near', nearby],
      ]),
      'ZEBRA',
      [
        ['Zebra', 0],
        ['Near', 0.14],
      ],
    ],
    [
      'identical keyword texts share one key, at its place, in screen order',
      appWith([
        ['A', ['alpha', 'beta']],
        ['B', ['beta', 'alpha']],
        ['C', ['alpha', 'beta']],
      ]),
      'beta',
      [
        ['B', 0.001],
        ['A', 0.06],
        ['C', 0.06],
      ],
    ],
    [
      'screens without keywords never appear, even by their title',
      appWith([
        ['Zebra', []],
        ['Other', ['qqqq']],
      ]),
      'Zebra',
      [],
    ],
  ] as Array<[string, AppDefinition, string, Array<[string, number]>]>)('%s', (_name, definition, query, expected) => {
    // Scores are rounded to six decimals so that fractions such as 2 / 9 can be written in the
    // table and compared exactly.
    const scored = scoreScreens(definition, query).map((s) => [s.definition.title, Number(s.score.toFixed(6))]);
    expect(scored).toEqual(expected);
    expect(searchScreens(definition, query).map((d) => d.title)).toEqual(expected.map(([title]) => title));
  });

  it('never lists the dashboard or the About screen', () => {
    // The last query is over 32 characters and is matched by its words: photo and gallery find
    // galleries, while Quillmark and About must not bring in the other screens.
    for (const query of ['quillmark', 'about', 'a', 'Quillmark photo gallery and About screen too']) {
      const kinds = searchScreens(app, query).map((d) => d.kind);
      // The query is passed as the message, so a failure inside the loop names it.
      expect(
        kinds.filter((k) => k !== 'PhotoGalleryDefinition'),
        query,
      ).toEqual([]);
    }
  });

  it('finds a gallery by a picture title near the start of its keywords', () => {
    // Gallery 3 starts "photo gallery Image (60) ...", Gallery 2 "photo gallery Image (180) ...".
    expect(searchScreens(app, 'image (60)')[0].title).toBe('Gallery 3');
    // Each picture title starts 14 characters into its gallery's text and scores 0.14; a gallery
    // with another number at that place needs edits on top.
    expect(searchScreens(app, 'image (180)')[0].title).toBe('Gallery 2');
  });
});
