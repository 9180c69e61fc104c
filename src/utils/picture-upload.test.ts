/*
 * Checks how an upload's answer becomes a picture address and how failures become toast text. The
 * functions are called directly with literal values, so no request is made. An empty string stands
 * for no usable address, null for a failure that gets no text here.
 */
import { describe, expect, it } from 'vitest'
import { CHOOSE_IMAGE_CANCELLED, CHOOSE_IMAGE_NOT_PICTURE, CHOOSE_IMAGE_TOO_LARGE } from '@/platform'
import { markExpiredLogin } from './Http'
import { pickFailureText, uploadedAddress, uploadFailureText } from './picture-upload'

describe('uploadedAddress', () => {
  it.each<[number, unknown, string]>([
    [1, 'https://img.example/a.png', 'https://img.example/a.png'],
    [1, ' http://img.example/a.png\n', 'http://img.example/a.png'],
    [1, '', ''],
    [1, '   ', ''],
    // A portal page or a JSON error answered with 200 names no picture.
    [1, '<html><body>请先登录 Wi-Fi</body></html>', ''],
    [1, '{"error":{"code":500,"message":"存储已满"}}', ''],
    [1, '/dev-files/uploads/a.png', ''],
    [1, 'javascript:alert(1)', ''],
    [2, '{"location":"https://img.example/b.png"}', 'https://img.example/b.png'],
    [2, '{"location":""}', ''],
    [2, '{"location":"data:image/png;base64,AAAA"}', ''],
    [2, '{"url":"https://img.example/b.png"}', ''],
    [2, '{"error":{"message":"图片过大"}}', ''],
    [2, '<html>oops</html>', ''],
    [2, 'https://img.example/b.png', ''],
  ])('type %i answer %j gives %j', (type, answer, address) => {
    // In these rows type 1 takes the trimmed body itself as the address, type 2 the `location` of
    // a JSON body; a body of the other shape, or an address that is not http or https, gives "".
    expect(uploadedAddress(type, answer)).toBe(address)
  })
})

describe('what a failure says', () => {
  it.each<[string, unknown, string | null]>([
    ['an HTTP error with the backend message', '图片格式不支持', '图片格式不支持'],
    ['an HTTP error without one', '', '上传失败'],
    // The wrapper has shown "token 已过期，请重新登录" or, 100 ms later, "上传失败".
    ['an expired login', markExpiredLogin('<html>401</html>'), null],
    ['no answer', { errMsg: 'uploadFile:fail' }, null],
  ])('%s', (_name, reason, text) => {
    expect(uploadFailureText(reason)).toBe(text)
  })

  it.each([
    [CHOOSE_IMAGE_CANCELLED, null],
    [CHOOSE_IMAGE_NOT_PICTURE, '请选择图片文件'],
    [CHOOSE_IMAGE_TOO_LARGE, '图片过大，请选择其他图片'],
    ['chooseImage:fail', null],
  ])('a failed pick %s toasts %s', (errMsg, text) => {
    // An unlisted message such as "chooseImage:fail" gives null just as a cancelled pick does, so
    // only the two rejected-file rows expect a text.
    expect(pickFailureText(errMsg)).toBe(text)
  })
})
