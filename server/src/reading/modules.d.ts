/**
 * Types the OCR data package's default export; the pool derives its model folder from `langPath`.
 */
declare module '@tesseract.js-data/eng' {
  const data: { code: string; gzip: boolean; langPath: string };
  export default data;
}
