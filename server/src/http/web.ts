import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { API_PREFIX, IMAGE_PREFIX } from '../context';
import { endpointOf } from './endpoint';
import { refuse } from './envelope';

const MISSING_BUILD_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Mendora Vendor</title></head><body>' +
  '<h1>The web build is missing</h1><p>The stand-in backend is running, but there is no web build to serve. ' +
  'Build it with <code>npm run build:web</code> and restart the server.</p></body></html>';

/** Names the bundler gives files whose content decides the name: they never change. */
const HASHED = /(?:^|[/.-])[0-9a-f]{16,}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** index.html names the hashed files, so it is checked with the server on every visit. */
export const REVALIDATE = 'no-cache';

export function cacheControlFor(file: string): string {
  // A compressed copy is cached like the file it was made from.
  const name = file.replace(/\\/g, '/').replace(/\.(?:br|gz)$/, '');
  if (name.endsWith('.html')) return REVALIDATE;
  return name.includes('/_expo/static/') || HASHED.test(name) ? IMMUTABLE : 'public, max-age=3600';
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

let hashed: { file: string; mtimeMs: number; size: number; sources: string } | undefined;

/**
 * The content-policy sources ('sha256-…') of the inline scripts in the web build's index.html, read
 * from the file the server sends, so a rebuilt page is allowed its own script and no other. Empty
 * without a build.
 */
export function inlineScriptSources(webRoot: string | undefined): string {
  if (webRoot === undefined) return '';
  const file = path.join(webRoot, 'index.html');
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return '';
  }
  if (hashed?.file === file && hashed.mtimeMs === stat.mtimeMs && hashed.size === stat.size) {
    return hashed.sources;
  }
  const html = fs.readFileSync(file, 'utf8');
  const sources = [...html.matchAll(INLINE_SCRIPT)]
    .map(
      (match) =>
        `'sha256-${createHash('sha256')
          .update(match[1] ?? '', 'utf8')
          .digest('base64')}'`,
    )
    .join(' ');
  hashed = { file, mtimeMs: stat.mtimeMs, size: stat.size, sources };
  return sources;
}

/** Images under /apps/mendora/img/, the web build at "/", and the app's own routes falling back to index.html. */
export function serveFiles(app: FastifyInstance, imagesDir: string, webRoot: string | undefined): void {
  void app.register(fastifyStatic, {
    root: imagesDir,
    prefix: IMAGE_PREFIX,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
  });

  const hasWebBuild = webRoot !== undefined && fs.existsSync(path.join(webRoot, 'index.html'));
  // Which compressed copy a file went out as depends on what the browser accepts; caches must know.
  app.addHook('onSend', async (request, reply) => {
    if (endpointOf(request) !== undefined) return;
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary))
      reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  });
  if (hasWebBuild) {
    void app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'deny',
      // The build writes brotli and gzip copies beside its files (scripts/precompress.js).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) => response.setHeader('cache-control', cacheControlFor(file)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    if (pathname.startsWith(API_PREFIX)) return reply.code(404).send(refuse('Unknown endpoint'));
    if (pathname.startsWith(IMAGE_PREFIX) || pathname.startsWith('/apps/')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send(refuse('Not found'));
    }
    // A missing file of the build (a chunk of an older build, say) is a 404, not the app page.
    if (/\.[a-z0-9]+$/i.test(pathname) && !pathname.endsWith('.html')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (!hasWebBuild) return reply.code(404).type('text/html; charset=utf-8').send(MISSING_BUILD_PAGE);
    // Routes of the single-page app ("/login", "/chooseServicesPage") are all the same page.
    return reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).sendFile('index.html');
  });
}
