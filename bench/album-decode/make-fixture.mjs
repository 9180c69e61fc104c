// Draws the browser test's album photo: a hard photo of the bench's kind, of a code the dev
// backend knows, that the camera's single pass misses and the album path reads. Run once
// with `node bench/album-decode/make-fixture.mjs`; the JPEG is committed.
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { withAlbumBench } from './page.mjs'

const OUT = 'tests/e2e/fixtures/album-hard-ean13.jpg'
const CODE = '6934567000019'

const found = await withAlbumBench(async (page) => {
  for (let seed = 1; seed <= 200; seed++) {
    const r = await page.evaluate((spec) => window.bench.photo(spec), { format: 'EAN-13', grade: 'hard', code: CODE, seed })
    if (r.album.text === CODE && !r.single.text && !r.bare.text) return { seed, jpeg: r.jpeg }
  }
  return null
})
if (!found) throw new Error('no seed up to 200 gives such a photo')
mkdirSync(dirname(OUT), { recursive: true })
writeFileSync(OUT, Buffer.from(found.jpeg, 'base64'))
console.log(`${OUT}: seed ${found.seed}`)
