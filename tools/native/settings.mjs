// What the native projects take from the instance: the app id, name and version of the definition and
// the ads SDK's app ids of the instance configuration. They are read through Vite, with the same
// VITE_QM_* settings (environment, .env files of the production mode) that a build sees.
import { projectRoot } from './cap.mjs';

/** @param {import('./settings.d.mts').DefinitionFields} definition @param {import('./settings.d.mts').ConfigFields} config */
export function nativeSettings(definition, config) {
  for (const [name, value] of [
    ['VITE_QM_ADMOB_APP_ID_ANDROID', config.admobAppIdAndroid],
    ['VITE_QM_ADMOB_APP_ID_IOS', config.admobAppIdIos],
  ]) {
    // The ads SDK stops the app at start-up without an app id.
    if (!value) throw new Error(`${name} must not be empty in a native build.`);
  }
  return {
    appId: definition.packageId,
    appName: definition.displayName,
    versionName: definition.versionName,
    versionCode: definition.versionCode,
    admobAppIdAndroid: config.admobAppIdAndroid,
    admobAppIdIos: config.admobAppIdIos,
  };
}

/** The settings as a production build of this checkout would compile them in. */
export async function loadNativeSettings(root = projectRoot) {
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { instanceConfig } = await server.ssrLoadModule('/src/core/instance/instanceConfig.ts');
    const { buildAppDefinition } = await server.ssrLoadModule('/src/core/instance/buildAppDefinition.ts');
    return nativeSettings(buildAppDefinition(instanceConfig), instanceConfig);
  } finally {
    await server.close();
  }
}
