// What the user agent tells about the phone. An iOS agent is "ios"; every other
// agent is "android", and one that names no phone at all (a desktop browser)
// counts as an Android 14 phone.

export type OsName = 'ios' | 'android'

export interface AgentInfo {
  osName: OsName
  /** "17.2", "13"; empty when the agent does not say. */
  osVersion: string
  /** "iOS 17.2", "Android 13". */
  system: string
  /** Lower case ("apple", "huawei", "xiaomi" …); empty when the agent does not say. */
  brand: string
  /** The model as the agent gives it ("iPhone", "NOH-AN00"); empty when unknown. */
  model: string
}

const DESKTOP_ANDROID_VERSION = '14'

// First match wins: Honor before Huawei, since older Honor agents also name Huawei.
const ANDROID_BRANDS: ReadonlyArray<readonly [brand: string, pattern: RegExp]> = [
  ['honor', /\bHONOR\b/i],
  ['huawei', /HUAWEI|HarmonyOS|HMSCore|\b[A-Z]{3}-(?:AN|AL|TL|LX|NX|DL|UL|CL)\d{2}[A-Z]?\b/],
  ['xiaomi', /XiaoMi|\bMI\s?\d|\bMIX\s?\d|Redmi|POCO|\bM\d{4}[A-Z]\d{1,2}[A-Z]{1,3}\b/i],
  ['oppo', /\bOPPO\b|\bCPH\d{4}\b|\bP[A-Z]{3}\d{2}\b/],
  ['vivo', /\bvivo\b|\bV\d{4}[A-Z]{1,2}\b/i],
  ['oneplus', /OnePlus/i],
  ['samsung', /SAMSUNG|\bSM-[A-Z0-9]+/i],
  ['meizu', /MEIZU/i],
  ['google', /\bPixel\b/],
]

// Parts of the agent's first bracket that are not the model.
const NOT_A_MODEL = /^(?:Linux|U|wv|Mobile|Tablet|K|[a-z]{2}(?:[-_][a-z]{2,4})?|Android.*|rv:.*)$/i

function iosInfo(version: string, model: string): AgentInfo {
  return { osName: 'ios', osVersion: version, system: version ? `iOS ${version}` : 'iOS', brand: 'apple', model }
}

function androidModel(ua: string): string {
  const bracket = /\(([^)]*Android[^)]*)\)/.exec(ua)?.[1]
  if (!bracket) return ''
  for (const part of bracket.split(';')) {
    const name = part.trim().replace(/\s*Build\/.*$/, '')
    if (name && !NOT_A_MODEL.test(name)) return name
  }
  return ''
}

/**
 * Reads the agent. `maxTouchPoints` tells an iPad that presents itself as a Mac
 * from a Mac.
 */
export function parseUserAgent(ua: string, maxTouchPoints = 0): AgentInfo {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (apple) {
    const version = (/OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua)?.[1] ?? '').replace(/_/g, '.')
    return iosInfo(version, apple[1])
  }
  if (/Macintosh/.test(ua) && maxTouchPoints > 1) {
    // Such an iPad hides its system version; Safari's own version follows it.
    return iosInfo(/Version\/(\d+(?:\.\d+)*)/.exec(ua)?.[1] ?? '', 'iPad')
  }

  const android = /Android(?:\s+(\d+(?:\.\d+)*))?/.exec(ua)
  if (!android) {
    return { osName: 'android', osVersion: DESKTOP_ANDROID_VERSION, system: `Android ${DESKTOP_ANDROID_VERSION}`, brand: '', model: '' }
  }
  const version = android[1] ?? ''
  const brand = ANDROID_BRANDS.find(([, pattern]) => pattern.test(ua))?.[0] ?? ''
  return { osName: 'android', osVersion: version, system: version ? `Android ${version}` : 'Android', brand, model: androidModel(ua) }
}
