// Every toast that reports a failure, a refusal or a "do this first" shows no icon or the
// failure icon, never the success tick (the runtime's default icon). Each row drives the
// real module down its failure path; only the toast itself is recorded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const toasts = vi.hoisted(() => [] as Array<{ title: string; icon?: string }>)
vi.mock('@/platform/feedback/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback/toast')>()),
  showToast: (o: { title: string; icon?: string }) => void toasts.push({ title: o.title, icon: o.icon }),
  showLoading: () => undefined,
}))

import { registerTempFile } from '@/platform/media/temp-files'
import type { RequestOptions as PlatformRequest, UploadFileOptions } from '@/platform/network'
import { HttpClient, NETWORK_FAILED_TEXT, TOKEN_EXPIRED_TEXT } from '@/utils/Http'
import { UploadClient, UPLOAD_FAILED_TEXT } from '@/utils/Upload'
import { onUpdateNotificationClick } from '@/utils/app-update'
import { sharePicture } from '@/utils/share-picture'
import { takeSearchWord } from '@/components/search-header/search-header'
import { uploadAvatar } from '@/components/image-avatar/image-avatar'
import { createLoginForm, type LoginDeps } from '@/pages/login/login'
import { createFeedbackForm } from '@/pages/mine/feedback/feedback'
import { createFoodFeedbackForm } from '@/pages/food/food-feedback/food-feedback'
import { createSupplyForm } from '@/pages/food/supply-food-info/supply-food-info'
import { createPhotoScreen, type PhotoScreenDeps } from '@/pages/food/take-photo-analysis/take-photo-analysis'
import { createBindForm } from '@/packageA/pages/promotion/input-invite-code/input-invite-code'
import { createRankList } from '@/packageA/pages/promotion/rank-list/rank-list'
import { createUploadLedger } from '@/components/image-uploader/pending-uploads'
import { openScreen } from '@/pages/food/open-screen.fixtures'
import IngredientList from '@/pages/food/inigredient-list/inigredient-list.vue'
import NativeFoodDetail from '@/pages/food/food-detail-nvue/food-detail.vue'

type Cb = (...args: any[]) => void
const alive = { isAlive: () => true, isTop: () => true }
const timer = { setTimeout: () => 0, setInterval: () => 0 as never, clear: () => undefined }
const answering = (status: number, data: unknown) => (o: PlatformRequest) => o.success?.({ statusCode: status, data, header: {} })

