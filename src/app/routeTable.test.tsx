/*
 * Checks the route table against the app's real definition. The builders are called but their
 * elements are never rendered: the tests read the `definition` prop and compare it by identity,
 * which shows which module a route was built from.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { AppDefinition } from '../core/definition/AppDefinition';
import type { ScreenModule } from '../core/definition/ScreenModule';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import { buildRouteTable } from './routeTable';

const app = buildAppDefinition();
const [gallery] = app.screens;
/**
 * The cases below read `about.definition` while the tests are being collected, so a definition
 * without an AboutModule fails there, before any test runs.
 */
const about = app.screens.find((m) => m.kind === 'AboutModule')!;

/** The definition of the screen the route's builder builds (every screen element is handed its definition). */
const builtDefinition = (table: Map<string, () => ReactElement>, route: string) =>
  (table.get(route)?.() as ReactElement<{ definition: unknown }> | undefined)?.props.definition;

describe('the route table', () => {
  it('builds each screen from its own module', () => {
    const table = buildRouteTable(app);
    expect([...table.keys()]).toEqual(app.screens.map((m) => m.definition.route));
    for (const module of app.screens) expect(builtDefinition(table, module.definition.route)).toBe(module.definition);
  });

  it.each<[string, ScreenModule]>([
    ['of the same kind', { ...gallery, definition: { ...gallery.definition, title: 'Gallery 1, again' } } as ScreenModule],
    ['of another kind', { ...about, definition: { ...about.definition, route: gallery.definition.route } }],
  ])('gives a used route to the later module %s, and builds that one', (_kind, later) => {
    const table = buildRouteTable({ ...app, screens: [...app.screens, later] } satisfies AppDefinition);
    // Setting a used key in a Map replaces its value, so one more module adds no entry.
    expect(table.size).toBe(app.screens.length);
    expect(builtDefinition(table, gallery.definition.route)).toBe(later.definition);
  });
});
