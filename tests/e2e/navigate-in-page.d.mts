/** In-page source of a function ({ how, url }) that opens a screen through the app's own navigation. */
export declare const NAVIGATE_IN_PAGE: string
