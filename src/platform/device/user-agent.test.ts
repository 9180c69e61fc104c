/*
 * Runs a table of agent strings through parseUserAgent and compares the whole result. The rows
 * cover the parser's branches: agents naming an Apple device, Macintosh agents decided by the
 * touch count, Android agents with their brand and model, and agents naming no phone. The parser
 * keeps no state between calls, so the rows can stand in any order.
 */
import { describe, expect, it } from 'vitest'
import { parseUserAgent, type AgentInfo } from './user-agent'

/**
 * The shared answer for agents that name no phone: a Mac without touch, a Windows browser and an
 * empty string. The version is a fixed default, while brand and model stay empty because nothing
 * was read.
 */
const desktop: AgentInfo = { osName: 'android', osVersion: '14', system: 'Android 14', brand: '', model: '' }

describe('parseUserAgent', () => {
  // Each row holds a title, the agent, the touch points and the result. The two Macintosh rows use
  // the same string: 5 touch points make it an iPad with version 17.1 from "Version/", not
  // 10_15_7, and 0 leaves it a desktop. The Honor agent also matches the Huawei pattern, so its
  // row depends on the order of the brand list. In the locale row, "U" and "zh-cn" must be skipped
  // before "MI 8" is taken.
  it.each<[string, string, number, AgentInfo]>([
    [
      'iPhone, iOS 17.2',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      5,
      { osName: 'ios', osVersion: '17.2', system: 'iOS 17.2', brand: 'apple', model: 'iPhone' },
    ],
    [
      'iPad, iOS 16.6',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      5,
      { osName: 'ios', osVersion: '16.6', system: 'iOS 16.6', brand: 'apple', model: 'iPad' },
    ],
    [
      'iPad presenting itself as a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      5,
      { osName: 'ios', osVersion: '17.1', system: 'iOS 17.1', brand: 'apple', model: 'iPad' },
    ],
    [
      'a real Mac (no touch)',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      0,
      desktop,
    ],
    [
      'Huawei, Android 13, in-app web view',
      'Mozilla/5.0 (Linux; Android 13; NOH-AN00 Build/HUAWEINOH-AN00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/99.0.4844.88 Mobile Safari/537.36',
      5,
      { osName: 'android', osVersion: '13', system: 'Android 13', brand: 'huawei', model: 'NOH-AN00' },
    ],
    [
      'Xiaomi known by its model code, Android 10',
      'Mozilla/5.0 (Linux; Android 10; M2007J3SC Build/QKQ1.200419.002) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/89.0.4389.116 Mobile Safari/537.36',
      5,
      { osName: 'android', osVersion: '10', system: 'Android 10', brand: 'xiaomi', model: 'M2007J3SC' },
    ],
    [
      'old agent with a locale before the model',
      'Mozilla/5.0 (Linux; U; Android 9; zh-cn; MI 8 Build/PKQ1.180729.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/71.0.3578.141 Mobile Safari/537.36 XiaoMi/MiuiBrowser/12.1.5',
      5,
      { osName: 'android', osVersion: '9', system: 'Android 9', brand: 'xiaomi', model: 'MI 8' },
    ],
    [
      'Honor, which also names Huawei',
      'Mozilla/5.0 (Linux; Android 10; HONOR BKL-AL20 Build/HUAWEIBKL-AL20) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/88.0 Mobile Safari/537.36',
      5,
      { osName: 'android', osVersion: '10', system: 'Android 10', brand: 'honor', model: 'HONOR BKL-AL20' },
    ],
    [
      "Chrome's reduced agent (model hidden)",
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      5,
      { osName: 'android', osVersion: '10', system: 'Android 10', brand: '', model: '' },
    ],
    [
      'desktop Chrome',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      0,
      desktop,
    ],
    ['empty agent', '', 0, desktop],
  ])('%s', (_name, ua, touch, expected) => {
    // Comparing the full object means a brand or model wrongly guessed for a reduced agent fails
    // too.
    expect(parseUserAgent(ua, touch)).toEqual(expected)
  })
})
