// Temporary files, picking and previewing pictures, saving to the album, the scanner view.
export * from './temp-files'
