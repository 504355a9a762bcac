// Build step: bundles a script that the service worker imports (importScripts takes classic
// scripts only, no modules) as one self-contained file beside the app, built with the same
// mode, environment variables and "@" alias as the app, so it speaks to the same back ends.
import { fileURLToPath } from 'node:url'
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite'

export function workerScript(entry: string, fileName: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'worker-script',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async generateBundle() {
      const result = await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        logLevel: 'warn',
        resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
        build: {
          write: false,
          target: 'es2022',
          minify: true,
          lib: { entry, formats: ['iife'], name: 'stockAlertsWorker', fileName: () => fileName },
        },
      })
      const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
      const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk')
      if (!chunk || chunk.type !== 'chunk') throw new Error(`${entry} built to nothing`)
      this.emitFile({ type: 'asset', fileName, source: chunk.code })
    },
  }
}
