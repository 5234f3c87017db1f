export interface WebPageProps {
  url: string;
  /** Asked before each navigation inside the page; true cancels it (the app handles the link). */
  shouldIntercept: (url: string) => boolean;
  onIntercepted: (url: string) => void;
}
