// The texts and the bar of the analysis-task progress cards.

export function taskProgressText(type: unknown): string {
  if (type === 1) return '正在全力进行『配料分析』'
  if (type === 2) return '正在全力进行『营养成分分析』'
  return '正在全力提取『配料、营养成分』信息'
}

export function taskProgressTopText(type: unknown): string {
  return type === 1 ? '正在全力进行『配料分析』' : '正在提取『营养成分』，完成后页面将更新'
}

/** The bar's fill in percent, held to the bar. */
export function progressFill(progress: unknown): number {
  const n = Number(progress)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** The figure beside the bar: whole, halves upwards, then "%". */
export function progressLabel(progress: unknown): string {
  const n = Number(progress)
  return `${Number.isFinite(n) ? Math.floor(n + 0.5) : 0}%`
}
