// The nickname rules of the input dialog. Nothing is trimmed from what is saved; lengths
// count UTF-16 code units, as the input's own limit does.

export const NICKNAME_MAX = 15
export const NICKNAME_MIN = 3
export const NICKNAME_EMPTY_TEXT = '昵称不能为空'
export const NICKNAME_LENGTH_TEXT = '请输入昵称（3-15字）'

export type NicknameCheck = { ok: true; name: string } | { ok: false; message: string }

// A lone half of a surrogate pair is no character at all: the server could not store it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/

/** The name "确定" accepts: the input, or the current nickname when the input is empty. */
export function checkNickname(input: string, value: string): NicknameCheck {
  const name = input === '' ? value : input
  if (name.trim() === '') return { ok: false, message: NICKNAME_EMPTY_TEXT }
  if (name.length < NICKNAME_MIN || name.length > NICKNAME_MAX || LONE_SURROGATE.test(name)) {
    return { ok: false, message: NICKNAME_LENGTH_TEXT }
  }
  return { ok: true, name }
}
