/*
 * Reads Android and iOS sources as text and extracts the Capacitor plugins they declare, without a
 * compiler. androidSources and iosSources load the files; androidPlugins and iosPlugins strip the
 * comments and yield at most one plugin per file. Whether a plugin is registered is decided from
 * other files too: the main activity on Android, the project's build phase and the shown view
 * controller on iOS.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** A plugin of ours as a native project declares and registers it. */
export interface NativePlugin {
  readonly name: string;
  readonly className: string;
  readonly methods: readonly string[];
  /**
   * A plugin that is declared but not registered is still reported, with false here.
   */
  readonly registered: boolean;
  readonly file: string;
}

export interface SourceFile {
  readonly path: string;
  readonly text: string;
}

function filesUnder(folder: string, pattern: RegExp): SourceFile[] {
  // A missing folder counts as one without sources, where readdirSync would throw.
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => !entry.isDirectory() && pattern.test(entry.name))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path, text: readFileSync(path, 'utf8') };
    });
}

const matches = (text: string, pattern: RegExp): string[] => [...text.matchAll(pattern)].map((m) => m[1]);

/**
 * Android (Java or Kotlin): `@CapacitorPlugin(name = "…")` classes, their `@PluginMethod`
 * methods, registered with `registerPlugin(…)` in the main activity.
 */
export function androidPlugins(files: readonly SourceFile[]): NativePlugin[] {
  // Comments go first, so that a commented-out declaration or registration does not count.
  const sources = files.map(withoutComments);
  const activity = sources.find((s) => /class MainActivity\b/.test(s.text));
  return sources.flatMap((source) => {
    // `name` must be the annotation's first argument; others may follow, up to the first closing
    // bracket.
    const annotation = /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"[^)]*\)\s*(?:public\s+)?class\s+(\w+)/.exec(source.text);
    if (!annotation) return [];
    const [, name, className] = annotation;
    const methods = [
      ...matches(source.text, /@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(\s*(?:final\s+)?PluginCall\b/g),
      ...matches(source.text, /@PluginMethod(?:\([^)]*\))?\s+fun\s+(\w+)\s*\(\s*\w+\s*:\s*PluginCall\b/g),
    ];
    const registration = new RegExp(`registerPlugin\\(\\s*${className}(?:\\.class|::class\\.java)\\s*\\)`);
    const registered = !!activity && registration.test(activity.text);
    return [{ name, className, methods, registered, file: source.path }];
  });
}

/**
 * iOS (Swift): `CAPBridgedPlugin` classes with their `jsName` and the methods both listed in
 * `pluginMethods` and defined as `@objc func …(_ call: CAPPluginCall)`, in the app target's
 * sources, registered with `registerPluginInstance(…)` by the view controller the scene shows.
 */
export function iosPlugins(files: readonly SourceFile[], pbxproj: string): NativePlugin[] {
  const sources = files.map(withoutComments);
  const phase = /isa = PBXSourcesBuildPhase;[\s\S]*?files = \(([^)]*)\);/.exec(pbxproj)?.[1] ?? '';
  const inTarget = (file: string) => phase.includes(`/* ${basename(file)} in Sources */`);
  const compiled = sources.filter((s) => inTarget(s.path));
  // Only controllers assigned to `rootViewController` in compiled files count, so a registration
  // in a controller that is never shown is ignored.
  const shown = compiled.flatMap((s) => matches(s.text, /rootViewController\s*=\s*(\w+)\s*\(/g));
  const registering = compiled.filter((s) => shown.some((controller) => new RegExp(`class\\s+${controller}\\s*:`).test(s.text)));
  return sources.flatMap((source) => {
    const declaration = /class\s+(\w+)\s*:\s*CAPPlugin\s*,\s*CAPBridgedPlugin/.exec(source.text);
    const jsName = /\bjsName\s*=\s*"([^"]+)"/.exec(source.text);
    if (!declaration || !jsName) return [];
    const className = declaration[1];
    const listed = new Set(matches(source.text, /CAPPluginMethod\(\s*name:\s*"([^"]+)"/g));
    const defined = new Set(matches(source.text, /@objc\s+(?:public\s+)?func\s+(\w+)\s*\(\s*_\s+\w+\s*:\s*CAPPluginCall\s*\)/g));
    // A method needs both halves: with `a` and `b` listed but `b` and `c` defined, only `b`
    // remains.
    const methods = [...listed].filter((m) => defined.has(m));
    const registration = new RegExp(`registerPluginInstance\\(\\s*${className}\\(\\s*\\)\\s*\\)`);
    const registered = inTarget(source.path) && registering.some((s) => registration.test(s.text));
    return [{ name: jsName[1], className, methods, registered, file: source.path }];
  });
}

function withoutComments(source: SourceFile): SourceFile {
  return { ...source, text: source.text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1') };
}

export function androidSources(root: string): SourceFile[] {
  return filesUnder(join(root, 'android/app/src/main/java'), /\.(java|kt)$/);
}

export function iosSources(root: string): SourceFile[] {
  return filesUnder(join(root, 'ios/App/App'), /\.swift$/);
}
