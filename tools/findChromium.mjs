// Chromium for the browser tests and the benchmarks: CHROME_PATH, else the first one on the PATH,
// else the one packaged in @sparticuz/chromium (a dev dependency), so that a machine without a
// browser of its own can run them. The system's comes first wherever there is one;
// QM_CHROMIUM=packaged takes the packaged one whatever else there is (the older engine, as on a
// fresh machine).
import { accessSync, constants, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @param {string} name */
function onPath(name) {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (!folder) continue;
    const candidate = join(folder, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/**
 * The packaged Chromium, unpacked into the temporary folder on first use (and found there later),
 * with the libraries it was built against (NSS among them), which a machine without a browser may lack.
 * @returns {Promise<import('./findChromium.mjs').FoundChromium>}
 */
async function packagedChromium() {
  const { default: Chromium, inflate } = await import('@sparticuz/chromium');
  const bin = join(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '..', '..', 'bin');
  const [executablePath, libraries] = await Promise.all([Chromium.executablePath(bin), inflate(join(bin, 'al2023.tar.br'))]);
  const libraryPath = [join(libraries, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter);
  return { executablePath, env: { ...stringEnv(), LD_LIBRARY_PATH: libraryPath } };
}

function stringEnv() {
  /** @type {Record<string, string>} */
  const env = {};
  for (const [key, value] of Object.entries(process.env)) if (value !== undefined) env[key] = value;
  return env;
}

/**
 * The Chromium to launch, and the environment it needs where that is not this process's.
 * @returns {Promise<import('./findChromium.mjs').FoundChromium>}
 */
export async function findChromium() {
  const choice = process.env.QM_CHROMIUM;
  if (choice !== undefined && choice !== '' && choice !== 'packaged') {
    throw new Error(`QM_CHROMIUM is set to "${choice}": the only choice it takes is "packaged".`);
  }
  if (choice === 'packaged') return packagedChromium();
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROME_PATH is set to ${configured}, which does not exist.`);
    return { executablePath: configured };
  }
  for (const name of names) {
    const found = onPath(name);
    if (found) return { executablePath: found };
  }
  try {
    const packaged = await packagedChromium();
    console.warn(`No Chromium on the PATH and no CHROME_PATH: using the one packaged in @sparticuz/chromium (${packaged.executablePath}).`);
    return packaged;
  } catch (error) {
    throw new Error(
      'No Chromium found, and the packaged one (@sparticuz/chromium) could not be unpacked. Install one ' +
        '(Debian: apt-get install -y chromium) or set CHROME_PATH to a Chromium or Chrome binary.',
      { cause: error },
    );
  }
}