const FAILURES: Array<{ what: string; title: string; icon: 'none' | 'error'; trigger: () => unknown }> = [
  {
    what: 'a share the system sheet refuses',
    title: '分享失败',
    icon: 'none',
    // jsdom has no Web Share: the platform fails as a phone without WeChat does.
    trigger: () => sharePicture({ scene: 'WXSceneSession', filePath: registerTempFile(new Blob(['p'], { type: 'image/png' })), isAlive: () => true }),
  },
  {
    what: 'an HTTP error with the backend message',
    title: '条码不存在',
    icon: 'none',
    trigger: () => new HttpClient({ request: answering(500, { error: { message: '条码不存在' } }) }).request({ url: 'app/x' }),
  },
  {
    what: 'an HTTP error without a message',
    title: NETWORK_FAILED_TEXT,
    icon: 'none',
    trigger: () => new HttpClient({ request: answering(502, '') }).request({ url: 'app/x' }),
  },
  {
    what: 'a request without an answer',
    title: NETWORK_FAILED_TEXT,
    icon: 'none',
    trigger: () => new HttpClient({ request: (o) => o.fail?.({ errMsg: 'request:fail' }) }).request({ url: 'app/x' }),
  },
  {
    what: 'an expired login',
    title: TOKEN_EXPIRED_TEXT,
    icon: 'none',
    trigger: () => new HttpClient({ request: answering(401, {}) }).request({ url: 'app/x' }),
  },
  {
    what: 'an upload without an answer',
    title: UPLOAD_FAILED_TEXT,
    icon: 'none',
    trigger: () =>
      new UploadClient({ uploadFile: (o: UploadFileOptions) => o.fail?.({ errMsg: 'uploadFile:fail' }), reLaunch: () => undefined }).request({ url: 'app/up', filePath: 'tmp://1' }),
  },
  {
    what: 'an avatar upload that fails',
    title: UPLOAD_FAILED_TEXT,
    icon: 'none',
    trigger: () =>
      uploadAvatar('tmp://1', { uploadApi: { httpUploadFile: (_t: number, _p: string, _ok: Cb, fail: Cb) => fail('') }, userApi: { httpUpdateUserAvatar: () => undefined }, isAlive: () => true }, () => undefined),
  },
  { what: 'an empty search', title: '搜索内容不能为空', icon: 'none', trigger: () => takeSearchWord(ref(''), '') },
  {
    what: 'a code asked for without a phone number',
    title: '手机号不能为空',
    icon: 'none',
    trigger: () => createLoginForm({ account: {}, user: {}, timer, platform: 'android', page: alive } as unknown as LoginDeps).onClickSend(),
  },
  {
    what: 'a login before the agreement is accepted',
    title: '请先阅读并同意《服务协议》和《隐私协议》',
    icon: 'none',
    trigger: () => {
      const form = createLoginForm({ account: {}, user: {}, timer, platform: 'android', page: alive } as unknown as LoginDeps)
      form.state.phone = '13800000000'
      form.state.code = '1234'
      form.onClickLogin()
    },
  },
  {
    what: 'feedback without text',
    title: '请输入你的反馈和建议',
    icon: 'none',
    trigger: () => createFeedbackForm({ user: { httpUserFeedback: () => undefined }, timer, page: alive, uploads: createUploadLedger() }).onClickSubmit(),
  },
  {
    what: 'an error report without a description',
    title: '请输入您的描述',
    icon: 'none',
    trigger: () => {
      const form = createFoodFeedbackForm({ food: { httpFoodFeedback: () => undefined }, page: alive, uploads: createUploadLedger() })
      form.load({ id: '6934567000040', type: '1' })
      form.onClickSubmit()
    },
  },
  {
    what: 'a supply without its photos',
    title: '请上传封面图',
    icon: 'none',
    trigger: () => {
      const form = createSupplyForm({ food: { httpGetFoodDetail: () => undefined, httpFoodSupply: () => undefined }, page: alive, uploads: createUploadLedger() })
      form.load({ id: '6930000001049', supplyType: '1' })
      form.onClickSubmit()
    },
  },
  {
    what: 'an invite code of the wrong length',
    title: '请填写正确的邀请码',
    icon: 'none',
    trigger: () => {
      const form = createBindForm({ user: { httpBindInviteCode: () => undefined }, timer, page: alive })
      form.inputValue('AB')
      form.onClickSubmit()
    },
  },
  {
    what: 'an invite code the backend refuses without a word',
    title: '提交失败，请重试',
    icon: 'none',
    trigger: () => {
      const form = createBindForm({ user: { httpBindInviteCode: (_c: string, _ok: Cb, fail: Cb) => fail('') }, timer, page: alive })
      form.inputValue('VS8K2M')
      form.onClickSubmit()
    },
  },
  {
    what: 'an own rank that cannot be had',
    title: '获取个人排名失败',
    icon: 'none',
    trigger: () =>
      createRankList(1, { user: { httpRankList: () => undefined, httpRankUser: (_t: number, _m: string, _ok: Cb, fail: Cb) => fail(undefined, 500) }, page: alive, now: () => new Date(2026, 0, 15) }).httpGetMyRank(),
  },
  {
    what: 'a downloaded update the browser cannot install',
    title: '当前环境不支持安装应用',
    icon: 'none',
    trigger: () => onUpdateNotificationClick({ msgType: 'updateApp', state: true, tempFilePath: 'tmp://apk' }),
  },
  {
    what: 'a photo analysis opened with neither picture nor id',
    title: '参数错误',
    icon: 'error',
    trigger: () => createPhotoScreen({ page: alive } as unknown as PhotoScreenDeps).load({}),
  },
  { what: 'the ingredient list without an id', title: '食品不存在', icon: 'error', trigger: () => openScreen(IngredientList, {}) },
  { what: 'the native food detail without an id', title: '食品不存在', icon: 'error', trigger: () => openScreen(NativeFoodDetail, {}) },
]

describe('failure toasts', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    toasts.length = 0
    localStorage.clear()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each(FAILURES)('$what: "$title" with icon $icon', async ({ title, icon, trigger }) => {
    await trigger()
    // The request wrappers toast a moment after the failure callback; the install waits too.
    await vi.advanceTimersByTimeAsync(5000)
    expect(toasts).toEqual([{ title, icon }])
  })
})
