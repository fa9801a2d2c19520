// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readInstanceConfig } from '../../src/core/instance/instanceConfig';
import { connectOrigins, contentSecurityPolicy, inlineStyles, withPolicy } from './contentSecurityPolicy';

/**
 * The text between the style tags must stay, character for character, the string that the first
 * test hashes: a single added space would give another hash. The one script has a `src`, so the
 * page needs no inline script.
 */
const page = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <title>Quillmark.</title>
    <style>#launch{position:fixed;inset:0}</style>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
  </head>
  <body><div id="launch">Quillmark.</div><div id="root"></div></body>
</html>`;

/**
 * Computes the hash apart from the module's own helper, so a changed algorithm or encoding there
 * fails the tests. The single quotes are part of the source expression in the policy.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Relies on the exact joints of the built policy: `object-src 'none'` becomes the key
  // `object-src` with one value. Were a directive written twice, the later one would replace the
  // earlier here.
  return Object.fromEntries(
    policy
      .split('; ')
      .map((d) => d.split(' '))
      .map(([name, ...values]) => [name, values]),
  );
}

describe('the content security policy', () => {
  it('allows scripts, workers and styles of the app only, and no inline script', () => {
    const policy = directives(contentSecurityPolicy(readInstanceConfig({}), page));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    // The launch screen's block and empty elements by hash: nothing that allows any inline style.
    expect(policy['style-src']).toEqual(["'self'", hashOf(''), hashOf('#launch{position:fixed;inset:0}')]);
    // Looks through the values of all directives at once, so neither keyword can come in through
    // one that is not compared above, such as `font-src`.
    expect(Object.values(policy).flat()).not.toContain("'unsafe-inline'");
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it('connects to the app, the backend and the crash ingest of the instance settings', () => {
    const policy = directives(contentSecurityPolicy(readInstanceConfig({}), page));
    expect(policy['connect-src']).toEqual(["'self'", 'https://builder.example.com', 'https://crash.example.com']);
    const other = readInstanceConfig({
      VITE_QM_BACKEND_URL: 'http://telemetry.builder.test:8080/v2/',
      VITE_QM_CRASH_DSN: 'https://00112233445566778899aabbccddeeff@o12.ingest.crash.test/7654321',
    });
    // The backend loses its http scheme, port 8080 and path, since just its hostname is used. The
    // ingest loses the key before the @ and its path, because `host` holds only name and port.
    expect(directives(contentSecurityPolicy(other, page))['connect-src']).toEqual([
      "'self'",
      'https://telemetry.builder.test',
      'https://o12.ingest.crash.test',
    ]);
  });

  it.each([
    // Backend requests are https on the default port whatever the setting says.
    [{ backendBaseUrl: 'http://b.test:81/x', crashDsn: 'https://k@c.test/1' }, ['https://b.test', 'https://c.test']],
    // An ingest on a port of its own keeps it; one host for both is named once.
    [{ backendBaseUrl: 'https://same.test/', crashDsn: 'https://k@same.test/1' }, ['https://same.test']],
    [{ backendBaseUrl: 'https://b.test/', crashDsn: 'https://k@c.test:8443/1' }, ['https://b.test', 'https://c.test:8443']],
  ])('names the origins of %j', (config, origins) => {
    // Order counts: the backend comes before the ingest. The two merge only when the whole origin
    // agrees, so an ingest on same.test:8443 would still be listed beside the backend on
    // same.test.
    expect(connectOrigins(config)).toEqual(origins);
  });

  it('finds every inline style block of the page', () => {
    // The newlines must survive: a browser hashes the element's text untrimmed, so a trimmed copy
    // would give a hash that matches no block.
    expect(inlineStyles('<style>a{}</style><p>x</p><style media="print">\nb{}\n</style>')).toEqual(['a{}', '\nb{}\n']);
  });

  it('goes right after the character set, before any script or style', () => {
    const html = withPolicy(page, "default-src 'self'");
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    // Also proves that the policy was found: a missing one gives -1, which would pass both of the
    // less-than checks below.
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'));
    expect(meta).toBeLessThan(html.indexOf('<style>'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`content="default-src 'self'"`);
  });
});
