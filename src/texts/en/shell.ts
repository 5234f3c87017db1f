export const shell = {
  networkError: 'Network Error!',
  somethingWrong: 'Something went wrong.',
};
