import type { Rolldown } from 'vite';

/** The modules `from` reaches by static imports, itself included. */
function staticallyReached(context: Rolldown.ChunkingContext, from: string): Set<string> {
  const reached = new Set<string>();
  const left = [from];
  while (left.length > 0) {
    const id = left.pop()!;
    if (reached.has(id)) continue;
    reached.add(id);
    left.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/**
 * A chunk named `name` of what the module `rootApp` (an absolute id) brings beyond what `entry`
 * already holds, apart from the module the entry loads it through.
 *
 * The start-up loads the root app through a module of its own (a ChunkLoader's), and the later
 * screens' chunks share the root app's modules. Left to itself the bundler puts those modules in
 * the chunk the start-up loads, so that every later chunk imports that chunk: loaded again from a
 * fresh address it would be a second copy of them, which the build refuses
 * (tools/vite/retryableChunks.ts). In a chunk of their own they are imported by the start-up's
 * chunk and the later ones alike, and the start-up's chunk is imported by none.
 */
export function sharedRootChunk(name: string, rootApp: string, entry: string): Rolldown.CodeSplittingGroup {
  // Worked out once per chunking pass, which hands every call the same context.
  const passes = new WeakMap<Rolldown.ChunkingContext, { held: Set<string>; wanted: Set<string> }>();
  return {
    name: (id, context) => {
      let graphs = passes.get(context);
      if (!graphs) {
        graphs = { held: staticallyReached(context, entry), wanted: staticallyReached(context, rootApp) };
        passes.set(context, graphs);
      }
      return graphs.wanted.has(id) && !graphs.held.has(id) ? name : null;
    },
    debugName: name,
    // Only the modules named here: what the entry holds stays in it.
    includeDependenciesRecursively: false,
  };
}
