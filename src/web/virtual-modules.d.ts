declare module 'virtual:shipped-files' {
  /** Every file under downloaded_assets/ that the app ships, relative to that folder. */
  const files: readonly string[];
  export default files;
}
