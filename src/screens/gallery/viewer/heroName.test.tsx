/*
 * Renders four bare tiles on a page of the test shell and reads which of them carry a view
 * transition name. Setting the gallery's hero picture and pushing or popping a page over the tiles
 * should move, remove or restore that name.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PhotoGalleryDefinition } from '../../../core/definition/ScreenDefinition';
import { renderShell } from '../../../testing/shellTestKit';
import type { ShellHarness } from '../../../testing/shellTestKit';
import { heroPictureOf, useHeroTileName } from './heroName';

/**
 * A component of its own, so that each tile calls the hook for its own index.
 */
function Tile({ gallery, index }: { gallery: PhotoGalleryDefinition; index: number }) {
  return <span data-tile={index} style={{ viewTransitionName: useHeroTileName(gallery, index) }} />;
}

/**
 * Kept outside the tests so that `afterEach` unmounts the shell even when an expectation fails.
 */
let shell: ShellHarness | null = null;
afterEach(() => {
  shell?.unmount();
  shell = null;
});

async function setUp(heroTransitions: boolean) {
  shell = await renderShell();
  const base = shell.definition.screens.find((m) => m.kind === 'GalleryModule')!.definition;
  // A copy with only the flag changed; the tiles and the tests' `heroPictureOf` calls share this
  // one object.
  const gallery: PhotoGalleryDefinition = { ...base, heroTransitions };
  const navigator = shell.navigator;
  await act(async () => {
    void navigator.push({ build: () => [0, 1, 2, 3].map((i) => <Tile key={i} gallery={gallery} index={i} />) });
  });
  // Reads the document afresh at each call and drops tiles without a name, so an empty list means
  // no tile is named.
  const names = () => [...document.querySelectorAll<HTMLElement>('[data-tile]')].map((t) => t.style.viewTransitionName).filter(Boolean);
  return { gallery, navigator, names };
}

describe('hero names of the grid tiles', () => {
  it('only the hero tile carries its name, and only while its page is on top', async () => {
    const { gallery, navigator, names } = await setUp(true);
    expect(names()).toEqual([]);
    act(() => heroPictureOf(gallery).set(2));
    expect(names()).toEqual(['hero-2']);
    await act(async () => {
      void navigator.push({ build: () => <p>viewer</p>, transition: 'view' });
    });
    // The hero picture is still 2 here; the covering page alone takes the name away.
    expect(names()).toEqual([]);
    // The viewer moved on to another picture before closing: that tile gets the name back.
    act(() => heroPictureOf(gallery).set(3));
    act(() => void navigator.pop());
    expect(names()).toEqual(['hero-3']);
  });

  it('a gallery without hero flights names no tile', async () => {
    const { gallery, names } = await setUp(false);
    act(() => heroPictureOf(gallery).set(1));
    expect(names()).toEqual([]);
  });
});
