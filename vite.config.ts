import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { iconFontFile } from './build/iconFont.ts';
import { precompress } from './build/precompress.ts';
import { startScript } from './build/startScript.ts';

export default defineConfig({
  // relative asset paths, so the same build runs from file:// inside the native container
  base: './',
  plugins: [iconFontFile(), vue({ features: { optionsAPI: false } }), Components({ dts: false, resolvers: [VantResolver()] }), ...startScript('/src/main.ts'), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      '/mobilecustommember': 'http://127.0.0.1:8100',
      '/shop': 'http://127.0.0.1:8100',
      '/weixinb': 'http://127.0.0.1:8100',
      '/data': 'http://127.0.0.1:8100',
      '/kuaidi': 'http://127.0.0.1:8100',
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    rollupOptions: {
      onwarn(warning, warn) {
        // the first screen is bundled on purpose (src/app/firstScreen.ts) while the page and controller
        // tables still name it lazily like every other screen
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /HomeCtrl\.ts|templates\/home\.vue/.test(warning.message)) return;
        warn(warning);
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // the widget library imports its style sheets from its modules
    server: { deps: { inline: [/vant/] } },
  },
});
