export interface PdfViewProps {
  /** The PDF's address. */
  url: string;
  /** The page to show (0-based); the view turns to it when it changes. */
  page: number;
  onPages(count: number): void;
  onPageChanged(page: number): void;
  /** The file could not be had or read ("加载失败！" is the page's). */
  onFailed(): void;
}
