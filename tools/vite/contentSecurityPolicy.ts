import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { readInstanceConfig } from '../../src/core/instance/instanceConfig.ts';
import type { InstanceConfig, InstanceSettings } from '../../src/core/instance/instanceConfig';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The origins the app talks to besides its own: the builder backend and the crash ingest. */
export function connectOrigins(config: Pick<InstanceConfig, 'backendBaseUrl' | 'crashDsn'>): string[] {
  // Backend requests always go over https to the default port, whatever the setting's scheme.
  const backend = `https://${new URL(config.backendBaseUrl).hostname}`;
  const ingest = new URL(config.crashDsn);
  return [...new Set([backend, `${ingest.protocol}//${ingest.host}`])];
}

/** The text of every inline `<style>` element of a page. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((match) => match[1]);
}

/**
 * The policy of the built page. Scripts, workers and the manifest come from the app's origin only;
 * connections go to the app, the backend and the crash ingest; pictures from the app, data: and
 * blob: (crop output, decoded copies); fonts from the app and data: (the smallest font subsets are
 * inlined into the stylesheet).
 *
 * Styles: the app's stylesheets, the page's own inline `<style>` blocks by hash, and empty `<style>`
 * elements, also by hash: the CSS-in-JS runtime of the component library creates such an element
 * and fills it through the CSSOM (insertRule), which a policy does not govern. Style attributes
 * written as markup are refused; style set through the DOM (element.style) is not markup.
 */
export function contentSecurityPolicy(config: Pick<InstanceConfig, 'backendBaseUrl' | 'crashDsn'>, html: string): string {
  const styleHashes = [...new Set(['', ...inlineStyles(html)].map(sha256))];
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...styleHashes],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...connectOrigins(config)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * Puts the policy at the top of the head (after the character set, which must come first), so that
 * it governs every script, style and request of the page.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  if (!/<head(\s[^>]*)?>/i.test(html)) throw new Error('The page has no <head> to hold its content security policy.');
  return html.replace(/<head(\s[^>]*)?>/i, (head) => `${head}\n    ${meta}`);
}

/**
 * Writes the content security policy into every built HTML page, computed from the instance
 * settings of this build (a changed backend or crash DSN changes the policy) and from the page's
 * final inline styles. Only the build: the development server injects inline scripts of its own.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let config: InstanceConfig;
  return {
    name: 'quillmark:content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = readInstanceConfig(resolved.env as InstanceSettings);
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
        if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html))
          throw new Error(`${file.fileName} has an inline script, which its content security policy refuses.`);
        file.source = withPolicy(html, contentSecurityPolicy(config, html));
      }
    },
  };
}
