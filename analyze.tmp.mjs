/*
 * Runs a production build in memory and prints, for an entry chunk, the total rendered length of
 * its modules and the sixty largest, biggest first.
 */
import { build } from 'vite'
await build({ logLevel: 'silent', build: { outDir: '/tmp/an-dist', write: false }, plugins: [{ name: 'an', generateBundle(_, bundle) {
  for (const c of Object.values(bundle)) if (c.type==='chunk' && c.isEntry) {
    const mods = Object.entries(c.modules).map(([id,m])=>[m.renderedLength, id.replace(/.*node_modules\//,'')]).sort((a,b)=>b[0]-a[0])
    let total=0; for (const [l] of mods) total+=l
    console.log('total', total)
    for (const [l,id] of mods.slice(0,60)) console.log(String(l).padStart(8), id)
  }
}}] })
