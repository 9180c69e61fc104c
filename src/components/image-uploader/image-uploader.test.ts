/*
 * Drives `createUploader` without mounting anything. `setup` supplies fake dependencies whose
 * uploads wait in `pending` until a case answers or fails them, which exposes the states in
 * between and lets uploads finish in any order. Finished pictures appear in the two state lists,
 * and `emitted` collects one list of addresses per change.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUploader, uploadedAddress, PERMISSION_TEXTS, type UploaderDeps } from './image-uploader'

const explainer = { show: vi.fn(), hide: vi.fn() }

/** An uploader whose uploads wait until the test answers them. */
function setup(props: { routeType: number; count: number }, over: Partial<UploaderDeps> = {}) {
  // Kept in starting order and shortened as uploads are answered, so the first entry is the oldest
  // one still waiting.
  const pending: Array<{ path: string; success: (t: string) => void; fail: () => void }> = []
  const emitted: string[][] = []
  const picks: number[] = []
  let next = 0
  const deps: UploaderDeps = {
    upload: (_type, path, success, fail) => pending.push({ path, success, fail }),
    // The uploader emits a copy of its list, so an earlier entry here does not change when a
    // picture is added or removed later.
    emit: (urls) => emitted.push(urls),
    checkPermission: vi.fn(async () => 1 as const),
    pick: async (_source, count) => {
      picks.push(count)
      return Array.from({ length: count }, () => `tmp://${++next}`)
    },
    isAlive: () => true,
    ...over,
  }
  const up = createUploader(props, deps)
  const answer = (path: string, text = `https://img.example/${path.slice(6)}.png`) => {
    const at = pending.findIndex((p) => p.path === path)
    pending.splice(at, 1)[0].success(text)
  }
  return { up, deps, pending, emitted, picks, answer }
}

describe('image uploader', () => {
  it('with room for one: the tile goes after the upload and comes back after the delete, which reports an empty list', async () => {
    const { up, emitted, answer } = setup({ routeType: 1, count: 1 })
    await up.choose(2, explainer)
    expect(up.canAdd()).toBe(false) // an upload under way already takes the room
    answer('tmp://1')
    expect(up.state.imageList).toEqual(['tmp://1'])
    expect(up.canAdd()).toBe(false)
    up.remove(0)
    expect(up.canAdd()).toBe(true)
    expect(emitted).toEqual([['https://img.example/1.png'], []])
  })

  it('a pick asks for no more than the room left, counting uploads still running', async () => {
    // Two of four held: a pick offers two.
    const held = setup({ routeType: 1, count: 4 }, { pick: async (_s, count) => (held.picks.push(count), ['tmp://a', 'tmp://b'].slice(0, count)) })
    await held.up.choose(2, explainer)
    held.answer('tmp://a')
    held.answer('tmp://b')
    await held.up.choose(2, explainer)
    // The second pick is offered 4 - 2 held - 0 running = 2.
    expect(held.picks).toEqual([4, 2])
    // Four picked, two answered, two still running: no room, so no picker opens.
    const running = setup({ routeType: 1, count: 4 })
    await running.up.choose(1, explainer)
    running.answer('tmp://1')
    running.answer('tmp://2')
    await running.up.choose(1, explainer)
    // 4 - 2 held - 2 running = 0, so `choose` returns before it calls `pick` and no second count
    // is recorded.
    expect(running.picks).toEqual([4])
    expect(running.up.canAdd()).toBe(false)
    // A failed upload gives its room back.
    running.pending.splice(0, 1)[0].fail()
    await running.up.choose(1, explainer)
    // The failure lowers the running count from 2 to 1, and 4 - 2 - 1 leaves room for 1.
    expect(running.picks).toEqual([4, 1])
  })

  it('keeps pictures and addresses paired in the order the uploads finished, and deletes by position', async () => {
    const { up, emitted, answer } = setup({ routeType: 1, count: 9 })
    // The default pick fills all nine places. Only three are answered below, so the six still
    // running must not show up in the lists.
    await up.choose(2, explainer)
    ;['tmp://3', 'tmp://1', 'tmp://2'].forEach((p) => answer(p))
    expect(up.state.imageList).toEqual(['tmp://3', 'tmp://1', 'tmp://2'])
    expect(up.state.urlList).toEqual(['https://img.example/3.png', 'https://img.example/1.png', 'https://img.example/2.png'])
    up.remove(1)
    expect(up.state.imageList).toEqual(['tmp://3', 'tmp://2'])
    expect(emitted.at(-1)).toEqual(['https://img.example/3.png', 'https://img.example/2.png'])
  })

  it.each([
    [1, 'https://img.example/a.png', 'https://img.example/a.png'],
    [1, '', ''],
    [1, '   ', ''],
    [2, '{"location":"https://img.example/b.png"}', 'https://img.example/b.png'],
    [2, '{"location":""}', ''],
    [2, '{"url":"https://img.example/b.png"}', ''],
    [2, '<html>oops</html>', ''],
    [2, 'https://img.example/b.png', ''],
  ])('type %i answer %j gives the address %j', (type, answer, address) => {
    // Type 2 takes only a `location` out of JSON, so a bare address counts as none; type 1 takes
    // the text itself, unless it is blank.
    expect(uploadedAddress(type, answer)).toBe(address)
  })

  it('an answer without an address or a failed upload leaves both lists as they were', async () => {
    const { up, emitted, pending } = setup({ routeType: 2, count: 3 })
    await up.choose(2, explainer)
    pending.shift()!.success('not json')
    pending.shift()!.fail()
    pending.shift()!.success('{"location":"https://img.example/ok.png"}')
    expect(up.state.imageList).toEqual(['tmp://3'])
    expect(up.state.urlList).toEqual(['https://img.example/ok.png'])
    expect(emitted).toEqual([['https://img.example/ok.png']])
    expect(up.canAdd()).toBe(true)
  })

  it('asks for the permission of the chosen source with its own texts, and a refusal opens no picker', async () => {
    // Only 1 grants the permission; 0 makes `choose` return before the picker.
    const checkPermission = vi.fn(async () => 0 as const)
    const { up, picks, deps } = setup({ routeType: 1, count: 9 }, { checkPermission })
    await up.choose(1, explainer)
    await up.choose(2, explainer)
    // Compares source and texts only; the third argument is the explainer passed through by
    // `choose`.
    expect((checkPermission.mock.calls as unknown as unknown[][]).map((c) => [c[0], c[1]])).toEqual([
      ['camera', PERMISSION_TEXTS.camera],
      ['album', PERMISSION_TEXTS.album],
    ])
    expect(PERMISSION_TEXTS.camera.refused).toBe('拍照，需要相机权限')
    expect(PERMISSION_TEXTS.album.refused).toBe('从相册中选择照片,需要读取相册权限')
    expect(picks).toEqual([])
    expect(deps.upload).toBeDefined()
  })

  it('a cancelled pick changes nothing, and answers after the uploader has gone are dropped', async () => {
    let alive = true
    const cancelled = setup({ routeType: 1, count: 9 }, { pick: async () => Promise.reject(new Error('cancel')) })
    // `choose` catches the rejected pick, so this await resolves normally.
    await cancelled.up.choose(2, explainer)
    expect(cancelled.pending).toEqual([])
    // `isAlive` reads the variable at each call: the uploads start while it is true, and the
    // answer arrives after it has turned false.
    const gone = setup({ routeType: 1, count: 9 }, { isAlive: () => alive })
    await gone.up.choose(2, explainer)
    alive = false
    gone.answer('tmp://1')
    expect(gone.emitted).toEqual([])
  })
})
