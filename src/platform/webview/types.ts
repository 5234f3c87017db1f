export interface WebPageProps {
  url: string;
  /** What a screen reader calls the page (the screen's title). */
  title?: string;
  /** Asked before each navigation inside the page; true cancels it (the app handles the link). */
  shouldIntercept: (url: string) => boolean;
  onIntercepted: (url: string) => void;
}
