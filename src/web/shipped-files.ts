import files from 'virtual:shipped-files';

/** The files the app ships under downloaded_assets/, relative to that folder (made at build time). */
export const shippedDownloadedFiles: ReadonlySet<string> = new Set(files);
