// What the web page itself shows before the app has loaded (scripts/pageSplash.ts).
export const startPage = {
  loadFailed: 'There was some error while loading this page. Please check your connection and try again.',
};
