/**
 * Types the barcode drawing functions, which turn a format and a code into a module string, grey
 * pixels, a PNG or a Y4M video buffer.
 */
export type BarcodeFormat = 'ean13' | 'ean8' | 'code128' | 'none'
export const BARCODE_FORMATS: BarcodeFormat[]
export function barcodeModules(format: BarcodeFormat, code: string): string
export function barcodeLuma(format: BarcodeFormat, code: string, width: number, height: number): Uint8Array
export function barcodePng(format: BarcodeFormat, code: string, width?: number, height?: number): Buffer
export function barcodeY4m(format: BarcodeFormat, code: string, width?: number, height?: number, frames?: number): Buffer
