// The web app's build: React, and a service worker that precaches the app with every asset so that
// after one visit it starts and works without a network. Installed, the app is a share target for
// photos; the generated worker loads a small script of ours that answers the share's post.

import react from '@vitejs/plugin-react';
import { build as bundleScript } from 'esbuild';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { securityHeadersPlugin } from './src/sw/securityHeadersPlugin.ts';

const workerListenersScript = 'penlume-sw-listeners.js';

/** Bundles the worker's share-target listener as a classic script, the kind importScripts loads. */
function shareTargetWorker(): Plugin {
  return {
    name: 'penlume-share-target-worker',
    apply: 'build',
    async generateBundle() {
      const result = await bundleScript({
        entryPoints: ['src/sw/workerListeners.ts'],
        bundle: true,
        format: 'iife',
        target: 'es2020',
        minify: true,
        write: false,
        logLevel: 'silent',
      });
      this.emitFile({ type: 'asset', fileName: workerListenersScript, source: result.outputFiles[0].text });
    },
  };
}

/**
 * Preloads what the home screen shows beyond its script: its one font face, so the title and buttons
 * are drawn in it from the start, and its background picture, which the script would only ask for
 * once it runs. Every other face is fetched when a text first uses it (src/ui/fonts.ts).
 */
function preloadHomeScreen(): Plugin {
  return {
    name: 'penlume-preload-home-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const font = Object.keys(context.bundle ?? {}).find((name) =>
          /dancing-script-latin-700-normal-[^/]*\.woff2$/.test(name),
        );
        const preload = (href: string, as: string, extra: Record<string, string> = {}) => ({
          tag: 'link',
          attrs: { rel: 'preload', href, as, ...extra },
          injectTo: 'head' as const,
        });
        return [
          ...(font ? [preload(`./${font}`, 'font', { type: 'font/woff2', crossorigin: '' })] : []),
          preload('./assets/logo/background.jpg', 'image'),
        ];
      },
    },
  };
}

export default defineConfig({
  base: './',
  // dist/cli belongs to the command line; the app keeps to its own folder.
  build: { outDir: 'dist/web', assetsDir: 'bundle', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  plugins: [
    react(),
    securityHeadersPlugin(),
    shareTargetWorker(),
    preloadHomeScreen(),
    VitePWA({
      // A newer build waits until every window of the app has closed, so a picture being edited is
      // never lost to a reload; the next start runs the new build.
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['assets/**/*'],
      manifest: {
        name: 'Penlume',
        short_name: 'Penlume',
        description: 'Turns a photo into a pencil or ink drawing',
        lang: 'en-US',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        background_color: '#ffffff',
        theme_color: '#2196F3',
        // Sharing a photo from another app posts it here; the worker answers (src/sw/shareTarget.ts).
        share_target: {
          action: './share-target',
          method: 'POST',
          enctype: 'multipart/form-data',
          params: {
            files: [{ name: 'photo', accept: ['image/jpeg', 'image/png', '.jpg', '.jpeg', '.png'] }],
          },
        },
        icons: [
          { src: 'assets/image/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/image/icon.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'assets/image/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,woff,png,jpg,jpeg,gif,webp,svg,ico,webmanifest,json,txt}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/site\//],
        // Ahead of the generated routes, which answer GET only; no runtime caching is added, so the
        // version check under site/ is never answered from a cache.
        importScripts: [workerListenersScript],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ],
  // The engine's workers are module workers, bundled like the app.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
