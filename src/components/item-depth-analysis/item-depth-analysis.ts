// One dimension of a food's depth analysis, with its content already parsed from the
// server's JSON text by the caller.

export interface DepthAnalysisEntry {
  /** A key line; may be empty. */
  k?: string
  v?: string
}

export interface DepthAnalysisContent {
  总结?: string
  内容?: DepthAnalysisEntry[]
}

export interface DepthAnalysisItem {
  dimension?: string
  content?: DepthAnalysisContent | null
  /** 1: finished; anything else: still being generated. */
  state?: number
}

export const DEPTH_STATE_DONE = 1

export function depthEntries(content: DepthAnalysisContent | null | undefined): DepthAnalysisEntry[] {
  const list = content?.['内容']
  return Array.isArray(list) ? list.filter((e): e is DepthAnalysisEntry => !!e && typeof e === 'object') : []
}
