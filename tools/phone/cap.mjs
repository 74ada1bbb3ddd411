#!/usr/bin/env node
// Capacitor's command line on this project's Node. Its launcher refuses Node below 22, and it loads
// capacitor.config.ts only where Node strips types itself; the hook below strips them instead.
import { createRequire, register } from 'node:module';

register('./strip-types.mjs', import.meta.url);
createRequire(import.meta.url)('@capacitor/cli/dist/index.js').run();
