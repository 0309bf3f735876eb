// The web app's build: React, and a service worker that precaches the app with every asset so that
// after one visit it starts and works without a network.

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  base: './',
  // dist/cli belongs to the command line; the app keeps to its own folder.
  build: { outDir: 'dist/web', assetsDir: 'bundle', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  plugins: [
    react(),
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
        globPatterns: ['**/*.{html,js,css,woff2,woff,png,jpg,jpeg,gif,svg,ico,webmanifest,json,txt}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/site\//],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
