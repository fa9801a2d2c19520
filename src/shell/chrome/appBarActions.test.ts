/*
 * Checks how appBarActionLayout splits a screen's actions between buttons and overflow menu, with
 * and without the appended About. Results are compared as lists of kinds, which covers order as
 * well as membership.
 */
import { describe, expect, it } from 'vitest';
import { AboutAction, SearchAction } from '../../core/definition/ScreenDefinition';
import type { AppBarAction, ScreenDefinition } from '../../core/definition/ScreenDefinition';
import { buildAppDefinition } from '../../core/instance/buildAppDefinition';
import { appBarActionLayout } from './appBarActions';

const gallery = buildAppDefinition().screens[0].definition;
/**
 * The route defaults to a gallery's, so About is appended unless a test passes '/about'.
 */
const withActions = (actions: AppBarAction[], route = gallery.route) => ({ ...gallery, route, actions }) as ScreenDefinition;
const kinds = (list: readonly AppBarAction[]) => list.map((a) => a.kind);
const S = 'SearchAction';
const A = 'AboutAction';

describe('appBarActionLayout', () => {
  // With About added, the rows have 1 to 5 actions. Three are still all buttons; from 4 on, 2 stay
  // and the rest overflow.
  it.each([
    ['no actions: About alone', [], [A], []],
    ['one action: it, then About', [SearchAction], [S, A], []],
    ['two actions: three buttons', [SearchAction, SearchAction], [S, S, A], []],
    ['three actions: four with About, two buttons and a menu ending in About', [SearchAction, SearchAction, SearchAction], [S, S], [S, A]],
    ['four actions: two buttons, the rest in the menu', [SearchAction, SearchAction, SearchAction, SearchAction], [S, S], [S, S, A]],
  ])('%s', (_name, actions, buttons, overflow) => {
    const layout = appBarActionLayout(withActions(actions));
    expect(kinds(layout.buttons)).toEqual(buttons);
    expect(kinds(layout.overflow)).toEqual(overflow);
  });

  // Nothing is appended here, so four actions split 2 and 2 and an empty list stays empty.
  it.each([
    ['no actions', [], [], []],
    ['four actions', [SearchAction, AboutAction, SearchAction, SearchAction], [S, A], [S, S]],
  ])('on "/about" keeps the actions as they are: %s', (_name, actions, buttons, overflow) => {
    const layout = appBarActionLayout(withActions(actions, '/about'));
    expect(kinds(layout.buttons)).toEqual(buttons);
    expect(kinds(layout.overflow)).toEqual(overflow);
  });
});
