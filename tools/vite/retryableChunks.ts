import { posix } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

// The parameter through which a loader's import function gets its ChunkLocator: added to each
// `new ChunkLoader(() => import('…'))` while the module is transformed, and found again in the
// rendered chunk, where the import reads its chunk's file name.
const locate = '__chunkAt';

type Node = { type: string; start: number; end: number; [key: string]: unknown };

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

/** Every node of the tree under `root`, parents before children. */
function* nodes(root: unknown): Generator<Node> {
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const value = stack.pop();
    if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) stack.push(value[i]);
    } else if (isNode(value)) {
      yield value;
      const children = Object.entries(value).filter(([key]) => key !== 'type' && key !== 'start' && key !== 'end');
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i][1]);
    }
  }
}

const isStringLiteral = (node: unknown): node is Node & { value: string } =>
  isNode(node) && node.type === 'Literal' && typeof (node as { value?: unknown }).value === 'string';

/**
 * The positions after which a module's ChunkLoader import functions get the locator parameter:
 * each `new ChunkLoader(() => import('…'))`. Any other form of loader is an error, so that none
 * is left without a way to load again.
 */
export function loaderParameterPositions(program: unknown, code: string, where: string): number[] {
  const positions: number[] = [];
  for (const node of nodes(program)) {
    if (node.type !== 'NewExpression') continue;
    const callee = node.callee as Node;
    if (callee.type !== 'Identifier' || (callee as { name?: string }).name !== 'ChunkLoader') continue;
    const [first] = node.arguments as Node[];
    const body = first?.body as Node | undefined;
    const isImportArrow =
      first?.type === 'ArrowFunctionExpression' &&
      (first.params as unknown[]).length === 0 &&
      body?.type === 'ImportExpression' &&
      isStringLiteral(body.source) &&
      code.slice(first.start, first.start + 2) === '()';
    if (!isImportArrow) {
      throw new Error(`${where}: a ChunkLoader is made with \`() => import('<module>')\`, here: ${code.slice(node.start, node.end)}`);
    }
    positions.push(first.start + 1);
  }
  return positions;
}

/** One rewrite of a rendered import: the range it replaces, the text in its place, the file it loads. */
export interface ImportRewrite {
  readonly start: number;
  readonly end: number;
  readonly text: string;
  /** The imported chunk's file, relative to the output folder. */
  readonly file: string;
}

/**
 * In a rendered chunk (`fileName`), the imports of the marked loader functions: each becomes a
 * call of the locator with its specifier, the importing module's address and the two ways to
 * import (from a fresh address, or as written). The import as written stays a plain
 * `import('<file>')`, so the build's preloading of the chunk's styles and dependencies still finds it.
 */
export function importRewrites(program: unknown, code: string, fileName: string): ImportRewrite[] {
  const rewrites: ImportRewrite[] = [];
  for (const node of nodes(program)) {
    if (node.type !== 'ArrowFunctionExpression') continue;
    const params = node.params as Node[];
    if (params.length !== 1 || (params[0] as { name?: string }).name !== locate) continue;
    const imports = [...nodes(node.body)].filter((n) => n.type === 'ImportExpression');
    const [found] = imports;
    if (imports.length !== 1 || !isStringLiteral(found.source)) {
      throw new Error(
        `${fileName}: a ChunkLoader's import function should hold one import of a chunk: ${code.slice(node.start, node.end)}`,
      );
    }
    const specifier = code.slice(found.source.start, found.source.end);
    rewrites.push({
      start: found.start,
      end: found.end,
      text: `${locate}(${specifier}, import.meta.url, (address) => import(address), () => import(${specifier}))`,
      file: posix.join(posix.dirname(fileName), found.source.value),
    });
  }
  return rewrites;
}

/**
 * Gives every ChunkLoader of the app its chunk's built address, and a way to import the chunk
 * again from an address the browser has not seen (see ChunkLocator in
 * src/platform/ChunkLoader.ts).
 *
 * A chunk loaded again that way is a second copy of its modules: sound only when no other chunk
 * imports it (a module shared with another chunk would then exist twice). Rolldown places a
 * module that two lazy chunks share in the chunk that loads both; a loader made in code of the
 * first screen leaves nothing to place there. The build fails when a loader's chunk is imported
 * by another one.
 */
export function retryableChunks(): Plugin {
  let marked = 0;
  let rewritten = 0;
  return {
    name: 'quillmark:retryable-chunks',
    apply: 'build',
    buildStart() {
      marked = 0;
      rewritten = 0;
    },
    transform: {
      filter: { id: { include: /\.[jt]sx?$/, exclude: /\/node_modules\// }, code: 'new ChunkLoader(' },
      handler(code, id, meta) {
        const positions = loaderParameterPositions(this.parse(code), code, id);
        if (positions.length === 0) return null;
        marked += positions.length;
        const edited = meta.magicString!;
        for (const position of positions) edited.appendLeft(position, locate);
        return { code: edited };
      },
    },
    renderChunk(code, chunk, _options, meta) {
      if (!code.includes(locate)) return null;
      const rewrites = importRewrites(this.parse(code), code, chunk.fileName);
      const edited = meta.magicString!;
      for (const rewrite of rewrites) {
        const importers = Object.values(meta.chunks).filter((other: Rolldown.RenderedChunk) => other.imports.includes(rewrite.file));
        if (importers.length > 0) {
          const target = meta.chunks[rewrite.file]?.name ?? rewrite.file;
          const names = importers.map((c) => `"${c.name}"`).join(', ');
          this.error(
            `The chunk "${target}", which a ChunkLoader in "${chunk.name}" loads, is also imported by ${names}: loaded ` +
              'again, the modules they share would exist twice. Make the loader in code of the first screen.',
          );
        }
        edited.overwrite(rewrite.start, rewrite.end, rewrite.text);
      }
      rewritten += rewrites.length;
      return { code: edited };
    },
    generateBundle() {
      if (rewritten !== marked) {
        this.error(`${marked} ChunkLoaders were marked, but ${rewritten} of their imports were found in the chunks.`);
      }
    },
  };
}
