// The plain reads a launch makes before its first screen, named once: the functions that ask for
// them take their paths from here, and the page's first script sends the same reads ahead (see
// src/launchRequests.ts). It imports nothing, so that script stays small.

export const LAUNCH_PATHS = {
  pageData: '/api/User/PageData',
  userRecord: '/api/User/index',
  config: '/api/Index/GetConfig',
  userBrief: '/api/User/getUserinfo',
  homeHeader: '/api/Index/index',
  hotSections: '/api/Index/GoodsType',
  pictureBlocks: '/api/Index/getIndexPicture',
} as const

export interface LaunchFacts {
  /** a session token is stored */
  signedIn: boolean
  /** the launch opens the home page */
  intoHome: boolean
  /** the home page loads at once (not held by the first launch's privacy prompt) */
  homeLoadsAtOnce: boolean
}

/**
 * The paths, in the order the app asks: the session restore (page data, with a session the user
 * record) and the configuration on every launch; on the home page the user brief with a session
 * (its show) and, when it loads at once, header, hot sections and picture blocks.
 */
export function launchReadPaths({ signedIn, intoHome, homeLoadsAtOnce }: LaunchFacts): string[] {
  const p = LAUNCH_PATHS
  const paths: string[] = [p.pageData]
  if (signedIn) paths.push(p.userRecord)
  paths.push(p.config)
  if (intoHome) {
    if (signedIn) paths.push(p.userBrief)
    if (homeLoadsAtOnce) paths.push(p.homeHeader, p.hotSections, p.pictureBlocks)
  }
  return paths
}
