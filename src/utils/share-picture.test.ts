import { beforeEach, describe, expect, it, vi } from 'vitest'

type Outcome = { success?: (r: { errMsg: string }) => void; fail?: (e: { errMsg: string }) => void }
const seen = vi.hoisted(() => ({ calls: [] as string[], shares: [] as Outcome[] }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  sharing: { shareImage: (o: Outcome & { scene: string; filePath: string }) => void (seen.shares.push(o), seen.calls.push(`share ${o.scene} ${o.filePath}`)) },
  showLoading: () => void seen.calls.push('loading'),
  hideLoading: () => void seen.calls.push('hide'),
  showToast: (o: { title: string; icon?: string }) => void seen.calls.push(`toast ${o.title} ${o.icon ?? 'default'}`),
}))

import { sharePicture } from './share-picture'

beforeEach(() => {
  seen.calls.length = 0
  seen.shares.length = 0
})

describe('sharePicture', () => {
  it.each([
    { outcome: 'success', calls: ['hide', 'toast 分享成功 default', 'shared'] },
    { outcome: 'fail', calls: ['hide', 'toast 分享失败 none'] },
  ] as const)('$outcome: the loading goes, then its toast', ({ outcome, calls }) => {
    sharePicture({ scene: 'WXSceneTimeline', filePath: 'tmp://p', isAlive: () => true, shared: () => void seen.calls.push('shared') })
    expect(seen.calls).toEqual(['loading', 'share WXSceneTimeline tmp://p'])
    seen.shares[0][outcome]!({ errMsg: `share:${outcome}` })
    expect(seen.calls.slice(2)).toEqual(calls)
  })

  it.each(['success', 'fail'] as const)('a %s after the screen went touches nothing of the screen now shown', (outcome) => {
    let alive = true
    sharePicture({ scene: 'WXSceneSession', filePath: 'tmp://p', isAlive: () => alive, shared: () => void seen.calls.push('shared') })
    alive = false
    seen.shares[0][outcome]!({ errMsg: `share:${outcome}` })
    expect(seen.calls.slice(2)).toEqual([])
  })
})
