/*
 * Types the plugin factory of `vite-plugin.mjs` for TypeScript code that imports it.
 */
import type { Plugin } from 'vite'
export function devBackendPlugin(): Plugin
