/*
 * Compares the plugins that the web code registers with those the Android and iOS sources declare,
 * by reading source text without building or running either app. The real sources are read once
 * when the file loads, because the cases are generated from the plugins found. A second group
 * feeds the Android and iOS readers small made-up sources, so that the comparison rests on readers
 * known to tell registered from unregistered plugins.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidPlugins, androidSources, iosPlugins, iosSources } from './support/nativePlugins';
import type { NativePlugin } from './support/nativePlugins';
import { sourceFiles, webPlugins } from './support/webPlugins';
import type { DevicePlatform } from './support/webPlugins';

const root = resolve(import.meta.dirname, '../..');
const pbxproj = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');

const web = webPlugins(sourceFiles(join(root, 'src/platform/real')));
/**
 * iOS also needs the Xcode project's text, because a Swift file counts just when the project
 * compiles it.
 */
const native: Record<DevicePlatform, NativePlugin[]> = {
  android: androidPlugins(androidSources(root)),
  ios: iosPlugins(iosSources(root), pbxproj),
};

describe('our plugins, as the web side calls them and the native projects provide them', () => {
  it('are all found on the web side, each with its methods and the device platforms it is registered on', () => {
    // Counts the `registerPlugin(` calls with a separate, simpler search. If the reader overlooked
    // a call, the two numbers would differ; an import alone has no bracket and is not counted.
    const calls = sourceFiles(join(root, 'src/platform/real'))
      .map((file) => readFileSync(file, 'utf8').match(/\bregisterPlugin\s*(<[^>]*>)?\s*\(/g)?.length ?? 0)
      .reduce((a, b) => a + b, 0);
    // Without this, finding no calls and no plugins would agree at 0 and pass.
    expect(calls).toBeGreaterThan(0);
    expect(web).toHaveLength(calls);
    for (const plugin of web) {
      expect(plugin.methods.length, plugin.name).toBeGreaterThan(0);
      expect(plugin.platforms.length, plugin.name).toBeGreaterThan(0);
    }
  });

  // One case for each pairing: a plugin registered on both Android and iOS is checked twice.
  const expected = web.flatMap((plugin) => plugin.platforms.map((platform) => ({ platform, plugin })));
  it.each(expected)('$platform provides $plugin.name, registered, with every method the web side calls', ({ platform, plugin }) => {
    // Exactly one match is required, so a missing plugin fails as well as one declared twice under
    // the same name.
    const provided = native[platform].filter((p) => p.name === plugin.name);
    expect(provided, `${plugin.name} declared once on ${platform}`).toHaveLength(1);
    // The check after this goes one way: native methods the web side does not call are allowed,
    // and missing ones are listed by name in the failure.
    expect(provided[0].registered, `${provided[0].className} registered on ${platform}`).toBe(true);
    expect(
      [...plugin.methods].filter((m) => !provided[0].methods.includes(m)),
      `methods missing on ${platform}`,
    ).toEqual([]);
  });
});

describe('the native plugin readers', () => {
  // `body` lands before `super.onCreate`, inside the method, so a case can register the plugin,
  // leave the call out or comment it out.
  const activity = (body: string) => ({
    path: 'MainActivity.java',
    text: `public class MainActivity extends BridgeActivity { protected void onCreate(Bundle b) { ${body} super.onCreate(b); } }`,
  });
  const javaPlugin = (methods: string) => ({
    path: 'EchoPlugin.java',
    text: `@CapacitorPlugin(name = "Echo")\npublic class EchoPlugin extends Plugin {\n${methods}\n}`,
  });
  const echo = '    @PluginMethod\n    public void echo(PluginCall call) { call.resolve(); }';

  // Each later case changes one thing from the first, so a failure points to the rule that broke.
  it.each([
    {
      name: 'a registered plugin with its method',
      sources: [javaPlugin(echo), activity('registerPlugin(EchoPlugin.class);')],
      methods: ['echo'],
      registered: true,
    },
    { name: 'an unregistered plugin', sources: [javaPlugin(echo), activity('')], methods: ['echo'], registered: false },
    {
      name: 'a registration commented out',
      sources: [javaPlugin(echo), activity('// registerPlugin(EchoPlugin.class);')],
      methods: ['echo'],
      registered: false,
    },
    {
      name: 'a method without @PluginMethod',
      sources: [javaPlugin('    public void echo(PluginCall call) {}'), activity('registerPlugin(EchoPlugin.class);')],
      methods: [],
      registered: true,
    },
  ])('Android: $name', ({ sources, methods, registered }) => {
    // An unregistered plugin is still reported, with the flag false, and does not vanish from the
    // list.
    expect(androidPlugins(sources)).toEqual([{ name: 'Echo', className: 'EchoPlugin', methods, registered, file: 'EchoPlugin.java' }]);
  });

  // The list of methods and their definitions are separate arguments, because a Swift method
  // counts just when it appears in both.
  const swiftPlugin = (listed: string, defined: string) => ({
    path: 'App/EchoPlugin.swift',
    text:
      `@objc(EchoPlugin)\npublic class EchoPlugin: CAPPlugin, CAPBridgedPlugin {\n  public let jsName = "Echo"\n  public let` +
      ` pluginMethods: [CAPPluginMethod] = [${listed}]\n${defined}\n}`,
  });
  const controller = (body: string) => ({
    path: 'App/AppViewController.swift',
    text: `class AppViewController: CAPBridgeViewController { override func capacitorDidLoad() { ${body} } }`,
  });
  // Decides which controller is shown; registering in one that the scene does not use has no
  // effect.
  const scene = (controllerName: string) => ({ path: 'App/SceneDelegate.swift', text: `window?.rootViewController = ${controllerName}()` });
  // Imitates the one part of the project file these cases need, the list of compiled sources,
  // where files stand by bare name without their folder.
  const project = (files: string[]) =>
    `isa = PBXSourcesBuildPhase;\n files = (\n${files.map((f) => `  X /* ${f} in Sources */,`).join('\n')}\n);`;
  const listed = 'CAPPluginMethod(name: "echo", returnType: CAPPluginReturnPromise)';
  const defined = '  @objc func echo(_ call: CAPPluginCall) { call.resolve() }';
  // The plugin comes first so that `all.slice(1)` leaves out exactly that file in the case outside
  // the target.
  const all = ['EchoPlugin.swift', 'AppViewController.swift', 'SceneDelegate.swift'];
  const registering = controller('bridge?.registerPluginInstance(EchoPlugin())');

  it.each([
    {
      name: 'a registered plugin with its method',
      sources: [swiftPlugin(listed, defined), registering, scene('AppViewController')],
      files: all,
      methods: ['echo'],
      registered: true,
    },
    {
      name: 'a method listed but not defined',
      sources: [swiftPlugin(listed, ''), registering, scene('AppViewController')],
      files: all,
      methods: [],
      registered: true,
    },
    {
      name: 'a method defined but not listed',
      sources: [swiftPlugin('', defined), registering, scene('AppViewController')],
      files: all,
      methods: [],
      registered: true,
    },
    {
      name: 'a plugin file outside the target',
      sources: [swiftPlugin(listed, defined), registering, scene('AppViewController')],
      files: all.slice(1),
      methods: ['echo'],
      registered: false,
    },
    {
      name: 'a registering controller the scene does not show',
      sources: [swiftPlugin(listed, defined), registering, scene('CAPBridgeViewController')],
      files: all,
      methods: ['echo'],
      registered: false,
    },
  ])('iOS: $name', ({ sources, files, methods, registered }) => {
    // The methods are still listed when the file is outside the target or the controller is not
    // shown; those cases change `registered` alone.
    expect(iosPlugins(sources, project(files))).toEqual([
      { name: 'Echo', className: 'EchoPlugin', methods, registered, file: 'App/EchoPlugin.swift' },
    ]);
  });
});
