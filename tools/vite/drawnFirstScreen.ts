import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runnerImport } from 'vite';
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig, Rolldown } from 'vite';
import { drawnScreenTemplateId, drawnStyleAttribute } from '../../src/platform/real/drawnFirstScreen.ts';

/** The module that draws the first screen, and the one whose chunk takes it over in the page. */
const drawingModule = 'src/app/drawFirstScreen.tsx';
export const adoptingModule = 'src/app/runRootApp.tsx';

/**
 * `markup` with every `style` attribute of its tags renamed to the attribute the page sets through
 * the DOM: its policy refuses style attributes written as markup.
 */
export function withStylesAsData(markup: string): string {
  return markup.replace(/<[a-zA-Z][^>]*>/g, (tag) =>
    tag
      .replace(/(\s)style="/g, `$1${drawnStyleAttribute}="`)
      // An empty field's value is its property, which the app sets; the page's elements carry none.
      .replace(/^(<input\b[^>]*?)\svalue(?:="")?(?=[\s/>])/, '$1'),
  );
}

/** The chunk holding `moduleId` (relative to `root`) and every chunk it imports statically, that one first. */
export function chunkWithImports(bundle: Rolldown.OutputBundle, root: string, moduleId: string): Rolldown.OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted = resolve(root, moduleId);
  const first = chunks.find((c) => Object.hasOwn(c.modules, wanted));
  if (!first) throw new Error(`No chunk of ${moduleId} in the build.`);
  const found: Rolldown.OutputChunk[] = [];
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (found.includes(chunk) || chunk.isEntry) return;
    found.push(chunk);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(first);
  return found;
}

/** The style sheets of `chunks`, as Vite records them for each. */
const styleSheetsOf = (chunks: readonly Rolldown.OutputChunk[]) => [
  ...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])),
];

/** The app's mark as the launch screen shows it: the badge of the app's icons (tools/assets/brand.mjs). */
async function launchMark(root: string): Promise<string> {
  const brand = pathToFileURL(resolve(root, 'tools/assets/brand.mjs')).href;
  const art = (await import(/* @vite-ignore */ brand)) as { iconMark: (size: number, badge: number) => string };
  return art.iconMark(120, 0.84).replace('<svg ', '<svg aria-hidden="true" ');
}

/** Style sheets are the page's concern, not the drawing's: their imports draw nothing. */
const withoutStyleSheets: Plugin = {
  name: 'quillmark:drawing-without-style-sheets',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? '\0quillmark-no-style-sheet' : null),
  load: (id) => (id === '\0quillmark-no-style-sheet' ? 'export default {};' : null),
};

const stylesheetLink = /<link rel="stylesheet"[^>]*>\n?/g;

/**
 * The page as it ships: the first screen drawn from the app's own elements in a template (see
 * src/app/drawFirstScreen.tsx), shown by the start-up once the ads are up and later taken over by
 * the root app, whose style sheets the page links (its code follows the first screen's pictures);
 * and the app's mark on the launch screen. The style sheets move from the head to just after the
 * launch screen, so that the launch screen (styled inline) is painted from the page's first bytes
 * while they load; what follows them waits for them.
 */
export function drawnFirstScreen(): Plugin {
  let config: ResolvedConfig;
  const draw = async () => {
    const { module } = await runnerImport<{ drawFirstScreen: () => Promise<string> }>(resolve(config.root, drawingModule), {
      configFile: false,
      root: config.root,
      mode: config.mode,
      envDir: config.envDir,
      logLevel: 'error',
      resolve: { alias: config.resolve.alias },
      plugins: [withoutStyleSheets],
    });
    return withStylesAsData(await module.drawFirstScreen());
  };
  return {
    name: 'quillmark:drawn-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html: string, context: IndexHtmlTransformContext) {
        if (!context.bundle) return html;
        const markup = await draw().catch((error: unknown) => {
          // Said here too: the offline plugin's own complaint about the missing page comes last.
          const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
          config.logger.error(`The first screen could not be drawn: ${text}`);
          throw error;
        });
        const adopting = chunkWithImports(context.bundle, config.root, adoptingModule);
        const url = (file: string) => config.base + file;
        const entrySheets = html.match(stylesheetLink) ?? [];
        const sheets = [
          ...entrySheets.map((link) => link.trim()),
          ...styleSheetsOf(adopting).map((file) => `<link rel="stylesheet" crossorigin href="${url(file)}">`),
        ];
        // The parser waits at a style sheet in the body and looks no further: each is asked for
        // from the head.
        const early = sheets.map((link) => link.replace('rel="stylesheet"', 'rel="preload" as="style"'));
        const launch = /(<div id="launch"[^>]*>)([\s\S]*?<\/div>)/;
        if (!launch.test(html) || !html.includes('<div id="root"></div>')) {
          throw new Error('index.html has no launch screen or root element.');
        }
        const mark = await launchMark(config.root);
        return html
          .replace(stylesheetLink, '')
          .replace(launch, (_all, open: string, rest: string) => `${open}${mark}${rest}\n    ${sheets.join('\n    ')}`)
          .replace('<div id="root"></div>', `<div id="root"></div>\n    <template id="${drawnScreenTemplateId}">${markup}</template>`)
          .replace('</head>', `  ${early.join('\n    ')}\n  </head>`);
      },
    },
  };
}
