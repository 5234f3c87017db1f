/**
 * Texts for failures, waiting and calling for help. `callPhone` must begin with the number,
 * because controlNames.test.ts requires a control's spoken name to start with what it shows.
 */
export const shell = {
  networkError: 'Network Error!',
  somethingWrong: 'Something went wrong.',
  pageError: 'There was some error while loading this page. Please check your connection and try again.',
  callToOrder: 'You can also place an order by calling us on {{phone}}',
  callPhone: '{{phone}}, call',
  pageNotLoaded: 'This page did not load. Please check your connection and try again.',
  loadingPage: 'Loading the page',
  processing: 'Processing...',
  pleaseWait: 'Please wait',
  oneTimePassword: 'One-time password',
  comingSoon: '{{title}} is coming soon.',
  support: 'Support',
};
