/*
 * Drives the uploader with uploads that stay open until a test ends them, so it can check room,
 * order and reporting while some are still running. `choose` asks for the permission, picks as
 * many pictures as there is room for and starts an upload for each path. An accepted answer adds
 * the picture and its address to two parallel lists and emits the whole address list; a failure
 * frees the room again. Tests await `choose` before answering, because the uploads are queued only
 * once the permission and the pick have resolved.
 */
import { describe, expect, it, vi } from 'vitest'
import { CHOOSE_IMAGE_NOT_PICTURE } from '@/platform'
import { markExpiredLogin, type Fail } from '@/utils/Http'
import { createUploader, PERMISSION_TEXTS, type UploaderDeps } from './image-uploader'
import { createUploadLedger } from './pending-uploads'

const explainer = { show: vi.fn(), hide: vi.fn() }

/** An uploader whose uploads wait until the test answers them. */
function setup(props: { routeType: number; count: number }, over: Partial<UploaderDeps> = {}) {
  // Uploads in the order they were started. Tests take an entry out as they answer it, so what is
  // left is what still runs.
  const pending: Array<{ path: string; success: (t: string) => void; fail: Fail }> = []
  const emitted: string[][] = []
  const toasts: string[] = []
  const picks: number[] = []
  let next = 0
  const deps: UploaderDeps = {
    upload: (_type, path, success, fail) => pending.push({ path, success, fail }),
    emit: (urls) => emitted.push(urls),
    checkPermission: vi.fn(async () => 1 as const),
    // Fills the whole room it is offered and numbers the paths on from pick to pick, so no path
    // repeats within one setup. A test that passes its own `pick` replaces this one, and `picks`
    // then stays empty unless that function records the count itself.
    pick: async (_source, count) => {
      picks.push(count)
      return Array.from({ length: count }, () => `tmp://${++next}`)
    },
    isAlive: () => true,
    toast: (title) => void toasts.push(title),
    ...over,
  }
  const up = createUploader(props, deps)
  const answer = (path: string, text = `https://img.example/${path.slice(6)}.png`) => {
    const at = pending.findIndex((p) => p.path === path)
    pending.splice(at, 1)[0].success(text)
  }
  return { up, deps, pending, emitted, picks, answer, toasts }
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
    // One report for the finished upload and one for the delete; the empty list tells the owner
    // that nothing is left.
    expect(emitted).toEqual([['https://img.example/1.png'], []])
  })

  it('a pick asks for no more than the room left, counting uploads still running', async () => {
    // Two of four held: a pick offers two.
    const held = setup({ routeType: 1, count: 4 }, { pick: async (_s, count) => (held.picks.push(count), ['tmp://a', 'tmp://b'].slice(0, count)) })
    // This pick is offered 4 but returns two paths, so after both answers the next offer is 4 - 2
    // = 2.
    await held.up.choose(2, explainer)
    held.answer('tmp://a')
    held.answer('tmp://b')
    await held.up.choose(2, explainer)
    expect(held.picks).toEqual([4, 2])
    // Four picked, two answered, two still running: no room, so no picker opens.
    const running = setup({ routeType: 1, count: 4 })
    await running.up.choose(1, explainer)
    running.answer('tmp://1')
    running.answer('tmp://2')
    // Two held and two running make 4 of 4, so `pick` is not called and `picks` keeps its single
    // entry.
    await running.up.choose(1, explainer)
    expect(running.picks).toEqual([4])
    expect(running.up.canAdd()).toBe(false)
    // A failed upload gives its room back.
    running.pending.splice(0, 1)[0].fail('', '500')
    // The failed upload leaves two held and one running, so the offer is 4 - 3 = 1.
    await running.up.choose(1, explainer)
    expect(running.picks).toEqual([4, 1])
  })

  it('keeps pictures and addresses paired in the order the uploads finished, and deletes by position', async () => {
    // The pick starts nine uploads and three are answered, out of order; the other six stay open
    // and do not appear in either list.
    const { up, emitted, answer } = setup({ routeType: 1, count: 9 })
    await up.choose(2, explainer)
    ;['tmp://3', 'tmp://1', 'tmp://2'].forEach((p) => answer(p))
    expect(up.state.imageList).toEqual(['tmp://3', 'tmp://1', 'tmp://2'])
    expect(up.state.urlList).toEqual(['https://img.example/3.png', 'https://img.example/1.png', 'https://img.example/2.png'])
    up.remove(1)
    expect(up.state.imageList).toEqual(['tmp://3', 'tmp://2'])
    expect(emitted.at(-1)).toEqual(['https://img.example/3.png', 'https://img.example/2.png'])
  })

  const OK = 'https://img.example/ok.png'
  // The last column is the expected toast, `null` where the uploader stays silent. A successful
  // request is not enough: a page, a JSON error or an empty text in place of an address counts as
  // a failed upload.
  it.each<[string, (p: { success: (t: string) => void; fail: Fail }) => void, string | null]>([
    ['an http(s) address', (p) => p.success(OK), null],
    ['a portal page answered with 200', (p) => p.success('<html><body>请先登录</body></html>'), '上传失败'],
    ['a JSON error answered with 200', (p) => p.success('{"error":{"code":500,"message":"存储已满"}}'), '上传失败'],
    ['an empty answer', (p) => p.success(''), '上传失败'],
    ['a 500 with the backend message', (p) => p.fail('图片格式不支持', '500'), '图片格式不支持'],
    ['a 500 without one', (p) => p.fail('', '500'), '上传失败'],
    // The upload wrapper has said these itself.
    ['an expired login', (p) => p.fail(markExpiredLogin('')), null],
    ['no answer', (p) => p.fail({ errMsg: 'uploadFile:fail' }), null],
  ])('%s', async (name, answer, toast) => {
    const { up, emitted, pending, toasts } = setup({ routeType: 1, count: 3 })
    await up.choose(2, explainer)
    answer(pending.shift()!)
    // The expectation hangs on the row's name, so renaming the first row means changing this
    // string too.
    const kept = name === 'an http(s) address'
    expect(up.state.urlList).toEqual(kept ? [OK] : [])
    expect(up.state.imageList).toHaveLength(kept ? 1 : 0)
    expect(emitted).toEqual(kept ? [[OK]] : [])
    expect(toasts).toEqual(toast ? [toast] : [])
    // A failed upload gives its room back; the other two of the pick are still running.
    expect(up.remaining()).toBe(kept ? 0 : 1)
  })

  it.each([
    ['a file that is no picture, or an empty one', CHOOSE_IMAGE_NOT_PICTURE, '请选择图片文件'],
    ['a cancelled pick', 'chooseImage:fail cancel', null],
  ])('%s', async (_name, errMsg, toast) => {
    // `choose` must absorb the rejection itself; if it passed it on, the await below would throw.
    const { up, pending, toasts } = setup({ routeType: 1, count: 3 }, { pick: () => Promise.reject({ errMsg }) })
    await up.choose(2, explainer)
    expect(pending).toEqual([])
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  it('tells the screen\'s ledger which uploads run and how they ended', async () => {
    const ledger = createUploadLedger()
    const { up, pending } = setup({ routeType: 1, count: 3 }, { ledger })
    await up.choose(2, explainer)
    expect(ledger.count()).toBe(3)
    // Taken while three uploads run, so it waits for them and resolves to false because the second
    // one failed. The call at the end, made with nothing running, resolves to true: the earlier
    // failure does not carry over.
    const all = ledger.settled()
    pending.shift()!.success('https://img.example/1.png')
    pending.shift()!.fail('', '500')
    expect(ledger.count()).toBe(1)
    pending.shift()!.success('https://img.example/3.png')
    expect(ledger.count()).toBe(0)
    await expect(all).resolves.toBe(false)
    await expect(ledger.settled()).resolves.toBe(true)
  })

  it('asks for the permission of the chosen source with its own texts, and a refusal opens no picker', async () => {
    // 0 is a refusal, where the default in `setup` grants with 1.
    const checkPermission = vi.fn(async () => 0 as const)
    const { up, picks, deps } = setup({ routeType: 1, count: 9 }, { checkPermission })
    await up.choose(1, explainer)
    await up.choose(2, explainer)
    // Compares just the source and its texts, the first two arguments. The cast is needed because
    // the mock was declared without parameters, so its calls are typed as empty.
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
    await cancelled.up.choose(2, explainer)
    expect(cancelled.pending).toEqual([])
    const gone = setup({ routeType: 1, count: 9 }, { isAlive: () => alive })
    await gone.up.choose(2, explainer)
    // Set after the uploads have started, so one success and one failure arrive late: neither may
    // emit a list or show a toast.
    alive = false
    gone.answer('tmp://1')
    gone.pending.shift()!.fail('', '500')
    expect(gone.emitted).toEqual([])
    expect(gone.toasts).toEqual([])
  })
})
