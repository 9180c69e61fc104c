// The additive-count range: two bounds of up to two digits, the right not below the left.

/** Only digits stay, at most two. */
export function rangeText(value: string): string {
  return value.replace(/\D/g, '').slice(0, 2)
}

/** The toast that refuses a range, or null when it may be confirmed. */
export function rangeProblem(min: string, max: string): string | null {
  if (min === '' || max === '') return '请输入范围'
  if (Number.parseInt(min, 10) > Number.parseInt(max, 10)) return '右边范围不能小于左边'
  return null
}
