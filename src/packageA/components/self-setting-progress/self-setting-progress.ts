// Which part of the step indicator is lit for the current step.

export type DotState = 'done' | 'active' | 'pending'

export function getDotClass(index: number, current: number): DotState {
  if (index < current) return 'done'
  return index === current ? 'active' : 'pending'
}

/** The dashed line after dot `index`, towards the next dot. */
export function isLineLit(index: number, current: number): boolean {
  return index < current
}

/** The closing half-line lights up on the last step only. */
export function isTailLit(current: number, total: number): boolean {
  return current === total - 1
}
