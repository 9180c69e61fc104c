// The AI analysis: its query, the stream's address, the report state over the stream's events,
// the status line and what a tap on "分享" does.
import { encodeComponent } from '@/platform'
import { decodeQueryValue } from '@/utils/query-value'

export type AnalysisStatus = 0 | 1 | 2

export interface AnalysisState {
  /** The report received so far. */
  analysisText: string
  /** 0 being generated, 1 finished, 2 failed. */
  analysisStatus: AnalysisStatus
  /** A stream was started and has not reported its end. */
  isAnalysing: boolean
}

export type AnalysisEvent =
  | { type: 'start' }
  | { type: 'restart' }
  | { type: 'open' }
  | { type: 'message'; data: string }
  | { type: 'error' }
  | { type: 'finish' }

export const initialAnalysis = (): AnalysisState => ({ analysisText: '', analysisStatus: 0, isAnalysing: false })

export function reduceAnalysis(state: AnalysisState, event: AnalysisEvent): AnalysisState {
  switch (event.type) {
    case 'start':
      return state.isAnalysing ? state : { ...state, isAnalysing: true, analysisText: '' }
    case 'restart':
      // Only after a failure, whose stream has ended whatever `isAnalysing` says.
      return canRestart(state) ? { analysisText: '', analysisStatus: 0, isAnalysing: true } : state
    case 'open':
      return { ...state, analysisStatus: 0, analysisText: `${state.analysisText}\n` }
    case 'message':
      return { ...state, analysisText: state.analysisText + String(event.data ?? '') }
    case 'error':
      // The stream ends here for good; sharing stays refused.
      return { ...state, analysisStatus: 2 }
    case 'finish':
      // Only the open's line break, or blanks, is no report.
      return { ...state, isAnalysing: false, analysisStatus: state.analysisText.trim() !== '' ? 1 : 2 }
  }
}

/**
 * The analysis may be started again: it failed, by a stream error (the stream has ended; no
 * finish follows, so sharing stays refused) or by a finish without report text.
 */
export function canRestart(state: AnalysisState): boolean {
  return state.analysisStatus === 2
}

/** Type 2 is a photo food; anything else a barcode food. */
export interface AnalysisQuery {
  id: string
  /** 2 a photo food, else a food with a barcode. */
  type: string
  name: string
  /** "1": the report also reads the nutrition tables. */
  isShowNutrition: string
}

/** What the screen takes from its raw query, each value decoded once; missing ones are "". */
export function readAnalysisQuery(query: Record<string, string | undefined>): AnalysisQuery {
  const text = (raw: string | undefined) => decodeQueryValue(raw ?? '')
  return { id: text(query.id), type: text(query.type), name: text(query.name), isShowNutrition: text(query.isShowNutrition) }
}

export const isPhotoFood = (type: unknown): boolean => String(type ?? '') === '2'

export function analysisUrl(apiBase: string, id: string, type: unknown): string {
  const seg = encodeComponent(id)
  return isPhotoFood(type) ? `${apiBase}app/image-food/${seg}/analyze` : `${apiBase}app/food/analyze/${seg}`
}

export function statusText(status: AnalysisStatus, isShowNutrition: unknown): string {
  if (status === 1) return 'AI分析报告已生成'
  if (status === 2) return '服务器繁忙，请稍后再试。'
  return String(isShowNutrition ?? '') === '1' ? '正在根据『配料』『营养成分』生成AI分析报告！' : '正在根据『配料』生成AI分析报告！'
}

/** Where a poster stands: none, the page being captured, or the poster component drawing. */
export type PosterPhase = 'idle' | 'capturing' | 'drawing'

export type ShareStep = 'refuse' | 'open' | 'wait' | 'start'

/**
 * What a tap on "分享" does. While the page is captured nothing happens. A poster drawing
 * keeps the loading mask up, so a tap that arrives then means the poster gave up (it reports
 * only success): start again with a new poster.
 */
export function shareStep(s: { isAnalysing: boolean; posterPath: string; phase: PosterPhase }): ShareStep {
  if (s.isAnalysing) return 'refuse'
  if (s.posterPath) return 'open'
  if (s.phase === 'capturing') return 'wait'
  return 'start'
}

/**
 * A picture address from the backend or its configuration, to load: a web address as it is;
 * one relative to the backend's own origin ("/dev-files/…") made absolute against the API
 * base. Anything else as given.
 */
export function backendAddress(image: string, apiBase: string, here: string = location.href): string {
  if (!image.startsWith('/') || image.startsWith('//') || image.startsWith('/static/')) return image
  try {
    return new URL(image, new URL(apiBase, here)).href
  } catch {
    return image
  }
}
