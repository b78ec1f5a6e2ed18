/** A page size in points (1/72 inch). */
export interface PageSize {
  width: number;
  height: number;
}

export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
}

/** Printing a page to a file and handing files on through the system's share sheet. */
export interface PrintShare {
  /**
   * Lays an HTML page out through the platform's print service. Resolves to the PDF file's URI, or
   * to nothing where the print service keeps the page itself (the browser's print dialog, which
   * saves it as a PDF).
   */
  printToPdf(html: string, page: PageSize): Promise<string | undefined>;
  /** Writes `text` as UTF-8 to the file `name` in the cache directory, replacing one of that name. */
  writeCacheTextFile(name: string, text: string, mimeType: string): Promise<string>;
  /** Whether files can be handed on from here. */
  canShareFiles(): Promise<boolean>;
  shareFile(uri: string, options: ShareOptions): Promise<void>;
  /** Deletes one file that `printToPdf` or `writeCacheTextFile` made; nothing when it is gone. */
  deleteFile(uri: string): Promise<void>;
  /** Deletes every file that exports may have left behind (CSV files and printed PDFs). */
  deleteExportFiles(): Promise<void>;
}
